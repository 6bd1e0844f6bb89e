/*
 * Lays out the two tabs of the order form from the field lists, choosing a control for each entry
 * by its type. Values live in the store: the controls read them there and write changes straight
 * back, so both tabs work on the same order. The validation messages come down from the screen as
 * a prop and are handed on by field key. The dispatch date isn't taken from the lists but placed
 * by hand on the first tab.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { Keyboard, ScrollView, StyleSheet } from "react-native"

import { DatePicker } from "@/components/pickers/date-picker"
import { TimePicker } from "@/components/pickers/time-picker"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { normalize } from "@/theme/metrics"
import type { ErrorRecord } from "@/utils/validate/validate"

import { dispatchDateValue, formatDispatchDate, startOfToday } from "../order-dates"
import { OPTIONAL_FIELDS, REQUIRED_FIELDS, type OrderFieldEntry } from "../order-fields"

import { chevronIcon } from "./chevron-icon"
import { DateTimeComponent } from "./date-time-component"
import { InputComponent } from "./input-component"
import { CheckboxField, PickerField, PickField } from "./order-field-controls"

export interface OrderTabProps {
  errors: ErrorRecord
}

const OrderInput = observer(function OrderInput({
  entry,
  errors,
  showRequired,
}: {
  entry: OrderFieldEntry
  errors: ErrorRecord
  /**
   * When false, no star is drawn, whatever the entry's `isOptional` says; the Optional tab uses it
   * that way.
   */
  showRequired: boolean
}) {
  const gravmontStore = useStores().gravmontStore
  const key = entry.key
  if (!key) return null
  // The order details also hold values that aren't text, such as null or booleans. The input gets
  // a string in every case, with "" for anything else.
  const value = gravmontStore.newOrderDetails[key]
  return (
    <InputComponent
      label={entry.label}
      keyboardType={entry.keyboard ?? "default"}
      isRequired={showRequired && !entry.isOptional}
      value={typeof value === "string" ? value : ""}
      error={errors[key]}
      setValue={(text) => gravmontStore.updateOrderDetails(text, key)}
    />
  )
})

/** The dispatch date, always first on the Required tab, with its own date dialog. */
const DispatchDateField = observer(function DispatchDateField() {
  const gravmontStore = useStores().gravmontStore
  // The stored text is shown as it is, while the dialog needs a Date. For an empty or unreadable
  // text, `dispatchDateValue` opens the dialog on tomorrow, but nothing is stored until the user
  // confirms.
  const stored = gravmontStore.newOrderDetails.dispatch_date
  const [open, setOpen] = useState(false)
  return (
    <>
      <TimePicker
        label={translate("createOrdersScreen.dispatchDate")}
        isRequired
        leftIconName="calendar"
        rightIcon={chevronIcon}
        time={stored ?? ""}
        onPress={() => {
          Keyboard.dismiss()
          setOpen(true)
        }}
        containerStyle={styles.dispatchDate}
      />
      <DatePicker
        visible={open}
        date={dispatchDateValue(stored)}
        minimumDate={startOfToday()}
        onConfirm={({ date }) => {
          // Stored as a local calendar day: a pick at 23:59 on 1 March 2024 becomes "2024-03-01".
          // Dismissing the dialog closes it without writing.
          gravmontStore.updateOrderDetails(formatDispatchDate(date), "dispatch_date")
          setOpen(false)
        }}
        onDismiss={() => setOpen(false)}
      />
    </>
  )
})

/**
 * A type without a case here draws nothing. `DateTimeComponent` gets neither the entry nor the
 * messages.
 */
function RequiredControl({ entry, errors }: { entry: OrderFieldEntry; errors: ErrorRecord }) {
  switch (entry.type) {
    case "input":
      return <OrderInput entry={entry} errors={errors} showRequired />
    case "selectScreen":
      return <PickField entry={entry} errors={errors} />
    case "picker":
      return <PickerField entry={entry} errors={errors} />
    case "checkbox":
      return <CheckboxField entry={entry} errors={errors} />
    case "date-time":
      return <DateTimeComponent />
    default:
      return null
  }
}

/**
 * The React key falls back to the entry's type, so at most one entry of each type may go without a
 * key of its own.
 */
export function RequiredTab({ errors }: OrderTabProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="required-tab"
    >
      <DispatchDateField />
      {REQUIRED_FIELDS.map((entry) => (
        <RequiredControl key={entry.key ?? entry.type} entry={entry} errors={errors} />
      ))}
    </ScrollView>
  )
}

export function OptionalTab({ errors }: OrderTabProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="optional-tab"
    >
      {OPTIONAL_FIELDS.map((entry) => {
        const key = entry.key ?? entry.type
        // Inputs and check boxes are the types drawn on this tab; an entry of another type in the
        // list is skipped.
        if (entry.type === "input") {
          return <OrderInput key={key} entry={entry} errors={errors} showRequired={false} />
        }
        if (entry.type === "checkbox") {
          return <CheckboxField key={key} entry={entry} errors={errors} />
        }
        return null
      })}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { padding: normalize(16) },
  dispatchDate: { marginBottom: normalize(12) },
})
