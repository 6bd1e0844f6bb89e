import dayjs from "dayjs"

import { getDistanceInMiles, type Coordinates } from "@/utils/geo/distance"
import { formatLocalTime } from "@/utils/time/time"

import type { Trip } from "./trip-model"

// Trips whose truck is on its way to the unloading site.
const ENROUTE_STATUSES: readonly (string | null)[] = ["enroute_unloading", "loading_complete"]

/** Whether a trip's truck is on its way to the unloading site. */
export const isEnroute = (trip: Trip) => ENROUTE_STATUSES.includes(trip.trip_status)

/** What the list needs of the live positions: the drivers' last points and the unloading site. */
export interface LivePositions {
  positions: readonly { driverId: string; coordinates: Coordinates | null }[]
  endLocation: { coordinates: Coordinates } | null
}

/**
 * The en-route trips, nearest to the unloading site first. `eta` is a distance
 * in miles, or null when the driver's position or the site is unknown; those
 * come after every known one, in list order.
 */
export function buildEnrouteTrucksList(trips: readonly Trip[], live: LivePositions) {
  const end = live.endLocation?.coordinates
  const records = trips.filter(isEnroute).map((trip) => {
    const position = live.positions.find((update) => update.driverId === trip.driver_id)
    const from = position?.coordinates
    const eta =
      end && from
        ? getDistanceInMiles(
            { lat: from.latitude, lng: from.longitude },
            { lat: end.latitude, lng: end.longitude },
          )
        : null
    return {
      eta,
      localized_loading_arrival_datetime: trip.localized_loading_arrival_datetime,
      loading_arrival_datetime: trip.loading_arrival_datetime,
      truck: trip.truck,
      localized_loading_complete_datetime: formatLocalTime(
        trip.localized_loading_complete_datetime,
        "hh:mm a",
        "-",
      ),
      truck_type: trip.truck_type,
      loading_ticket_image: trip.loading_ticket_image,
      loading_signature: trip.loading_signature,
      reviewed_status: trip.reviewed_status,
      driver: trip.driver,
      job: trip.job,
      id: trip.id,
      trip_status: trip.trip_status,
      edited: trip.edited,
      job_number: trip.job_number ?? "-",
      loading_location_name: trip.loading_location_name,
      material: trip.material,
      ticket_number: trip.ticket_number,
      weight: trip.weight,
      haul_weight_unit: trip.haul_weight_unit,
    }
  })
  // Array sort is stable, so equal keys keep their list order.
  return records.sort((a, b) => {
    if (a.eta === null || b.eta === null) return (a.eta === null ? 1 : 0) - (b.eta === null ? 1 : 0)
    return a.eta - b.eta
  })
}

export type EnrouteTruck = ReturnType<typeof buildEnrouteTrucksList>[number]

/** "T-12 - 07:45 AM": the truck that reached the loading site first, or "-". */
export function firstTruckLoaded(trips: readonly Trip[]): string {
  let first: { trip: Trip; at: number } | undefined
  for (const trip of trips) {
    if (trip.loading_arrival_datetime === null) continue
    const at = dayjs(trip.loading_arrival_datetime).valueOf()
    if (!Number.isFinite(at)) continue
    if (!first || at < first.at) first = { trip, at }
  }
  if (!first) return "-"
  const time = formatLocalTime(first.trip.loading_arrival_datetime, "hh:mm A", "-")
  return `${first.trip.truck ?? "-"} - ${time}`
}
