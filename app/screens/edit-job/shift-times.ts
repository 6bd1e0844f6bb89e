import { convert12To24Hours } from "@/utils/time/time"

const pad2 = (value: number) => String(value).padStart(2, "0")

/** Hours 0–23 and minutes as the job day writes its times: "12:05 am", "01:45 pm". */
export function to12HourText(hours: number, minutes: number): string {
  const hour = hours % 12 === 0 ? 12 : hours % 12
  return `${pad2(hour)}:${pad2(minutes)} ${hours < 12 ? "am" : "pm"}`
}

/** Where the time dialog opens for a field's 12-hour text; 00:00 for an empty one. */
export function pickerTime(text12: string): { hours: number; minutes: number } {
  const text24 = text12 ? convert12To24Hours(text12) : ""
  const hours = parseInt(text24.slice(0, 2), 10)
  const minutes = parseInt(text24.slice(3, 5), 10)
  return {
    hours: Number.isInteger(hours) ? hours : 0,
    minutes: Number.isInteger(minutes) ? minutes : 0,
  }
}

/**
 * The shift timestamp with its local time of day set to hours:minutes, the
 * day, seconds and milliseconds kept; ISO 8601 in UTC. Without a timestamp
 * the time is taken on today.
 */
export function withTimeOfDay(
  timestamp: string | null | undefined,
  hours: number,
  minutes: number,
): string {
  const parsed = timestamp ? new Date(timestamp) : new Date()
  const date = Number.isNaN(parsed.getTime()) ? new Date() : parsed
  date.setHours(hours, minutes)
  return date.toISOString()
}

export interface CalendarDate {
  year: number | false
  /** 1 to 12. */
  month: number | false
  date: number | false
}

/**
 * A shift moved to a new day: the start takes the new date with its local
 * time of day; the end moves by as many days, so a night shift still ends the
 * next morning. Unchanged when there is no new date or no start.
 */
export function moveShiftToDate(
  start: string | null | undefined,
  end: string | null | undefined,
  { year, month, date }: CalendarDate,
): { start: string | null | undefined; end: string | null | undefined } {
  const from = start ? new Date(start) : null
  if (
    year === false ||
    month === false ||
    date === false ||
    !from ||
    Number.isNaN(from.getTime())
  ) {
    return { start, end }
  }
  const moved = new Date(from)
  moved.setFullYear(year, month - 1, date)
  const days = Math.round((startOfDay(moved) - startOfDay(from)) / 86_400_000)
  let movedEnd = end
  const until = end ? new Date(end) : null
  if (until && !Number.isNaN(until.getTime())) {
    // calendar days, so a daylight-saving change keeps the end's time of day
    until.setDate(until.getDate() + days)
    movedEnd = until.toISOString()
  }
  return { start: moved.toISOString(), end: movedEnd }
}

function startOfDay(value: Date): number {
  const day = new Date(value)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}
