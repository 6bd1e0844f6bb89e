import { createConfirmAlert } from "./confirm-alert"
import type { ShowSystemAlert, SystemAlertButton, SystemAlertModule } from "./types"

export type * from "./types"

// react-native-web's Alert does nothing, so the browser's own dialogs ask instead:
// one button (or none) → window.alert, two or more → window.confirm, whose OK
// presses the first button that does not back out and whose Cancel presses the
// "cancel" button (else the last one).
export const showSystemAlert: ShowSystemAlert = (title, message, buttons = []) => {
  if (typeof window === "undefined") return
  const text = message ? `${title}\n\n${message}` : title
  if (buttons.length <= 1) {
    window.alert(text)
    buttons[0]?.onPress?.()
    return
  }
  const cancel: SystemAlertButton =
    buttons.find((button) => button.style === "cancel") ?? buttons[buttons.length - 1]
  const confirm = buttons.find((button) => button !== cancel) ?? cancel
  if (window.confirm(text)) confirm.onPress?.()
  else cancel.onPress?.()
}

export const showConfirmAlert = createConfirmAlert(showSystemAlert)

export default { showSystemAlert, showConfirmAlert } satisfies SystemAlertModule
