import { translate } from "@/i18n/translate"
import { palette } from "@/theme/palette"

import type { JobData } from "../job-data"

export interface BarEntry {
  label: string
  value: number
  color: string
}

const numberOr0 = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0

/**
 * Delivered, In Transit and Remaining of the day's target. For loads the trucks
 * now en route count as in transit; for other units Remaining is measured
 * against the ticketed amount. A negative Remaining means the target is exceeded.
 */
export function getBarData(jobData: JobData, enrouteCount: number): BarEntry[] {
  const loads = jobData.daily_delivery_target_type === "loads"
  const delivered = numberOr0(loads ? jobData.total_loads : jobData.delivered)
  const inTransit = loads ? enrouteCount : numberOr0(jobData.in_transit)
  const used = loads ? numberOr0(jobData.total_loads) + enrouteCount : jobData.ticketed
  const remaining = Number(jobData.daily_delivery_target) - Number(used)
  return [
    {
      label: translate("jobsSummaryScreen.delivered"),
      value: delivered,
      color: palette.kelleyGreen,
    },
    { label: translate("jobsSummaryScreen.inTransit"), value: inTransit, color: palette.bluish },
    {
      label: translate("jobsSummaryScreen.remaining"),
      value: Number.isFinite(remaining) ? remaining : 0,
      color: palette.veryLightPinkTwo,
    },
  ]
}

/**
 * Each entry's share of the bar's width, from 0 to 1: |value| of the sum of
 * all |value|. Before any figure arrives every value is 0, and nothing takes width.
 */
export function getBarShares(data: readonly BarEntry[]): number[] {
  const sizes = data.map((entry) => (Number.isFinite(entry.value) ? Math.abs(entry.value) : 0))
  const total = sizes.reduce((sum, size) => sum + size, 0)
  return sizes.map((size) => (total > 0 ? size / total : 0))
}
