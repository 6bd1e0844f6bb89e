/*
 * Draws the two states of a dispatch list: a row for one assignment, and the block shown in place
 * of rows when there are none. Neither component holds state or calls a store; the parent passes
 * in the item or the loading flag, and a change on screen starts there. In a row, the stored
 * status goes through a lookup that gives its label and colour, while the driver, truck and start
 * time are printed as the item holds them.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { ClipBoardCheck } from "@/components/icons/icons"
import { Row } from "@/components/row"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { DispatchRow } from "@/models/dispatch-trucks-store/dispatch-trucks-store"
import { driverStatusLook } from "@/screens/dispatch/driver-status"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** One assignment, read-only: the driver's answer, driver and truck, start time. */
export function DriverDetails({ item }: { item: DispatchRow }) {
  // One lookup feeds the icon's colour, the visible label and the spoken label, so the three
  // cannot disagree. The stored word must not be shown directly: the screen's tests expect
  // "confirmed" to read ACCEPTED, while "accepted" reads PENDING.
  const answer = driverStatusLook(item.driver_status, "viewDispatchScreen")
  return (
    <Row style={styles.row} testID={`view-dispatch-${item.id}`}>
      <View style={styles.status} accessible accessibilityLabel={answer.label}>
        <ClipBoardCheck color={answer.color} />
        <SourceSansProBoldText style={styles.statusLabel}>{answer.label}</SourceSansProBoldText>
      </View>
      <View style={styles.names}>
        <SourceSansProBoldText style={styles.name}>{item.driver_name}</SourceSansProBoldText>
        <SourceSansProNormalText numberOfLines={5} style={styles.truck}>
          {item.truck_details}
        </SourceSansProNormalText>
      </View>
      <SourceSansProNormalText style={styles.start}>
        {`${translate("viewDispatchScreen.startTime")}: ${item.start_time}`}
      </SourceSansProNormalText>
    </Row>
  )
}

/** The list's empty view: a spinner while it loads, else "No Drivers are assigned". */
export function EmptyDriverList({ isLoading }: { isLoading: boolean }) {
  // The list decides when this block appears; the flag only picks spinner or text. A load that
  // failed ends at the same text as an empty answer.
  return (
    <View style={styles.empty}>
      {isLoading ? (
        <ActivityIndicator color={palette.bluish} accessibilityLabel="Loading" />
      ) : (
        <SourceSansProNormalText style={styles.emptyText}>
          {translate("viewDispatchScreen.noDriversDescription")}
        </SourceSansProNormalText>
      )}
    </View>
  )
}

/**
 * `names` takes the space that the status and start time leave over. `minWidth` is a floor and not
 * a fixed width, so a long status label can still widen its column.
 */
const styles = StyleSheet.create({
  empty: { alignItems: "center", justifyContent: "center", paddingVertical: normalize(40) },
  emptyText: { color: palette.greyishBrown, fontSize: normalize(16), textAlign: "center" },
  name: { color: palette.blackTwo, fontSize: normalize(16) },
  names: { flex: 1, marginHorizontal: normalize(12) },
  row: {
    alignItems: "center",
    borderBottomColor: palette.pinkishGrey,
    borderBottomWidth: 1,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
  start: { color: palette.greyishBrown, fontSize: normalize(13) },
  status: { alignItems: "center", minWidth: normalize(64) },
  statusLabel: { color: palette.blueGreyThree, fontSize: normalize(11), marginTop: normalize(4) },
  truck: { color: palette.greyishBrown, fontSize: normalize(14) },
})
