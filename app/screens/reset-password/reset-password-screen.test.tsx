/*
 * Drives the reset-password screen through its rendered controls, over a store root from the test
 * kit whose API is a fake. Each test renders the screen, types into the field, submits and then
 * awaits `settle`, so that the request's promise and the React updates it causes are over before
 * the result is asserted. Time is faked, so the notice's fade runs only as far as a test advances
 * the clock. Storage is reset before each test, and real timers return after it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"

import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { AuthScreenProps } from "@/navigators/route-params"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, resetStorage, useStoreFakeTimers } from "@test/store-kit"

import { ResetPasswordScreen } from "./reset-password-screen"

const BLANK_ERROR = "Username cannot be blank"
const SENT = "Email Sent !"

function renderReset() {
  const kit = createTestRoot()
  // Empty props are enough here, since the screen reads none of them.
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <ResetPasswordScreen {...({} as AuthScreenProps<"resetPassword">)} />
    </RootStoreProvider>,
  )
  // The helpers look the element up at each call, so they see the current tree and not the one
  // first rendered.
  const field = () => screen.getByTestId("reset-password-username")
  const send = () => fireEvent.press(screen.getByTestId("reset-password-send"))
  const settle = () => act(() => flushPromises())
  return { ...kit, field, send, settle }
}

beforeEach(async () => {
  useStoreFakeTimers()
  await resetStorage()
})
afterEach(() => jest.useRealTimers())

describe("ResetPasswordScreen", () => {
  it("sends the trimmed user name, then shows the notice and empties the field", async () => {
    const { api, field, send, settle } = renderReset()
    fireEvent.changeText(field(), "  ann@x.example  ")
    send()
    await settle()
    expect(api.resetPassword).toHaveBeenCalledWith({ username: "ann@x.example" })
    expect(screen.getByText(SENT)).toBeOnTheScreen()
    expect(field().props.value).toBe("")
    // The success emptied the field, and an empty text alone disables Send.
    expect(screen.getByTestId("reset-password-send")).toBeDisabled()

    fireEvent.press(screen.getByText("Close"))
    await act(async () => jest.advanceTimersByTime(1000))
    expect(screen.queryByText(SENT)).toBeNull()
  })

  // The two cases need different routes to `submit`: blanks leave Send enabled, while an empty
  // field disables it, so only the return key gets through to the check.
  it.each([
    ["the Send button on a field of blanks", (send: () => void) => send()],
    [
      "the return key on an empty field",
      () => fireEvent(screen.getByTestId("reset-password-username"), "submitEditing"),
    ],
  ])("refuses %s with the blank error, sending nothing", async (_case, submit) => {
    const { api, field, send, settle } = renderReset()
    fireEvent.changeText(field(), "   ")
    if (_case.includes("empty")) fireEvent.changeText(field(), "")
    submit(send)
    await settle()
    expect(screen.getByText(BLANK_ERROR)).toBeOnTheScreen()
    expect(api.resetPassword).not.toHaveBeenCalled()
    // the first change removes the error
    fireEvent.changeText(field(), "a")
    expect(screen.queryByText(BLANK_ERROR)).toBeNull()
  })

  it("keeps the text after a failed request and hides the notice on a failed check", async () => {
    const { api, field, send, settle } = renderReset()
    fireEvent.changeText(field(), "ann@x.example")
    send()
    await settle()
    expect(screen.getByText(SENT)).toBeOnTheScreen()

    // One blank is not the empty string, so Send stays enabled and the press reaches the failing
    // check.
    fireEvent.changeText(field(), " ")
    send()
    await settle()
    // long enough for the notice to fade out, far short of its own time-out
    await act(async () => jest.advanceTimersByTime(1000))
    expect(screen.queryByText(SENT)).toBeNull()

    // Only the status "done" empties the field, so a rejected request leaves the text there for
    // another try.
    api.fail("resetPassword", "rejected")
    fireEvent.changeText(field(), "nobody@x.example")
    send()
    await settle()
    expect(field().props.value).toBe("nobody@x.example")
    expect(screen.queryByText(SENT)).toBeNull()
    expect(screen.getByTestId("reset-password-send")).not.toBeDisabled()
  })

  it("disables Send and turns the indicator only while the request is pending", async () => {
    const { api, field, send, settle } = renderReset()
    // The stalled request stays open until `fail` is called, which lets the pending state be
    // asserted in between. The field holds text by then, so only the pending status can explain a
    // disabled Send.
    const stalled = api.stall("resetPassword")
    fireEvent.changeText(field(), "ann@x.example")
    send()
    expect(screen.getByTestId("reset-password-send")).toBeDisabled()
    expect(screen.getByLabelText("Sending")).toBeOnTheScreen()
    stalled.fail("server")
    await settle()
    expect(screen.queryByLabelText("Sending")).toBeNull()
    expect(screen.getByTestId("reset-password-send")).not.toBeDisabled()
  })
})
