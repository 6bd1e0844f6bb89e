import { translate } from "@/i18n/translate"
import type { JobStatsRecord } from "@/models/job-stats-store/job-stats-record"
import { getAmountText, toAmount } from "@/utils/amount/amount-text"

import type { JobStatsBlock } from "./job-stats-details"

export interface TonsFigures {
  /** Achieved over target; 0 while the target is 0. */
  percentage: number
  /** TARGET, DELIVERED or TICKETED, and REMAINING (which carries the percentage). */
  blocks: JobStatsBlock[]
}

/**
 * A job day's progress against its daily target. Only "loads" (not the
 * singular "load") counts delivered loads; every other unit the ticketed amount.
 */
export function getTonsFigures(
  stats: Partial<JobStatsRecord>,
  unit: string | null | undefined,
): TonsFigures {
  const countsLoads = unit === "loads"
  const target = toAmount(stats.daily_delivery_target)
  const achieved = toAmount(countsLoads ? stats.total_loads : stats.ticketed)
  const percentage = target === 0 ? 0 : achieved / target
  const remaining = Math.abs(target - achieved)
  return {
    percentage,
    blocks: [
      { label: translate("dashboardScreen.target"), value: getAmountText(target, unit) },
      {
        label: translate(countsLoads ? "dashboardScreen.delivered" : "dashboardScreen.ticketed"),
        value: getAmountText(achieved, unit),
      },
      {
        label: translate("dashboardScreen.remaining"),
        value: getAmountText(remaining, unit),
        percentage,
      },
    ],
  }
}
