/*
 * Runs the distance and position helpers over tables of rows, one test per row. Good points must
 * give exact rounded miles, and a pair with an unusable coordinate gives null. Positions must come
 * out with longitude and latitude in the right fields, or as null.
 */
import { getDistanceInMiles, toCoordinates } from "./distance"

describe("getDistanceInMiles", () => {
  // One degree is 3959 × π / 180 = 69.098 miles, so 69.1; at 40°N it shrinks by cos 40° = 0.766 to
  // 52.93. Across the antimeridian the raw difference is -359°, yet sin² of its half equals that
  // of half a degree, so no wrapping step is needed.
  it.each([
    ["one degree of latitude at the equator", { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 69.1],
    ["one degree of longitude at the equator", { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 69.1],
    ["one degree of longitude at 40°N", { lat: 40, lng: -74 }, { lat: 40, lng: -73 }, 52.93],
    ["the same way back", { lat: 40, lng: -73 }, { lat: 40, lng: -74 }, 52.93],
    ["equal points", { lat: 32.7, lng: -97.5 }, { lat: 32.7, lng: -97.5 }, 0],
    ["across the antimeridian", { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, 69.1],
    ["antipodes", { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 12437.57],
  ])("%s", (_case, from, to, miles) => {
    expect(getDistanceInMiles(from, to)).toBe(miles)
  })

  type Point = Parameters<typeof getDistanceInMiles>[0]
  it.each<[string, Point, Point]>([
    ["no start", null, { lat: 1, lng: 1 }],
    ["no end", { lat: 1, lng: 1 }, undefined],
    ["a missing latitude", { lng: 1 } as Point, { lat: 1, lng: 1 }],
    ["a latitude as text", { lat: "1", lng: 1 } as unknown as Point, { lat: 1, lng: 1 }],
    ["a longitude that is not a number", { lat: 1, lng: 1 }, { lat: 1, lng: NaN }],
    ["an infinite latitude", { lat: Infinity, lng: 1 }, { lat: 1, lng: 1 }],
  ])("gives no distance for %s", (_case, from, to) => {
    expect(getDistanceInMiles(from, to)).toBeNull()
  })
})

describe("toCoordinates", () => {
  // Zeros are real coordinates, so a truthiness test in place of the type check would lose the 0,
  // 0 row.
  it.each<[string, unknown[] | null | undefined, ReturnType<typeof toCoordinates>]>([
    ["longitude first, latitude second", [-97.5, 32.7], { latitude: 32.7, longitude: -97.5 }],
    ["a real position at 0, 0", [0, 0], { latitude: 0, longitude: 0 }],
    ["a third number (altitude) is ignored", [1, 2, 300], { latitude: 2, longitude: 1 }],
    ["no position", null, null],
    ["an empty position", [], null],
    ["a longitude alone", [-97.5], null],
    ["numbers as texts", ["-97.5", "32.7"], null],
    ["a null latitude", [-97.5, null], null],
    ["a latitude that is not a number", [-97.5, NaN], null],
  ])("%s", (_case, position, expected) => {
    expect(toCoordinates(position)).toEqual(expected)
  })
})
