// Trips and their tickets, the end-of-day trip review and the trucks' last locations.
import { api } from "./api"
import { Slug, pathSegment } from "./api-paths"
import { mapListResult, mapResult, mapRows, optionalRecord, pick, requireRecord } from "./api-rows"
import type { ApiFailure, ApiListResult, ApiResult, CancelToken } from "./api.types"
import type { FlatQuery, GeoJsonPoint, Id, ListArgs } from "./jobs-api"

type Text = string | null
/**
 * A quantity can arrive as text, so convert it before adding or comparing.
 */
type Amount = number | string | null

/**
 * Fields kept for a row of the trips list. The list is tied to TripRow only by the cast in
 * getCondensedTrips: a name missing here compiles, but the value is undefined at run time.
 */
const TRIP_ROW_FIELDS = [
  "localized_loading_arrival_datetime",
  "loading_arrival_datetime",
  "truck",
  "localized_loading_complete_datetime",
  "localized_unloading_complete_datetime",
  "truck_type",
  "loading_ticket_image",
  "unloading_ticket_image",
  "loading_signature",
  "reviewed_status",
  "driver",
  "driver_id",
  "trip_status",
  "job",
  "id",
  "edited",
  "job_number",
  "loading_location_name",
  "material",
  "ticket_number",
  "loading_ticket_number",
  "unloading_ticket_number",
  "weight",
  "loading_weight",
  "unloading_weight",
  "haul_weight_unit",
] as const

/**
 * Differs from TRIP_ROW_FIELDS in two names, leaving order aside: it adds
 * localized_unloading_arrival_datetime and has no haul_weight_unit. Code shared by the list and
 * the opened trip cannot count on either of them.
 */
const TRIP_DETAIL_FIELDS = [
  "localized_loading_arrival_datetime",
  "loading_arrival_datetime",
  "truck",
  "localized_loading_complete_datetime",
  "truck_type",
  "loading_ticket_image",
  "loading_signature",
  "reviewed_status",
  "driver",
  "driver_id",
  "trip_status",
  "job",
  "id",
  "edited",
  "job_number",
  "loading_location_name",
  "material",
  "ticket_number",
  "weight",
  "unloading_ticket_image",
  "loading_weight",
  "unloading_weight",
  "localized_unloading_arrival_datetime",
  "localized_unloading_complete_datetime",
  "loading_ticket_number",
  "unloading_ticket_number",
] as const

/**
 * The union of both field lists. TripRow and TripDetails each omit the one name that their list
 * does not pick, so a new field goes in here and in the lists that should carry it, or has to be
 * added to an Omit.
 */
interface TripFields {
  localized_loading_arrival_datetime: Text
  loading_arrival_datetime: Text
  truck: Text
  localized_loading_complete_datetime: Text
  localized_unloading_complete_datetime: Text
  truck_type: Text
  loading_ticket_image: Text
  unloading_ticket_image: Text
  loading_signature: Text
  reviewed_status: Text
  driver: Text
  driver_id: Id | null
  trip_status: Text
  job: Text
  id: Id
  edited: boolean | null
  job_number: Text
  loading_location_name: Text
  material: Text
  ticket_number: Text
  loading_ticket_number: Text
  unloading_ticket_number: Text
  weight: Amount
  loading_weight: Amount
  unloading_weight: Amount
  haul_weight_unit: Text
  localized_unloading_arrival_datetime: Text
}

/** One trip of the trips and tickets lists. */
export type TripRow = Omit<TripFields, "localized_unloading_arrival_datetime">

/** One trip opened on its own. */
export type TripDetails = Omit<TripFields, "haul_weight_unit">

export interface CheckIn {
  id: Id
  ticket_number: Text
  weight: Amount
}

export interface CompletedTrip {
  id: Id
  start_time: Text
  end_time: Text
  weight: Amount
  weight_unit: Text
  latest_decision_status: Text
  /**
   * Never null in this type, because mapCompletedTrip fills in an empty string. TripNotes, the
   * answer to saving notes, can still hold null.
   */
  reviewer_notes: string
  loading_checkin: CheckIn | null
  unloading_checkin: CheckIn | null
}

export interface ReviewAssignment {
  id: Id
  /**
   * Driver and truck are handed on just as received and typed unknown, so code that reads them has
   * to narrow them first.
   */
  driver: unknown
  truck: unknown
  completed_trips: CompletedTrip[]
}

/** A driver of the end-of-day review, with the day's assignments and their trips. */
export interface ReviewDriverRow {
  id: Id
  name: Text
  assignments: ReviewAssignment[]
}

export interface TripDecision {
  id: Id
  decision_status: Text
}

export interface TripNotes {
  id: Id
  reviewer_notes: Text
}

export interface LocationUpdateRow {
  id: Id
  created_at: Text
  /**
   * The driver, profile and truck objects are built for every update, even when the service names
   * no driver. It is their fields that may be missing, so test those and not the objects.
   */
  driver: {
    id?: Id
    profile: { first_name?: Text; last_name?: Text }
    truck: { license_plate?: Text; truck_type?: Text; name?: Text }
  }
  location: GeoJsonPoint | null
  trip_status: Text
}

export interface SiteLocationRow {
  id: Id
  name: Text
  location: GeoJsonPoint | null
}

export interface LastLocations {
  location_updates: LocationUpdateRow[]
  /** Encoded polylines, as the service sends them. */
  routes?: unknown
  locations: SiteLocationRow[]
}

function mapCheckIn(value: unknown): CheckIn | null {
  // A check-in that is null or absent becomes null, so callers have one case to test. Other values
  // go on to requireRecord, including 0 and "", which this test does not catch.
  if (value === null || value === undefined) return null
  return pick(requireRecord(value), ["id", "ticket_number", "weight"]) as CheckIn
}

function mapCompletedTrip(trip: Record<string, unknown>): CompletedTrip {
  // The ?? replaces only null or undefined notes with ""; notes that are already "" stay as they
  // are. The two check-ins go through mapCheckIn, since they are nested records and not plain
  // values.
  return {
    ...pick(trip, [
      "id",
      "start_time",
      "end_time",
      "weight",
      "weight_unit",
      "latest_decision_status",
    ]),
    reviewer_notes: trip.reviewer_notes ?? "",
    loading_checkin: mapCheckIn(trip.loading_checkin),
    unloading_checkin: mapCheckIn(trip.unloading_checkin),
  } as CompletedTrip
}

function mapReviewDriver(row: Record<string, unknown>): ReviewDriverRow {
  // Maps three levels in one pass: the driver, the driver's assignments, and the completed trips
  // of each assignment through mapCompletedTrip. Fields not named at a level are left out of the
  // result.
  return {
    ...pick(row, ["id", "name"]),
    assignments: mapRows(row.assignments, (assignment) => ({
      ...pick(assignment, ["id", "driver", "truck"]),
      completed_trips: mapRows(assignment.completed_trips, mapCompletedTrip),
    })),
  } as ReviewDriverRow
}

function mapLocationUpdate(update: Record<string, unknown>): LocationUpdateRow {
  // The lines below read driver.profile and driver.truck without a check of their own, so they
  // rely on optionalRecord giving back an object. The profile and truck are wrapped the same way
  // before their fields are picked.
  const driver = optionalRecord(update.driver)
  return {
    ...pick(update, ["id", "created_at"]),
    driver: {
      ...pick(driver, ["id"]),
      profile: pick(optionalRecord(driver.profile), ["first_name", "last_name"]),
      truck: pick(optionalRecord(driver.truck), ["license_plate", "truck_type", "name"]),
    },
    ...pick(update, ["location", "trip_status"]),
  } as LocationUpdateRow
}

export async function getCondensedTrips(
  args: ListArgs,
): Promise<ApiListResult<TripRow> | ApiFailure> {
  const result = await api.get({
    slug: Slug.condensedTrips,
    queryParameters: args.queryParameters,
    requestConfig: { cancelToken: args.cancelToken },
  })
  // The mapper narrows the row to the listed fields; the cast checks nothing at run time.
  return mapListResult(result, (row) => pick(row, TRIP_ROW_FIELDS) as TripRow)
}

export async function getCondensedTripDetails(args: {
  id: Id
  cancelToken?: CancelToken
}): Promise<ApiResult<TripDetails>> {
  const result = await api.get({
    // The "condensed/" ending asks for the short form of a single trip. putTripNotes writes to the
    // same trip path without that ending.
    slug: () => `${Slug.trips}${pathSegment(args.id)}/condensed/`,
    requestConfig: { cancelToken: args.cancelToken },
  })
  return mapResult(result, (body) => pick(body, TRIP_DETAIL_FIELDS) as TripDetails)
}

export async function putTripNotes(args: {
  body: { id: Id; reviewer_notes: string }
}): Promise<ApiResult<TripNotes>> {
  // The trip id is needed in the body because the path is built from it; it is sent in both
  // places.
  const result = await api.put({
    slug: () => `${Slug.trips}${pathSegment(args.body.id)}/`,
    body: args.body,
  })
  return mapResult(result, (body) => pick(body, ["id", "reviewer_notes"]) as TripNotes)
}

export function approveOrderTicket(args: { ticketId: Id }): Promise<ApiResult> {
  // The decision is carried by the last path segment alone and no body is sent. rejectOrderTicket
  // differs only in that segment.
  return api.post({
    slug: () => `${Slug.updateTicketStatus}${pathSegment(args.ticketId)}/approve/`,
  })
}

export function rejectOrderTicket(args: { ticketId: Id }): Promise<ApiResult> {
  return api.post({ slug: () => `${Slug.updateTicketStatus}${pathSegment(args.ticketId)}/reject/` })
}

export async function getDriversByAssignment(
  args: ListArgs,
): Promise<ApiListResult<ReviewDriverRow> | ApiFailure> {
  const result = await api.get({
    slug: Slug.driversByAssignment,
    queryParameters: args.queryParameters,
    requestConfig: { cancelToken: args.cancelToken },
  })
  return mapListResult(result, mapReviewDriver)
}

export async function getTripDecisions(args: {
  body: Record<string, unknown>
}): Promise<ApiResult<TripDecision>> {
  // Sends a body by POST in spite of the "get" in the name, and reads the answer as one record
  // with an id and a decision_status, not as a list.
  const result = await api.post({ slug: Slug.tripDecisions, body: args.body })
  return mapResult(result, (body) => pick(body, ["id", "decision_status"]) as TripDecision)
}

export async function getLastLocationUpdates(args: FlatQuery): Promise<ApiResult<LastLocations>> {
  // Splits the token from the flat arguments, as getJobs does, so that the rest can serve as the
  // query.
  const { cancelToken, ...queryParameters } = args
  const result = await api.get({
    slug: Slug.lastLocationUpdates,
    queryParameters,
    requestConfig: { cancelToken },
  })
  // The answer is one object holding two lists, so it goes through mapResult, and mapRows handles
  // each list inside it. The routes are passed on undecoded.
  return mapResult(
    result,
    (body) =>
      ({
        location_updates: mapRows(body.location_updates, mapLocationUpdate),
        ...pick(body, ["routes"]),
        locations: mapRows(body.locations, (row) => pick(row, ["id", "name", "location"])),
      }) as LastLocations,
  )
}
