/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { getDayRange } from "./day-range"
import { formatLocalTime, getHoursAndMinutes } from "./time"

// New York moves its clocks on 10 March 2024 (02:00 → 03:00) and on
// 3 November 2024 (02:00 → 01:00).

describe("getDayRange across daylight-saving changes", () => {
  // Midnight is 05:00 UTC in winter and 04:00 in summer. On 10 March the day starts at 05:00 and
  // ends just before 04:00 UTC the next day, which is 23 hours; adding a fixed 24 hours to the
  // start would overshoot.
  it.each([
    ["a winter day", "2024-01-15", "2024-01-15T05:00:00.000Z", "2024-01-16T04:59:59.999Z", 24],
    ["a summer day", "2024-07-04", "2024-07-04T04:00:00.000Z", "2024-07-05T03:59:59.999Z", 24],
    ["the spring change", "2024-03-10", "2024-03-10T05:00:00.000Z", "2024-03-11T03:59:59.999Z", 23],
    ["the autumn change", "2024-11-03", "2024-11-03T04:00:00.000Z", "2024-11-04T04:59:59.999Z", 25],
  ])("%s", (_name, day, gte, lte, hours) => {
    const range = getDayRange(day)
    expect(range).toEqual({ shift1_start__gte: gte, shift1_start__lte: lte })
    // The end is the day's last millisecond, so 1 is added to get the full length.
    const span = Date.parse(range.shift1_start__lte) + 1 - Date.parse(range.shift1_start__gte)
    expect(span).toBe(hours * 3600_000)
  })
})

describe("local times around the changes", () => {
  // At 07:00 UTC in March the clock skips from 01:59 to 03:00. In November 05:30 and 06:30 UTC
  // both read 01:30, so the text alone can't tell them apart.
  it.each([
    ["2024-03-10T06:59:00Z", "01:59", "1:59 AM"],
    ["2024-03-10T07:00:00Z", "03:00", "3:00 AM"],
    ["2024-11-03T05:30:00Z", "01:30", "1:30 AM"],
    ["2024-11-03T06:30:00Z", "01:30", "1:30 AM"],
    ["2024-07-04T16:00:00Z", "12:00", "12:00 PM"],
  ])("%s", (value, hoursAndMinutes, clock) => {
    expect(getHoursAndMinutes(value)).toBe(hoursAndMinutes)
    expect(formatLocalTime(value, "h:mm A")).toBe(clock)
  })
})
