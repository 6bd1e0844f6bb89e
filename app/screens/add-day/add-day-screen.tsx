import dayjs from "dayjs"
import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useRef, useState } from "react"
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { DatePicker } from "@/components/pickers/date-picker"
import { TimePicker } from "@/components/pickers/time-picker"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { showConfirmAlert } from "@/platform/system-alert"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { getDayRange } from "@/utils/time/day-range"

import { AddDayFooter, AddDayJobTitle, NoJobDay } from "./add-day-parts"

// Tomorrow as of when the app loaded this screen; it does not move while the app runs.
export const EARLIEST_DATE = dayjs().add(1, "day").toDate()

/** A date as the job's date list writes it, in the device's zone. */
const dateKey = (date: Date) => dayjs(date).format("YYYY-MM-DD")

/** Picks a date of a job: opens its day, or adds it, then hands it to the day editor. */
export const AddDayScreen = observer(function AddDayScreen({
  navigation,
  route,
}: RootScreenProps<"addDayScreen">) {
  const { jobDaysStore, jobsStore } = useStores()
  const { jobId, id } = route.params
  const [date, setDate] = useState(EARLIEST_DATE)
  const [dateDialog, setDateDialog] = useState(false)
  // Which path was taken: true for a present day, false for one added; unset until a press.
  const isJobPresent = useRef<boolean | undefined>(undefined)

  const jobDays = jobDaysStore.jobDays
  const status = jobDaysStore.status
  const dateIsNew = jobDays.length > 0 ? !jobDays.includes(dateKey(date)) : undefined

  useEffect(() => {
    void jobDaysStore.getJobDays({ jobId })
    // Coming back from the editor, which empties the store as it goes: start over.
    let left = false
    const offBlur = navigation.addListener("blur", () => {
      left = true
    })
    const offFocus = navigation.addListener("focus", () => {
      if (!left) return
      left = false
      isJobPresent.current = undefined
      void jobDaysStore.getJobDays({ jobId })
    })
    // A day found or added: fill in its details.
    const dispose = reaction(
      () => jobDaysStore.status,
      (current) => {
        const present = isJobPresent.current
        if (current !== "done" || present === undefined) return
        navigation.navigate("dailyTargetUpdate", {
          id,
          screenName: "addDayScreen",
          isJobPresent: present,
        })
      },
    )
    return () => {
      offBlur()
      offFocus()
      dispose()
      jobDaysStore.resetModel()
    }
  }, [id, jobDaysStore, jobId, navigation])

  const addDay = () => {
    // Every date the job has goes with the new one; without them it would lose its other days.
    const loaded = jobDaysStore.jobDays.slice()
    if (loaded.length === 0 || jobDaysStore.status === "pending") return
    isJobPresent.current = false
    void jobDaysStore.updateJobDays({
      jobId,
      index: String(loaded.length),
      body: { dates: [...loaded, dateKey(date)] },
    })
  }

  const enterDayDetails = () => {
    if (jobDaysStore.status === "pending") return
    const range = getDayRange(date)
    isJobPresent.current = true
    void jobDaysStore.getJobDayDetails({
      queryParameters: { job: jobId, ordering: "shift1_start", ...range },
    })
  }

  const cancel = () =>
    showConfirmAlert({
      title: translate("addDayScreen.cancelUpdate"),
      message: translate("addDayScreen.cancelAndGoBack"),
      onConfirm: () => navigation.goBack(),
    })

  const jobDetails = jobsStore.getJobDetails(id) as { job_name?: string }

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <AddDayJobTitle jobName={jobDetails.job_name} />
        <TimePicker
          label={translate("addDayScreen.selectDate")}
          leftIconName="calendar"
          time={dayjs(date).format("ddd MMM DD, YYYY ")}
          onPress={() => setDateDialog(true)}
        />
        {dateIsNew === true ? <NoJobDay handleOnEnterPressed={addDay} status={status} /> : null}
      </View>
      {dateIsNew === false ? (
        <AddDayFooter
          status={status}
          handleCancel={cancel}
          handleOnEnterPressed={enterDayDetails}
        />
      ) : null}
      {status === "pending" ? (
        <View testID="add-day-busy" style={styles.overlay}>
          <ActivityIndicator accessibilityLabel="Loading" color={palette.bluish} size="large" />
        </View>
      ) : null}
      <DatePicker
        visible={dateDialog}
        date={date}
        minimumDate={EARLIEST_DATE}
        onConfirm={({ date: picked }) => {
          setDate(picked)
          setDateDialog(false)
        }}
        onDismiss={() => setDateDialog(false)}
      />
    </View>
  )
})

const styles = StyleSheet.create({
  content: {
    padding: normalize(16),
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
  screen: {
    backgroundColor: palette.white,
    flex: 1,
  },
})
