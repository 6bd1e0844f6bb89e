/*
 * Lets the user edit a copy of the store's assignment rows and collects the edits in a separate
 * list that shares its positions with the rows. When the store finishes a load or a save, a
 * reaction rebuilds the copy with the unsent edits laid over it, except while a delete is pending.
 * Save turns the list into one request per changed row and goes back once all of them succeed.
 * Refs hold what asynchronous handlers must read fresh, and a counter of running requests keeps a
 * covering layer up.
 */
import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useRef, useState } from "react"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"

import KeyboardAvoidingContainer from "@/components/containers/keyboard-avoiding-container"
import { DispatchHeader } from "@/components/dispatch-header/dispatch-header"
import { useDispatchHeader } from "@/components/dispatch-header/use-dispatch-header"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { translate } from "@/i18n/translate"
import type { DispatchRow } from "@/models/dispatch-trucks-store/dispatch-trucks-store"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { DateTimeDialog } from "@/platform/date-time-dialog"
import { useLeaveGuard } from "@/platform/leave-guard"
import { showSystemAlert } from "@/platform/system-alert"
import { EmptyDispatchList } from "@/screens/dispatch/empty-dispatch-list"
import { showSnackbar } from "@/services/snackbar/snackbar"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { parseNextQuery } from "@/utils/day-list/day-query"

import {
  buildUpdates,
  formatStartTime,
  moveToLocalTime,
  parseStartTime,
  recordEdit,
  removeChangeAt,
  showEdits,
  type DispatchChange,
  type DispatchChangeField,
} from "./dispatch-edits"
import { EditDispatchDriverItem } from "./edit-dispatch-driver-item"
import { SaveChangesButton } from "./save-changes-button"

/**
 * What the screen has under way. The store reaction only asks whether it is "delete"; "update" and
 * null are treated alike there.
 */
type PendingAction = "delete" | "update" | null

/** A Date on today's calendar at a time of day, for the time dialog. */
function atTimeOfDay(hours: number, minutes: number): Date {
  // Today's date is only a carrier: confirming takes the hours and minutes and puts them on the
  // row's own day.
  const date = new Date()
  date.setHours(hours, minutes, 0, 0)
  return date
}

/**
 * Start times and loads of a job day's assignments, edited in a local copy
 * and saved together; deletions go to the server at once.
 */
export const EditDispatchScreen = observer(function EditDispatchScreen({
  navigation,
  route,
}: RootScreenProps<"editDispatchJob">) {
  const { id } = route.params
  const { dispatchTrucksStore: store, jobsStore } = useStores()
  const header = useDispatchHeader(id)

  // `showEdits` copies each row, so changing this list leaves the store's rows alone.
  const [rows, setRows] = useState<DispatchRow[]>(() => showEdits(store.dispatchTrucks, null))
  // Refreshed on each render, so a handler that resumes after an `await` sees the present rows and
  // not those of the render it started in.
  const rowsRef = useRef(rows)
  rowsRef.current = rows
  // Entry and row share their position, so whatever removes a row here must remove its entry too.
  const changes = useRef<DispatchChange[] | null>(null)
  const [unsaved, setUnsavedState] = useState(false)
  // The leave guard reads this, never a value captured at an earlier render.
  const unsavedRef = useRef(false)
  const pendingRef = useRef<PendingAction>(null)
  // `time` is the shown text that sets where the picker opens; `start` is the stored moment whose
  // date the picked time is put on.
  const [picker, setPicker] = useState<{ index: number; time: string; start: string } | null>(null)
  // Deletes and updates of this screen still waiting for their answer.
  const [running, setRunning] = useState(0)
  const mounted = useRef(true)

  // A reload or a closed tab would lose the edits, or the requests on their way.
  useLeaveGuard(unsaved || running > 0)

  // The state drives the Save button and the ref is for the leave listener; they are set together
  // so that both agree.
  const setUnsaved = (value: boolean) => {
    unsavedRef.current = value
    setUnsavedState(value)
  }
  const setPendingAction = (value: PendingAction) => {
    pendingRef.current = value
  }

  useEffect(() => {
    // Set again here because Strict Mode in development runs the cleanup and then the effect once
    // more, which would leave the ref false.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // A later page, or saved values, replace the copy; a delete's own result doesn't.
  useEffect(
    () =>
      reaction(
        () => [store.status, store.dispatchTrucks] as const,
        ([status, trucks]) => {
          // During a delete, `onDelete` removes the row and its entry itself, so the two lists
          // stay in step.
          if (status === "done" && pendingRef.current !== "delete") {
            setRows(showEdits(trucks, changes.current))
          }
        },
      ),
    [store],
  )

  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        if (!unsavedRef.current) return
        // The leave has to be stopped before the alert is shown, as its answer comes later; the
        // stopped action is kept in the event and replayed on "Discard".
        event.preventDefault()
        showSystemAlert(
          translate("dispatchScreen.discardChanges"),
          translate("dispatchScreen.alertDescription"),
          [
            { text: translate("dispatchScreen.dontLeave"), style: "cancel" },
            {
              text: translate("dispatchScreen.discard"),
              style: "destructive",
              onPress: () => {
                // Cleared first, because dispatching the action fires this listener again and it
                // would ask a second time.
                unsavedRef.current = false
                navigation.dispatch(event.data.action)
              },
            },
          ],
        )
      }),
    [navigation],
  )

  const record = (index: number, field: DispatchChangeField, value: number | string) => {
    changes.current = recordEdit(changes.current, rowsRef.current, index, field, value)
    setUnsaved(true)
  }

  const onLoadChange = (index: number, loads: number) => record(index, "max_number_of_loads", loads)

  const pickerOpen = (index: number, time: string) => {
    // A start that can't be read takes the job day's date; with neither
    // there is no day to put the time on, and a time shown would never be sent.
    const readable = (candidate: string | null | undefined): candidate is string =>
      !!candidate && moveToLocalTime(candidate, 0, 0) !== null
    // The order is the precedence: the row's own start first, then the job day's.
    const start = [rowsRef.current[index]?.shift1_start, jobsStore.findJob(id)?.shift1_start].find(
      readable,
    )
    if (!start) {
      showSnackbar(translate("dispatchScreen.noStartDay"))
      return
    }
    setPicker({ index, time, start })
  }

  const onPickerConfirm = (date: Date) => {
    const chosen = picker
    setPicker(null)
    if (!chosen) return
    const hours = date.getHours()
    const minutes = date.getMinutes()
    const start = moveToLocalTime(chosen.start, hours, minutes)
    // The row may have gone while the picker was open; nothing is recorded then.
    if (!start || !rowsRef.current[chosen.index]) return
    record(chosen.index, "unique_start", start)
    // The row draws its time from `item`, so the copy must change as well: 14 and 30 become "02:30
    // pm". Loads need no such step, as the row holds its own count.
    setRows((current) =>
      current.map((item, position) =>
        position === chosen.index ? { ...item, start_time: formatStartTime(hours, minutes) } : item,
      ),
    )
  }

  /** Runs one request of this screen; the covering layer stays until the last one ends. */
  const track = async <T,>(request: Promise<T>): Promise<T> => {
    // Requests overlap, so the count is changed from its latest value: three updates take it from
    // 0 to 3, and each one that ends, failed or not, takes one off.
    setRunning((count) => count + 1)
    try {
      return await request
    } finally {
      if (mounted.current) setRunning((count) => count - 1)
    }
  }

  const onDelete = async (index: number) => {
    const row = rowsRef.current[index]
    if (!row?.id) return
    // Set before the request starts, so the reaction already knows whose result it sees.
    setPendingAction("delete")
    const outcome = await track(
      store.deleteDispatchTruck({ id: row.id, jobeventId: row.jobeventId ?? id }),
    )
    if (!mounted.current) return
    if (outcome === "done") {
      // The row may have moved since: remove it where it stands now.
      const position = rowsRef.current.findIndex((item) => item.id === row.id)
      if (position >= 0) {
        setRows((current) => current.filter((_item, at) => at !== position))
        // Uses the same position as the row just removed; otherwise every later entry would be one
        // place off.
        changes.current = removeChangeAt(changes.current, position)
      }
    }
    setPendingAction(null)
  }

  const save = async () => {
    setPendingAction("update")
    // Cleared before the requests, so that `goBack` after success passes the leave listener
    // without a question.
    setUnsaved(false)
    const updates = buildUpdates(changes.current, rowsRef.current)
    if (updates.length === 0) {
      setPendingAction(null)
      return
    }
    const outcomes = await Promise.all(
      updates.map((update) =>
        track(store.updateDispatchDriver({ ...update, queryParameters: { can_dispatch: true } })),
      ),
    )
    if (!mounted.current) return
    // One failure keeps the screen open. The edit list is not trimmed, so the next Save sends
    // every changed row again, stored ones included.
    if (outcomes.every((outcome) => outcome === "done")) {
      navigation.goBack()
      return
    }
    // Some update failed: the edits are still unsent, so leaving warns again.
    setUnsaved(true)
    setPendingAction(null)
  }

  const loadNextPage = () => {
    // Without a usable next link there is no query, and nothing is requested.
    const query = parseNextQuery(store.next)
    if (query) void store.getDispatchTrucks(query)
  }

  const busy = running > 0
  const pickerTime = picker ? parseStartTime(picker.time) : { hours: 0, minutes: 0 }

  const paging = usePagedList(loadNextPage)
  return (
    <KeyboardAvoidingContainer verticalOffset={false} style={styles.screen}>
      <DispatchHeader navigation={navigation} item={header} />
      <FlatList
        data={rows}
        keyExtractor={(item, index) => item.id ?? `row-${index}`}
        renderItem={({ item, index }) => (
          <EditDispatchDriverItem
            item={item}
            index={index}
            pickerOpen={pickerOpen}
            onLoadChange={onLoadChange}
            onDelete={(at) => void onDelete(at)}
          />
        )}
        ListEmptyComponent={<EmptyDispatchList isLoading={store.status === "pending"} />}
        ListFooterComponent={
          store.next && store.paginationStatus ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              style={styles.footer}
              color={palette.bluish}
            />
          ) : null
        }
        {...paging}
      />
      <SaveChangesButton disabled={!unsaved || rows.length === 0} onPress={() => void save()} />
      <DateTimeDialog
        visible={picker !== null}
        mode="time"
        value={atTimeOfDay(pickerTime.hours, pickerTime.minutes)}
        onConfirm={onPickerConfirm}
        onDismiss={() => setPicker(null)}
      />
      {busy ? (
        <View style={styles.overlay} testID="edit-dispatch-busy">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={palette.bluish} />
        </View>
      ) : null}
    </KeyboardAvoidingContainer>
  )
})

/**
 * The overlay is rendered last and fills the container, so it lies over the list and the Save
 * button while requests run.
 */
const styles = StyleSheet.create({
  footer: {
    marginVertical: normalize(12),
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
