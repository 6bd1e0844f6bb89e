/*
 * Shows one trip's ticket and lets the user approve or reject it. On mount it either loads the
 * trip by id or selects the trips store's row, and on unmount it clears what it set. Rendering
 * reads the trip from whichever store the path uses, while a MobX reaction watches the trip's
 * request status and decides which buttons the bar shows. A press sends the request through the
 * trip itself, and the result comes back through that reaction.
 */
import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useRef, useState } from "react"
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from "react-native"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import type { Trip } from "@/models/trips-store/trip-model"
import { STATUS_COLORS } from "@/models/trips-store/trip-status"
import type { RootScreenProps } from "@/navigators/route-params"
import { useMountEffect } from "@/utils/use-mount-effect"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { DecisionBar } from "./decision-bar"
import { TicketDetailCell } from "./ticket-detail-cell"
import { getDetailLines, statusLineNumber, ticketImage, type TicketPath } from "./ticket-fields"
import { TicketImageViewer } from "./ticket-image-viewer"

/**
 * Changes only the first letter, so "approved" becomes "Approved"; a missing status gives an empty
 * text.
 */
const capitalizeFirst = (text: string | null | undefined) =>
  text ? text.charAt(0).toUpperCase() + text.slice(1) : ""

/**
 * One trip's tickets, with its review decision. From the end-of-day review the
 * trip is loaded by id; from the job summary it is the trips store's row.
 */
export const OrderTicketItemScreen = observer(function OrderTicketItemScreen({
  route,
}: RootScreenProps<"orderTicketItem">) {
  const { id, ticketType, screen } = route.params
  // Any `screen` value other than "EODReportScreen" takes the job summary path.
  const path: TicketPath = { eod: screen === "EODReportScreen", ticketType }
  const { tripsStore, tripDetailsStore } = useStores()

  // A function, not a value, because the reaction below must read the stores itself for MobX to
  // track them. The `??` turns a store's null into undefined, so callers have one empty case.
  const currentTrip = (): Trip | undefined =>
    (path.eod ? tripDetailsStore.trip_details : tripsStore.selectedTrip) ?? undefined
  const trip = currentTrip()

  // Reads only the first render's trip. Without one this is false, so the bar starts with Change
  // Status until the reaction sees a trip.
  const [showDecisionButtons, setShowDecisionButtons] = useState(
    () => trip?.reviewed_status === "pending",
  )
  // Stays true from the first decision on. A ref is enough because nothing drawn depends on it.
  const decisionTaken = useRef(false)
  const [viewerOpen, setViewerOpen] = useState(false)
  const [previewLoading, setPreviewLoading] = useState(false)

  // The stores outlive the screen, so each branch returns a cleanup; without it the next ticket
  // opened could start from this trip.
  useMountEffect(() => {
    if (path.eod) {
      void tripDetailsStore.getTripTicketDetails({ id })
      return () => tripDetailsStore.resetModel()
    }
    tripsStore.setSelectedTrip(id)
    return () => tripsStore.setSelectedTrip()
  })

  // What the bar shows follows the trip's request state; a state can last
  // only a few hundred ms, so this reacts to the store, not to a render.
  const follow = useRef((_trip: Trip) => {})
  // The idle that follows a success leaves the bar as it is: a "Change Status"
  // pressed in between must not be undone.
  const doneBeforeIdle = useRef(false)
  // Replaced on each render, so the reaction, which is created once, calls the latest version
  // through the ref.
  follow.current = (current: Trip) => {
    const pending = current.reviewed_status === "pending"
    if (current.status === "done") {
      doneBeforeIdle.current = true
      // By now the trip carries its new review status: after an approval `pending` is false and
      // the bar goes to Change Status.
      setShowDecisionButtons(pending)
      tripsStore.updateLastUpdatedTime()
    } else if (current.status === "idle") {
      // An idle that does not follow a success sets the bar from the review status, so after a
      // failed rejection a pending ticket keeps Reject and Accept.
      if (!doneBeforeIdle.current) setShowDecisionButtons(pending)
      doneBeforeIdle.current = false
    } else if (current.status === "error") {
      // The buttons stay up for another try. Clearing the flag keeps an earlier success from
      // hiding the next idle.
      doneBeforeIdle.current = false
    }
    // The end-of-day trip is not the trips list's own row, so its review status is passed on for
    // the list to match. Before a decision there is nothing to pass on.
    if (path.eod && decisionTaken.current) {
      tripDetailsStore.updateReviewStatus(current.reviewed_status, id)
    }
  }
  // `reaction` returns its disposer, and returning that from the effect stops the watching on
  // unmount.
  useEffect(
    () =>
      reaction(
        () => {
          // Only the trip and its request status are tracked here; a change of `reviewed_status`
          // alone does not run the effect.
          const current = currentTrip()
          return { trip: current, status: current?.status }
        },
        (next, previous) => {
          if (!next.trip) return
          // a trip that has just appeared (also one chosen on mount, before
          // this reaction existed) shows what its review status calls for
          if (next.trip !== previous?.trip) {
            doneBeforeIdle.current = false
            setShowDecisionButtons(next.trip.reviewed_status === "pending")
          }
          follow.current(next.trip)
        },
        {
          // The tracked function builds a new object each time, so the default comparison would
          // count each run as a change.
          equals: (a, b) => a.trip === b.trip && a.status === b.status,
          fireImmediately: true,
        },
      ),
    // the path and the stores are fixed for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  )

  const decide = (decision: "approve" | "reject") => {
    // After a failed end-of-day load there is no trip, and a press does nothing.
    if (!trip) return
    if (decision === "approve") void trip.approveOrderTicket({ ticketId: trip.id })
    else void trip.rejectOrderTicket({ ticketId: trip.id })
    // Set before the direct call below. The reaction may already have run inside the request call,
    // when this was still false, so the call repeats the step with the flag up.
    decisionTaken.current = true
    follow.current(trip)
  }

  // Replaces the whole screen, bar included. It must stay below the hooks, which have to run in
  // the same order on each render.
  if (tripDetailsStore.status === "pending") {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          color={palette.bluish}
          size="large"
          testID="ticket-loading"
        />
      </View>
    )
  }

  // This is the request's status, not the review status, although both use the word "pending": an
  // undecided ticket at rest leaves the bar enabled.
  const reviewing = trip?.status === "pending"
  const image = ticketImage(trip, path)
  // Looks at both pictures, while `image` may be limited to one ticket type. An end-of-day
  // unloading ticket with only a loading picture gets the block with an empty preview.
  const hasImageBlock = !!(trip?.unloading_ticket_image || trip?.loading_ticket_image)
  const reviewed = trip?.reviewed_status

  return (
    <View style={styles.screen}>
      <DecisionBar
        showDecisionButtons={showDecisionButtons}
        disabled={reviewing}
        onReject={() => decide("reject")}
        onAccept={() => decide("approve")}
        onChangeStatus={() => setShowDecisionButtons(true)}
      />
      <View style={styles.body}>
        <SourceSansProBoldText style={styles.title}>Ticket Details</SourceSansProBoldText>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.statusLine}>
            <SourceSansProBoldText style={styles.ticket}>
              {`${translate("orderTickets.ticket")} #${statusLineNumber(trip, path)}`}
            </SourceSansProBoldText>
            <SourceSansProBoldText
              style={[
                styles.review,
                { color: (reviewed && STATUS_COLORS[reviewed]) || palette.blackTwo },
              ]}
              testID="ticket-review-status"
            >
              {capitalizeFirst(reviewed)}
            </SourceSansProBoldText>
          </View>
          {hasImageBlock ? (
            <View style={styles.imageBlock}>
              <SourceSansProNormalText style={styles.imageLabel}>
                {translate("orderTickets.ticketImage")}
              </SourceSansProNormalText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate("orderTickets.ticketImage")}
                onPress={() => {
                  // Ignored while the preview loads, and also without a picture, since the viewer
                  // is not rendered then.
                  if (!previewLoading && image) setViewerOpen(true)
                }}
              >
                {image ? (
                  <Image
                    source={{ uri: image }}
                    style={styles.preview}
                    resizeMode="contain"
                    onLoadStart={() => setPreviewLoading(true)}
                    onLoadEnd={() => setPreviewLoading(false)}
                    testID="ticket-preview"
                  />
                ) : (
                  <View style={styles.preview} />
                )}
                {previewLoading ? (
                  <ActivityIndicator
                    accessibilityLabel="Loading"
                    size="small"
                    style={styles.previewSpinner}
                  />
                ) : null}
              </Pressable>
            </View>
          ) : null}
          {getDetailLines(trip).map((line) => (
            <TicketDetailCell
              key={line.label}
              label={line.label}
              value={line.value}
              valueStyle={line.capitalize ? undefined : styles.plain}
            />
          ))}
        </ScrollView>
        {reviewing ? (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={palette.bluish}
              size="large"
              testID="ticket-review-pending"
            />
          </View>
        ) : null}
      </View>
      {image ? (
        <TicketImageViewer visible={viewerOpen} uri={image} onClose={() => setViewerOpen(false)} />
      ) : null}
    </View>
  )
})

/**
 * Pins a view to all four edges of its parent, so the overlay covers the body without moving it.
 */
const FILL = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 } as const

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: {
    alignItems: "center",
    backgroundColor: palette.white,
    flex: 1,
    justifyContent: "center",
  },
  content: { paddingBottom: normalize(24), paddingHorizontal: normalize(16) },
  imageBlock: { marginBottom: normalize(8) },
  imageLabel: { color: palette.blueyGrey, fontSize: normalize(14), marginBottom: normalize(6) },
  overlay: { ...FILL, alignItems: "center", justifyContent: "center" },
  plain: { textTransform: "none" },
  preview: { backgroundColor: palette.whiteBg, height: normalize(150), width: "100%" },
  previewSpinner: { alignSelf: "center", position: "absolute", top: normalize(65) },
  review: { fontSize: normalize(16) },
  screen: { backgroundColor: palette.white, flex: 1 },
  statusLine: {
    alignItems: "center",
    flexDirection: "row",
    justifyContent: "space-between",
    paddingVertical: normalize(10),
  },
  ticket: { color: palette.greyishBrown, fontSize: normalize(16) },
  title: {
    color: palette.bluish,
    fontSize: normalize(18),
    paddingHorizontal: normalize(16),
    paddingTop: normalize(8),
  },
})
