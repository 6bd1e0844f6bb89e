/*
 * Checks how the web module maps alert buttons onto the browser's two dialogs, with window.confirm
 * and window.alert spied on. A mocked confirm answer plays the user's choice, and the tests then
 * look at which button's handler ran. The joined title and message text is checked along the way.
 */
import { showConfirmAlert, showSystemAlert } from "../index.web"

describe("system alert (web)", () => {
  let confirm: jest.SpyInstance
  let alert: jest.SpyInstance
  beforeEach(() => {
    // Has no default answer here: each test that reaches confirm sets its own true or false first.
    confirm = jest.spyOn(window, "confirm")
    alert = jest.spyOn(window, "alert").mockImplementation(() => {})
  })
  afterEach(() => jest.restoreAllMocks())

  it.each([
    ["OK", true, "onConfirm"],
    ["Cancel", false, "onCancel"],
  ])(
    "asks the yes/no question with the browser's confirm; %s presses the matching button",
    (_name, answer, pressed) => {
      confirm.mockReturnValue(answer)
      const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() }
      showConfirmAlert({
        title: "Sign Out",
        message: "Are you sure you want to Sign Out?",
        ...handlers,
      })

      expect(confirm).toHaveBeenCalledWith("Sign Out\n\nAre you sure you want to Sign Out?")
      // Both handlers are checked, so a run that pressed the right button and the other one as
      // well would fail.
      for (const [name, handler] of Object.entries(handlers)) {
        expect(handler).toHaveBeenCalledTimes(name === pressed ? 1 : 0)
      }
    },
  )

  it.each([
    // [buttons, confirm answer, the button pressed]
    [
      "a cancel button listed first",
      [
        { text: "Don't leave", style: "cancel" as const },
        { text: "Discard", style: "destructive" as const },
      ],
      true,
      "Discard",
    ],
    [
      "a cancel button listed first, declined",
      [{ text: "Don't leave", style: "cancel" as const }, { text: "Discard" }],
      false,
      "Don't leave",
    ],
    ["no styles, declined", [{ text: "YES" }, { text: "NO" }], false, "NO"],
  ])("maps %s onto OK and Cancel", (_name, buttons, answer, expected) => {
    confirm.mockReturnValue(answer)
    const pressed: string[] = []
    // With the cancel button first, OK skips it and presses Discard. With no styles, the last
    // button counts as cancel, so declining YES and NO presses NO.
    showSystemAlert(
      "Discard changes?",
      undefined,
      buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
    )
    // Without a message the text is the title alone, with no blank lines after it.
    expect(confirm).toHaveBeenCalledWith("Discard changes?")
    expect(pressed).toEqual([expected])
  })

  it("tells with the browser's alert for one button, then presses it", () => {
    const onPress = jest.fn()
    showSystemAlert("Invalid Fields", "Please fill all required fields", [{ text: "Ok", onPress }])
    expect(alert).toHaveBeenCalledWith("Invalid Fields\n\nPlease fill all required fields")
    expect(confirm).not.toHaveBeenCalled()
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
