/*
 * Checks that content inside `ModalBackgroundHost` drops out of accessibility queries while a
 * dialog is open and comes back afterwards. One mounted tree is rerendered through four states: no
 * dialog, the first, the second, none. Timers are fake, so each change is followed by
 * `finishAnimations` before anything is looked up.
 */
import { screen } from "@testing-library/react-native"
import { Text } from "react-native"

import { PickerDialog } from "@/components/dialogs/picker-dialog"
import { finishAnimations } from "@test/animations"
import { renderWithProviders } from "@test/render"

import { ModalBackgroundHost } from "./modal-background"

/**
 * Both dialogs are children of the host, so their text can be found while the host's view is
 * hidden only if they are drawn outside that view.
 */
function Screen({ first, second }: { first: boolean; second: boolean }) {
  return (
    <ModalBackgroundHost>
      <Text>The screen</Text>
      <PickerDialog visible={first} onDismiss={jest.fn()} title="Job Status">
        <Text>In the first dialog</Text>
      </PickerDialog>
      <PickerDialog visible={second} onDismiss={jest.fn()} title="Message Drivers">
        <Text>In the second dialog</Text>
      </PickerDialog>
    </ModalBackgroundHost>
  )
}

describe("ModalBackgroundHost", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it("hides the app's content from screen readers while any dialog is open, and only then", async () => {
    const view = renderWithProviders(<Screen first={false} second={false} />)
    expect(screen.getByText("The screen")).toBeOnTheScreen()

    view.rerender(<Screen first second={false} />)
    await finishAnimations()
    expect(screen.getByText("In the first dialog")).toBeOnTheScreen()
    expect(screen.queryByText("The screen")).toBeNull()
    // The null above could also mean the screen was unmounted; looking among hidden elements shows
    // it is still rendered.
    expect(screen.getByText("The screen", { includeHiddenElements: true })).toBeTruthy()

    // one closes as the other opens: still covered
    view.rerender(<Screen first={false} second />)
    await finishAnimations()
    expect(screen.getByText("In the second dialog")).toBeOnTheScreen()
    // The host counts covers, so one release and one new cover leave 1 in either order.
    expect(screen.queryByText("The screen")).toBeNull()

    view.rerender(<Screen first={false} second={false} />)
    await finishAnimations()
    expect(screen.getByText("The screen")).toBeOnTheScreen()
  })
})
