/*
 * Renders the day's drivers as a paged list and holds two pieces of local state: the trips ticked
 * for approval and the note being edited. Taps in the rows arrive through one callback, which
 * either toggles a trip in the selection or opens the note dialog. The confirm button sends an
 * approval for each selected trip but leaves the selection alone; a MobX reaction empties it once
 * the store reports that nothing is pending. Saving a note goes through the trip object itself,
 * and its status afterwards decides whether the dialog closes.
 */
import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useCallback, useEffect, useRef, useState } from "react"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"
import { Button } from "react-native-paper"

import { usePagedList } from "@/components/paged-list/use-paged-list"
import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { CompletedTrip, Result } from "@/models/drivers-by-assignment-store/review-rows"
import { useStores } from "@/models/root-store/root-store-context"
import { normalize, SCREEN_WIDTH } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { DriverAssignmentsBlock } from "./driver-assignments-block"
import type { OnTripPressed } from "./review-trip-item"
import { TripNoteDialog } from "./trip-note-dialog"

export interface ReviewTripsListProps {
  drivers: readonly Result[]
  handleOnEndReached: () => void
  /**
   * True while a further page is loading; it puts the spinner under the last driver.
   */
  paginationStatus: boolean
  allAssignmentsStatus: boolean
}

/**
 * Keyed by trip id, with the trip itself as the value, so that confirming can call the trip's own
 * method without looking it up again.
 */
type Selection = ReadonlyMap<string, CompletedTrip>

/**
 * One shared starting value for the state below. Sharing it is fine because the handlers replace
 * the map and do not change it in place.
 */
const EMPTY: Selection = new Map()

/** The list's header row. */
export function ReviewTripsHeader() {
  return (
    <View style={styles.header}>
      <SourceSansProBoldText style={styles.headerText}>
        {translate("eodReportScreen.driver")}
      </SourceSansProBoldText>
      <SourceSansProBoldText style={styles.headerText}>
        {translate("eodReportScreen.totalTons")}
      </SourceSansProBoldText>
    </View>
  )
}

/**
 * Defined at module level so that its identity is stable; a component created during render would
 * be remounted by the list on each render.
 */
const Separator = () => <View style={styles.separator} />

/** The day's drivers with their trips, bulk approval and trip notes. */
export const ReviewTripsList = observer(function ReviewTripsList({
  drivers,
  handleOnEndReached,
  paginationStatus,
}: ReviewTripsListProps) {
  const { driversByAssignmentStore } = useStores()
  const [selectedTrips, setSelectedTrips] = useState<Selection>(EMPTY)
  const [noteTrip, setNoteTrip] = useState<CompletedTrip | null>(null)
  const [noteText, setNoteText] = useState("")
  const [noteOpen, setNoteOpen] = useState(false)
  // A note save can finish after the screen has gone, so its continuation checks this flag before
  // it touches state.
  const mounted = useRef(true)

  // Every trip back out of "pending" (decisions sent, a note saved): the
  // selection has been dealt with. A reaction, so a quick pending → done that
  // no render saw still clears it.
  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false and the ref
    // outlives the effect.
    mounted.current = true
    // A reaction does not fire for the value it starts with, only for later changes, so mounting
    // clears nothing.
    const dispose = reaction(
      () => driversByAssignmentStore.allAssignmentsStatus,
      (busy) => {
        // Approving two trips takes the status from false to true, which is ignored here, and then
        // from true to false, which empties the map.
        if (!busy) setSelectedTrips(new Map())
      },
    )
    return () => {
      mounted.current = false
      dispose()
    }
  }, [driversByAssignmentStore])

  // Shared by dismissing and by a successful save. It drops the text and the trip too, so the next
  // opening starts from that trip's own note.
  const closeNote = useCallback(() => {
    setNoteOpen(false)
    setNoteText("")
    setNoteTrip(null)
  }, [])

  // The dependency list is empty because only state setters are used and the toggle reads the
  // current map from its updater. The rows therefore get the same function on every render.
  const onTripPressed: OnTripPressed = useCallback(({ trip, actionType }) => {
    if (actionType === "checkbox") {
      setSelectedTrips((current) => {
        // Copied, not edited: React skips the update when it gets the same map back, and the list
        // watches its identity through extraData. With A and B selected, a tap on B gives {A}, and
        // a tap on C then gives {A, C}.
        const next = new Map(current)
        if (next.has(trip.id)) next.delete(trip.id)
        else next.set(trip.id, trip)
        return next
      })
      return
    }
    // Every action other than "checkbox" lands here. The text is seeded from the stored note and
    // then lives apart from the trip until it is saved.
    setNoteTrip(trip)
    setNoteText(trip.reviewer_notes)
    setNoteOpen(true)
  }, [])

  // The map is not emptied here; that is left to the reaction, so the ticks stay visible while the
  // requests run.
  const confirm = () => {
    // All at once: each decision is its own request.
    for (const trip of selectedTrips.values()) void trip.approveTrip()
  }

  const saveNote = () => {
    // Held in a local so that the status checked after the wait belongs to the trip that was
    // saved.
    const trip = noteTrip
    if (!trip) return
    // A settled promise alone does not count as success; the trip's status has to read "done" as
    // well.
    void trip.saveTripNotes(noteText).then(() => {
      // Only this save's own success closes the dialog; a failure keeps the text.
      if (mounted.current && trip.status === "done") closeNote()
    })
  }

  const paging = usePagedList(handleOnEndReached)
  return (
    <View style={styles.fill}>
      <FlatList
        testID="review-trips-list"
        data={drivers}
        keyExtractor={(driver) => driver.id}
        ListHeaderComponent={ReviewTripsHeader}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <DriverAssignmentsBlock
            driverName={item.name}
            truckName={item.truckName}
            assignments={item.assignments}
            selectedTrips={selectedTrips}
            onTripPressed={onTripPressed}
            index={index}
          />
        )}
        // the rows read the selection through their props
        extraData={selectedTrips}
        {...paging}
        ListFooterComponent={
          paginationStatus ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              testID="review-trips-next-page"
              color={palette.bluish}
              style={styles.footer}
            />
          ) : null
        }
      />
      <Button
        testID="review-trips-confirm"
        mode="contained"
        uppercase={false}
        buttonColor={palette.shamrockGreenThree}
        textColor={palette.white}
        disabled={selectedTrips.size === 0}
        onPress={confirm}
        style={styles.confirm}
      >
        {translate("eodReportScreen.confirm")}
      </Button>
      <TripNoteDialog
        visible={noteOpen}
        trip={noteTrip}
        text={noteText}
        onChangeText={setNoteText}
        onSave={saveNote}
        onDismiss={closeNote}
      />
    </View>
  )
})

const styles = StyleSheet.create({
  confirm: {
    margin: normalize(16),
  },
  fill: {
    flex: 1,
  },
  footer: {
    paddingVertical: normalize(12),
  },
  header: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
  },
  headerText: {
    color: palette.lightGreyBlue,
    fontSize: normalize(12),
  },
  separator: {
    backgroundColor: palette.whiteThree,
    height: 1,
    width: SCREEN_WIDTH,
  },
})
