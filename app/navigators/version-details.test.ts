/*
 * Tests how the version text is put together from lists of candidates, then the text built from
 * the real device and configuration readings.
 */
import { formatVersionDetails, getVersionDetails } from "./version-details"

describe("formatVersionDetails", () => {
  // In each list the first value that is not blank wins: [" ", "4"] trims to an empty text first,
  // so the build is 4.
  it.each([
    ["a release build on the device", ["2.4.0", "1.0.0"], ["57", 1], false, "2.4.0(57)"],
    ["a development build on the device", ["2.4.0", "1.0.0"], ["57", 1], true, "2.4.0(57) - Dev"],
    ["the web, where the device gives nothing", [null, "1.0.0"], [null, 3], false, "1.0.0(3)"],
    ["an empty device reading", ["", "1.0.0"], [" ", "4"], false, "1.0.0(4)"],
    ["no build number anywhere", [null, "1.0.0"], [null, undefined], false, "1.0.0"],
  ])("%s", (_case, versions, buildNumbers, isDevelopment, expected) => {
    expect(formatVersionDetails({ versions, buildNumbers, isDevelopment })).toBe(expected)
  })
})

describe("getVersionDetails", () => {
  it("never shows null or undefined, whatever the device reports", () => {
    // Requires both a version and a build in parentheses, with no spaces inside either.
    expect(getVersionDetails()).toMatch(/^[^\s()]+\([^\s()]+\)( - Dev)?$/)
    expect(getVersionDetails()).not.toMatch(/null|undefined/)
  })
})
