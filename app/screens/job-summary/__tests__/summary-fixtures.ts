// Small server-shaped records for the summary's screen tests.
import type { TripSnapshotIn } from "@/models/trips-store/trip-model"

/**
 * jobDay takes this as its default id, so a test can name the job day by the constant.
 */
export const JOB_DAY = "je-1"

/**
 * Overrides are spread last and replace the defaults. The two location fields hold ids from SITES,
 * so keep them matched.
 */
export const jobDay = (fields: { [field: string]: unknown } = {}) => ({
  id: JOB_DAY,
  job_id: "job-1",
  job_name: "Quarry run",
  start_location: "site-load",
  end_location: "site-unload",
  shift1_start: "2024-01-15T07:00:00",
  shift1_end: "2024-01-15T15:30:00",
  daily_delivery_target: "100",
  daily_delivery_target_type: "tons",
  delivery_interval_unit: "hours",
  cancelled: false,
  can_edit: true,
  allow_any_truck_type: false,
  ...fields,
})

/**
 * The id also feeds two defaults: trip("7") gets truck "T-7" and ticket "L7" unless fields
 * replaces them.
 */
export const trip = (id: string, fields: Partial<TripSnapshotIn> = {}): TripSnapshotIn => ({
  id,
  edited: false,
  truck: `T-${id}`,
  truck_type: "Tri-Axle",
  trip_status: "enroute_unloading",
  reviewed_status: "pending",
  loading_ticket_number: `L${id}`,
  weight: "20.5",
  haul_weight_unit: "tons",
  ...fields,
})

/**
 * Longitude comes first, as in GeoJSON; swapped arguments would move the loading site off the
 * equator.
 */
const point = (longitude: number, latitude: number) => ({
  type: "Point",
  coordinates: [longitude, latitude],
})

// The unloading site sits on the equator: one degree of longitude is 69.1 miles.
export const SITES = [
  { id: "site-load", name: "Pit", location: point(-1, 0) },
  { id: "site-unload", name: "Site", location: point(0, 0) },
]

/**
 * Latitude is fixed at 0, so longitude -0.5 lies 34.55 miles from the unloading site. Only null
 * drops the location; 0 is a real place.
 */
export const position = (driverId: string, longitude: number | null, truck = `T-${driverId}`) => ({
  id: `u-${driverId}`,
  created_at: "2024-01-15T13:00:00Z",
  driver: {
    id: driverId,
    profile: { first_name: "Driver", last_name: driverId },
    truck: { name: truck, truck_type: "Tri-Axle", license_plate: null },
  },
  location: longitude === null ? null : point(longitude, 0),
  trip_status: "enroute_unloading",
})

export const locations = (updates: unknown[], fields: object = {}) => ({
  kind: "ok",
  location_updates: updates,
  locations: SITES,
  routes: ["_p~iF~ps|U_ulLnnqC"],
  ...fields,
})
