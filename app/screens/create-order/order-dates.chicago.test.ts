/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/Chicago"}
 */
import {
  dispatchDateValue,
  formatDispatchDate,
  scheduleDayText,
  scheduleTimeText,
  withCalendarDay,
  withTimeOfDay,
} from "./order-dates"

// Chicago is UTC-6 in winter and UTC-5 from 10 March 2024 on.

describe("the schedule's date-times", () => {
  // Columns are the case, the stored text, the picked date and the expected text. Months count
  // from 0, so 2 is March. In the first row the picked 09:00 gives way to the stored 15:30:45. In
  // the third, 14:00 stays on the clock while the offset moves from -06:00 to -05:00.
  it.each([
    [
      "a new day keeps the time to the second",
      "2024-03-01T15:30:45-06:00",
      new Date(2024, 2, 5, 9, 0),
      "2024-03-05T15:30:45-06:00",
    ],
    [
      "the same day leaves the text as it was",
      "2024-03-01T15:30:45-06:00",
      new Date(2024, 2, 1, 0, 0),
      "2024-03-01T15:30:45-06:00",
    ],
    [
      "across the spring change the offset is the device's on that day",
      "2024-03-08T14:00:00-06:00",
      new Date(2024, 2, 12),
      "2024-03-12T14:00:00-05:00",
    ],
    [
      "an empty field takes the picked moment",
      "",
      new Date(2024, 2, 5, 9, 15, 0),
      "2024-03-05T09:15:00-06:00",
    ],
  ])("withCalendarDay: %s", (_case, stored, picked, written) => {
    expect(withCalendarDay(stored, picked)).toBe(written)
  })

  // The first row stores 20 seconds, which must outlast the change to 15:30.
  it.each([
    ["afternoon", "2024-03-01T08:00:20-06:00", 15, 30, "2024-03-01T15:30:20-06:00"],
    ["just after midnight", "2024-03-01T08:00:00-06:00", 0, 5, "2024-03-01T00:05:00-06:00"],
  ])(
    "withTimeOfDay keeps the day and the seconds (%s)",
    (_case, stored, hours, minutes, written) => {
      expect(withTimeOfDay(stored, hours, minutes)).toBe(written)
    },
  )

  // Five past midnight reads "12:05 AM", as the 12-hour clock has no hour 0.
  it.each([
    ["the afternoon", "2024-03-01T15:30:00-06:00", "2024-03-01", "03:30 PM"],
    ["five past midnight", "2024-03-02T00:05:00-06:00", "2024-03-02", "12:05 AM"],
    ["nothing", null, "", ""],
  ])("shows %s in the device's zone", (_case, stored, day, time) => {
    expect([scheduleDayText(stored), scheduleTimeText(stored)]).toEqual([day, time])
  })
})

describe("the dispatch date", () => {
  // Midnight UTC on 1 March is 18:00 on 29 February in Chicago, so a UTC reading would fail here.
  it("opens on the stored day at local midnight, not the UTC one before it", () => {
    const opened = dispatchDateValue("2024-03-01")
    expect([opened.getFullYear(), opened.getMonth(), opened.getDate(), opened.getHours()]).toEqual([
      2024, 2, 1, 0,
    ])
    expect(formatDispatchDate(opened)).toBe("2024-03-01")
  })

  it.each([
    ["empty", ""],
    ["not a day", "tomorrow"],
  ])("opens on tomorrow when the field is %s", (_case, stored) => {
    // 22:30 in Chicago is already 04:30 on 2 March in UTC; a tomorrow counted in UTC would be 3
    // March.
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 22, 30) })
    try {
      expect(formatDispatchDate(dispatchDateValue(stored))).toBe("2024-03-02")
    } finally {
      // Restored even when the expectation throws, so later tests don't run on the fake clock.
      jest.useRealTimers()
    }
  })

  it("stores a day picked late in the evening as that local day", () => {
    expect(formatDispatchDate(new Date(2024, 2, 1, 23, 59))).toBe("2024-03-01")
  })
})
