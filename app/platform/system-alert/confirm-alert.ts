/*
 * Turns a confirmation request into a two-button call of the alert function it is given, so both
 * platforms share button order and default texts.
 */
import { translate } from "@/i18n/translate"

import type { ShowConfirmAlert, ShowSystemAlert } from "./types"

/** Builds the yes/no confirmation over one platform's alert. */
export function createConfirmAlert(showSystemAlert: ShowSystemAlert): ShowConfirmAlert {
  // Default texts are translated at each call, not when this function is built.
  return ({ title, message, onConfirm, onCancel, confirmText, cancelText }) =>
    showSystemAlert(
      title,
      message,
      [
        { text: confirmText ?? translate("alert.yes"), onPress: onConfirm },
        { text: cancelText ?? translate("alert.no"), style: "cancel", onPress: onCancel },
      ],
      { cancelable: true },
    )
}
