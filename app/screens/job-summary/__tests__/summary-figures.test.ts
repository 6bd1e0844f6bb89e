/*
 * Checks the pure functions behind the summary's figures without rendering a screen: title, bar
 * values and shares, swiper texts, cycle-time entries and ticket query. Each is fed plain data and
 * compared with the full result, with stress on the edges: missing stats, zero, negative and
 * non-numeric values, and singular or plural units.
 */
import { palette } from "@/theme/palette"

import { getCycleTimesEntries } from "../cycle-times-tab/cycle-times-entries"
import { getSummaryTitle, type JobData } from "../job-data"
import { getTicketsQuery } from "../tickets-tab/ticket-types"
import { getBarData, getBarShares } from "../trucks-tab/bar-data"
import { getSwiperPages } from "../trucks-tab/job-stats-swiper"

describe("getSummaryTitle", () => {
  // The limit is inclusive: 30 characters pass unchanged, and the first one beyond it brings the
  // cut and the dots, making 33 in all.
  it.each([
    { name: "no name", jobName: undefined, title: "" },
    { name: "an empty name", jobName: "", title: "" },
    { name: "30 characters stay whole", jobName: "x".repeat(30), title: "x".repeat(30) },
    {
      name: "31 are cut to 30 and '...'",
      jobName: `${"y".repeat(30)}z`,
      title: `${"y".repeat(30)}...`,
    },
  ])("$name", ({ jobName, title }) => {
    expect(getSummaryTitle(jobName)).toBe(title)
  })
})

describe("the trucks tab's bar", () => {
  // Keeps the values only, in the order delivered, in transit, remaining; labels and colours have
  // their own test below.
  const values = (jobData: JobData, enroute = 0) =>
    getBarData(jobData, enroute).map((entry) => entry.value)

  // In tons, remaining is target minus ticketed, 100 - 70 = 30, not minus the delivered 60, and
  // the en route count of 2 is ignored. In loads, that count replaces in_transit, so 99 has no
  // effect and 20 - 15 - 3 leaves 2. Without a target, remaining stays 0 instead of falling to -4.
  // Over the target it is left negative, 100 - 112.5 = -12.5.
  it.each([
    {
      name: "tons: remaining against the ticketed amount",
      jobData: { daily_delivery_target: 100, delivered: 60, ticketed: 70, in_transit: 12 },
      enroute: 2,
      expected: [60, 12, 30],
    },
    {
      name: "tons over the target: remaining is negative",
      jobData: { daily_delivery_target: 100, delivered: 90, ticketed: 112.5, in_transit: 10 },
      enroute: 0,
      expected: [90, 10, -12.5],
    },
    {
      name: "loads: the trucks en route are in transit",
      jobData: {
        daily_delivery_target_type: "loads",
        daily_delivery_target: 20,
        total_loads: 15,
        in_transit: 99,
      },
      enroute: 3,
      expected: [15, 3, 2],
    },
    {
      name: "loads without stats: remaining 0, en route still counted",
      jobData: { daily_delivery_target_type: "loads" },
      enroute: 4,
      expected: [0, 4, 0],
    },
    { name: "no stats at all: zeros, never NaN", jobData: {}, enroute: 0, expected: [0, 0, 0] },
  ])("$name", ({ jobData, enroute, expected }) => {
    expect(values(jobData as JobData, enroute)).toEqual(expected)
  })

  it("labels and colours the three entries in order", () => {
    expect(getBarData({}, 0).map(({ label, color }) => [label, color])).toEqual([
      ["Delivered", palette.kelleyGreen],
      ["In Transit", palette.bluish],
      ["Remaining", palette.veryLightPinkTwo],
    ])
  })

  // The widths divide each absolute value by the sum of absolute values: 90 + 10 + 12.5 = 112.5,
  // so 90 takes 0.8. A sum of 0 would give NaN and must yield 0 instead. A NaN entry is also kept
  // out of the sum, so the two fives still share the width by halves.
  it.each([
    {
      name: "shares of the absolute values",
      values: [90, 10, -12.5],
      shares: [0.8, 10 / 112.5, 12.5 / 112.5],
    },
    { name: "all zero takes no width (no 0/0)", values: [0, 0, 0], shares: [0, 0, 0] },
    {
      name: "a value that is no number takes no width",
      values: [NaN, 5, 5],
      shares: [0, 0.5, 0.5],
    },
  ])("shares: $name", ({ values: entries, shares }) => {
    const data = entries.map((value) => ({ label: String(value), value, color: "" }))
    // The shares are fractions without an exact binary form, so they are compared to ten decimals.
    getBarShares(data).forEach((share, index) => expect(share).toBeCloseTo(shares[index], 10))
  })
})

describe("the trucks tab's swiper", () => {
  // Joins label and value of each cell into one string and keeps the pages as separate arrays, so
  // a cell on the wrong page also fails.
  const texts = (jobData: JobData) =>
    getSwiperPages(jobData).map((page) => page.map((cell) => `${cell.label}: ${cell.value}`))

  // Zero takes the singular, as in "0 Load" and "0 ton". A missing ordered amount shows a dash,
  // while a missing target shows 0.
  it("shows the dash and zero forms without stats", () => {
    expect(texts({})).toEqual([
      ["Ordered: -", "Delivered: 0 Load", "Dispatched: 0 Truck"],
      ["Target: 0", "Delivered: 0 ton", "Ticketed: 0 ton"],
    ])
  })

  // Delivered appears twice with different sources: total_loads on the first page, the delivered
  // weight on the second. The half in 1000.005 goes up to 1000.01, and 12.5 gets no padding zero.
  // Ordered takes its unit from total_ordered_type, the weights theirs from haul_weight_unit, and
  // the target has none.
  it("rounds to two decimals without grouping, in each figure's own unit", () => {
    expect(
      texts({
        ordered: 1234.567,
        total_ordered_type: "loads",
        total_loads: 2,
        dispatched_drivers_count: 1,
        daily_delivery_target: 1500,
        delivered: 1000.005,
        ticketed: 12.5,
        haul_weight_unit: "tonnes",
      }),
    ).toEqual([
      ["Ordered: 1234.57 loads", "Delivered: 2 Loads", "Dispatched: 1 Truck"],
      ["Target: 1500", "Delivered: 1000.01 tonnes", "Ticketed: 12.5 tonnes"],
    ])
  })
})

describe("the cycle-times card", () => {
  // The hourly rates come in as strings already formatted to two decimals, and the entries pass
  // them on unchanged; total_trips stays a number.
  const stats = {
    delivered_tons_per_hour: "42.50",
    total_trips: 7,
    cycle_time: "01:30",
    cycle_time_in_hours: 1.5,
  }

  // The unit follows the numeric value of the string, so "1.00" gives ton and "112.50" gives tons.
  // Without an ordered rate the entry stays in place with null for value and units, which keeps
  // the order of the three. The cycle time is in the stats but produces no entry here.
  it.each([
    {
      name: "a chosen job day",
      ordered: "112.50",
      expected: [
        ["Ordered Tons/hr", "112.50", "tons"],
        ["Delivered Tons/hr", "42.50", "tons"],
        ["Total Trips", 7, null],
      ],
    },
    {
      name: "no job day chosen yet: Ordered has no value and no units",
      ordered: null,
      expected: [
        ["Ordered Tons/hr", null, null],
        ["Delivered Tons/hr", "42.50", "tons"],
        ["Total Trips", 7, null],
      ],
    },
    {
      name: "one ton per hour takes the one form",
      ordered: "1.00",
      expected: [
        ["Ordered Tons/hr", "1.00", "ton"],
        ["Delivered Tons/hr", "42.50", "tons"],
        ["Total Trips", 7, null],
      ],
    },
  ])("$name", ({ ordered, expected }) => {
    expect(getCycleTimesEntries(ordered, stats).map((e) => [e.label, e.value, e.units])).toEqual(
      expected,
    )
  })
})

describe("the tickets query", () => {
  // The type is an index: 0 adds no filter, 1 asks for enroute_unloading and 2 for
  // unloading_complete. An empty search adds no condition, and a search and a type combine in one
  // query.
  it.each([
    { name: "all tickets, no search", search: "", type: 0, query: { jobevent: "je-1" } },
    {
      name: "loaded",
      search: "",
      type: 1,
      query: { jobevent: "je-1", trip_status: "enroute_unloading" },
    },
    {
      name: "unloaded",
      search: "",
      type: 2,
      query: { jobevent: "je-1", trip_status: "unloading_complete" },
    },
    { name: "a search", search: "T-1", type: 0, query: { jobevent: "je-1", search: "T-1" } },
    {
      name: "a search and a type",
      search: "abc",
      type: 2,
      query: { jobevent: "je-1", search: "abc", trip_status: "unloading_complete" },
    },
  ])("$name", ({ search, type, query }) => {
    // toEqual treats a key set to undefined like an absent one, so either form of leaving out a
    // condition is accepted.
    expect(getTicketsQuery("je-1", search, type)).toEqual(query)
  })
})
