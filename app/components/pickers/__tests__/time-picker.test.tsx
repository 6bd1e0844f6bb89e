/*
 * Renders the time field with different props and checks what it draws and what it hands to
 * `onPress`. The cases cover a full field, a missing or empty label, the required mark and a
 * caller's own icon. The button is found by role and, in the first case, by its spoken name.
 */
import { fireEvent, screen } from "@testing-library/react-native"
import { Text } from "react-native"

import { renderWithProviders } from "@test/render"
import { palette } from "@/theme/palette"

import { TimePicker } from "../time-picker"

describe("TimePicker", () => {
  it("shows the label and the time, and hands `type` back on a press", () => {
    const onPress = jest.fn()
    renderWithProviders(
      <TimePicker label="Start Time" time="07:30 AM" type="shift1_start" onPress={onPress} />,
    )
    expect(screen.getByText("07:30 AM")).toBeOnTheScreen()
    // The spoken name is label and time joined by ", ", so a change of order or separator fails
    // here.
    fireEvent.press(screen.getByRole("button", { name: "Start Time, 07:30 AM" }))
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(onPress).toHaveBeenCalledWith("shift1_start")
  })

  it.each([
    ["left out", undefined],
    ["empty", ""],
  ])("draws no label line when the label is %s", (_name, label) => {
    const onPress = jest.fn()
    renderWithProviders(
      <TimePicker label={label} time="Mon Mar 11, 2024 " isRequired onPress={onPress} />,
    )
    // `isRequired` is set, yet no star may appear, because the star is nested in the label line.
    expect(screen.queryByText("*")).toBeNull()
    fireEvent.press(screen.getByRole("button"))
    expect(onPress).toHaveBeenCalledWith(undefined)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])("with isRequired %s ends the label in %i red “*”", (isRequired, marks) => {
    renderWithProviders(
      <TimePicker
        label="Dispatch Date"
        time="2024-03-11"
        isRequired={isRequired}
        onPress={jest.fn()}
      />,
    )
    const stars = screen.queryAllByText("*")
    expect(stars).toHaveLength(marks)
    // With 0 marks there is no star to read a style from.
    if (marks) expect(stars[0]).toHaveStyle({ color: palette.scarlet })
    expect(screen.getByText(/Dispatch Date/)).toBeOnTheScreen()
  })

  it("draws the right icon at the end of the field", () => {
    renderWithProviders(
      <TimePicker time="x" onPress={jest.fn()} rightIcon={<Text>chevron</Text>} />,
    )
    expect(screen.getByText("chevron")).toBeOnTheScreen()
  })
})
