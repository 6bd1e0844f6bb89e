// Distances between map points given in degrees.

export interface LatLngPoint {
  lat: number
  lng: number
}

export interface Coordinates {
  latitude: number
  longitude: number
}

const EARTH_RADIUS_MILES = 3959
const toRadians = (degrees: number) => (degrees * Math.PI) / 180

const isPoint = (point: LatLngPoint | null | undefined): point is LatLngPoint =>
  !!point && Number.isFinite(point.lat) && Number.isFinite(point.lng)

/**
 * The great-circle (haversine) distance in miles, rounded to two decimals.
 * Null when either point lacks a usable latitude or longitude, so a missing
 * position never turns into a distance.
 */
export function getDistanceInMiles(
  from: LatLngPoint | null | undefined,
  to: LatLngPoint | null | undefined,
): number | null {
  if (!isPoint(from) || !isPoint(to)) return null
  const dLat = toRadians(to.lat - from.lat)
  const dLng = toRadians(to.lng - from.lng)
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLng / 2) ** 2 * Math.cos(toRadians(to.lat)) * Math.cos(toRadians(from.lat))
  const c = 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
  return Math.round(EARTH_RADIUS_MILES * c * 100) / 100
}

/**
 * A GeoJSON position ([longitude, latitude]) as map coordinates, or null when
 * either number is missing or not finite: such a point is never drawn at 0, 0.
 */
export function toCoordinates(position: readonly unknown[] | null | undefined): Coordinates | null {
  const [longitude, latitude] = position ?? []
  if (typeof longitude !== "number" || typeof latitude !== "number") return null
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return { latitude, longitude }
}
