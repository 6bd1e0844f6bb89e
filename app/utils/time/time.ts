import dayjs from "dayjs"

// Date-time texts from the service are ISO 8601; dayjs reads a text without an
// offset as local time, and every format below is in the device's time zone.

type DateInput = string | number | Date | dayjs.Dayjs | null | undefined

function pad2(value: number): string {
  return String(value).padStart(2, "0")
}

/** Formats a date-time in the device's zone; "" (or the fallback) when it is missing or unreadable. */
export function formatLocalTime(value: DateInput, pattern: string, fallback = ""): string {
  if (value === null || value === undefined || value === "") return fallback
  const parsed = dayjs(value)
  return parsed.isValid() ? parsed.format(pattern) : fallback
}

/**
 * "hh:mm am" / "hh:mm pm" to the 24-hour clock, keeping the text's ":mm " part:
 * 12 am is 00, 12 pm is 12, other pm hours add 12. The job-day editor reads the
 * hour from the first two characters and the minutes from the fourth and fifth.
 */
export function convert12To24Hours(text: string): string {
  const hour = Number(text.slice(0, 2))
  if (!Number.isInteger(hour)) return text
  const isPm = text.slice(6).trim().toLowerCase() === "pm"
  const hour24 = (hour % 12) + (isPm ? 12 : 0)
  return pad2(hour24) + text.slice(2, 6)
}

/** The time of day in the device's zone as "hh:mm" (12-hour clock, no am/pm). */
export function getHoursAndMinutes(dateTime: DateInput): string {
  return formatLocalTime(dateTime, "hh:mm")
}

/** Whole hours and the minutes within the hour of a duration; never wraps at 24 hours. */
export function splitDuration(totalSeconds: number | null | undefined): {
  hours: number
  minutes: number
} {
  const seconds =
    typeof totalSeconds === "number" && Number.isFinite(totalSeconds) && totalSeconds > 0
      ? totalSeconds
      : 0
  return { hours: Math.floor(seconds / 3600), minutes: Math.floor((seconds % 3600) / 60) }
}

/** A duration in seconds as "H:mm": 3725 gives "1:02", 25 hours give "25:00". */
export function getTimeFromSeconds(seconds: number | null | undefined): string {
  const { hours, minutes } = splitDuration(seconds)
  return `${hours}:${pad2(minutes)}`
}

/** A duration in seconds as "HH:mm" with at least two hour digits: 3725 gives "01:02". */
export function formatClockDuration(seconds: number | null | undefined): string {
  const { hours, minutes } = splitDuration(seconds)
  return `${pad2(hours)}:${pad2(minutes)}`
}

/** A duration in minutes as "H.mm": 90 gives "1.30", 1500 gives "25.00". */
export function formatMinutesAsHours(minutes: number | null | undefined): string {
  const { hours, minutes: rest } = splitDuration(
    typeof minutes === "number" ? minutes * 60 : minutes,
  )
  return `${hours}.${pad2(rest)}`
}

/** A duration in seconds as "Hh Mm": 3725 gives "1h 2m". */
export function formatHoursMinutes(seconds: number | null | undefined): string {
  const { hours, minutes } = splitDuration(seconds)
  return `${hours}h ${minutes}m`
}
