import { DateTimeDialog } from "@/platform/date-time-dialog"
import { translate } from "@/i18n/translate"

export interface DatePickerProps {
  visible?: boolean
  onDismiss?: () => void
  onConfirm?: (params: { date: Date }) => void
  /** The day shown as chosen. */
  date: Date
  /** Days before this one cannot be picked. */
  minimumDate?: Date
}

/** The platform's single-date dialog with the app's settings: confirm reads "Apply". */
export function DatePicker({
  visible = false,
  onDismiss,
  onConfirm,
  date,
  minimumDate,
}: DatePickerProps) {
  return (
    <DateTimeDialog
      visible={visible}
      mode="date"
      value={date}
      minimumDate={minimumDate}
      confirmText={translate("common.apply")}
      cancelText={translate("common.cancel")}
      onConfirm={(picked) => onConfirm?.({ date: picked })}
      onDismiss={() => onDismiss?.()}
    />
  )
}
