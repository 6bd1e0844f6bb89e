/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { dashboardQuery } from "../dashboard-screen"

// New York is five hours behind UTC until it moves its clocks on 8 March 2026,
// four until 1 November 2026.
const NO_FILTERS = { customer: null, startLocation: null, endLocation: null }
/**
 * Sent whatever the day, search or filters. The order of these keys counts, because a test below
 * compares the key list.
 */
const BASE = {
  user_tags: "True",
  ordering: "job__name",
  exclude_pending: "True",
  exclude_cf: "True",
}

describe("dashboardQuery", () => {
  // Each row gives a local time, then the end and the start of its day in UTC. On 8 March the day
  // starts at 05:00Z and ends just before 04:00Z, 23 hours later; a fixed 24 hours would run one
  // hour into 9 March.
  it.each([
    [
      "a winter day, whatever the time of day",
      new Date(2026, 11, 17, 23, 30),
      "2026-12-18T04:59:59.999Z",
      "2026-12-17T05:00:00.000Z",
    ],
    [
      "the spring change (23 hours)",
      new Date(2026, 2, 8),
      "2026-03-09T03:59:59.999Z",
      "2026-03-08T05:00:00.000Z",
    ],
    [
      "the autumn change (25 hours)",
      new Date(2026, 10, 1, 12),
      "2026-11-02T04:59:59.999Z",
      "2026-11-01T04:00:00.000Z",
    ],
  ])("covers the whole local day: %s", (_name, day, lte, gte) => {
    const query = dashboardQuery(day, "", NO_FILTERS)
    expect(query).toEqual({ ...BASE, shift1_start__lte: lte, shift1_start__gte: gte })
    // toEqual ignores key order in objects, so the order of the parameters is checked on the key
    // arrays.
    expect(Object.keys(query)).toEqual([
      ...Object.keys(BASE),
      "shift1_start__lte",
      "shift1_start__gte",
    ])
  })

  // The last column holds what is added to BASE. Null filters and an empty search add nothing, and
  // the spaces in " ab " are kept.
  it.each([
    ["no search and no filters", "", NO_FILTERS, {}],
    ["a search as typed", " ab ", NO_FILTERS, { search: " ab " }],
    [
      "a customer",
      "",
      { ...NO_FILTERS, customer: "org-9" },
      { job__project__customer_organization__id: "org-9" },
    ],
    [
      "a loading location only",
      "",
      { ...NO_FILTERS, startLocation: "loc-1" },
      { job__start_location: "loc-1" },
    ],
    [
      "everything",
      "x",
      { customer: "org-9", startLocation: "loc-1", endLocation: "loc-2" },
      {
        search: "x",
        job__project__customer_organization__id: "org-9",
        job__start_location: "loc-1",
        job__end_location: "loc-2",
      },
    ],
  ])("adds %s", (_name, search, filters, extra) => {
    // Takes the day window off, so that rest can be compared with BASE plus the extras.
    const { shift1_start__gte, shift1_start__lte, ...rest } = dashboardQuery(
      new Date(2026, 2, 7, 9),
      search,
      filters,
    )
    // 7 March is the day before the clocks change, so both ends are still five hours behind UTC.
    expect({ shift1_start__gte, shift1_start__lte }).toEqual({
      shift1_start__gte: "2026-03-07T05:00:00.000Z",
      shift1_start__lte: "2026-03-08T04:59:59.999Z",
    })
    expect(rest).toEqual({ ...BASE, ...extra })
  })
})
