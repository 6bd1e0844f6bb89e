/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "Asia/Kolkata"}
 */
import {
  convert12To24Hours,
  formatClockDuration,
  formatHoursMinutes,
  formatLocalTime,
  formatMinutesAsHours,
  getHoursAndMinutes,
  getTimeFromSeconds,
} from "./time"
import { getDayRange } from "./day-range"

// A fixed zone with a half-hour offset (UTC+05:30, no daylight saving) shows
// any place that formats in UTC, or drops the half hour.

it("runs in the zone of its docblock", () => {
  // The offset is UTC minus local time in minutes, so a zone 5 h 30 min ahead gives -330. If the
  // zone were not applied, the expectations below would rest on the machine's own setting.
  expect(new Date("2024-01-15T00:00:00Z").getTimezoneOffset()).toBe(-330)
})

describe("convert12To24Hours", () => {
  // The blank at the end is part of the result: `slice(2, 6)` keeps ":30 " from "02:30 pm". The
  // hour is taken modulo 12 before pm adds 12, so 12 am becomes 00 and 12 pm stays 12.
  it.each([
    ["02:30 pm", "14:30 "],
    ["12:00 pm", "12:00 "],
    ["12:00 am", "00:00 "],
    ["00:15 am", "00:15 "],
    ["09:05 am", "09:05 "],
    ["09:05 PM", "21:05 "],
    ["11:59 pm", "23:59 "],
    ["01:00 AM", "01:00 "],
  ])("%s gives %j", (text, expected) => {
    expect(convert12To24Hours(text)).toBe(expected)
  })

  it("leaves a text without a readable hour as it is", () => {
    expect(convert12To24Hours("ab:cd pm")).toBe("ab:cd pm")
  })
})

describe("getHoursAndMinutes", () => {
  // 08:30 UTC plus 5:30 is 14:00, shown as "02:00" on the 12-hour clock. The last row has no
  // offset, so it is read as local time and isn't shifted.
  it.each([
    ["2024-01-15T08:30:00Z", "02:00"],
    ["2024-01-15T00:00:00Z", "05:30"],
    ["2024-01-15T06:30:00Z", "12:00"],
    ["2024-01-15T18:29:00Z", "11:59"],
    ["2024-01-15T14:05:00", "02:05"],
  ])("%s gives %s", (value, expected) => {
    expect(getHoursAndMinutes(value)).toBe(expected)
  })

  it.each([[null], [""], ["not a date"]])("%j gives an empty text", (value) => {
    expect(getHoursAndMinutes(value)).toBe("")
  })
})

describe("durations", () => {
  // Hours don't wrap into days: 90000 / 3600 gives 25. Seconds left over are dropped, not rounded,
  // so 3599 stays at 59 minutes.
  it.each([
    // seconds, H:mm, HH:mm, Hh Mm
    [0, "0:00", "00:00", "0h 0m"],
    [59, "0:00", "00:00", "0h 0m"],
    [60, "0:01", "00:01", "0h 1m"],
    [3599, "0:59", "00:59", "0h 59m"],
    [3600, "1:00", "01:00", "1h 0m"],
    [3725, "1:02", "01:02", "1h 2m"],
    [3725.5, "1:02", "01:02", "1h 2m"],
    [90000, "25:00", "25:00", "25h 0m"],
    [null, "0:00", "00:00", "0h 0m"],
    [Number.NaN, "0:00", "00:00", "0h 0m"],
  ])("%p seconds", (seconds, short, clock, words) => {
    expect(getTimeFromSeconds(seconds)).toBe(short)
    expect(formatClockDuration(seconds)).toBe(clock)
    expect(formatHoursMinutes(seconds)).toBe(words)
  })

  // The digits after the point are minutes, not a decimal fraction: 450 minutes are 7 h 30 min,
  // giving "7.30" and not "7.50".
  it.each([
    [90, "1.30"],
    [450, "7.30"],
    [59, "0.59"],
    [1500, "25.00"],
    [0, "0.00"],
    [null, "0.00"],
  ])("%p minutes as hours give %s", (minutes, expected) => {
    expect(formatMinutesAsHours(minutes)).toBe(expected)
  })
})

describe("formatLocalTime", () => {
  it.each([
    ["2024-01-15T01:30:00Z", "h:mm A", "7:00 AM"],
    ["2024-01-15T10:00:00Z", "hh:mm a", "03:30 pm"],
    ["2024-01-15T20:00:00Z", "MMMM D", "January 16"],
  ])("%s as %s gives %s", (value, pattern, expected) => {
    expect(formatLocalTime(value, pattern)).toBe(expected)
  })

  it("gives the fallback for a missing value", () => {
    expect(formatLocalTime(null, "h:mm A", "-")).toBe("-")
  })
})

describe("getDayRange", () => {
  // The second row is 20:00 UTC on the 15th, already 01:30 on the 16th locally, so its range
  // starts at 18:30 UTC on the 15th.
  it.each([
    ["2024-01-15", "2024-01-14T18:30:00.000Z", "2024-01-15T18:29:59.999Z"],
    [new Date("2024-01-15T20:00:00Z"), "2024-01-15T18:30:00.000Z", "2024-01-16T18:29:59.999Z"],
  ])("%p spans the local day", (day, gte, lte) => {
    expect(getDayRange(day)).toEqual({ shift1_start__gte: gte, shift1_start__lte: lte })
  })
})
