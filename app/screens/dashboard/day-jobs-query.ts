import { getDayRange } from "@/utils/day-list/day-query"

/** The fields the dashboard and the daily board both send for a day's job days, in order. */
export function dayJobsQuery(day: Date, search: string) {
  const range = getDayRange(day)
  return {
    user_tags: "True",
    ordering: "job__name",
    exclude_pending: "True",
    exclude_cf: "True",
    shift1_start__lte: range.shift1_start__lte,
    shift1_start__gte: range.shift1_start__gte,
    search,
  }
}
