/*
 * Tests the login screen against a fake store and API: which input reaches `api.login`, when the
 * error line shows, how the button looks and behaves, and where the links lead. `renderLogin`
 * builds a new store for each test and returns helpers that act on whatever is currently rendered.
 * Sign-in is asynchronous, so tests that look at its outcome flush promises inside `act` first.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"

import { PRIVACY_POLICY } from "@/config/config"
import { palette } from "@/theme/palette"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { AuthScreenProps } from "@/navigators/route-params"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, resetStorage } from "@test/store-kit"

import { LoginScreen } from "./login-screen"

/**
 * Has to equal the text the screen shows for `loginScreen.validationError`. If the two drifted
 * apart, `errorShown` would return false whatever the screen does, and the checks for a hidden
 * line would prove nothing.
 */
const ERROR_LINE = "Please enter valid email or password"

function renderLogin() {
  const kit = createTestRoot()
  // `navigate` is the one navigation method the screen calls, so the double needs no more; the
  // cast further down covers the rest of the props.
  const navigation = { navigate: jest.fn() }
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <LoginScreen
        {...({
          navigation,
          route: { key: "login", name: "login" },
        } as unknown as AuthScreenProps<"login">)}
      />
    </RootStoreProvider>,
  )
  // Goes through both change handlers, so it also clears any error left on either field.
  const type = (email: string, password: string) => {
    fireEvent.changeText(screen.getByTestId("login-email"), email)
    fireEvent.changeText(screen.getByTestId("login-password"), password)
  }
  const submit = () => fireEvent.press(screen.getByTestId("login-submit"))
  // hidden, the line stays laid out but out of the accessible tree
  const errorShown = () => screen.queryByText(ERROR_LINE) !== null
  return { ...kit, navigation, type, submit, errorShown }
}

beforeEach(async () => {
  await resetStorage()
})

describe("submitting", () => {
  // The last column is the user name expected in the request, or null where validation must hold
  // the request back. Passwords of 5 and 6 characters sit on either side of the minimum of 6. The
  // password of six blanks is long enough, so that case shows that blanks alone don't count as
  // present.
  it.each([
    ["both fields empty", "", "", null],
    ["a user name of blanks only", "   ", "secret1", null],
    ["a password of 5 characters", "ann@x.example", "12345", null],
    ["a password of blanks only", "ann@x.example", "      ", null],
    ["a password of 6 characters", "ann@x.example", "123456", "ann@x.example"],
    [
      "a user name with blanks around it, sent as typed",
      "  ann@x.example ",
      "secret1",
      "  ann@x.example ",
    ],
  ])("%s", async (_case, email, password, sentUsername) => {
    const { api, type, submit, errorShown } = renderLogin()
    type(email, password)
    submit()
    // Lets a request that was wrongly sent, or one that was rightly sent, settle before the
    // checks, with its state updates applied inside `act`.
    await act(() => flushPromises())
    if (sentUsername === null) {
      expect(api.login).not.toHaveBeenCalled()
      expect(errorShown()).toBe(true)
    } else {
      expect(api.login).toHaveBeenCalledWith({ username: sentUsername, password })
      expect(errorShown()).toBe(false)
    }
  })

  it("submits from the password field's return key", async () => {
    const { api, type } = renderLogin()
    type("ann@x.example", "secret1")
    // Fires the field's own submit event, so the test doesn't pass by way of the button.
    fireEvent(screen.getByTestId("login-password"), "submitEditing")
    await act(() => flushPromises())
    expect(api.login).toHaveBeenCalledTimes(1)
  })

  it("keeps the error line until both failing fields have been edited", () => {
    const { submit, errorShown } = renderLogin()
    // Both fields are empty, so the record of errors gets an entry for each, and one edit can
    // remove only its own entry.
    submit()
    expect(errorShown()).toBe(true)
    fireEvent.changeText(screen.getByTestId("login-email"), "a")
    expect(errorShown()).toBe(true)
    // "b" is still too short for a password, yet the line goes: editing clears an error without
    // validating again.
    fireEvent.changeText(screen.getByTestId("login-password"), "b")
    expect(errorShown()).toBe(false)
  })
})

describe("the sign-in button", () => {
  it("looks disabled with an empty field but responds; is inactive only while pending", async () => {
    const { api, type, submit } = renderLogin()
    const button = () => screen.getByTestId("login-submit")
    expect(button()).toHaveStyle({ backgroundColor: palette.pinkishGrey })
    fireEvent.changeText(screen.getByTestId("login-email"), "ann@x.example")
    // One field is filled and the other empty, which is enough for the grey look but must not
    // block presses.
    expect(button()).toHaveStyle({ backgroundColor: palette.pinkishGrey })
    expect(button()).not.toBeDisabled()

    type("ann@x.example", "secret1")
    expect(button()).toHaveStyle({ backgroundColor: palette.shamrockGreenThree })

    // Has to come before the press: it holds the login request open, so the pending state can be
    // inspected until `stalled.fail` ends it.
    const stalled = api.stall("login")
    submit()
    expect(button()).toBeDisabled()
    expect(screen.getByLabelText("Signing in")).toBeOnTheScreen()
    // A second press during the request must be ignored, hence the call count of 1 below.
    submit()
    expect(api.login).toHaveBeenCalledTimes(1)

    stalled.fail("rejected")
    await act(() => flushPromises())
    expect(button()).not.toBeDisabled()
    // a failed sign-in keeps what was typed
    expect(screen.getByTestId("login-email").props.value).toBe("ann@x.example")
    expect(screen.getByTestId("login-password").props.value).toBe("secret1")
  })
})

describe("links", () => {
  it("opens the password-reset route", () => {
    const { navigation } = renderLogin()
    fireEvent.press(screen.getByText("Forgot Password?"))
    expect(navigation.navigate).toHaveBeenCalledWith("resetPassword")
  })

  it("shows the privacy policy in the web modal and closes it again", () => {
    const { root } = renderLogin()
    act(() => root.networkStore.setNetworkStatus(true))
    // Shows that the web view found below comes from pressing the link and wasn't there from the
    // start.
    expect(screen.queryByTestId("web-view")).toBeNull()
    fireEvent.press(screen.getByText("Privacy Policy"))
    expect(screen.getByTestId("web-view").props.source).toEqual({ uri: PRIVACY_POLICY })
    fireEvent.press(screen.getByLabelText("Close"))
    expect(screen.getByTestId("login-email")).toBeOnTheScreen()
  })
})
