/*
 * Feeds encoded polylines to the decoder and compares the points. Well-formed texts are checked by
 * coordinate; malformed ones only by the number of points and by their being finite, so the
 * decoder must end and give usable numbers whatever it reads.
 */
import { decodePolyline } from "./decode-polyline"

const A = { latitude: 38.5, longitude: -120.2 }
/**
 * The encoding holds differences from the point before: +2.2 and -0.75 from A here, then +2.552
 * and -5.503 from B to C.
 */
const B = { latitude: 40.7, longitude: -120.95 }
const C = { latitude: 43.252, longitude: -126.453 }

describe("decodePolyline", () => {
  it.each([
    { name: "empty text", text: "", points: [] },
    { name: "no text", text: undefined, points: [] },
    { name: "null", text: null, points: [] },
    { name: "not a text", text: 42 as unknown as string, points: [] },
    { name: "one point", text: "_p~iF~ps|U", points: [A] },
    { name: "two points: the second adds both deltas", text: "_p~iF~ps|U_ulLnnqC", points: [A, B] },
    { name: "three points", text: "_p~iF~ps|U_ulLnnqC_mqNvxq`@", points: [A, B, C] },
    {
      name: "cut before the last longitude: it adds nothing",
      text: "_p~iF~ps|U_ulL",
      points: [A, { latitude: 40.7, longitude: -120.2 }],
    },
    { name: "zero deltas", text: "??", points: [{ latitude: 0, longitude: 0 }] },
  ])("$name", ({ text, points }) => {
    const decoded = decodePolyline(text)
    // Checked first, because the loop below runs over the decoded points and would pass silently
    // if some were missing.
    expect(decoded).toHaveLength(points.length)
    decoded.forEach((point, i) => {
      // Five digits is the precision of the format; exact equality could fail on binary rounding.
      expect(point.latitude).toBeCloseTo(points[i].latitude, 5)
      expect(point.longitude).toBeCloseTo(points[i].longitude, 5)
    })
  })

  it.each([
    { name: "cut in the middle of a value", text: "_p~iF~ps|U_ul", length: 2 },
    { name: "only continuation characters", text: "~~~~~~~~~~~~~~~~~~~~", length: 1 },
    { name: "characters below the alphabet", text: "\u0000\u0001 !", length: 2 },
    { name: "characters far above it", text: "\uffff\u4e00", length: 1 },
  ])("ends on malformed text: $name", ({ text, length }) => {
    const decoded = decodePolyline(text)
    expect(decoded).toHaveLength(length)
    decoded.forEach((point) => {
      expect(Number.isFinite(point.latitude)).toBe(true)
      expect(Number.isFinite(point.longitude)).toBe(true)
    })
  })
})
