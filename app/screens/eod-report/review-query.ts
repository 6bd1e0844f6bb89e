import { getDayRange } from "@/utils/time/day-range"

/**
 * The query of one job's end-of-day review: the drivers dispatched on the job
 * during the local calendar day of `jobDate`, its first and last millisecond
 * written in UTC and joined by a comma.
 */
export function reviewQuery(jobId: string, jobDate: string) {
  const { shift1_start__gte: start, shift1_start__lte: end } = getDayRange(jobDate)
  return { dispatched: "True", active_range: `${start},${end}`, jobevent__job: jobId }
}
