export type SystemAlertButtonStyle = "default" | "cancel" | "destructive"

export interface SystemAlertButton {
  text: string
  /** "cancel" marks the button that backs out; the web confirm maps it to its Cancel. */
  style?: SystemAlertButtonStyle
  onPress?: () => void
}

export interface SystemAlertOptions {
  /** A tap outside the alert (or the back key) closes it without pressing a button. */
  cancelable?: boolean
  onDismiss?: () => void
}

/** Shows the platform's alert; the buttons keep the order given. */
export type ShowSystemAlert = (
  title: string,
  message?: string,
  buttons?: SystemAlertButton[],
  options?: SystemAlertOptions,
) => void

export interface ConfirmAlertRequest {
  title: string
  message?: string
  onConfirm: () => void
  onCancel?: () => void
  /** Defaults to "alert.yes" ("YES"). */
  confirmText?: string
  /** Defaults to "alert.no" ("NO"). */
  cancelText?: string
}

/** The app's two-button confirmation: confirm first, cancel second, dismissable. */
export type ShowConfirmAlert = (request: ConfirmAlertRequest) => void

export interface SystemAlertModule {
  showSystemAlert: ShowSystemAlert
  showConfirmAlert: ShowConfirmAlert
}
