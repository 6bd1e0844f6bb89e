/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/Chicago"}
 */
import { formatDate } from "./translate"

// Chicago is six hours behind UTC at the start of March, so an instant early
// on 1 March in UTC is still 29 February there.

describe("formatDate in the device's time zone", () => {
  it("runs in Chicago", () => {
    expect(new Date("2024-03-01T12:00:00Z").getTimezoneOffset()).toBe(360)
  })

  it.each([
    ["local midnight of 1 March", new Date(2024, 2, 1), "03/01/2024", "Mar 01, 2024"],
    ["local end of 1 March", new Date(2024, 2, 1, 23, 59, 59), "03/01/2024", "Mar 01, 2024"],
    ["1 March 03:00 UTC", new Date("2024-03-01T03:00:00Z"), "02/29/2024", "Feb 29, 2024"],
    ["1 March 06:00 UTC", Date.parse("2024-03-01T06:00:00Z"), "03/01/2024", "Mar 01, 2024"],
    ["1 January 05:59 UTC", new Date("2025-01-01T05:59:00Z"), "12/31/2024", "Dec 31, 2024"],
  ])("%s", (_name, date, numeric, named) => {
    expect([formatDate(date, "%m/%d/%Y"), formatDate(date, "%b %d, %Y")]).toEqual([numeric, named])
  })
})
