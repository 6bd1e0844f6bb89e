import dayjs from "dayjs"

/**
 * The query fields of the jobs lists for one day: its first and last
 * millisecond in the device's time zone, sent as ISO 8601 texts in UTC. A day
 * with a daylight-saving change is 23 or 25 hours long.
 */
export function getDayRange(day: string | number | Date | dayjs.Dayjs): {
  shift1_start__gte: string
  shift1_start__lte: string
} {
  const local = dayjs(day)
  return {
    shift1_start__gte: local.startOf("day").toISOString(),
    shift1_start__lte: local.endOf("day").toISOString(),
  }
}
