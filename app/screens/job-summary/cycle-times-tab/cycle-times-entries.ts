import { translate } from "@/i18n/translate"
import type { CycleTimesRecord } from "@/models/job-stats-store/job-stats-record"

export interface SummaryEntry {
  label: string
  /** Nothing while the figure has no value (no job day chosen yet). */
  value: string | number | null
  units: string | null
}

/**
 * The three figures of the cycle-times card: ordered and delivered tons per
 * hour and the total trips. Ordered needs the chosen job day of the jobs store.
 */
export function getCycleTimesEntries(
  orderedTonsPerHour: string | null,
  stats: CycleTimesRecord,
): SummaryEntry[] {
  const tons = (count: string | null) =>
    translate("cycleTimesScreen.tons", { count: Number(count) || 0 })
  return [
    {
      label: translate("cycleTimesScreen.orderedTons/Hr"),
      value: orderedTonsPerHour,
      units: orderedTonsPerHour === null ? null : tons(orderedTonsPerHour),
    },
    {
      label: translate("cycleTimesScreen.deliveredTons/Hr"),
      value: stats.delivered_tons_per_hour,
      units: tons(stats.delivered_tons_per_hour),
    },
    { label: translate("cycleTimesScreen.totalTrips"), value: stats.total_trips, units: null },
  ]
}
