import { useState } from "react"
import { StyleSheet } from "react-native"
import { Button, Dialog, Portal } from "react-native-paper"

import { useCoverBackground } from "@/components/modal-background"
import { palette } from "@/theme/palette"

import type { DateTimeDialogComponent, DateTimeDialogMode, DateTimeDialogProps } from "./types"

export type * from "./types"

const pad2 = (n: number) => String(n).padStart(2, "0")

/** The local day as <input type="date"> writes it. */
const toDateText = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`

const toTimeText = (date: Date) => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`

const toInputText = (mode: DateTimeDialogMode, date: Date) =>
  mode === "date" ? toDateText(date) : toTimeText(date)

/** The moment the input's text names, on `base`'s other part; null when it names none. */
function fromInputText(mode: DateTimeDialogMode, text: string, base: Date): Date | null {
  const result = new Date(base)
  if (mode === "date") {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
    if (!match) return null
    const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])]
    result.setFullYear(year, month, day)
    // 2024-02-30 would roll over into March
    if (result.getMonth() !== month || result.getDate() !== day) return null
    return result
  }
  const match = /^(\d{2}):(\d{2})/.exec(text)
  if (!match) return null
  const [hours, minutes] = [Number(match[1]), Number(match[2])]
  if (hours > 23 || minutes > 59) return null
  result.setHours(hours, minutes, 0, 0)
  return result
}

// The browser has no modal date picker of its own: a Paper dialog holds the
// browser's date or time input, opened on `value`.
export const DateTimeDialog: DateTimeDialogComponent = (props: DateTimeDialogProps) => {
  useCoverBackground(props.visible)
  return (
    <Portal>
      <Dialog visible={props.visible} onDismiss={props.onDismiss} style={styles.dialog}>
        {props.visible ? <DialogBody {...props} /> : null}
      </Dialog>
    </Portal>
  )
}

function DialogBody({
  mode,
  value,
  onConfirm,
  onDismiss,
  minimumDate,
  confirmText = "OK",
  cancelText = "Cancel",
  title,
}: DateTimeDialogProps) {
  const [text, setText] = useState(() => toInputText(mode, value))
  const picked = fromInputText(mode, text, value)
  const minimum = mode === "date" && minimumDate ? toDateText(minimumDate) : undefined
  // "YYYY-MM-DD" texts compare as their days do
  const allowed = picked !== null && (minimum === undefined || toDateText(picked) >= minimum)

  return (
    <>
      {title ? <Dialog.Title>{title}</Dialog.Title> : null}
      <Dialog.Content>
        <input
          aria-label={title ?? (mode === "date" ? "Date" : "Time")}
          type={mode}
          value={text}
          min={minimum}
          step={mode === "time" ? 60 : undefined}
          onChange={(event) => setText(event.currentTarget.value)}
          style={inputStyle}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>{cancelText}</Button>
        <Button disabled={!allowed} onPress={() => picked && onConfirm(picked)}>
          {confirmText}
        </Button>
      </Dialog.Actions>
    </>
  )
}

// A DOM element takes a plain style object, not a StyleSheet entry.
const inputStyle = {
  fontSize: 18,
  padding: 8,
  color: palette.black,
  borderColor: palette.lightBlueGrey,
  borderWidth: 1,
  borderStyle: "solid",
  borderRadius: 4,
} as const

const styles = StyleSheet.create({
  dialog: { alignSelf: "center", minWidth: 280 },
})
