import dayjs from "dayjs"

import { tomorrowsDate } from "@/models/gravmont-store/new-order-model"

// The order's date texts: `dispatch_date` is a local calendar day
// "YYYY-MM-DD"; the schedule fields are local date-times with the device's
// offset, written as `tomorrowsDate` writes them.

const DAY_FORMAT = "YYYY-MM-DD"
const DATE_TIME_FORMAT = "YYYY-MM-DDTHH:mm:ssZ"

/** The moment a schedule field holds; null when it holds none. */
export function parseScheduleDateTime(text: string | null | undefined): Date | null {
  if (!text) return null
  const parsed = dayjs(text)
  return parsed.isValid() ? parsed.toDate() : null
}

const writeDateTime = (date: Date) => dayjs(date).format(DATE_TIME_FORMAT)

/** `picked`'s calendar day at the time of day (to the second) that `stored` holds. */
export function withCalendarDay(stored: string | null | undefined, picked: Date): string {
  const base = parseScheduleDateTime(stored)
  const result = new Date(picked)
  if (base) {
    result.setHours(base.getHours(), base.getMinutes(), base.getSeconds(), 0)
  }
  return writeDateTime(result)
}

/** `stored`'s day and seconds at `hours`:`minutes`; from now when it holds nothing. */
export function withTimeOfDay(
  stored: string | null | undefined,
  hours: number,
  minutes: number,
): string {
  const result = parseScheduleDateTime(stored) ?? new Date()
  result.setHours(hours, minutes)
  return writeDateTime(result)
}

/** The schedule field's day as "YYYY-MM-DD", "" when it holds none. */
export function scheduleDayText(text: string | null | undefined): string {
  const date = parseScheduleDateTime(text)
  return date ? dayjs(date).format(DAY_FORMAT) : ""
}

/** The schedule field's time as "hh:mm A", "" when it holds none. */
export function scheduleTimeText(text: string | null | undefined): string {
  const date = parseScheduleDateTime(text)
  return date ? dayjs(date).format("hh:mm A") : ""
}

/**
 * The local day the dispatch date names, at 00:00. A bare "YYYY-MM-DD" must
 * not be read as UTC, or west of Greenwich it would open on the day before.
 */
export function dispatchDateValue(text: string | null | undefined): Date {
  // dayjs reads a bare day as local midnight
  const parsed = text && /^\d{4}-\d{2}-\d{2}$/.test(text) ? dayjs(text) : null
  if (parsed?.isValid()) return parsed.toDate()
  return parseScheduleDateTime(tomorrowsDate()) ?? new Date()
}

/** A picked day as the dispatch date stores it. */
export function formatDispatchDate(date: Date): string {
  return dayjs(date).format(DAY_FORMAT)
}

/** Local midnight today: no earlier day can be picked. */
export function startOfToday(now: Date = new Date()): Date {
  return dayjs(now).startOf("day").toDate()
}
