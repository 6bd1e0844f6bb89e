/*
 * Renders one editable assignment row: the driver header with its delete button, the start time
 * and the loads choice with its stepper. The row keeps just the loads count in local state; the
 * name, truck and start time come from `item`. A loads change is set locally and reported to the
 * parent under the row's `index`. A tap on the time only asks the parent to open its picker, and
 * the picked time comes back through `item.start_time`. Deleting passes through a confirm alert
 * before the parent hears of it.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { Pressable, StyleSheet, View } from "react-native"
import { RadioButton } from "react-native-paper"

import { hiddenFromScreenReaders } from "@/components/modal-background"
import { DeleteIcon } from "@/components/icons/icons"
import { TimePicker } from "@/components/pickers/time-picker"
import { Row } from "@/components/row"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import type { DispatchRow } from "@/models/dispatch-trucks-store/dispatch-trucks-store"
import { showConfirmAlert } from "@/platform/system-alert"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/**
 * `index` is the row's place in the parent's list. The screen pairs edits with rows by that place,
 * so it must be the position at which `item` is rendered.
 */
export interface EditDispatchDriverItemProps {
  item: DispatchRow
  index: number
  /**
   * `time` is the text the row shows, lowercased; the screen parses it to choose where the picker
   * opens.
   */
  pickerOpen: (index: number, time: string) => void
  /**
   * `loads` is 0 for all day, otherwise the count; the row clamps it, so a negative number is not
   * passed on.
   */
  onLoadChange: (index: number, loads: number) => void
  /** Called after "YES": the screen runs the store's delete of the row. */
  onDelete: (index: number) => void
}

/** The driver's initial, name and truck, with the delete button. */
export function DispatchDriverHeader({
  item,
  onDeletePress,
}: {
  item: DispatchRow
  onDeletePress: () => void
}) {
  // The name is trimmed before its first letter is taken, so a leading space can't leave the disc
  // blank. For an empty name `charAt(0)` gives an empty string, and the disc is drawn without a
  // letter.
  return (
    <Row style={styles.header}>
      <View style={styles.disc}>
        <SourceSansProBoldText style={styles.initial}>
          {item.driver_name.trim().charAt(0).toUpperCase()}
        </SourceSansProBoldText>
      </View>
      <View style={styles.names}>
        <SourceSansProBoldText style={styles.driver} numberOfLines={1}>
          {item.driver_name}
        </SourceSansProBoldText>
        <SourceSansProNormalText style={styles.truck} numberOfLines={1}>
          {item.truck_details}
        </SourceSansProNormalText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translate("dispatchScreen.deleteDriver")} ${item.driver_name}`}
        hitSlop={normalize(8)}
        onPress={onDeletePress}
        testID={`delete-driver-${item.id}`}
      >
        <DeleteIcon />
      </Pressable>
    </Row>
  )
}

/**
 * Shows `time` exactly as given, including the "-" of a row without a start; reading the text as a
 * time is left to the screen.
 */
export function StartTimeRow({ time, onPress }: { time: string; onPress: () => void }) {
  return (
    <TimePicker
      label={translate("dispatchScreen.startTime")}
      time={time}
      onPress={onPress}
      containerStyle={styles.startTime}
      rightIcon={
        <VectorIcon iconType="Entypo" name="chevron-down" color={palette.greyishBrown} size={18} />
      }
    />
  )
}

/** "All Day" (0 loads) or "Loads:" with a stepper that never goes below 0. */
export function LoadsSelector({
  loads,
  onChange,
}: {
  /**
   * The count belongs to the caller: both radios and the stepper are derived from it, and a press
   * only proposes a new value through `onChange`.
   */
  loads: number
  onChange: (loads: number) => void
}) {
  // Zero itself marks all day, so there is no second flag to keep in step. From 1, minus proposes
  // 0, which ticks "All Day" and disables both step buttons; "Loads" then leads back to 1.
  // Pressing "Loads" at 4 also gives 1, because that radio proposes 1 whatever the count was.
  const allDay = loads === 0
  return (
    <Row style={styles.loads}>
      <LoadsRadio
        label={translate("dispatchScreen.allDay")}
        checked={allDay}
        onPress={() => onChange(0)}
      />
      <LoadsRadio
        label={`${translate("dispatchScreen.loads")}:  `}
        checked={!allDay}
        onPress={() => onChange(1)}
      />
      <Row style={styles.stepper}>
        <StepButton
          icon="minus"
          label="Fewer loads"
          disabled={allDay}
          onPress={() => onChange(loads - 1)}
        />
        <SourceSansProBoldText style={styles.count} accessibilityLabel={`${loads} loads`}>
          {loads}
        </SourceSansProBoldText>
        <StepButton
          icon="plus"
          label="More loads"
          disabled={allDay}
          onPress={() => onChange(loads + 1)}
        />
      </Row>
    </Row>
  )
}

/**
 * The whole line takes the press, and the drawn radio inside ignores touches and is hidden from
 * screen readers, so one control is announced instead of two.
 */
function LoadsRadio({
  label,
  checked,
  onPress,
}: {
  /**
   * Shown as given, but trailing colons and spaces are cut for the accessible name: "Loads:  " is
   * announced as "Loads".
   */
  label: string
  checked: boolean
  onPress: () => void
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // the web build reads the tick from aria-checked alone
      aria-checked={checked}
      accessibilityLabel={label.replace(/[:\s]+$/, "")}
      onPress={onPress}
      style={styles.radio}
    >
      {/* drawn only: the row is the control */}
      <View pointerEvents="none" {...hiddenFromScreenReaders(true)}>
        <RadioButton.Android
          value={label}
          status={checked ? "checked" : "unchecked"}
          color={palette.shamrockGreenThree}
        />
      </View>
      <SourceSansProNormalText style={styles.radioLabel}>{label}</SourceSansProNormalText>
    </Pressable>
  )
}

/**
 * `disabled` is passed twice on purpose: the prop blocks the press, and the accessibility state
 * announces it.
 */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: "minus" | "plus"
  label: string
  disabled: boolean
  onPress: () => void
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.step, disabled ? styles.stepDisabled : null]}
    >
      <VectorIcon
        iconType="MaterialCommunityIcons"
        name={icon}
        color={disabled ? palette.pinkishGrey : palette.bluish}
        size={18}
      />
    </Pressable>
  )
}

/** One assignment in the editor: its start time and loads, and its delete. */
export const EditDispatchDriverItem = observer(function EditDispatchDriverItem({
  item,
  index,
  pickerOpen,
  onLoadChange,
  onDelete,
}: EditDispatchDriverItemProps) {
  // Read from `item` at mount only. The screen records a loads change without altering `item`, so
  // this state is what moves the count on screen.
  const [loads, setLoads] = useState(item.max_number_of_loads ?? 0)
  // Lowercased once, so the row shows and the picker receives the same text: "7:00 AM" becomes
  // "7:00 am" for both.
  const startTime = item.start_time.toLowerCase()

  // The state and the parent get the same clamped number, so the count shown is the count that
  // Save sends; -1 would become 0 in both.
  const changeLoads = (value: number) => {
    const next = Math.max(0, value)
    setLoads(next)
    onLoadChange(index, next)
  }

  // The parent's delete is reached through `onConfirm` alone; any other answer leaves the row and
  // its edits as they are.
  const confirmDelete = () =>
    showConfirmAlert({
      title: translate("dispatchScreen.deleteDriver"),
      message: translate("dispatchScreen.deleteAlertDescription"),
      onConfirm: () => onDelete(index),
    })

  return (
    <View style={styles.item} testID={`edit-dispatch-row-${item.id}`}>
      <DispatchDriverHeader item={item} onDeletePress={confirmDelete} />
      <StartTimeRow time={startTime} onPress={() => pickerOpen(index, startTime)} />
      <LoadsSelector loads={loads} onChange={changeLoads} />
    </View>
  )
})

/**
 * `names` takes the free width, so a long name is cut to one line instead of pushing the delete
 * button out. The disc's radius is half its side, which makes it a circle, and `loads` wraps so
 * the stepper can drop to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  count: {
    color: palette.blackTwo,
    fontSize: normalize(16),
    minWidth: normalize(28),
    textAlign: "center",
  },
  disc: {
    alignItems: "center",
    backgroundColor: palette.bluish,
    borderRadius: normalize(18),
    height: normalize(36),
    justifyContent: "center",
    width: normalize(36),
  },
  driver: {
    color: palette.blackTwo,
    fontSize: normalize(16),
  },
  header: {
    alignItems: "center",
  },
  initial: {
    color: palette.white,
    fontSize: normalize(16),
  },
  item: {
    borderBottomColor: palette.lightBlueGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
  loads: {
    alignItems: "center",
    flexWrap: "wrap",
    marginTop: normalize(8),
  },
  names: {
    flex: 1,
    marginHorizontal: normalize(12),
  },
  radio: {
    alignItems: "center",
    flexDirection: "row",
    marginRight: normalize(8),
  },
  radioLabel: {
    color: palette.greyishBrown,
    fontSize: normalize(15),
  },
  startTime: {
    marginTop: normalize(10),
  },
  step: {
    alignItems: "center",
    borderColor: palette.bluish,
    borderRadius: normalize(4),
    borderWidth: 1,
    height: normalize(28),
    justifyContent: "center",
    width: normalize(28),
  },
  stepDisabled: {
    borderColor: palette.pinkishGrey,
  },
  stepper: {
    alignItems: "center",
  },
  truck: {
    color: palette.greyishBrown,
    fontSize: normalize(14),
  },
})
