/*
 * Draws one job day's money figures inside the shared dashboard card frame. The row's id selects
 * the stats; their status and retry go to the frame, and three label and value pairs go to the
 * details block. `sameRowProps` decides when memo may skip a redraw, while the inner observer
 * still redraws the card when observable data it read changes.
 */
import { observer } from "mobx-react-lite"
import { memo } from "react"
import { StyleSheet } from "react-native"

import { JobStatsDetails } from "@/components/job-stats/job-stats-details"
import { getTonsFigures } from "@/components/job-stats/tons-figures"
import { sameRowProps } from "@/components/job-stats/same-row-props"
import { useJobDayStats } from "@/components/job-stats/use-job-day-stats"
import { translate } from "@/i18n/translate"
import { palette } from "@/theme/palette"

import { DashboardCardFrame, type DashboardCardProps } from "./dashboard-card"

// What the effective rate shows before the stats arrive.
const NO_RATE = "-/-"

/** The Cost card of one job day: the same bar as the tons card, with money figures. */
export const CostsBreakdownStatsItem = memo(
  observer(function CostsBreakdownStatsItem(props: DashboardCardProps) {
    const { item } = props
    const { stats, status, retry } = useJobDayStats(item.id)
    // The bar uses the tons calculation, not money, so it matches the tons card of the same job
    // day.
    const { percentage } = getTonsFigures(stats, item.daily_delivery_target_type)
    // `??` replaces only null and undefined, so an amount of 0 is passed on as 0.
    const blocks = [
      { label: translate("dashboardScreen.invoiceTotal"), value: stats.total_amount ?? "" },
      { label: translate("dashboardScreen.haulTotal"), value: stats.haul_amount ?? "" },
      {
        label: translate("dashboardScreen.effectiveRate"),
        value: stats.effective_ton_rate ?? NO_RATE,
      },
    ]
    return (
      <DashboardCardFrame {...props} status={status} percentage={percentage} onRetry={retry}>
        <JobStatsDetails data={blocks} valueTextStyle={styles.value} />
      </DashboardCardFrame>
    )
  }),
  sameRowProps,
)

const styles = StyleSheet.create({
  value: { color: palette.kelleyGreen },
})
