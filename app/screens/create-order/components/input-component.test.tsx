/*
 * Renders the order input with a mocked setter and checks the texts it hands over and the colours
 * it takes. The helper fixes the label and makes a new mock for each render, and the tests find
 * the field by that label, so they also rely on it being the accessibility label. The mock feeds
 * nothing back, so the value stays as first given throughout a test.
 */
import { fireEvent, screen } from "@testing-library/react-native"

import { palette } from "@/theme/palette"
import { renderWithProviders } from "@test/render"

import { InputComponent, type InputComponentProps } from "./input-component"

function renderInput(props: Partial<InputComponentProps> = {}) {
  const setValue = jest.fn()
  const view = renderWithProviders(
    <InputComponent label="Order Quantity" setValue={setValue} {...props} />,
  )
  // A function, so each call looks the field up again in the current tree.
  return { ...view, setValue, field: () => screen.getByLabelText("Order Quantity") }
}

describe("InputComponent", () => {
  // The last column lists the texts handed to the setter: [""] is one call with an empty text, []
  // is none. "0.0" stays because the texts are compared, not their numbers.
  it.each<[string, string, "numeric" | "default", string[]]>([
    ["a numeric field holding 0 is emptied", "0", "numeric", [""]],
    ["a numeric field holding 5 is left", "5", "numeric", []],
    ["a numeric field holding 0.0 is left", "0.0", "numeric", []],
    ["a text field holding 0 is left", "0", "default", []],
  ])("on focus: %s", (_case, value, keyboardType, calls) => {
    const { setValue, field } = renderInput({ value, keyboardType })
    fireEvent(field(), "focus")
    expect(setValue.mock.calls.map(([text]) => text)).toEqual(calls)
  })

  it("hands every change on whole", () => {
    const { setValue, field } = renderInput({ value: "12" })
    fireEvent.changeText(field(), "125")
    expect(setValue).toHaveBeenCalledWith("125")
  })

  it("shows the last message and a red border, and the focus colour over it", () => {
    const { field } = renderInput({ error: ["Order qty can't be blank", "is not a number"] })
    expect(screen.getByText("is not a number")).toBeOnTheScreen()
    expect(screen.queryByText("Order qty can't be blank")).toBeNull()
    expect(field()).toHaveStyle({ borderColor: palette.scarletThree })

    // The messages stay the same throughout, so red returning on blur shows that focus merely
    // covers the error.
    fireEvent(field(), "focus")
    expect(field()).toHaveStyle({ borderColor: palette.bluish })
    fireEvent(field(), "blur")
    expect(field()).toHaveStyle({ borderColor: palette.scarletThree })
  })

  it.each([
    ["without messages", undefined],
    ["with an empty list", []],
  ])("keeps the plain border %s", (_case, error) => {
    const { field } = renderInput({ error })
    expect(field()).toHaveStyle({ borderColor: palette.lightBlueGrey })
  })

  it("marks a required label with a red star", () => {
    renderInput({ isRequired: true })
    expect(screen.getByText("*")).toHaveStyle({ color: palette.scarlet })
  })
})
