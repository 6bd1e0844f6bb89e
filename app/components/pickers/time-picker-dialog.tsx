import { DateTimeDialog } from "@/platform/date-time-dialog"
import { translate } from "@/i18n/translate"

export interface TimePickerDialogProps {
  visible?: boolean
  onDismiss?: () => void
  /** The picked hours and minutes on the day of `time`. */
  onConfirm?: (params: { date: Date }) => void
  /** The time of day the dialog opens at. */
  time: Date
}

/** The platform's time dialog, hours 0 to 23 and minutes. */
export function TimePickerDialog({
  visible = false,
  onDismiss,
  onConfirm,
  time,
}: TimePickerDialogProps) {
  return (
    <DateTimeDialog
      visible={visible}
      mode="time"
      value={time}
      cancelText={translate("common.cancel")}
      onConfirm={(picked) => onConfirm?.({ date: picked })}
      onDismiss={() => onDismiss?.()}
    />
  )
}
