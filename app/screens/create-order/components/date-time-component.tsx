/*
 * Edits an order's scheduled start and end by merging what a dialog returns into the stored text
 * of one field. dateField and timeField name the field being edited and also decide whether their
 * dialog is visible, so null means closed. Opening sets the field and the dialog's starting value;
 * confirming writes the merged text to the store and clears the field, and dismissing clears it
 * without writing.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { Keyboard, StyleSheet, View } from "react-native"

import { DatePicker } from "@/components/pickers/date-picker"
import { TimePicker } from "@/components/pickers/time-picker"
import { TimePickerDialog } from "@/components/pickers/time-picker-dialog"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { normalize } from "@/theme/metrics"

import {
  parseScheduleDateTime,
  scheduleDayText,
  scheduleTimeText,
  startOfToday,
  withCalendarDay,
  withTimeOfDay,
} from "../order-dates"

import { chevronIcon } from "./chevron-icon"

/**
 * The names are keys of the order itself, so one value reads the stored text, names the update and
 * tells the open handlers which field was pressed.
 */
export type ScheduleField = "sched_start_datetime" | "sched_finish_datetime"

const BLOCKS: readonly { field: ScheduleField; labelKey: Parameters<typeof translate>[0] }[] = [
  { field: "sched_start_datetime", labelKey: "createOrdersScreen.scheduledStartDate" },
  { field: "sched_finish_datetime", labelKey: "createOrdersScreen.scheduledEndDate" },
]

/**
 * The scheduled start and end of the order, each a date field over a time
 * field. One date dialog and one time dialog serve all four; every value is
 * read from the order store, so a reset shows at once.
 */
export const DateTimeComponent = observer(function DateTimeComponent() {
  const { gravmontStore } = useStores()
  const order = gravmontStore.newOrderDetails
  const [dateField, setDateField] = useState<ScheduleField | null>(null)
  const [timeField, setTimeField] = useState<ScheduleField | null>(null)
  // Only a placeholder until the first openDate, since the dialog is mounted from the start and is
  // given a date even while hidden.
  const [dateStart, setDateStart] = useState(() => new Date())
  // Null until a time field is first opened; the time dialog gets dateStart until then.
  const [timeStart, setTimeStart] = useState<Date | null>(null)

  const openDate = (field: ScheduleField) => {
    Keyboard.dismiss()
    setDateField(field)
    // When the stored text gives no date, the dialog opens at the current moment.
    setDateStart(parseScheduleDateTime(order[field]) ?? new Date())
  }

  const openTime = (field: ScheduleField) => {
    Keyboard.dismiss()
    setTimeField(field)
    // each field opens at its own stored time
    setTimeStart(parseScheduleDateTime(order[field]) ?? new Date())
  }

  const confirmDate = (picked: Date) => {
    if (dateField) {
      // Only the calendar day is taken from the pick: "2027-03-01T14:00:30-06:00" with March 5
      // becomes "2027-03-05T14:00:30-06:00".
      gravmontStore.updateOrderDetails(withCalendarDay(order[dateField], picked), dateField)
    }
    setDateField(null)
  }

  const confirmTime = (picked: Date) => {
    // With no field open there is nothing to write to, so a confirm then only clears the state.
    if (timeField) {
      gravmontStore.updateOrderDetails(
        withTimeOfDay(order[timeField], picked.getHours(), picked.getMinutes()),
        timeField,
      )
    }
    setTimeField(null)
  }

  // The date field comes before the time field in each block, and the tests press them by that
  // order.
  return (
    <View>
      {BLOCKS.map(({ field, labelKey }) => (
        <View key={field} style={styles.block} testID={`schedule-${field}`}>
          <TimePicker
            label={translate(labelKey) ?? ""}
            isRequired
            leftIconName="calendar"
            rightIcon={chevronIcon}
            time={scheduleDayText(order[field])}
            type={field}
            onPress={openDate}
            containerStyle={styles.field}
          />
          <TimePicker
            rightIcon={chevronIcon}
            time={scheduleTimeText(order[field])}
            type={field}
            onPress={openTime}
            containerStyle={styles.field}
          />
        </View>
      ))}
      <DatePicker
        visible={dateField !== null}
        date={dateStart}
        minimumDate={startOfToday()}
        onConfirm={({ date }) => confirmDate(date)}
        onDismiss={() => setDateField(null)}
      />
      <TimePickerDialog
        visible={timeField !== null}
        time={timeStart ?? dateStart}
        onConfirm={({ date }) => confirmTime(date)}
        onDismiss={() => setTimeField(null)}
      />
    </View>
  )
})

const styles = StyleSheet.create({
  block: { marginBottom: normalize(4) },
  field: { marginBottom: normalize(8) },
})
