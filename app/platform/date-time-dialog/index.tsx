import { DateTimePickerAndroid } from "@react-native-community/datetimepicker"
import { useEffect, useLayoutEffect, useRef } from "react"

import type { DateTimeDialogComponent, DateTimeDialogProps } from "./types"

export type * from "./types"

// The Material dialog is opened imperatively once per showing: the library's
// component re-opens it whenever a callback's identity changes.
export const DateTimeDialog: DateTimeDialogComponent = (props: DateTimeDialogProps) => {
  const latest = useRef(props)
  useLayoutEffect(() => {
    latest.current = props
  })

  const { visible } = props
  useEffect(() => {
    if (!visible) return
    const { mode, value, minimumDate, confirmText, cancelText, title } = latest.current
    let settled = false
    DateTimePickerAndroid.open({
      mode,
      value,
      design: "material",
      is24Hour: true,
      minimumDate,
      title,
      positiveButton: confirmText ? { label: confirmText } : undefined,
      negativeButton: cancelText ? { label: cancelText } : undefined,
      onValueChange: (_event, date) => {
        settled = true
        if (date) latest.current.onConfirm(keepOtherPart(mode, value, date))
      },
      onDismiss: () => {
        settled = true
        latest.current.onDismiss()
      },
    })
    return () => {
      if (!settled) void dismissMaterial(mode, "material")
    }
  }, [visible])

  return null
}

// The library's types leave out the design argument, which picks the Material dialog.
const dismissMaterial = DateTimePickerAndroid.dismiss as (
  mode: DateTimeDialogProps["mode"],
  design: "material",
) => Promise<boolean>

function keepOtherPart(mode: DateTimeDialogProps["mode"], base: Date, picked: Date): Date {
  const result = new Date(base)
  if (mode === "date") {
    result.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate())
  } else {
    result.setHours(picked.getHours(), picked.getMinutes(), 0, 0)
  }
  return result
}
