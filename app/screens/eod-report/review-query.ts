import dayjs from "dayjs"

import { getActiveRange } from "@/utils/day-list/day-query"

/**
 * The drivers dispatched on the job during the local calendar day of
 * `jobDate`; a date that cannot be read counts as today rather than failing.
 */
export function reviewQuery(jobId: string, jobDate: string) {
  const day = dayjs(jobDate).isValid() ? jobDate : new Date()
  return { dispatched: "True", active_range: getActiveRange(day), jobevent__job: jobId }
}
