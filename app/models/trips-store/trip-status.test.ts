/*
 * Pins down how a trip's phase maps to its load label and a review status to its chip colour,
 * mainly for input that comes close to a known status without equalling it.
 */
import { palette } from "@/theme/palette"

import { getLoadStatus, STATUS_COLORS } from "./trip-status"

describe("getLoadStatus", () => {
  it.each([
    ["loading_complete", "Loaded"],
    ["enroute_unloading", "Loaded"],
    ["waiting_to_unload", "Loaded"],
    ["active_unloading", "Loaded"],
    ["unloading", "Loaded"],
    ["unloading_complete", "Unloaded"],
    ["loading", "N/A"],
    ["enroute_loading", "N/A"],
    ["", "N/A"],
    ["LOADING_COMPLETE", "N/A"],
    [" unloading", "N/A"],
    ["constructor", "N/A"],
    [null, "N/A"],
    [undefined, "N/A"],
  ])("%j gives %s", (status, expected) => {
    expect(getLoadStatus(status)).toBe(expected)
  })
})

describe("STATUS_COLORS", () => {
  // "constructor" and "toString" are keys an ordinary object inherits, so a plain object literal
  // would return a function here instead of undefined.
  it.each([
    ["pending", palette.squash],
    ["approved", palette.shamrockGreen],
    ["rejected", palette.scarletTwo],
    ["Approved", undefined],
    ["", undefined],
    ["constructor", undefined],
    ["toString", undefined],
  ])("%j gives %s", (status, colour) => {
    expect(STATUS_COLORS[status]).toBe(colour)
  })
})
