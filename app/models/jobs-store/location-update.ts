// Builds the location record the delivery-location editor saves, and the
// outline it draws, from GeoJSON positions ([longitude, latitude]).

export interface LatLng {
  latitude: number
  longitude: number
}

type Position = number[]

interface GeoPoint {
  type: string
  coordinates: Position
}

interface GeoPolygon {
  type: string
  coordinates: Position[][]
}

/** The job's location record, as the job read sends it. */
export interface JobLocationRecord {
  id: unknown
  name?: unknown
  street?: unknown
  city?: unknown
  state?: unknown
  country?: unknown
  zipcode?: unknown
  location?: GeoPoint | null
  geofence?: GeoPolygon | null
  average_loading_time?: unknown
  average_unloading_time?: unknown
  organization?: unknown
  timezone?: unknown
  location_owner?: unknown
  location_owner_name?: unknown
  location_type?: { id?: unknown } | null
}

const samePosition = (a: Position, b: Position) => a[0] === b[0] && a[1] === b[1]

/** A drawn outline of three or more points as a closed ring; the first point is added only when the last differs. */
export function toPolygon(points: readonly LatLng[]): GeoPolygon {
  const ring = points.map((p) => [p.longitude, p.latitude])
  if (!samePosition(ring[0], ring[ring.length - 1])) ring.push([...ring[0]])
  return { type: "Polygon", coordinates: [ring] }
}

/** The outer ring of a stored geofence as map points, without the closing repeat of its first point. */
export function toOutline(geofence: GeoPolygon | null | undefined): LatLng[] {
  const ring = geofence?.coordinates[0] ?? []
  const open =
    ring.length > 1 && samePosition(ring[0], ring[ring.length - 1]) ? ring.slice(0, -1) : ring
  return open.map(([longitude, latitude]) => ({ latitude, longitude }))
}

export function buildLocationRecord(
  location: JobLocationRecord,
  archived: unknown,
  coordinates: LatLng | null | undefined,
  geofence: readonly LatLng[] | null | undefined,
) {
  const point: GeoPoint | null | undefined = coordinates
    ? { type: "Point", coordinates: [coordinates.longitude, coordinates.latitude] }
    : location.location
  const [longitude, latitude] = point?.coordinates ?? []
  if (typeof longitude !== "number" || typeof latitude !== "number") {
    throw new Error("the location has no point to save")
  }
  return {
    id: location.id,
    name: location.name,
    street: location.street,
    city: location.city,
    state: location.state,
    country: location.country,
    zipcode: location.zipcode,
    location: point,
    longitude,
    latitude,
    geofence: geofence && geofence.length >= 3 ? toPolygon(geofence) : location.geofence,
    archived,
    average_loading_time: location.average_loading_time,
    average_unloading_time: location.average_unloading_time,
    organization: location.organization,
    tags: [],
    timezone: location.timezone,
    location_owner: location.location_owner,
    location_owner_name: location.location_owner_name,
    location_type: location.location_type?.id,
  }
}
