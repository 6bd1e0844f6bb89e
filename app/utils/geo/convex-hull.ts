// The outline of a drawn geofence: a Graham scan over map points, taken as
// plane coordinates (latitude up, longitude to the right) with no projection.

export interface MapPoint {
  latitude: number
  longitude: number
}

/**
 * Negative when a → b → c turns clockwise (north up, east to the right),
 * positive when anticlockwise, 0 when the three lie on one line.
 */
function turn(a: MapPoint, b: MapPoint, c: MapPoint): number {
  return (
    (a.latitude - b.latitude) * (c.longitude - b.longitude) -
    (a.longitude - b.longitude) * (c.latitude - b.latitude)
  )
}

const squaredDistance = (a: MapPoint, b: MapPoint) =>
  (a.latitude - b.latitude) ** 2 + (a.longitude - b.longitude) ** 2

/** The northernmost of the westernmost points. */
function pivotOf(points: readonly MapPoint[]): MapPoint {
  let west = Infinity
  for (const point of points) west = Math.min(west, point.longitude)
  let north = -Infinity
  for (const point of points) {
    if (point.longitude === west) north = Math.max(north, point.latitude)
  }
  return { latitude: north, longitude: west }
}

/**
 * Sorts `points` in place and returns the same list: the point at the pivot
 * (the northernmost of the westernmost) first, then the others clockwise
 * around it from the direction nearest north; points in one direction nearer
 * first.
 */
export function sortPoints<T extends MapPoint>(points: T[]): T[] {
  if (points.length === 0) return points
  const pivot = pivotOf(points)
  return points.sort((x, y) => {
    const order = turn(pivot, x, y)
    if (order !== 0) return order < 0 ? -1 : 1
    return squaredDistance(pivot, x) - squaredDistance(pivot, y)
  })
}

/**
 * The convex hull of `points` in outline order: from the pivot clockwise,
 * without points that make a straight or anticlockwise turn. Every point is
 * moved out of `points`, which is left empty, so never pass it state that
 * something else still reads.
 */
export function convexHull<T extends MapPoint>(points: T[]): T[] {
  const sorted = sortPoints(points.splice(0))
  if (sorted.length < 3) return sorted
  const outline = [sorted[0], sorted[1]]
  for (let index = 2; index < sorted.length; index += 1) {
    const q = sorted[index]
    while (
      outline.length > 1 &&
      turn(q, outline[outline.length - 2], outline[outline.length - 1]) >= 0
    ) {
      outline.pop()
    }
    outline.push(q)
  }
  return outline
}
