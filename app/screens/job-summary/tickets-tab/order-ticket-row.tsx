/*
 * Draws one pressable row of the tickets list and turns a ticket's nullable fields into
 * displayable text. The values arrive as separate props, while the whole ticket record comes along
 * for its id and its loading time. Two small helpers do the text work: one joins the ticket
 * numbers, the other capitalizes the review status. A press hands just the ticket's id to the
 * detail route, so the row itself holds no state and changes nothing in a store.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import { Image, Pressable, StyleSheet, View } from "react-native"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { TripDetail } from "@/models/trips-store/trip-model"
import { getLoadStatus, STATUS_COLORS } from "@/models/trips-store/trip-status"
import type { RootStackParamList } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/**
 * The nullable fields are given a fallback at the place where they are shown, so a caller can pass
 * the record's values on unchanged.
 */
export interface OrderTicketRowProps {
  truck: string | null
  truck_type: string | null
  trip_status: string | null
  loading_ticket_number: string | null
  unloading_ticket_number: string | null
  loading_ticket_image: string | null
  unloading_ticket_image: string | null
  reviewed_status: string | null
  /**
   * Read for `id` on press and for `loading_complete_time` in the right column; the other figures
   * come from the props above.
   */
  ticket: TripDetail
}

/**
 * Changes the first character alone: "approved" gives "Approved" and "inReview" gives "InReview".
 * Null, undefined and "" give "".
 */
export const capitalizeFirst = (text: string | null | undefined) =>
  text ? text.charAt(0).toUpperCase() + text.slice(1) : ""

/** "#12, #34": the loading ticket number and the unloading one when there is one. */
export function ticketNumbers(loading: string | null, unloading: string | null): string {
  // The loading part is written even without a number, the unloading part just when it is
  // non-empty: ("12", null) gives "#12" and (null, "34") gives "#, #34".
  return `#${loading ?? ""}${unloading ? `, #${unloading}` : ""}`
}

/** One ticket: its picture, numbers, truck and load status, and its review state. */
export const OrderTicketRow = observer(function OrderTicketRow({
  truck,
  truck_type,
  trip_status,
  loading_ticket_number,
  unloading_ticket_number,
  loading_ticket_image,
  unloading_ticket_image,
  reviewed_status,
  ticket,
}: OrderTicketRowProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>()
  // The unloading picture wins once it exists. `||` rather than `??` lets an empty string fall
  // through too; when neither has a value the grey placeholder is drawn.
  const image = unloading_ticket_image || loading_ticket_image
  const numbers = ticketNumbers(loading_ticket_number, unloading_ticket_number)

  // The review colour is looked up by the raw status, before capitalizing. A null status or one
  // without an entry in STATUS_COLORS falls back to blackTwo.
  return (
    // named by the texts it shows, the ticket's numbers among them
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        navigation.navigate("orderTicketItem", {
          id: ticket.id,
          ticketType: "loading",
          screen: "orderSummmaryScreen",
        })
      }
      style={styles.row}
      testID="order-ticket-row"
    >
      <View style={styles.imageBox}>
        {image ? (
          <Image source={{ uri: image }} style={styles.image} testID="ticket-row-image" />
        ) : (
          <View style={[styles.image, styles.noImage]}>
            <SourceSansProNormalText style={styles.noImageText}>
              {translate("orderTickets.noImage")}
            </SourceSansProNormalText>
          </View>
        )}
      </View>
      <View style={styles.details}>
        <SourceSansProBoldText style={styles.numbers}>{numbers}</SourceSansProBoldText>
        <SourceSansProNormalText style={styles.text}>
          {`${translate("orderTickets.truck")} - ${truck ?? ""} - ${truck_type ?? ""}`}
        </SourceSansProNormalText>
        <SourceSansProNormalText style={styles.text}>
          {getLoadStatus(trip_status)}
        </SourceSansProNormalText>
      </View>
      <View style={styles.status}>
        <SourceSansProNormalText style={styles.text}>
          {ticket.loading_complete_time}
        </SourceSansProNormalText>
        <SourceSansProBoldText
          style={[
            styles.review,
            { color: (reviewed_status && STATUS_COLORS[reviewed_status]) || palette.blackTwo },
          ]}
        >
          {capitalizeFirst(reviewed_status)}
        </SourceSansProBoldText>
      </View>
    </Pressable>
  )
})

/**
 * The columns share the width by flex 25, 55 and 25 of 105, so the details take about 52% and each
 * side column about 24%.
 */
const styles = StyleSheet.create({
  details: { flex: 55, paddingHorizontal: normalize(8) },
  image: { height: normalize(60), width: normalize(60) },
  imageBox: { flex: 25 },
  noImage: {
    alignItems: "center",
    backgroundColor: palette.lightGreyTwo,
    justifyContent: "center",
  },
  noImageText: { color: palette.greyishBrown, fontSize: normalize(10), textAlign: "center" },
  numbers: { color: palette.darkSkyBlue, fontSize: normalize(14) },
  review: { fontSize: normalize(14), fontWeight: "700" },
  row: {
    alignItems: "center",
    backgroundColor: palette.white,
    flexDirection: "row",
    padding: normalize(10),
  },
  status: { alignItems: "flex-end", flex: 25 },
  text: { color: palette.greyishBrown, fontSize: normalize(13) },
})
