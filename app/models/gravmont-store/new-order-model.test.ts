/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { defaultOrderInfo, NewOrderModel, tomorrowsDate } from "./new-order-model"

// New York moves its clocks forward on 10 March 2024 at 02:00.

describe("tomorrowsDate", () => {
  // The expected texts hold only in the New York zone set at the top. In the late evening case
  // 03:59:59Z on the 16th is still 22:59:59 on the 15th there, so tomorrow is the 16th; counting
  // in UTC would give the 17th.
  it.each([
    ["a winter morning", "2024-01-15T13:30:05Z", "2024-01-16T08:30:05-05:00"],
    [
      "late evening, when UTC is already a day on",
      "2024-01-16T03:59:59Z",
      "2024-01-16T22:59:59-05:00",
    ],
    ["the eve of the clock change", "2024-03-09T12:00:00Z", "2024-03-10T07:00:00-04:00"],
    ["the last day of the year", "2024-12-31T17:00:00Z", "2025-01-01T12:00:00-05:00"],
  ])("%s", (_case, now, expected) => {
    expect(tomorrowsDate(new Date(now))).toBe(expected)
  })
})

describe("defaultOrderInfo", () => {
  it("dates the order tomorrow and fits the order model", () => {
    const defaults = defaultOrderInfo(new Date("2024-01-16T03:59:59Z"))
    expect(defaults.dispatch_date).toBe("2024-01-16")
    expect(defaults.sched_start_datetime).toBe("2024-01-16T22:59:59-05:00")
    expect(defaults.sched_finish_datetime).toBe("2024-01-16T22:59:59-05:00")
    // A field missing from the defaults would pass here, because maybeNull reads an absent key as
    // null; the key comparison below catches it.
    expect(() => NewOrderModel.create(defaults)).not.toThrow()
    // Every field of the order has a default.
    expect(Object.keys(defaults).sort()).toEqual(Object.keys(NewOrderModel.properties).sort())
    expect(Object.keys(defaults)).toHaveLength(59)
  })

  it("gives a fresh record each time", () => {
    const first = defaultOrderInfo()
    // If calls shared one array, this push would show up in the next record.
    first.services_info.push("x")
    expect(defaultOrderInfo().services_info).toEqual([])
  })
})
