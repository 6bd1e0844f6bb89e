/*
 * Renders the alert dialog and checks its texts, its buttons and the ways to dismiss it. Fake
 * timers are on in each test, and `finishAnimations` carries the dialog's transitions to their end
 * where a test needs them done. The callbacks are mocks that change nothing, so a dialog that
 * stays on screen after a press shows that hiding is left to the caller.
 */
import { fireEvent, screen } from "@testing-library/react-native"
import { Text } from "react-native"

import { finishAnimations, pressBackKey } from "@test/animations"
import { renderWithProviders } from "@test/render"

import { Alert } from "../alert"

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/**
 * The backdrop is reached by the label that Paper gives it.
 */
const outside = () => fireEvent.press(screen.getByLabelText("Close modal"))

describe("Alert", () => {
  // The labels are matched without regard to case and then compared exactly, so a label written in
  // capitals would be found and fail the comparison.
  it("shows the title, the description and the buttons in order, as written", async () => {
    const close = jest.fn()
    const selectTruck = jest.fn()
    renderWithProviders(
      <Alert
        visible
        title="Assignment Error"
        description="The driver has no truck"
        buttonsList={[
          { text: "Close", onPress: close },
          { text: "Select Truck", onPress: selectTruck },
        ]}
      />,
    )
    await finishAnimations()

    expect(screen.getByText("Assignment Error")).toBeOnTheScreen()
    expect(screen.getByText("The driver has no truck")).toBeOnTheScreen()
    // in order, and not upper-cased
    expect(
      screen.getAllByText(/^(Close|Select Truck)$/i).map((label) => label.props.children),
    ).toEqual(["Close", "Select Truck"])
    // `textTransform` changes only how a text is drawn, not its children, so it needs a check of
    // its own.
    expect(screen.getByText("Select Truck")).not.toHaveStyle({ textTransform: "uppercase" })

    fireEvent.press(screen.getByRole("button", { name: "Select Truck" }))
    expect(selectTruck).toHaveBeenCalledTimes(1)
    expect(close).not.toHaveBeenCalled()
    // a button does not hide the dialog by itself
    await finishAnimations()
    expect(screen.getByText("Assignment Error")).toBeOnTheScreen()
  })

  it("shows what a description function returns", () => {
    renderWithProviders(
      <Alert
        visible
        title="T"
        description={() => (
          <>
            {"Select a truck for "}
            <Text>Gravel Job</Text>
          </>
        )}
      />,
    )
    expect(screen.getByText("Gravel Job")).toBeOnTheScreen()
    // A pattern, because this string ends in a space and shares its parent text with the nested
    // bold part.
    expect(screen.getByText(/Select a truck for/)).toBeOnTheScreen()
  })

  // The default button works although `dismissable` is off: that flag governs only the tap outside
  // and the back key.
  it("offers one OK! button that calls onDismiss when no buttons are given", () => {
    const onDismiss = jest.fn()
    renderWithProviders(<Alert visible title="Done" description="Saved" onDismiss={onDismiss} />)
    fireEvent.press(screen.getByRole("button", { name: "OK!" }))
    expect(onDismiss).toHaveBeenCalledTimes(1)
  })

  // The dismissals are passed as functions because they need the rendered dialog to act on.
  it.each([
    ["a tap outside", outside],
    ["the back key", pressBackKey],
  ])("ignores %s unless dismissable", async (_name, dismiss) => {
    const onDismiss = jest.fn()
    const { rerender } = renderWithProviders(
      <Alert visible title="Alert!" description="d" onDismiss={onDismiss} />,
    )
    await finishAnimations()
    dismiss()
    expect(onDismiss).not.toHaveBeenCalled()

    // Only `dismissable` changes between the two dismissals. The mock is not cleared, so a total
    // of 1 means that the first attempt never counted.
    rerender(<Alert visible dismissable title="Alert!" description="d" onDismiss={onDismiss} />)
    dismiss()
    expect(onDismiss).toHaveBeenCalledTimes(1)
  })

  it("shows nothing while not visible", () => {
    renderWithProviders(<Alert visible={false} title="Hidden" description="d" />)
    expect(screen.queryByText("Hidden")).toBeNull()
  })
})
