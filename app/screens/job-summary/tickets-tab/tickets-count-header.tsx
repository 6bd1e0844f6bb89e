/*
 * Draws the bar on top of the tickets list, with a fixed label on the left and the count on the
 * right. It reads no store: the number is handed in, so it changes when the parent passes a new
 * one.
 */
import { observer } from "mobx-react-lite"
import { StyleSheet, View } from "react-native"

import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** "Tickets Created" with the server's total for the query. */
export const TicketsCountHeader = observer(function TicketsCountHeader({
  count,
}: {
  /**
   * Null is shown as 0, so a total that is not known yet looks the same as an empty result.
   */
  count: number | null
}) {
  return (
    <View style={styles.header}>
      <SourceSansProBoldText style={styles.label}>
        {translate("orderTickets.ticketsCreated")}
      </SourceSansProBoldText>
      <SourceSansProBoldText style={styles.count} testID="tickets-count">
        {count ?? 0}
      </SourceSansProBoldText>
    </View>
  )
})

/**
 * Just the top corners are rounded, since the list continues directly below.
 */
const styles = StyleSheet.create({
  count: { color: palette.darkSkyBlue, fontSize: normalize(16) },
  header: {
    backgroundColor: palette.white,
    borderColor: palette.whiteThree,
    borderTopLeftRadius: normalize(4),
    borderTopRightRadius: normalize(4),
    borderWidth: 1,
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(10),
  },
  label: { color: palette.greyishBrown, fontSize: normalize(16) },
})
