/*
 * Draws one row of the drivers list from a TripStatsRow whose times are already formatted as text.
 * The row has three columns: the driver with truck and start time, the two averages on the road,
 * and the two averages at the sites. All four averages go through the same small component, so
 * their look is set in one place.
 */
import { observer } from "mobx-react-lite"
import { StyleSheet, View } from "react-native"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { TripStatsRow } from "@/models/dispatch-trip-stats-store/dispatch-trip-stats-store"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/**
 * This is no observer: it receives plain strings, and DriverTripStatsItem, which reads them from
 * the row, passes new ones down.
 */
function Average({ label, time }: { label: string; time: string }) {
  // The suffix is nested in the time's text so that both flow as one line, with the suffix in
  // smaller type.
  return (
    <View style={styles.average}>
      <SourceSansProBoldText style={styles.label}>{label}</SourceSansProBoldText>
      <SourceSansProNormalText style={styles.time}>
        {`${time} `}
        <SourceSansProNormalText style={styles.avg}>
          {translate("cycleTimesScreen.avg")}
        </SourceSansProNormalText>
      </SourceSansProNormalText>
    </View>
  )
}

/** One dispatched driver with the average time of each phase of a trip. */
export const DriverTripStatsItem = observer(function DriverTripStatsItem({
  item,
}: {
  /**
   * The row is passed whole so that its fields are read inside this observer, not in the list
   * around it.
   */
  item: TripStatsRow
}) {
  // The order of the averages matters when read across: the way to loading stands beside the load
  // time, and the way to unloading beside the unload time. Keep the pairs together when moving
  // one.
  return (
    <View style={styles.row} accessibilityLabel={item.driver_name} testID="driver-trip-stats">
      <View style={styles.driver}>
        <SourceSansProNormalText style={styles.name}>{item.driver_name}</SourceSansProNormalText>
        <SourceSansProNormalText style={styles.truck}>{item.truck_details}</SourceSansProNormalText>
        <SourceSansProBoldText style={styles.label}>
          {translate("cycleTimesScreen.startTime")}
        </SourceSansProBoldText>
        <SourceSansProNormalText style={styles.name}>
          {item.unique_start_time}
        </SourceSansProNormalText>
      </View>
      <View style={styles.enroute}>
        <Average
          label={translate("cycleTimesScreen.enrouteToLoading")}
          time={item.enroute_loading}
        />
        <Average
          label={translate("cycleTimesScreen.enrouteToUnloading")}
          time={item.enroute_unloading}
        />
      </View>
      <View style={styles.site}>
        <Average label={translate("cycleTimesScreen.loadTime")} time={item.loading} />
        <Average label={translate("cycleTimesScreen.unloadTime")} time={item.unloading} />
      </View>
    </View>
  )
})

/**
 * The columns share the width 3:4:3, so 300 points inside the padding become 90, 120 and 90.
 */
const styles = StyleSheet.create({
  avg: { fontSize: normalize(12) },
  average: { alignItems: "center", marginBottom: normalize(6) },
  driver: { flex: 3 },
  enroute: { alignItems: "center", flex: 4 },
  label: { color: palette.lightGreyBlue, fontSize: normalize(12) },
  name: { color: palette.greyishBrown, fontSize: normalize(16) },
  row: {
    backgroundColor: palette.white,
    borderTopColor: palette.whiteThree,
    borderTopWidth: 1,
    flexDirection: "row",
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(10),
  },
  site: { alignItems: "center", flex: 3 },
  time: { color: palette.greyishBrown, fontSize: normalize(16) },
  truck: { color: palette.greyishBrown, fontSize: normalize(12), marginBottom: normalize(4) },
})
