import { Alert } from "react-native"

import { createConfirmAlert } from "./confirm-alert"
import type { ShowSystemAlert, SystemAlertModule } from "./types"

export type * from "./types"

export const showSystemAlert: ShowSystemAlert = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, options)

export const showConfirmAlert = createConfirmAlert(showSystemAlert)

export default { showSystemAlert, showConfirmAlert } satisfies SystemAlertModule
