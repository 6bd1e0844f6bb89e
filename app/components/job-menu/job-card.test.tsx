/*
 * Checks how a job card shares its presses with the controls on it. The card and its opener get
 * the same `onOpen` mock, so one count covers touches and screen reader activation, while the menu
 * has a mock of its own.
 */
import { fireEvent, screen, within } from "@testing-library/react-native"
import { Pressable, Text } from "react-native"

import { renderWithProviders } from "@test/render"

import { JobCard, JobCardOpener } from "./job-card"

function renderCard({ disabled = false } = {}) {
  const onOpen = jest.fn()
  const onMenu = jest.fn()
  renderWithProviders(
    <JobCard testID="card" onOpen={onOpen} disabled={disabled}>
      <JobCardOpener onOpen={onOpen} disabled={disabled}>
        <Text>Gravel to Elm St</Text>
      </JobCardOpener>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gravel to Elm St menu"
        onPress={onMenu}
      />
      <Text>85% Completed</Text>
    </JobCard>,
  )
  return { onOpen, onMenu }
}

describe("JobCard", () => {
  it("is no control itself: its name is the button, the menu a control beside it", () => {
    renderCard()
    const card = screen.getByTestId("card")
    expect(card.props.accessible).toBe(false)
    const opener = screen.getByRole("button", { name: "Gravel to Elm St" })
    // Searching inside the opener shows that the menu and the progress text are its siblings, so
    // neither becomes part of the button's name.
    expect(within(opener).queryByRole("button", { name: /menu/ })).toBeNull()
    expect(within(opener).queryByText("85% Completed")).toBeNull()
    expect(screen.getByRole("button", { name: "Gravel to Elm St menu" })).toBeOnTheScreen()
  })

  it("opens on a press anywhere and on a screen reader's activation, not from its menu", () => {
    const { onOpen, onMenu } = renderCard()
    fireEvent.press(screen.getByText("85% Completed"))
    fireEvent(screen.getByRole("button", { name: "Gravel to Elm St" }), "accessibilityAction", {
      nativeEvent: { actionName: "activate" },
    })
    // One call came from the press rising from the text to the card, one from the opener's action.
    // The count stays at 2 below because the menu handles its own press.
    expect(onOpen).toHaveBeenCalledTimes(2)
    fireEvent.press(screen.getByRole("button", { name: "Gravel to Elm St menu" }))
    expect(onMenu).toHaveBeenCalledTimes(1)
    expect(onOpen).toHaveBeenCalledTimes(2)
  })

  it("while loading announces it and opens nothing", () => {
    const { onOpen } = renderCard({ disabled: true })
    const opener = screen.getByRole("button", { name: "Gravel to Elm St" })
    expect(opener).toBeDisabled()
    expect(opener).toBeBusy()
    // Two separate guards are tried: the card's disabled `Pressable` stops the touch, and the
    // opener's own check stops the activation.
    fireEvent.press(screen.getByText("85% Completed"))
    fireEvent(opener, "accessibilityAction", { nativeEvent: { actionName: "activate" } })
    expect(onOpen).not.toHaveBeenCalled()
  })
})
