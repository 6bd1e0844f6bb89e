// The published encoded-polyline format with five decimal digits, and the
// route geometry the sample trucks move along.

function encodeValue(value) {
  let v = value < 0 ? ~(value << 1) : value << 1
  let out = ""
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63)
    v >>= 5
  }
  return out + String.fromCharCode(v + 63)
}

/** points: [[lat, lng], …] */
function encodePolyline(points) {
  let lastLat = 0
  let lastLng = 0
  let out = ""
  for (const [lat, lng] of points) {
    const la = Math.round(lat * 1e5)
    const ln = Math.round(lng * 1e5)
    out += encodeValue(la - lastLat) + encodeValue(ln - lastLng)
    lastLat = la
    lastLng = ln
  }
  return out
}

/** A gently bent line between two points, so a route without waypoints still looks drawn. */
function defaultRoute(from, to, steps = 8) {
  const points = []
  const [lat1, lng1] = from
  const [lat2, lng2] = to
  for (let i = 0; i <= steps; i++) {
    const t = i / steps
    const bend = Math.sin(Math.PI * t) * 0.08 * Math.hypot(lat2 - lat1, lng2 - lng1)
    points.push([lat1 + (lat2 - lat1) * t + bend, lng1 + (lng2 - lng1) * t - bend])
  }
  return points
}

/** The point a share `t` (0…1) of the way along the route, by length. */
function pointAlong(points, t) {
  if (points.length === 1) return points[0]
  const lengths = []
  let total = 0
  for (let i = 1; i < points.length; i++) {
    const l = Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1])
    lengths.push(l)
    total += l
  }
  let left = Math.min(Math.max(t, 0), 1) * total
  for (let i = 0; i < lengths.length; i++) {
    if (left <= lengths[i] || i === lengths.length - 1) {
      const f = lengths[i] === 0 ? 0 : Math.min(left / lengths[i], 1)
      const [a, b] = [points[i], points[i + 1]]
      return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]
    }
    left -= lengths[i]
  }
  return points[points.length - 1]
}

module.exports = { encodePolyline, defaultRoute, pointAlong }
