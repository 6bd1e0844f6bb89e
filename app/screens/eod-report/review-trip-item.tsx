/*
 * Draws one completed trip as a row with its times, a note button, its approval state and a half
 * for each of its two tickets. Presses on the note and the check box go up to the parent through
 * one callback, told apart by an action name, and the parent's selection comes back down as a map.
 * Ticket presses don't take that path: each half navigates to the ticket detail itself.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native"
import dayjs from "dayjs"
import { observer } from "mobx-react-lite"
import { Pressable, StyleSheet, View } from "react-native"
import { Divider } from "react-native-paper"

import { CheckBox } from "@/components/check-box/check-box"
import { NoteAdd, NoteEdit, TicketIcon } from "@/components/icons/icons"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate, type DynamicTxKey } from "@/i18n/translate"
import type { Checkin, CompletedTrip } from "@/models/drivers-by-assignment-store/review-rows"
import type { RootStackParamList } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { formatAmount, toAmount } from "@/utils/amount/amount-text"

/**
 * Tells the parent which control was pressed: the check box for the selection, the note button for
 * the note dialog.
 */
export type TripAction = "checkbox" | "note-input"

export type OnTripPressed = (press: { trip: CompletedTrip; actionType: TripAction }) => void

export interface ReviewTripItemProps {
  trip: CompletedTrip
  /** Its number within the assignment, from 1. */
  index: number
  /** How many trips the assignment shows. */
  tripsLength: number
  /**
   * Owned by the parent and read-only here; the row only asks whether its id is in it.
   */
  selectedTrips: ReadonlyMap<string, CompletedTrip>
  onTripPressed: OnTripPressed
  /**
   * The unit of the assignment, used for both tickets.
   */
  haulUnitTranslationKey: DynamicTxKey
}

/**
 * Formats in the device's time zone: 14:05 UTC reads "9:05 am" in New York in winter. A time that
 * cannot be parsed gives an empty text, so the row keeps its dash instead of showing "Invalid
 * Date".
 */
const clock = (iso: string) => {
  const time = dayjs(iso)
  return time.isValid() ? time.format("h:mm a") : ""
}

/** One completed trip: times, note and approval controls, and its two tickets. */
export const ReviewTripItem = observer(function ReviewTripItem({
  trip,
  index,
  tripsLength,
  selectedTrips,
  onTripPressed,
  haulUnitTranslationKey,
}: ReviewTripItemProps) {
  const tripName = `${translate("eodReportScreen.trip")} ${index}`
  // An empty note counts as none, so it shows the add icon.
  const NoteIcon = trip.reviewer_notes ? NoteEdit : NoteAdd
  // Looked up by id rather than by object, so the tick does not depend on the trip being the same
  // instance.
  const selected = selectedTrips.has(trip.id)

  // An approved trip has a text in place of the check box, so it cannot be ticked from here. The
  // closing divider is drawn between trips only: trip 1 of 2 has one, trip 2 of 2 has none.
  return (
    <View testID={`review-trip-${trip.id}`}>
      <View style={styles.top}>
        <View>
          <SourceSansProBoldText style={styles.tripName}>{tripName}</SourceSansProBoldText>
          <SourceSansProNormalText style={styles.times}>
            {`${clock(trip.start_time)} - ${clock(trip.end_time)}`}
          </SourceSansProNormalText>
        </View>
        <View style={styles.controls}>
          <Pressable
            testID={`trip-note-${trip.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${translate("eodReportScreen.tripNote")}, ${tripName}`}
            hitSlop={normalize(8)}
            onPress={() => onTripPressed({ trip, actionType: "note-input" })}
            style={styles.noteButton}
          >
            <NoteIcon testID={trip.reviewer_notes ? "note-edit-icon" : "note-add-icon"} />
          </Pressable>
          {trip.latest_decision_status === "approved" ? (
            <SourceSansProBoldText style={styles.confirmed}>
              {translate("eodReportScreen.confirmed")}
            </SourceSansProBoldText>
          ) : (
            <CheckBox
              testID={`trip-check-${trip.id}`}
              accessibilityLabel={tripName}
              checked={selected}
              color={palette.shamrockGreenThree}
              onPress={() => onTripPressed({ trip, actionType: "checkbox" })}
            />
          )}
        </View>
      </View>
      <View style={styles.tickets}>
        <TicketHalf
          label={translate("eodReportScreen.loadTicket")}
          checkin={trip.loading_checkin}
          unitKey={haulUnitTranslationKey}
          tripId={trip.id}
          ticketType="loading"
        />
        <TicketHalf
          label={translate("eodReportScreen.unloadTicket")}
          checkin={trip.unloading_checkin}
          unitKey={haulUnitTranslationKey}
          tripId={trip.id}
          ticketType="unloading"
        />
      </View>
      {index < tripsLength ? <Divider /> : null}
    </View>
  )
})

interface TicketHalfProps {
  label: string
  /**
   * Null when the trip has no such check-in; the half is still drawn, with "#-" and a zero weight.
   */
  checkin: Checkin | null
  unitKey: DynamicTxKey
  tripId: string
  ticketType: "loading" | "unloading"
}

function TicketHalf({ label, checkin, unitKey, tripId, ticketType }: TicketHalfProps) {
  // The hook needs a navigation container above it, so a row cannot be rendered without one.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>()
  // Catches a missing check-in and a null weight. A text such as "n/a" passes through and becomes
  // 0 in the amount helpers below.
  const weight = checkin?.weight ?? 0
  // The count picks the word form and the formatted number is what is shown: 1234.5 gives "1,234.5
  // tons", and 0 gives "0 ton".
  const weightText = translate(unitKey, {
    count: toAmount(weight),
    formatted_number: formatAmount(weight),
  })
  // The id passed on is the trip's, not the check-in's, so the ticket type has to go with it to
  // say which of the two tickets is meant.
  return (
    <View style={styles.half}>
      <View style={styles.halfText}>
        <SourceSansProNormalText style={styles.ticketLabel}>{label}</SourceSansProNormalText>
        <SourceSansProBoldText style={styles.ticketNumber}>
          {`#${checkin?.ticket_number ?? "-"}`}
        </SourceSansProBoldText>
        <SourceSansProNormalText style={styles.weight}>{weightText}</SourceSansProNormalText>
      </View>
      <Pressable
        testID={`trip-ticket-${ticketType}-${tripId}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.ticketButton}
        onPress={() =>
          navigation.navigate("orderTicketItem", {
            id: tripId,
            screen: "EODReportScreen",
            ticketType,
          })
        }
      >
        <TicketIcon />
      </Pressable>
    </View>
  )
}

/**
 * The sizes pass through normalize once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  confirmed: {
    color: palette.shamrockGreenThree,
    fontSize: normalize(14),
    marginLeft: normalize(8),
  },
  controls: {
    alignItems: "center",
    flexDirection: "row",
  },
  half: {
    alignItems: "center",
    flex: 1,
    flexDirection: "row",
    justifyContent: "space-between",
    paddingRight: normalize(12),
  },
  halfText: {
    flex: 1,
  },
  noteButton: {
    padding: normalize(4),
  },
  ticketButton: {
    alignItems: "center",
    borderColor: palette.bluish,
    borderRadius: normalize(4),
    borderWidth: 1,
    height: normalize(32),
    justifyContent: "center",
    width: normalize(32),
  },
  ticketLabel: {
    color: palette.lightGreyBlue,
    fontSize: normalize(12),
  },
  ticketNumber: {
    color: palette.greyishBrown,
    fontSize: normalize(14),
  },
  tickets: {
    flexDirection: "row",
    paddingBottom: normalize(12),
  },
  times: {
    color: palette.greyishBrown,
    fontSize: normalize(13),
  },
  top: {
    alignItems: "center",
    flexDirection: "row",
    justifyContent: "space-between",
    paddingVertical: normalize(8),
  },
  tripName: {
    color: palette.greyishBrown,
    fontSize: normalize(15),
  },
  weight: {
    color: palette.greyishBrown,
    fontSize: normalize(13),
  },
})
