import type { ReactElement } from "react"

export type DateTimeDialogMode = "date" | "time"

export interface DateTimeDialogProps {
  /** The dialog shows while true; each showing opens it afresh on `value`. */
  visible: boolean
  mode: DateTimeDialogMode
  /** The date (or time of day) the dialog opens on. */
  value: Date
  /**
   * The picked moment. A date keeps the time of day of `value`; a time keeps
   * the day of `value`, with seconds dropped.
   */
  onConfirm: (date: Date) => void
  /** Cancelled, or closed without a pick. */
  onDismiss: () => void
  /** Days before this one cannot be picked (date mode). */
  minimumDate?: Date
  confirmText?: string
  cancelText?: string
  title?: string
}

/** Times are picked on a 24-hour clock (hours 0 to 23). */
export type DateTimeDialogComponent = (props: DateTimeDialogProps) => ReactElement | null
