/*
 * Checks the outline of a set of points and the sort it rests on, with small shapes whose order
 * can be worked out by hand. Outlines run clockwise from the northernmost of the westernmost
 * points. Since convexHull empties the list it gets, the tests hand it fresh lists and check that
 * emptying as well. The square's corners are compared by name, which keeps failures readable.
 */
import { convexHull, sortPoints, type MapPoint } from "./convex-hull"

const p = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude })

// A square around a delivery site, corner by corner.
const NW = p(30.36, -97.76)
const NE = p(30.36, -97.74)
const SE = p(30.34, -97.74)
/**
 * Shares its longitude with NW, so the latitude decides which of the two is the pivot: NW, the
 * northern one.
 */
const SW = p(30.34, -97.76)

function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items]
  // Puts each item first in turn, followed by every order of the rest; four corners give 24
  // orders.
  return items.flatMap((item, index) =>
    permutations([...items.slice(0, index), ...items.slice(index + 1)]).map((rest) => [
      item,
      ...rest,
    ]),
  )
}

describe("convexHull", () => {
  // Collinear cases use values exact in binary, so a straight line computes as straight.
  const triangle = [p(30.5, -97.75), p(30.75, -97.25), p(30, -97.5)]

  // Each input is a new list. Passing `triangle` itself would empty it, and with it the expected
  // outline of other rows. In the last row (31, -97) sorts ahead of the corner (30.75, -97.25);
  // when (30, -97.5) comes, the turn is 0.125, not negative, so that corner is popped.
  it.each<[string, MapPoint[], MapPoint[]]>([
    [
      "two points, the western first",
      [p(30.3, -97.7), p(30.4, -97.8)],
      [p(30.4, -97.8), p(30.3, -97.7)],
    ],
    [
      "two points on one meridian, the northern first",
      [p(30.3, -97.7), p(30.4, -97.7)],
      [p(30.4, -97.7), p(30.3, -97.7)],
    ],
    [
      "two equal points, both kept",
      [p(30.3, -97.7), p(30.3, -97.7)],
      [p(30.3, -97.7), p(30.3, -97.7)],
    ],
    [
      "three points on one line, the two ends",
      [p(30.25, -97.5), p(30.5, -97.75), p(30, -97.25)],
      [p(30.5, -97.75), p(30, -97.25)],
    ],
    [
      "three points due south of each other",
      [p(30.3, -97.7), p(30.5, -97.7), p(30.4, -97.7)],
      [p(30.5, -97.7), p(30.3, -97.7)],
    ],
    ["a triangle, clockwise from the west", [triangle[2], triangle[1], triangle[0]], triangle],
    ["a point inside the outline, outline unchanged", [...triangle, p(30.5, -97.5)], triangle],
    ["a point on an edge is dropped", [...triangle, p(30.625, -97.5)], triangle],
    [
      "a point given twice, one copy kept",
      [triangle[0], triangle[1], triangle[1], triangle[2]],
      triangle,
    ],
    ["the pivot given twice, one copy kept", [triangle[0], ...triangle], triangle],
    [
      "a point outside grows the outline",
      [...triangle, p(30.25, -97)],
      [triangle[0], triangle[1], p(30.25, -97), triangle[2]],
    ],
    [
      "a point outside swallows a corner",
      [...triangle, p(31, -97)],
      [triangle[0], p(31, -97), triangle[2]],
    ],
  ])("%s", (_case, points, outline) => {
    expect(convexHull(points)).toEqual(outline)
  })

  it.each(permutations([NW, NE, SE, SW]).map((order) => [order.map(name).join(" "), order]))(
    "gives a square given as %s as NW, NE, SE, SW",
    (_order, order) => {
      // Copied because `order` belongs to the table of cases and convexHull would empty it.
      expect(convexHull([...order]).map(name)).toEqual(["NW", "NE", "SE", "SW"])
    },
  )

  it("takes the hull of the outline plus a new point without touching anything but the list given", () => {
    // The outline and its points are frozen, so a write to either would throw. `list` is an
    // unfrozen copy holding the same point objects, and it alone may be emptied.
    const outline = Object.freeze([NW, NE, SE].map((point) => Object.freeze({ ...point })))
    const list = [...outline, SW]
    const hull = convexHull(list)
    expect(list).toEqual([])
    expect(hull.map(name)).toEqual(["NW", "NE", "SE", "SW"])
    // the points themselves are handed on, not copies
    expect(hull[0]).toBe(outline[0])
  })
})

describe("sortPoints", () => {
  it("sorts in place and returns the list it was given", () => {
    const list = [SW, SE, NE, NW]
    // `toBe` compares identity: a sorted copy would fail.
    expect(sortPoints(list)).toBe(list)
    expect(list.map(name)).toEqual(["NW", "NE", "SE", "SW"])
  })

  it("puts points in one direction from the pivot nearer first", () => {
    // From the pivot (30.5, -97.75) both points lie on one line, so the turn is 0 and the squared
    // distance decides: 0.078125 for `near`, 0.3125 for `far`.
    const far = p(30, -97.5)
    const near = p(30.25, -97.625)
    expect(sortPoints([far, near, p(30.5, -97.75)])).toEqual([p(30.5, -97.75), near, far])
  })

  it("leaves an empty list empty", () => {
    expect(sortPoints([])).toEqual([])
  })
})

/**
 * Compares coordinates rather than identity, because one test uses copies of the corners. A point
 * that is no corner comes back as JSON, so a failure shows where it lies. As a function
 * declaration it can be called further up, while the tests are being set up.
 */
function name(point: MapPoint) {
  const corners = { NW, NE, SE, SW }
  const found = Object.entries(corners).find(
    ([, corner]) => corner.latitude === point.latitude && corner.longitude === point.longitude,
  )
  return found ? found[0] : JSON.stringify(point)
}
