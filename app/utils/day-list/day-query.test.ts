/*
 * Covers two text conversions for list loading: a `next` link into parameters, and a day into a
 * two-part range.
 */
import { getActiveRange, parseNextQuery } from "./day-query"

const NEXT = "http://127.0.0.1:4010/jobevents/condensed/?ordering=job__name&page=2&page_size=8"

describe("parseNextQuery", () => {
  // Values stay texts, so the page is "2" and not 2, and "%20" is decoded to a space.
  it.each([
    [
      "a link with a query",
      `${NEXT}&search=a%20b`,
      { ordering: "job__name", page: "2", page_size: "8", search: "a b" },
    ],
    ["no link", null, null],
    ["an empty link", "", null],
    ["a link without a query", "http://127.0.0.1:4010/jobevents/condensed/", null],
    ["a link ending in ?", "http://127.0.0.1:4010/x/?", null],
  ])("%s", (_name, link, expected) => {
    expect(parseNextQuery(link)).toEqual(expected)
  })
})

describe("day ranges", () => {
  it("writes the active range as the local day's first and last millisecond in UTC", () => {
    // the test zone is UTC unless pinned; the DST cases live with getDayRange
    const range = getActiveRange(new Date(2026, 2, 7, 15, 30))
    const [gte, lte] = range.split(",")
    // The range includes both ends, so a 24-hour day spans 86,399,999 milliseconds.
    expect(Date.parse(lte) - Date.parse(gte)).toBe(24 * 3600_000 - 1)
    expect(new Date(gte).getHours()).toBe(0)
  })
})
