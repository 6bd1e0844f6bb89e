/*
 * Edits the planned target, unit, truck count and shift of one job day, either for an existing day
 * or as the last step of adding one. The fields live in local state, filled once from the stores
 * after the first render, and reach the jobs store only through a save that passes validation. A
 * text snapshot of the last filled or saved values tells whether edits are outstanding. The
 * unsaved fields also feed the planning insights, so those figures follow each change. Leaving in
 * an add-day mode resets the job-days store, and a successful save there closes the flow.
 */
import { observer } from "mobx-react-lite"
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react"
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from "react-native"

import { BottomSafeView } from "@/components/containers/bottom-safe-view"
import { CancelConfirmFooter } from "@/components/filled-button/cancel-confirm-footer"
import KeyboardAvoidingContainer from "@/components/containers/keyboard-avoiding-container"
import { TimePicker } from "@/components/pickers/time-picker"
import { TimePickerDialog } from "@/components/pickers/time-picker-dialog"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { HeaderTitle } from "@/navigators/header-parts"
import type { RootScreenProps } from "@/navigators/route-params"
import { useLeaveGuard } from "@/platform/leave-guard"
import { showConfirmAlert } from "@/platform/system-alert"
import { normalize, SCREEN_HEIGHT } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { validate, type ErrorRecord } from "@/utils/validate/validate"

import { DailyDeliveryTargetInput } from "./daily-delivery-target-input"
import {
  editorConstraints,
  editorMode,
  initialEditorValues,
  saveTargetId,
  type DetailsSource,
} from "./editor-values"
import { NumberOfTrucksInput } from "./number-of-trucks-input"
import { PlanningInsights } from "./planning-insights"
import { pickerTime, to12HourText, withTimeOfDay } from "./shift-times"
import { TARGET_TYPES } from "./target-types"

/**
 * Names the time field that the one shared dialog is editing; null in `openPicker` means the
 * dialog is closed.
 */
type ShiftField = "shift1Start" | "shift1End"

/** Target, unit, trucks and shift of one job day, with the planning insights. */
export const EditJobScreen = observer(function EditJobScreen({
  navigation,
  route,
}: RootScreenProps<"dailyTargetUpdate">) {
  const { jobsStore, jobsStatsStore, jobDaysStore } = useStores()
  const { id } = route.params
  const mode = editorMode(route.params)
  // Both add modes count: they pop two screens, reset the job-days store on leaving and save with
  // `toUpdate` false.
  const addDay = mode !== "edit"

  // Looked up by the route's id in every mode, because the unit comes from this record even when
  // the other values come from the job-days store.
  const jobDetails = jobsStore.getJobDetails(id) as DetailsSource & {
    job_name?: string
    daily_delivery_target_type?: string | null
  }
  // For a day the job already had, the job-days store holds the record to edit; the other two
  // modes use the jobs store's record.
  const details: DetailsSource & { job_name?: string | null } =
    mode === "addPresent" ? jobDaysStore.jobDetails : jobDetails

  const [target, setTarget] = useState("")
  // A position in `TARGET_TYPES`, or -1 while the day's unit is not listed there; `unitCode` then
  // supplies the unit.
  const [unitIndex, setUnitIndex] = useState(0)
  // The day's own code while it is none of TARGET_TYPES: sent as it is until one is picked.
  const [unitCode, setUnitCode] = useState<string | null>("tons")
  const [trucks, setTrucks] = useState(0)
  // Each shift time is held twice: a timestamp that is saved and used for the insights, and a text
  // that the field shows. `confirmTime` sets both, and a change to one without the other would
  // make the screen show a time it does not send.
  const [shiftStart, setShiftStart] = useState<string | undefined>(undefined)
  const [shiftEnd, setShiftEnd] = useState<string | undefined>(undefined)
  const [startText, setStartText] = useState("")
  const [endText, setEndText] = useState("")
  const [openPicker, setOpenPicker] = useState<ShiftField | null>(null)
  // Replaced as a whole by each save attempt, so a message stays visible while the user types and
  // goes at the next attempt that passes.
  const [errors, setErrors] = useState<ErrorRecord>({})
  // Read after the save's await, where a ref gives the present state while a captured state value
  // would be stale.
  const mounted = useRef(true)
  // What the fields held when opened or last saved; null until they are filled.
  const [keptValues, setKeptValues] = useState<string | null>(null)
  const [saving, setSaving] = useState(false)

  // Taken once, after the first render; later store changes leave the inputs alone.
  useEffect(() => {
    // Passing null as stats for a day the job already had makes the target and trucks come from
    // its details record instead of the stats.
    const values = initialEditorValues({
      mode,
      details,
      stats: mode === "addPresent" ? null : jobsStatsStore.getJobStats(id),
      unitCode: jobDetails.daily_delivery_target_type ?? null,
      newDate: jobDaysStore.newDate,
    })
    setTarget(values.targetText)
    setUnitIndex(values.unitIndex)
    setUnitCode(values.unitCode)
    setTrucks(values.trucks)
    setStartText(values.startText)
    setEndText(values.endText)
    setShiftStart(values.shiftStart)
    setShiftEnd(values.shiftEnd)
    // Built from `values` and not from the state, since the setters above take effect on the next
    // render. The unit follows the same rule as `unit` below; if the two differed, an untouched
    // form would count as edited.
    setKeptValues(
      editedValues({
        target: values.targetText,
        unit: values.unitIndex >= 0 ? TARGET_TYPES[values.unitIndex].key : values.unitCode,
        trucks: values.trucks,
        shiftStart: values.shiftStart,
        shiftEnd: values.shiftEnd,
      }),
    )
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Shared by the header button, the confirmed cancel and a successful add-day save, so each of
  // them leaves the same number of screens.
  const close = useCallback(() => {
    // In add-day mode the add-day screen under this one goes too.
    if (addDay) navigation.pop(2)
    else navigation.goBack()
  }, [addDay, navigation])

  // A layout effect puts the header in place before the screen is painted, and it runs again when
  // `close` changes so that the button does not keep an old callback.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          testID="edit-job-close"
          accessibilityRole="button"
          accessibilityLabel={translate("common.close")}
          hitSlop={10}
          onPress={close}
          style={styles.headerButton}
        >
          <VectorIcon iconType="MaterialCommunityIcons" name="close" color={palette.white} />
        </Pressable>
      ),
      headerTitle: () => (
        <HeaderTitle bold={false}>{translate("dailyTargetUpdate.header")}</HeaderTitle>
      ),
    })
  }, [close, navigation])

  // The add-day flow's store goes with this screen, however it is left. Before
  // the removal, so that the add-day screen's reload on focus comes after it.
  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup sets it to false and the effect can run
    // again, after which a save's result would be ignored.
    mounted.current = true
    const unsubscribe = navigation.addListener("beforeRemove", () => {
      if (addDay) jobDaysStore.resetModel()
    })
    return () => {
      mounted.current = false
      unsubscribe()
    }
  }, [addDay, jobDaysStore, navigation])

  // A picked unit wins over the day's own code: with `unitIndex` -1 and a code of "loads" that is
  // not listed, "loads" is sent until a pick makes the index 0 or more. Null means the day has no
  // unit.
  const unit = unitIndex >= 0 ? TARGET_TYPES[unitIndex].key : unitCode
  // Recomputed on each render, so changing a field and then changing it back makes the form count
  // as unedited again.
  const shown = editedValues({ target, unit, trucks, shiftStart, shiftEnd })
  // A reload or a closed tab would lose edits not saved yet, or the save on its way.
  useLeaveGuard(saving || (keptValues !== null && shown !== keptValues))
  // This is the store's shared status, unlike `saving`, which covers just this screen's own
  // request; it drives the spinner and disables the footer.
  const pending = jobsStore.status === "pending"

  // The dialog needs a full Date, so the field's time is put on today's date; `confirmTime` reads
  // back the hours and minutes alone, so that date does not reach the saved shift. The memo keeps
  // the same object while unrelated fields change.
  const pickerValue = useMemo(() => {
    const { hours, minutes } = pickerTime(openPicker === "shift1End" ? endText : startText)
    const value = new Date()
    value.setHours(hours, minutes, 0, 0)
    return value
  }, [endText, openPicker, startText])

  const openTimeField = (field: ShiftField) => {
    // Needed because the scroll view lets handled taps through without closing the keyboard, which
    // would otherwise stay up behind the dialog.
    Keyboard.dismiss()
    setOpenPicker(field)
  }

  // Writes the picked time to the field that opened the dialog. Picking 14:30 for the shift end
  // passes 14 and 30 both to the text shown and to `withTimeOfDay`, which gets the current
  // timestamp to work from.
  const confirmTime = ({ date }: { date: Date }) => {
    const hours = date.getHours()
    const minutes = date.getMinutes()
    const text = to12HourText(hours, minutes)
    if (openPicker === "shift1Start") {
      setStartText(text)
      setShiftStart((current) => withTimeOfDay(current, hours, minutes))
    } else if (openPicker === "shift1End") {
      setEndText(text)
      setShiftEnd((current) => withTimeOfDay(current, hours, minutes))
    }
    setOpenPicker(null)
  }

  // Validates, sends, then records the result. An empty target or one of 11 characters breaks the
  // constraints, so the errors are shown and no request is made.
  const save = async () => {
    const found = validate(editorConstraints(), {
      dailyDeliveryTarget: target,
      numberOfTrucks: trucks,
    })
    // Set before the early return, so a passing attempt also clears the messages of the one
    // before.
    setErrors(found)
    if (Object.keys(found).length > 0) return
    setSaving(true)
    // `Number(target)` turns the typed text into the number sent, "12.5" into 12.5; validation has
    // to come first, as text such as "abc" would give NaN.
    const outcome = await jobsStore.updateDeliveryTarget({
      jobId: saveTargetId(mode, id, jobDaysStore.jobDetails),
      toUpdate: !addDay,
      queryParameters: {
        daily_delivery_target: Number(target),
        daily_delivery_target_type: unit,
        num_trucks: trucks,
        shift1_start: shiftStart,
        shift1_end: shiftEnd,
      },
    })
    // The user may have left during the request; going on would set state on a removed screen and,
    // in an add mode, pop two further screens.
    if (!mounted.current) return
    setSaving(false)
    // `shown` is the value captured when the save began, so fields changed during the request
    // still differ from it and stay guarded. Any other outcome leaves the old snapshot, and the
    // edits still count as unsaved.
    if (outcome === "done") setKeptValues(shown)
    // Only this save's own success closes the flow; a list load's "done" never does.
    if (addDay && outcome === "done") close()
  }

  // Asks first, whether or not anything was changed, and leaves through `close` on confirmation;
  // the header button calls `close` directly.
  const cancel = () =>
    showConfirmAlert({
      title: translate("dailyTargetUpdate.cancelUpdate"),
      message: translate("dailyTargetUpdate.cancelAndGoBack"),
      onConfirm: close,
    })

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingContainer>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {addDay ? (
            <View style={styles.jobTitle}>
              <SourceSansProNormalText style={styles.jobLabel}>
                {translate("dailyTargetUpdate.job")}
              </SourceSansProNormalText>
              <SourceSansProBoldText style={styles.jobName}>
                {details.job_name}
              </SourceSansProBoldText>
            </View>
          ) : null}
          <View style={styles.times}>
            <TimePicker<ShiftField>
              label={translate("dailyTargetUpdate.shift1Start")}
              time={startText}
              type="shift1Start"
              onPress={openTimeField}
              containerStyle={styles.time}
            />
            <TimePicker<ShiftField>
              label={translate("dailyTargetUpdate.shift1End")}
              time={endText}
              type="shift1End"
              onPress={openTimeField}
              containerStyle={styles.time}
            />
          </View>
          <DailyDeliveryTargetInput
            target={target}
            setTarget={setTarget}
            selectedType={unitIndex}
            setSelectedType={setUnitIndex}
            error={errors.dailyDeliveryTarget}
          />
          <NumberOfTrucksInput value={trucks} setValue={setTrucks} error={errors.numberOfTrucks} />
          <PlanningInsights
            id={id}
            trucks={String(trucks)}
            dailyDeliveryTarget={target}
            // a day without a unit reads as tons, as its row does
            dailyDeliveryTargetUnit={unit ?? "tons"}
            shift1StartTime={shiftStart}
            shift1EndTime={shiftEnd}
          />
          {pending ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              testID="edit-job-saving"
              color={palette.bluish}
              style={styles.spinner}
            />
          ) : null}
          <TimePickerDialog
            visible={openPicker !== null}
            time={pickerValue}
            onConfirm={confirmTime}
            onDismiss={() => setOpenPicker(null)}
          />
        </ScrollView>
      </KeyboardAvoidingContainer>
      <CancelConfirmFooter
        confirmLabel={translate("dailyTargetUpdate.saveDetails")}
        onCancel={cancel}
        onConfirm={() => void save()}
        disabled={pending}
        cancelTestID="edit-job-cancel"
        confirmTestID="edit-job-save"
        style={styles.footer}
      />
      <BottomSafeView paddingBottom={normalize(15)} />
    </View>
  )
})

/** The fields a save sends, as one text to compare. */
function editedValues(values: {
  target: string
  unit: string | null
  trucks: number
  shiftStart: string | undefined
  shiftEnd: string | undefined
}) {
  // The text depends on key order, so both callers must list the fields in the same order.
  // Undefined shift times are left out: a target of "100" in tons with 3 trucks and no shift gives
  // {"target":"100","unit":"tons","trucks":3}. The target is compared as typed, so "100.0" differs
  // from "100".
  return JSON.stringify(values)
}

/**
 * The spinner is positioned absolutely, a third of the screen height down, so its appearance does
 * not push the fields about.
 */
const styles = StyleSheet.create({
  content: {
    padding: normalize(16),
  },
  footer: {
    paddingHorizontal: normalize(16),
    paddingTop: normalize(8),
  },
  headerButton: {
    paddingHorizontal: normalize(12),
  },
  jobLabel: {
    color: palette.blueGreyThree,
    fontSize: normalize(13),
  },
  jobName: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
  },
  jobTitle: {
    marginBottom: normalize(16),
  },
  screen: {
    backgroundColor: palette.white,
    flex: 1,
  },
  spinner: {
    left: 0,
    position: "absolute",
    right: 0,
    top: SCREEN_HEIGHT / 3,
  },
  time: {
    flex: 1,
  },
  times: {
    flexDirection: "row",
    gap: normalize(12),
  },
})
