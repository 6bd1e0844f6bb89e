import { getActiveRange } from "@/utils/day-list/day-query"

/** The drivers dispatched on the job during the local calendar day of `jobDate`. */
export function reviewQuery(jobId: string, jobDate: string) {
  return { dispatched: "True", active_range: getActiveRange(jobDate), jobevent__job: jobId }
}
