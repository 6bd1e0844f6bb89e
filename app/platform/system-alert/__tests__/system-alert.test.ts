/*
 * Checks the native alert module with React Native's Alert.alert replaced by a spy. The plain
 * alert has to pass its arguments through untouched, while the confirmation is read back from the
 * recorded call: its texts, order, styles and handlers. No dialog opens, so a test presses a
 * button by calling its onPress.
 */
import { Alert } from "react-native"

import { showConfirmAlert, showSystemAlert } from "../index"

type AlertButtons = Parameters<typeof Alert.alert>[2]

describe("system alert (Android)", () => {
  let alert: jest.SpyInstance
  beforeEach(() => {
    // The empty implementation records the calls and shows nothing; the spy is made anew for each
    // test, so calls[0] belongs to that test alone.
    alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
  })
  afterEach(() => alert.mockRestore())

  it("hands title, message, buttons and options to the platform alert", () => {
    const buttons = [{ text: "Ok" }]
    showSystemAlert("Invalid Fields", "Please fill all required fields", buttons, {
      cancelable: true,
    })
    expect(alert).toHaveBeenCalledWith(
      "Invalid Fields",
      "Please fill all required fields",
      buttons,
      { cancelable: true },
    )
  })

  it("asks YES then NO, dismissable, and YES confirms", () => {
    const onConfirm = jest.fn()
    const onCancel = jest.fn()
    showConfirmAlert({ title: "Sign Out", message: "Are you sure?", onConfirm, onCancel })

    const [title, message, buttons, options] = alert.mock.calls[0] as [
      string,
      string,
      AlertButtons,
      object,
    ]
    expect([title, message, options]).toEqual(["Sign Out", "Are you sure?", { cancelable: true }])
    expect(buttons?.map((button) => button.text)).toEqual(["YES", "NO"])

    // YES is pressed first and onCancel checked before NO, which would reveal swapped handlers.
    buttons?.[0].onPress?.()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(onCancel).not.toHaveBeenCalled()
    buttons?.[1].onPress?.()
    expect(onCancel).toHaveBeenCalledTimes(1)
  })

  it("takes the screen's own button texts", () => {
    showConfirmAlert({
      title: "Discard changes?",
      onConfirm: jest.fn(),
      confirmText: "Discard",
      cancelText: "Don't leave",
    })
    const buttons = alert.mock.calls[0][2] as AlertButtons
    // The confirm button carries no style; only the second is marked as the one that backs out.
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ["Discard", undefined],
      ["Don't leave", "cancel"],
    ])
  })
})
