/*
 * Prints the job day's totals in a compact card and starts the request for its trips. The parent
 * supplies the totals in jobData, while the first-truck text comes from the trips store and the
 * driver count from the job stats store. Two small helpers decide how a missing figure looks: 0
 * inside a sentence, a dash where it stands alone. The trips store is shared, so mounting this
 * card also clears what it held before.
 */
import { observer } from "mobx-react-lite"
import { StyleSheet, View } from "react-native"

import { useMountEffect } from "@/utils/use-mount-effect"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { formatNumber, translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import type { JobData } from "../job-data"

export interface JobDetailsCardProps {
  /**
   * Serves the trips request and the driver count, so it must name the same job day that jobData
   * describes.
   */
  jobId: string
  jobData: JobData
}

/**
 * Only null and undefined become 0. Other values pass through unchanged, so a text that already
 * carries its unit prints as it came.
 */
const orZero = (value: unknown) => (value === null || value === undefined ? 0 : value)
/**
 * Zero is a real figure here: orDash(0) gives "0", while null, undefined and "" give "-".
 */
const orDash = (value: unknown) =>
  value === null || value === undefined || value === "" ? "-" : String(value)

/**
 * Expects finished text, so callers apply orDash first. A given color comes later in the style
 * array and so wins over the default one.
 */
function Cell({ value, label, color }: { value: string; label: string; color?: string }) {
  return (
    <View style={styles.cell}>
      <SourceSansProBoldText style={[styles.cellValue, color ? { color } : null]}>
        {value}
      </SourceSansProBoldText>
      <SourceSansProNormalText style={styles.cellLabel}>{label}</SourceSansProNormalText>
    </View>
  )
}

/** The job day's figures above the map; it also loads the day's trips for the summary. */
export const JobDetailsCard = observer(function JobDetailsCard({
  jobId,
  jobData,
}: JobDetailsCardProps) {
  const { tripsStore, jobsStatsStore } = useStores()

  // The reset comes before the request, so trips of another job day do not show while the
  // debounced request waits.
  useMountEffect(() => {
    tripsStore.resetModel()
    tripsStore.getCondensedTripsDebounced({ queryParameters: { jobevent: jobId } })
  })

  // The translation needs a number for its count: "12" becomes 12, a missing value 0, and text
  // that is no number turns from NaN into 0.
  const estimatedLoads = Number(orZero(jobData.estimated_loads)) || 0
  // An unknown count prints as nothing before the label and not as 0, although the wording is then
  // chosen with a count of 0.
  const drivers = jobsStatsStore.getJobStats(jobId).drivers_count

  // With 8 hours, 12 loads and "240 tons" delivered, the first line holds 8, 12 and "240 tons",
  // with translated units after the first two.
  return (
    <View style={styles.card} testID="job-details-card">
      <View style={styles.row}>
        <SourceSansProNormalText style={styles.total}>
          {orDash(jobData.invoice_total)}
        </SourceSansProNormalText>
        <View style={styles.summary}>
          <SourceSansProNormalText style={styles.line}>
            {`${orZero(jobData.total_hours)} ${translate("commonUnitsLabel.hrs")}, ${orZero(
              jobData.total_loads,
            )} ${translate("commonUnitsLabel.loads")}, ${orZero(jobData.delivered)}`}
          </SourceSansProNormalText>
          <SourceSansProNormalText style={styles.line}>
            {`${translate("jobsSummaryScreen.transit")}: ${orZero(jobData.in_transit)} | ${translate(
              "jobsSummaryScreen.ticketed",
            )}: ${orZero(jobData.ticketed)}`}
          </SourceSansProNormalText>
          <SourceSansProNormalText style={styles.line}>
            {`${translate("jobsSummaryScreen.estimated")}: ${translate("commonUnits.loads", {
              count: estimatedLoads,
              formatted_number: formatNumber(estimatedLoads, { precision: 0 }),
            })}, ${orZero(jobData.estimated_tons)}`}
          </SourceSansProNormalText>
        </View>
      </View>
      <View style={styles.row}>
        <Cell
          value={tripsStore.firstTruckLoadedText}
          label={translate("mapsTab.firstTruckLoaded")}
        />
        <Cell
          value={orDash(jobData.average_trip_time)}
          label={translate("mapsTab.averageTripTime")}
        />
      </View>
      <View style={styles.row}>
        <Cell
          value={orDash(jobData.effective_rate)}
          label={translate("mapsTab.effectiveTonRate")}
          color={palette.kelleyGreen}
        />
        <Cell value={orDash(jobData.tons_per_hour)} label={translate("mapsTab.tonsPerHour")} />
      </View>
      <View style={styles.divider} />
      <SourceSansProNormalText style={styles.line}>
        {`${drivers ?? ""} ${translate("jobsSummaryScreen.driversDispatched", {
          count: drivers ?? 0,
        })}`}
      </SourceSansProNormalText>
    </View>
  )
})

/**
 * Each cell takes half of its row, so the two rows of cells line up as columns. The summary takes
 * the width that the invoice total leaves.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderColor: palette.whiteThree,
    borderBottomWidth: 1,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
  },
  cell: { flex: 1 },
  cellLabel: { color: palette.blueyGrey, fontSize: normalize(14) },
  cellValue: { color: palette.greyishBrown, fontSize: normalize(14) },
  divider: { backgroundColor: palette.whiteThree, height: 1, marginVertical: normalize(6) },
  line: { color: palette.greyishBrown, fontSize: normalize(12) },
  row: { alignItems: "center", flexDirection: "row", marginVertical: normalize(4) },
  summary: { alignItems: "flex-end", flex: 1 },
  total: { color: palette.greyishBrown, fontSize: normalize(28), marginRight: normalize(8) },
})
