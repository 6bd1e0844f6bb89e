/*
 * Checks the endpoint functions of the facade against a local HTTP server. A table of contracts
 * states for each function the request it must send, whether it obeys a cancel token, and how a
 * sample answer is mapped; two parameterised tests run through that table. Further tables cover
 * answers that don't fit their mapper and ids that must not break out of their path segment. The
 * functions use the app-wide client, so its base address is switched to the test server for the
 * whole file and restored at the end.
 */
import { startTestServer, type TestServer } from "@test/http-server"

import { BASE_URL } from "@/config/config"
import * as snackbar from "@/services/snackbar/snackbar"

import { api, generateCancelToken } from "./api"
import { Slug } from "./api-paths"
import type { CancelToken } from "./api.types"
import { baseApi } from "./base-api"
import type { LocationRecord } from "./jobs-api"

let server: TestServer

beforeAll(async () => {
  server = await startTestServer()
  // The endpoint functions take no client as an argument, so the shared one has to be redirected.
  // This must come after the start, when the address is known.
  api.client.setBaseURL(server.url)
})

afterAll(async () => {
  // Put back before the server closes, so that the shared client is not left pointing at a dead
  // address.
  api.client.setBaseURL(BASE_URL)
  await server.close()
})

// Clears the recorded requests as well; the tests below count on finding just their own.
beforeEach(() => server.reset())

/** Results compared with their field order, which JSON text keeps. */
function expectInOrder(actual: unknown, expected: unknown) {
  // Strict on purpose: a mapper that writes an absent field as undefined fails here, although the
  // JSON texts on the next line would be equal.
  expect(actual).toStrictEqual(expected)
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected))
}

/**
 * A page as the service sends it. The values of next and meta are markers without meaning; they
 * show that these fields are copied unchanged.
 */
const page = <Row>(results: Row[]) => ({
  count: results.length,
  next: "n",
  previous: null,
  meta: { m: 1 },
  results,
})
/**
 * The expected result of a mapped list read: ok first, then the page fields in the same order. A
 * mapper may change the rows and nothing else.
 */
const listOk = <Row>(results: Row[]) => ({ kind: "ok", ...page(results) })

// ---- server rows and what the app keeps of them ---------------------------

const TRUCK = {
  id: 2,
  name: "T-2",
  license_plate: "AB 12",
  truck_type: "Tri-axle",
  status: "active",
  service_status: "in",
  vin: "drop",
}
/**
 * TRUCK without its vin. Throughout these samples the value "drop" marks a field that must not
 * reach the app, so a leak is easy to spot in a failed comparison.
 */
const TRUCK_KEPT = {
  id: 2,
  name: "T-2",
  license_plate: "AB 12",
  truck_type: "Tri-axle",
  status: "active",
  service_status: "in",
}
const PROFILE = { id: 81, first_name: "Ann", last_name: "Lee", phone: "drop" }
/**
 * The phone is left out. This is the profile kept for driver rows; the live-location mapper keeps
 * even less and drops the id too.
 */
const PROFILE_KEPT = { id: 81, first_name: "Ann", last_name: "Lee" }

const TRIP = {
  extra: "drop",
  localized_loading_arrival_datetime: "a1",
  loading_arrival_datetime: "a2",
  truck: "T-2",
  localized_loading_complete_datetime: "a3",
  localized_unloading_complete_datetime: "a4",
  truck_type: "Tri-axle",
  loading_ticket_image: null,
  unloading_ticket_image: "u.png",
  loading_signature: null,
  reviewed_status: "pending",
  driver: "Ann Lee",
  driver_id: 8,
  trip_status: "completed",
  job: "Pit run",
  id: 31,
  edited: false,
  job_number: "J-1",
  loading_location_name: "North Pit",
  material: "Gravel",
  ticket_number: "T1",
  loading_ticket_number: "L1",
  unloading_ticket_number: "U1",
  weight: 20.5,
  loading_weight: 20,
  unloading_weight: 21,
  haul_weight_unit: "tons",
  localized_unloading_arrival_datetime: "a5",
}
/**
 * The fields of a row in the trip list, in result order. Against TRIP it lacks extra and
 * localized_unloading_arrival_datetime.
 */
const TRIP_ROW_KEYS = [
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
 * The fields of a single trip. Unlike the list row it has localized_unloading_arrival_datetime but
 * no haul_weight_unit, and the order differs, so the two lists can't be merged into one.
 */
const TRIP_DETAIL_KEYS = [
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
 * Builds the expected record in the order of keys, not of source. A key missing from source would
 * appear with the value undefined and fail the strict comparison, so the key lists must name
 * fields that TRIP has.
 */
const only = (source: Record<string, unknown>, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, source[key]]))

/**
 * A complete record, since updateJobLocation takes the whole location and sends it back. Points
 * are written longitude first: [-97.7, 30.2] matches the longitude and latitude fields. The
 * polygon's ring ends on its starting point, as GeoJSON requires.
 */
const LOCATION: LocationRecord = {
  id: 9,
  name: "Site",
  street: "1 Main",
  city: "Austin",
  state: "TX",
  country: "US",
  zipcode: "78701",
  location: { type: "Point", coordinates: [-97.7, 30.2] },
  longitude: -97.7,
  latitude: 30.2,
  geofence: {
    type: "Polygon",
    coordinates: [
      [
        [0, 0],
        [0, 1],
        [1, 1],
        [0, 0],
      ],
    ],
  },
  archived: false,
  average_loading_time: 10,
  average_unloading_time: 12,
  organization: 3,
  tags: [],
  timezone: "America/Chicago",
  location_owner: 4,
  location_owner_name: "Owner",
  location_type: 2,
}

const COLLABORATOR = {
  dispatched: 1,
  id: 70,
  status: "accepted",
  organization: "Haulers",
  organization_id: 5,
  notes: "n",
  invoice_rate: "10.00",
  invoice_weight_unit: "ton",
  invoice_type: "weight",
  haul_rate: "8.00",
  num_trucks: 3,
  confirmed_trucks: 2,
  created: "drop",
}
/**
 * Here dispatched comes last although the service sample has it first, which proves that the
 * mapper sets the order. The field created is dropped.
 */
const COLLABORATOR_KEPT = {
  id: 70,
  status: "accepted",
  organization: "Haulers",
  organization_id: 5,
  notes: "n",
  invoice_rate: "10.00",
  invoice_weight_unit: "ton",
  invoice_type: "weight",
  haul_rate: "8.00",
  num_trucks: 3,
  confirmed_trucks: 2,
  dispatched: 1,
}

const ORDER = {
  id: 1,
  name: "Smith Drive",
  order_id: "O-9",
  ship_to: "S",
  address1: "a1",
  address2: null,
  city: "c",
  state: "s",
  country: "US",
  zip: "z",
  phone: "p",
  email: "e",
  purchase_order: "po",
  comment1: "c1",
  comment2: "c2",
  zone_id: "Z1",
  description1: "drop",
}
/**
 * The mapper adds label, made of order_id and name: "O-9" and "Smith Drive" give "O-9 - Smith
 * Drive". The null address2 stays null, and description1 is dropped.
 */
const ORDER_KEPT = {
  id: 1,
  order_id: "O-9",
  name: "Smith Drive",
  label: "O-9 - Smith Drive",
  ship_to: "S",
  address1: "a1",
  address2: null,
  city: "c",
  state: "s",
  country: "US",
  zip: "z",
  phone: "p",
  email: "e",
  purchase_order: "po",
  comment1: "c1",
  comment2: "c2",
  zone_id: "Z1",
}

// ---- the contract of every endpoint function -----------------------------

interface Contract {
  /**
   * Must be the function's key in the facade, because the completeness test compares these names
   * with the facade's keys.
   */
  name: string
  /**
   * Receives a token in both table tests. Where the function's type has no place for one, the row
   * casts its arguments to pass it anyway, to prove that it is ignored.
   */
  call: (cancelToken: CancelToken) => Promise<unknown>
  method: "GET" | "POST" | "PUT" | "DELETE"
  path: string
  /**
   * Values as the server reads them, so numbers and booleans are written as text. Absent means
   * that the query must be empty.
   */
  query?: Record<string, string | string[]>
  /** The JSON body sent; absent means no body at all. */
  body?: unknown
  /** Whether the cancel token handed in ends the request. */
  cancels: boolean
  /**
   * The JSON body the server answers with; absent stands for a 204 without a body.
   */
  answer?: unknown
  result: unknown
}

const AS_IS = { id: 7, note: "kept", kind: "server's" }
/**
 * The expected result for functions that return the answer unmapped. The body's own kind,
 * "server's", is skipped by okResult, so it can't replace ok.
 */
const AS_IS_RESULT = { kind: "ok", id: 7, note: "kept" }

const CONTRACTS: Contract[] = [
  // jobs and job days
  {
    name: "getJobs",
    // The arguments are flat, and the token must not show up among the expected query values.
    call: (cancelToken) =>
      baseApi.getJobs({
        page: 1,
        page_size: 8,
        user_tags: "True",
        ordering: "job__name",
        cancelToken,
      }),
    method: "GET",
    path: "/jobevents/condensed/",
    query: { page: "1", page_size: "8", user_tags: "True", ordering: "job__name" },
    cancels: true,
    answer: page([{ id: 1, job: { name: "x" } }]),
    result: listOk([{ id: 1, job: { name: "x" } }]),
  },
  {
    name: "getJobStats",
    // The job id goes into the path and must not be repeated in the query.
    call: (cancelToken) =>
      baseApi.getJobStats({ jobId: 12, queryParameters: { calculator: "trips" }, cancelToken }),
    method: "GET",
    path: "/jobevents/12/stats/",
    query: { calculator: "trips" },
    cancels: true,
    answer: AS_IS,
    result: AS_IS_RESULT,
  },
  {
    name: "updateDeliveryTarget",
    // Despite its name, queryParameters is sent as the JSON body of the PUT. The value of toUpdate
    // is for the caller and appears nowhere in the request.
    call: (cancelToken) =>
      baseApi.updateDeliveryTarget({
        jobId: 12,
        queryParameters: { daily_delivery_target: 100, num_trucks: 3 },
        toUpdate: "all",
        cancelToken,
      }),
    method: "PUT",
    path: "/jobevents/12/",
    body: { daily_delivery_target: 100, num_trucks: 3 },
    cancels: true,
    answer: AS_IS,
    result: AS_IS_RESULT,
  },
  {
    name: "updateJobStatus",
    // Here too queryParameters becomes the body. The path is the one updateDeliveryTarget uses, so
    // the two updates differ in their fields alone.
    call: (cancelToken) =>
      baseApi.updateJobStatus({ id: 12, queryParameters: { cancelled: true }, cancelToken }),
    method: "PUT",
    path: "/jobevents/12/",
    body: { cancelled: true },
    cancels: true,
    answer: AS_IS,
    result: AS_IS_RESULT,
  },
  {
    name: "getCompactJobevents",
    call: (cancelToken) =>
      baseApi.getCompactJobevents({ queryParameters: { job: 5 }, cancelToken }),
    method: "GET",
    path: "/jobevents/compact/",
    query: { job: "5" },
    cancels: true,
    answer: AS_IS,
    result: AS_IS_RESULT,
  },
  {
    name: "sendDriversMessage",
    // The answer's field is not handed on: the caller learns that the message was accepted, not to
    // how many it went.
    call: (cancelToken) =>
      baseApi.sendDriversMessage({ id: 12, body: { msg: "Hold at gate" }, cancelToken } as never),
    method: "POST",
    path: "/jobevents/12/messaging/",
    body: { msg: "Hold at gate" },
    cancels: false,
    answer: { sent: 4 },
    result: { kind: "ok" },
  },
  {
    name: "getJobDetails",
    // Null and an empty-looking value such as false must survive the mapping; the name is dropped
    // and the id moves to the front.
    call: (cancelToken) => baseApi.getJobDetails({ id: 5, cancelToken } as never),
    method: "GET",
    path: "/jobs/5/",
    cancels: false,
    answer: {
      name: "drop",
      tags: [1],
      archived: false,
      start_location_timezone: "America/Chicago",
      start_location: null,
      end_location: { id: 9 },
      id: 5,
    },
    result: {
      kind: "ok",
      id: 5,
      end_location: { id: 9 },
      start_location: null,
      start_location_timezone: "America/Chicago",
      archived: false,
      tags: [1],
    },
  },
  {
    name: "updateJobLocation",
    // Takes the location itself instead of an argument record. Its id is used for the path and
    // stays in the body. The geofence in the result is the one the server answered with, not the
    // one sent.
    call: () => baseApi.updateJobLocation(LOCATION),
    method: "PUT",
    path: "/locations/9/",
    body: LOCATION,
    cancels: false,
    answer: { ...LOCATION, geofence: { type: "Polygon", coordinates: [] } },
    result: { kind: "ok", id: 9, geofence: { type: "Polygon", coordinates: [] } },
  },
  {
    name: "getJobLocations",
    // The label is zip code and name joined by a dash: "55101 - North Pit". When the zip code is
    // empty or missing the name stands alone, without a stray dash. The id is repeated as item_id,
    // and the street becomes the description.
    call: (cancelToken) =>
      baseApi.getJobLocations({ queryParameters: { search: "pit" }, cancelToken }),
    method: "GET",
    path: "/locations/",
    query: { search: "pit" },
    cancels: true,
    answer: page([
      { name: "North Pit", street: "1 Quarry Rd", zipcode: "55101", id: 4, city: "drop" },
      { id: 5, name: "South", street: null, zipcode: "" },
      { id: 6, name: "East", street: "2 Rd" },
    ]),
    result: listOk([
      { id: 4, item_id: 4, description: "1 Quarry Rd", label: "55101 - North Pit" },
      { id: 5, item_id: 5, description: null, label: "South" },
      { id: 6, item_id: 6, description: "2 Rd", label: "East" },
    ]),
  },
  {
    name: "getJobDays",
    // The results are plain texts, not records. They come through because this answer is not sent
    // through a row mapper, which would give bad-data for them.
    call: (cancelToken) => baseApi.getJobDays({ jobId: 5, cancelToken }),
    method: "GET",
    path: "/jobs/5/days/",
    cancels: true,
    answer: { results: ["2024-05-01"] },
    result: { kind: "ok", results: ["2024-05-01"] },
  },
  {
    name: "updateJobDays",
    // The index is not sent. The service answers with a bare list, which okResult spreads over the
    // keys 0, 1 and 2, so [11, 12, 13] does not arrive as an array.
    call: (cancelToken) =>
      baseApi.updateJobDays({
        jobId: 5,
        body: { dates: ["2024-05-01", "2024-05-02"] },
        index: 1,
        cancelToken,
      }),
    method: "PUT",
    path: "/jobs/5/days/",
    body: { dates: ["2024-05-01", "2024-05-02"] },
    cancels: true,
    answer: [11, 12, 13],
    result: { kind: "ok", 0: 11, 1: 12, 2: 13 },
  },
  // trips, tickets, review, live locations
  {
    name: "getCondensedTrips",
    // A list read: the mapper runs on each row, and the page fields around the rows stay as they
    // are.
    call: (cancelToken) =>
      baseApi.getCondensedTrips({ queryParameters: { job_event: 12 }, cancelToken }),
    method: "GET",
    path: "/trips/condensed/",
    query: { job_event: "12" },
    cancels: true,
    answer: page([TRIP]),
    result: listOk([only(TRIP, TRIP_ROW_KEYS)]),
  },
  {
    name: "getCondensedTripDetails",
    // One record instead of a page, so the trip's fields sit beside kind in the result.
    call: (cancelToken) => baseApi.getCondensedTripDetails({ id: 31, cancelToken }),
    method: "GET",
    path: "/trips/31/condensed/",
    cancels: true,
    answer: TRIP,
    result: { kind: "ok", ...only(TRIP, TRIP_DETAIL_KEYS) },
  },
  {
    name: "putTripNotes",
    // The trip id is read from the body for the path and is sent in the body too.
    call: (cancelToken) =>
      baseApi.putTripNotes({ body: { id: 31, reviewer_notes: "Late" }, cancelToken } as never),
    method: "PUT",
    path: "/trips/31/",
    body: { id: 31, reviewer_notes: "Late" },
    cancels: false,
    answer: { trip_status: "drop", reviewer_notes: "Late", id: 31 },
    result: { kind: "ok", id: 31, reviewer_notes: "Late" },
  },
  {
    name: "approveOrderTicket",
    // A POST without a body: the row has no body entry, so the server must receive an empty one.
    call: (cancelToken) => baseApi.approveOrderTicket({ ticketId: 31, cancelToken } as never),
    method: "POST",
    path: "/trips/31/approve/",
    cancels: false,
    answer: AS_IS,
    result: AS_IS_RESULT,
  },
  {
    name: "rejectOrderTicket",
    call: (cancelToken) => baseApi.rejectOrderTicket({ ticketId: 31, cancelToken } as never),
    method: "POST",
    path: "/trips/31/reject/",
    cancels: false,
    answer: AS_IS,
    result: AS_IS_RESULT,
  },
  {
    name: "getDriversByAssignment",
    // Mapping goes three levels deep: driver, assignment, trip. The second trip has no check-in
    // fields and gets null for both, and its null reviewer_notes becomes an empty text. Its
    // latest_decision_status stays null, so null is not replaced everywhere.
    call: (cancelToken) =>
      baseApi.getDriversByAssignment({ queryParameters: { job_event: 12 }, cancelToken }),
    method: "GET",
    path: "/assignments/drivers/",
    query: { job_event: "12" },
    cancels: true,
    answer: page([
      {
        name: "Ann",
        id: 8,
        phone: "drop",
        assignments: [
          {
            truck: { id: 2 },
            driver: 8,
            id: 44,
            shift: "drop",
            completed_trips: [
              {
                id: 1,
                start_time: "s",
                end_time: "e",
                weight: 20,
                weight_unit: "tons",
                latest_decision_status: "approved",
                reviewer_notes: "ok",
                loading_checkin: { weight: 20, ticket_number: "L1", id: 3, image: "drop" },
                unloading_checkin: null,
                extra: "drop",
              },
              {
                id: 2,
                start_time: "s",
                end_time: "e",
                weight: 1,
                weight_unit: "tons",
                latest_decision_status: null,
                reviewer_notes: null,
              },
            ],
          },
        ],
      },
    ]),
    result: listOk([
      {
        id: 8,
        name: "Ann",
        assignments: [
          {
            id: 44,
            driver: 8,
            truck: { id: 2 },
            completed_trips: [
              {
                id: 1,
                start_time: "s",
                end_time: "e",
                weight: 20,
                weight_unit: "tons",
                latest_decision_status: "approved",
                reviewer_notes: "ok",
                loading_checkin: { id: 3, ticket_number: "L1", weight: 20 },
                unloading_checkin: null,
              },
              {
                id: 2,
                start_time: "s",
                end_time: "e",
                weight: 1,
                weight_unit: "tons",
                latest_decision_status: null,
                reviewer_notes: "",
                loading_checkin: null,
                unloading_checkin: null,
              },
            ],
          },
        ],
      },
    ]),
  },
  {
    name: "tripDecisions",
    // Keeps the decision's own id, 900, and its status. The trip id is dropped, as the caller
    // supplied it.
    call: (cancelToken) =>
      baseApi.tripDecisions({
        body: {
          trip: 31,
          decided_at: "now",
          decision_status: "approved",
          organization: 3,
          decided_by: 81,
        },
        cancelToken,
      } as never),
    method: "POST",
    path: "/tripdecisions/",
    cancels: false,
    body: {
      trip: 31,
      decided_at: "now",
      decision_status: "approved",
      organization: 3,
      decided_by: 81,
    },
    answer: { decision_status: "approved", trip: 31, id: 900 },
    result: { kind: "ok", id: 900, decision_status: "approved" },
  },
  {
    name: "getLastLocationUpdates",
    // Covers a driver in three states: complete, without profile and truck, and missing
    // altogether. In the last two the profile and truck become {}, so a reader can go into them
    // unchecked; a missing driver has no id either. The location may stay null.
    call: (cancelToken) => baseApi.getLastLocationUpdates({ job_event: 12, cancelToken }),
    method: "GET",
    path: "/lastlocationupdates/",
    query: { job_event: "12" },
    cancels: true,
    answer: {
      locations: [
        { location: { type: "Point", coordinates: [1, 2] }, name: "Pit", id: 4, street: "drop" },
      ],
      routes: ["abc"],
      location_updates: [
        {
          trip_status: "loading",
          location: null,
          created_at: "c",
          id: 1,
          speed: "drop",
          driver: {
            id: 8,
            profile: { last_name: "Lee", first_name: "Ann", id: 81 },
            truck: { name: "T-2", truck_type: "Tri", license_plate: "AB", id: 2 },
          },
        },
        {
          id: 2,
          created_at: "c",
          driver: { id: 9, profile: null },
          location: { type: "Point", coordinates: [3, 4] },
          trip_status: "idle",
        },
        { id: 3, created_at: "c", location: null, trip_status: "idle" },
      ],
    },
    result: {
      kind: "ok",
      location_updates: [
        {
          id: 1,
          created_at: "c",
          driver: {
            id: 8,
            profile: { first_name: "Ann", last_name: "Lee" },
            truck: { license_plate: "AB", truck_type: "Tri", name: "T-2" },
          },
          location: null,
          trip_status: "loading",
        },
        {
          id: 2,
          created_at: "c",
          driver: { id: 9, profile: {}, truck: {} },
          location: { type: "Point", coordinates: [3, 4] },
          trip_status: "idle",
        },
        {
          id: 3,
          created_at: "c",
          driver: { profile: {}, truck: {} },
          location: null,
          trip_status: "idle",
        },
      ],
      routes: ["abc"],
      locations: [{ id: 4, name: "Pit", location: { type: "Point", coordinates: [1, 2] } }],
    },
  },
  // dispatch, fleet, connections
  {
    name: "getDispatchTrucks",
    // Numbers and booleans given as arguments arrive as text: 12 as "12" and true as "true".
    call: (cancelToken) =>
      baseApi.getDispatchTrucks({ jobevent: 12, can_dispatch: true, page: 2, cancelToken }),
    method: "GET",
    path: "/assignments/all/",
    query: { jobevent: "12", can_dispatch: "true", page: "2" },
    cancels: true,
    answer: AS_IS,
    result: AS_IS_RESULT,
  },
  {
    name: "updateDispatchTrucks",
    // The jobeventId must leave no trace in path, query or body. The 204 answer gives a bare ok
    // record.
    call: (cancelToken) => baseApi.updateDispatchTrucks({ id: 44, jobeventId: 12, cancelToken }),
    method: "DELETE",
    path: "/assignments/all/44/",
    cancels: true,
    answer: undefined,
    result: { kind: "ok" },
  },
  {
    name: "updateDispatchDriver",
    // queryParameters is passed in but the row lists no query, so the test fails if it is ever
    // sent.
    call: (cancelToken) =>
      baseApi.updateDispatchDriver({
        id: 44,
        body: { max_number_of_loads: 3, unique_start: "07:00" },
        queryParameters: { can_dispatch: true },
        cancelToken,
      }),
    method: "PUT",
    path: "/assignments/all/44/",
    body: { max_number_of_loads: 3, unique_start: "07:00" },
    cancels: true,
    answer: AS_IS,
    result: AS_IS_RESULT,
  },
  {
    name: "createAssignment",
    // Same path as the dispatch list read above; the method tells them apart. Just the new id is
    // kept.
    call: (cancelToken) =>
      baseApi.createAssignment({
        body: { driver: 8, truck: 2, jobevent: 12 },
        cancelToken,
      } as never),
    method: "POST",
    path: "/assignments/all/",
    body: { driver: 8, truck: 2, jobevent: 12 },
    cancels: false,
    answer: { driver: 8, id: 45 },
    result: { kind: "ok", id: 45 },
  },
  {
    name: "dispatchDrivers",
    // The job event is named twice, in the path and in the body, and both must be 12.
    call: (cancelToken) =>
      baseApi.dispatchDrivers({ body: { job_event: 12, notify_new: true }, cancelToken } as never),
    method: "POST",
    path: "/jobevents/12/dispatch/",
    body: { job_event: 12, notify_new: true },
    cancels: false,
    answer: { assignments_count: 3, id: 12, sent: true },
    result: { kind: "ok", id: 12, assignments_count: 3 },
  },
  {
    name: "getDrivers",
    // Three trucks, three cases: a record is reduced to its kept fields, null stays null, and a
    // missing truck becomes null as well.
    call: (cancelToken) => baseApi.getDrivers({ queryParameters: { search: "ann" }, cancelToken }),
    method: "GET",
    path: "/drivers/",
    query: { search: "ann" },
    cancels: true,
    answer: page([
      { truck: TRUCK, profile: PROFILE, id: 8, status: "drop" },
      { id: 9, profile: PROFILE, truck: null },
      { id: 10, profile: PROFILE },
    ]),
    result: listOk([
      { id: 8, profile: PROFILE_KEPT, truck: TRUCK_KEPT },
      { id: 9, profile: PROFILE_KEPT, truck: null },
      { id: 10, profile: PROFILE_KEPT, truck: null },
    ]),
  },
  {
    name: "assignTruckToDriver",
    // The truck in the answer is dropped, so a caller that needs it has to read the driver again
    // or keep the one it assigned.
    call: (cancelToken) =>
      baseApi.assignTruckToDriver({ driverId: 8, body: { truck: 2 }, cancelToken } as never),
    method: "PUT",
    path: "/drivers/8/",
    body: { truck: 2 },
    cancels: false,
    answer: { truck: TRUCK, profile: PROFILE, id: 8 },
    result: { kind: "ok", id: 8, profile: PROFILE_KEPT },
  },
  {
    name: "getTrucks",
    call: (cancelToken) => baseApi.getTrucks({ queryParameters: { search: "T" }, cancelToken }),
    method: "GET",
    path: "/trucks/",
    query: { search: "T" },
    cancels: true,
    answer: page([TRUCK]),
    result: listOk([TRUCK_KEPT]),
  },
  {
    name: "getConnections",
    // Fields are dropped at both levels, and the nested organization is put in its own fixed
    // order.
    call: (cancelToken) => baseApi.getConnections({ queryParameters: { page: 1 }, cancelToken }),
    method: "GET",
    path: "/connections/",
    query: { page: "1" },
    cancels: true,
    answer: page([
      {
        organization: { carrier: true, name: "Haulers", id: 5, phone: "drop" },
        name: "Haulers",
        id: 50,
        status: "drop",
      },
    ]),
    result: listOk([
      { id: 50, name: "Haulers", organization: { id: 5, name: "Haulers", carrier: true } },
    ]),
  },
  {
    name: "getActiveDrivers",
    // Same path as getDriversByAssignment but a different mapper, which keeps the load counts and
    // the job instead of the trips. A null truck and a missing latest_truck both become {}, and a
    // driver without assignments keeps an empty list.
    call: (cancelToken) =>
      baseApi.getActiveDrivers({ queryParameters: { active: "True" }, cancelToken }),
    method: "GET",
    path: "/assignments/drivers/",
    query: { active: "True" },
    cancels: true,
    answer: page([
      {
        latest_truck: { id: 2, truck_type: "Tri", name: "T-2", plate: "drop" },
        name: "Ann",
        id: 8,
        phone: "drop",
        assignments: [
          {
            job: { name: "Pit run", id: 5, status: "drop" },
            max_number_of_loads: 4,
            number_of_loads_left: 1,
            truck: { id: 2, name: "T-2", truck_type: "Tri" },
            driver: 8,
            id: 44,
            shift: "drop",
          },
          {
            id: 45,
            driver: 8,
            truck: null,
            number_of_loads_left: 0,
            max_number_of_loads: 1,
            job: { id: 6, name: "Run 2" },
          },
        ],
      },
      { id: 9, name: "Bo", assignments: [] },
    ]),
    result: listOk([
      {
        id: 8,
        name: "Ann",
        assignments: [
          {
            id: 44,
            driver: 8,
            truck: { name: "T-2", truck_type: "Tri", id: 2 },
            number_of_loads_left: 1,
            max_number_of_loads: 4,
            job: { id: 5, name: "Pit run" },
          },
          {
            id: 45,
            driver: 8,
            truck: {},
            number_of_loads_left: 0,
            max_number_of_loads: 1,
            job: { id: 6, name: "Run 2" },
          },
        ],
        latest_truck: { name: "T-2", truck_type: "Tri", id: 2 },
      },
      { id: 9, name: "Bo", assignments: [], latest_truck: {} },
    ]),
  },
  {
    name: "getActiveDriversCarriers",
    call: (cancelToken) =>
      baseApi.getActiveDriversCarriers({ queryParameters: { active: "True" }, cancelToken }),
    method: "GET",
    path: "/assignments/drivers/filters/organization/",
    query: { active: "True" },
    cancels: true,
    answer: page([{ name: "Haulers", id: 5, carrier: "drop" }]),
    result: listOk([{ id: 5, name: "Haulers" }]),
  },
  // account, markets, collaborators
  {
    name: "login",
    // Returned unmapped, since the caller needs the token beside the id. The function takes no
    // cancel token, so a sign-in runs to its end.
    call: () => baseApi.login({ username: "ann@example.com", password: "pw" }),
    method: "POST",
    path: "/auth/login/users/",
    body: { username: "ann@example.com", password: "pw" },
    cancels: false,
    answer: { token: "abc", id: 81 },
    result: { kind: "ok", token: "abc", id: 81 },
  },
  {
    name: "resetPassword",
    call: () => baseApi.resetPassword({ username: "ann@example.com" }),
    method: "POST",
    path: "/auth/forgot/",
    body: { username: "ann@example.com" },
    cancels: false,
    answer: AS_IS,
    result: AS_IS_RESULT,
  },
  {
    name: "getTags",
    // Null query parameters are allowed and give an empty query. The answer has no count, and none
    // is added.
    call: (cancelToken) => baseApi.getTags({ queryParameters: null, cancelToken }),
    method: "GET",
    path: "/tags/",
    cancels: true,
    answer: { results: [{ id: 1 }], next: null, previous: null },
    result: { kind: "ok", results: [{ id: 1 }], next: null, previous: null },
  },
  {
    name: "updateMarket",
    // An empty list of tags is still sent as a body; that is how the last favourite gets removed.
    // selectedFavoriteTags is not sent.
    call: (cancelToken) =>
      baseApi.updateMarket({
        userId: 81,
        queryParameters: { favorite_tags: [] },
        selectedFavoriteTags: [{ id: 1 }],
        cancelToken,
      }),
    method: "PUT",
    path: "/users/81/",
    body: { favorite_tags: [] },
    cancels: true,
    answer: AS_IS,
    result: AS_IS_RESULT,
  },
  {
    name: "getCollaborators",
    call: (cancelToken) =>
      baseApi.getCollaborators({ queryParameters: { jobevent: 12 }, cancelToken }),
    method: "GET",
    path: "/shares/",
    query: { jobevent: "12" },
    cancels: true,
    answer: page([COLLABORATOR]),
    result: listOk([COLLABORATOR_KEPT]),
  },
  ...(["updateCollaborators", "addCollaborators"] as const).map((name): Contract => ({
    name,
    // Both functions send the same request, so one row is written for the two names. queryParams
    // is wrapped as the collaborators field of the body, and jobEventId is not sent.
    call: (cancelToken) =>
      baseApi[name]({
        id: 5,
        queryParams: [{ id: 70, invoice_rate: "10.00", num_trucks: 3 }],
        jobEventId: 12,
        cancelToken,
      }),
    method: "POST",
    path: "/jobs/5/jobevents/share/",
    body: { collaborators: [{ id: 70, invoice_rate: "10.00", num_trucks: 3 }] },
    cancels: true,
    answer: AS_IS,
    result: AS_IS_RESULT,
  })),
  // the customer firm's orders
  {
    name: "getGravmontCustomers",
    // The label joins customer id and description: "C1" and "Acme Quarry" give "C1 - Acme Quarry".
    call: (cancelToken) =>
      baseApi.getGravmontCustomers({ queryParameters: { search: "ac" }, cancelToken }),
    method: "GET",
    path: "/gravmont/customers/",
    query: { search: "ac" },
    cancels: true,
    answer: page([{ description: "Acme Quarry", customer_id: "C1", id: 1, city: "drop" }]),
    result: listOk([
      { id: 1, customer_id: "C1", description: "Acme Quarry", label: "C1 - Acme Quarry" },
    ]),
  },
  {
    name: "getGravmontOrders",
    call: (cancelToken) =>
      baseApi.getGravmontOrders({ queryParameters: { customer: "C1" }, cancelToken }),
    method: "GET",
    path: "/gravmont/orders/",
    query: { customer: "C1" },
    cancels: true,
    answer: page([ORDER]),
    result: listOk([ORDER_KEPT]),
  },
  {
    name: "getGravmontLocations",
    // The second row has no item_id. Its label is the description alone, while the item_id itself
    // remains null.
    call: (cancelToken) =>
      baseApi.getGravmontLocations({ queryParameters: { order: "O-9" }, cancelToken }),
    method: "GET",
    path: "/gravmont/valuations/",
    query: { order: "O-9" },
    cancels: true,
    answer: page([
      { id: 1, item_id: "V1", description: "Yard" },
      { id: 2, item_id: null, description: "Dock" },
    ]),
    result: listOk([
      { id: 1, item_id: "V1", description: "Yard", label: "V1 - Yard" },
      { id: 2, item_id: null, description: "Dock", label: "Dock" },
    ]),
  },
  {
    name: "getGravmontProducts",
    // A numeric product id stays a number in product_id and becomes text in the label, "57 -
    // Sand". The second row lacks a name and a location: both stay absent instead of turning
    // undefined, and the label is the id alone.
    call: (cancelToken) =>
      baseApi.getGravmontProducts({ queryParameters: { location: "V1" }, cancelToken }),
    method: "GET",
    path: "/gravmont/materials/",
    query: { location: "V1" },
    cancels: true,
    answer: page([
      { location_id: "V1", product_name: "Sand", product_id: 57, id: 1 },
      { id: 2, product_id: "P2" },
    ]),
    result: listOk([
      { id: 1, product_id: 57, product_name: "Sand", label: "57 - Sand", location_id: "V1" },
      { id: 2, product_id: "P2", label: "P2" },
    ]),
  },
  {
    name: "getGravmontZones",
    // With nothing to join, the label is an empty text, not "null" and not a lone dash.
    call: (cancelToken) => baseApi.getGravmontZones({ queryParameters: null, cancelToken }),
    method: "GET",
    path: "/gravmont/zones/",
    cancels: true,
    answer: page([{ id: 1, zone_id: "", description: null }]),
    result: listOk([{ id: 1, zone_id: "", description: null, label: "" }]),
  },
  {
    name: "dispatchGravmontOrder",
    // The function accepts a token but does not hand it to the client, so an order that is on its
    // way can't be cancelled by the caller.
    call: (cancelToken) =>
      baseApi.dispatchGravmontOrder({ body: { order_id: "O-9", quantity: 20 }, cancelToken }),
    method: "POST",
    path: "/gravmont/dispatch_orders/",
    body: { order_id: "O-9", quantity: 20 },
    cancels: false,
    answer: { status: "queued", id: "G-1" },
    result: { kind: "ok", id: "G-1" },
  },
]

describe("every endpoint function", () => {
  it("has a contract row here", () => {
    // The three names removed are helpers that send no request of their own.
    const endpoints = Object.keys(baseApi).filter(
      (key) => !["setHeader", "deleteHeader", "generateCancelToken"].includes(key),
    )
    // Compared as sorted lists, so this fails for an endpoint without a row, a row without an
    // endpoint, and a name listed twice. Add a row above whenever an endpoint is added.
    expect(CONTRACTS.map((row) => row.name).sort()).toEqual(endpoints.sort())
  })

  it.each(CONTRACTS.map((row) => [row.name, row] as const))(
    "%s sends its request and maps its answer",
    async (_name, row) => {
      server.respond(row.answer === undefined ? { status: 204 } : { body: row.answer })
      // This token is never cancelled; it is passed so that its mere presence can be seen to
      // change nothing in the request.
      const result = await row.call(generateCancelToken().token)
      const request = server.lastRequest()
      // One call, one request: a retry or a second read would fail here.
      expect(server.requests).toHaveLength(1)
      expect(request.method).toBe(row.method)
      expect(request.path).toBe(row.path)
      expect(request.query).toEqual(row.query ?? {})
      // With a body, the parsed JSON is compared, so field order in the request does not matter.
      // Without one, the raw text must be empty, which rules out a body of "null" or "{}".
      if (row.body === undefined) expect(request.body).toBe("")
      else expect(request.json).toEqual(row.body)
      expectInOrder(result, row.result)
    },
  )

  it.each(CONTRACTS.map((row) => [row.name, row] as const))(
    "%s obeys or ignores the cancel token as its contract says",
    async (_name, row) => {
      // What the client is handed: a call that ignores the token must send none,
      // also when it takes no token at all.
      const configs: unknown[] = []
      const spies = (["get", "post", "put", "delete"] as const).map((method) => {
        // Fetched before the spy is installed. Looked up inside the mock it would be the mock
        // itself, and the call would never end.
        const original = api.client[method].bind(api.client)
        return jest.spyOn(api.client, method).mockImplementation(((...args: unknown[]) => {
          // The request config is the third argument of all four methods, as Api calls them: after
          // the path come the query or the body, then the config.
          configs.push(args[2])
          return (original as (...a: unknown[]) => unknown)(...args)
        }) as never)
      })
      try {
        // The delay keeps the answer from arriving before the cancel takes effect. A row without
        // an answer gets {}, which still gives ok if the token is ignored.
        server.respond({ delayMs: 50, body: row.answer ?? {} })
        const handle = generateCancelToken()
        const pending = row.call(handle.token)
        // Cancelled at once, without waiting for the request to reach the server. The in-flight
        // case is covered by the client's own tests.
        handle.cancel()
        const result = (await pending) as { kind: string }
        expect(result.kind).toBe(row.cancels ? "cancelled" : "ok")
        expect(configs).toHaveLength(1)
        const sentToken = (configs[0] as { cancelToken?: unknown } | undefined)?.cancelToken
        // Checks identity, so a token of the function's own making would fail. For a call that
        // ignores the token, undefined is required: an ok result alone would not prove that
        // nothing was passed on.
        expect(sentToken).toBe(row.cancels ? handle.token : undefined)
      } finally {
        // The spied client is shared with the rest of the file, so it is restored even if an
        // expectation fails.
        spies.forEach((spy) => spy.mockRestore())
      }
    },
  )
})

describe("details of single requests", () => {
  it("sends the location as JSON text under a JSON content type", async () => {
    await baseApi.updateJobLocation(LOCATION)
    const request = server.lastRequest()
    expect(request.headers["content-type"]).toMatch(/^application\/json/)
    // Compares the text itself, unlike the contract test, so the field order of the location
    // counts here.
    expect(request.body).toBe(JSON.stringify(LOCATION))
  })

  it("signs in with no Authorization header when none was set", async () => {
    await baseApi.login({ username: "ann@example.com", password: "pw" })
    expect(server.lastRequest().headers.authorization).toBeUndefined()
  })

  it("passes a failure through unchanged, with the one snackbar of the client", async () => {
    // The spy is there to count: the client shows the notice, and the endpoint function must not
    // add a second one.
    const spy = jest.spyOn(snackbar, "showSnackbar")
    server.respond({ status: 422, body: { message: "Driver busy" } })
    const result = await baseApi.getDrivers({ queryParameters: null })
    // The list mapper must leave a failure alone. Reading rows from it would turn the service's
    // message into bad-data.
    expect(result).toEqual({
      kind: "rejected",
      originalErrorMessage: expect.any(String),
      errorMessage: "Driver busy",
    })
    expect(spy).toHaveBeenCalledTimes(1)
    spy.mockRestore()
  })
})

describe("answers that do not fit their mapper give bad-data", () => {
  const listArgs = { queryParameters: null }
  // Each answer here is valid JSON with a success status, so the client reports ok and it is the
  // mapper that refuses. One bad row is enough: a single driver without a profile makes the whole
  // read bad-data, not a shorter list.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["a list read without results", () => baseApi.getTrucks(listArgs), { count: 0 }],
    [
      "a list read whose rows are not records",
      () => baseApi.getCollaborators(listArgs),
      page([1, 2]),
    ],
    ["a list read of a plain list body", () => baseApi.getGravmontZones(listArgs), [{ id: 1 }]],
    [
      "a driver without a profile",
      () => baseApi.getDrivers(listArgs),
      page([{ id: 8, truck: null }]),
    ],
    [
      "a driver whose truck is an id",
      () => baseApi.getDrivers(listArgs),
      page([{ id: 8, profile: PROFILE, truck: 2 }]),
    ],
    [
      "a connection without an organization",
      () => baseApi.getConnections(listArgs),
      page([{ id: 50, name: "x" }]),
    ],
    [
      "an active driver without assignments",
      () => baseApi.getActiveDrivers(listArgs),
      page([{ id: 8, name: "Ann" }]),
    ],
    [
      "an active assignment without a job",
      () => baseApi.getActiveDrivers(listArgs),
      page([{ id: 8, assignments: [{ id: 44 }] }]),
    ],
    [
      "a review driver without assignments",
      () => baseApi.getDriversByAssignment(listArgs),
      page([{ id: 8 }]),
    ],
    [
      "a review assignment without trips",
      () => baseApi.getDriversByAssignment(listArgs),
      page([{ id: 8, assignments: [{ id: 44 }] }]),
    ],
    [
      "last locations without updates",
      () => baseApi.getLastLocationUpdates({}),
      { routes: [], locations: [] },
    ],
    [
      "last locations without site locations",
      () => baseApi.getLastLocationUpdates({}),
      { routes: [], location_updates: [] },
    ],
    [
      "an assigned truck without the driver's profile",
      () => baseApi.assignTruckToDriver({ driverId: 8, body: { truck: 2 } }),
      { id: 8 },
    ],
  ])("%s", async (_name, call, answer) => {
    const spy = jest.spyOn(snackbar, "showSnackbar")
    server.respond({ body: answer })
    expectInOrder(await call(), { kind: "bad-data" })
    // A body that does not fit is reported through the result alone; showing something is left to
    // the caller.
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
  })

  it("a mapped read whose body is an HTML page", async () => {
    // The client already gives bad-data for this page, and the mappers must pass that on. One list
    // read and one single read are tried, as they are mapped in different ways.
    server.respond({ raw: "<html></html>", contentType: "text/html" })
    expect(await baseApi.getJobLocations({ queryParameters: null })).toEqual({ kind: "bad-data" })
    expect(await baseApi.getCondensedTripDetails({ id: 1 })).toEqual({ kind: "bad-data" })
  })
})

describe("a value joined into a path stays inside its segment", () => {
  // Each row holds a call with the id left open and the path expected for it once encoded. Add a
  // row for any new endpoint that joins a value into its path.
  it.each<[string, (value: string) => Promise<unknown>, (encoded: string) => string]>([
    ["getJobStats", (v) => baseApi.getJobStats({ jobId: v }), (e) => `/jobevents/${e}/stats/`],
    [
      "updateDeliveryTarget",
      (v) => baseApi.updateDeliveryTarget({ jobId: v, queryParameters: {} }),
      (e) => `/jobevents/${e}/`,
    ],
    [
      "updateJobStatus",
      (v) => baseApi.updateJobStatus({ id: v, queryParameters: { cancelled: false } }),
      (e) => `/jobevents/${e}/`,
    ],
    [
      "sendDriversMessage",
      (v) => baseApi.sendDriversMessage({ id: v, body: { msg: "" } }),
      (e) => `/jobevents/${e}/messaging/`,
    ],
    ["getJobDetails", (v) => baseApi.getJobDetails({ id: v }), (e) => `/jobs/${e}/`],
    [
      "updateJobLocation",
      (v) => baseApi.updateJobLocation({ ...LOCATION, id: v }),
      (e) => `/locations/${e}/`,
    ],
    ["getJobDays", (v) => baseApi.getJobDays({ jobId: v }), (e) => `/jobs/${e}/days/`],
    [
      "updateJobDays",
      (v) => baseApi.updateJobDays({ jobId: v, body: { dates: [] } }),
      (e) => `/jobs/${e}/days/`,
    ],
    [
      "getCondensedTripDetails",
      (v) => baseApi.getCondensedTripDetails({ id: v }),
      (e) => `/trips/${e}/condensed/`,
    ],
    [
      "putTripNotes",
      (v) => baseApi.putTripNotes({ body: { id: v, reviewer_notes: "" } }),
      (e) => `/trips/${e}/`,
    ],
    [
      "approveOrderTicket",
      (v) => baseApi.approveOrderTicket({ ticketId: v }),
      (e) => `/trips/${e}/approve/`,
    ],
    [
      "rejectOrderTicket",
      (v) => baseApi.rejectOrderTicket({ ticketId: v }),
      (e) => `/trips/${e}/reject/`,
    ],
    [
      "updateDispatchTrucks",
      (v) => baseApi.updateDispatchTrucks({ id: v }),
      (e) => `/assignments/all/${e}/`,
    ],
    [
      "updateDispatchDriver",
      (v) => baseApi.updateDispatchDriver({ id: v, body: {} }),
      (e) => `/assignments/all/${e}/`,
    ],
    [
      "dispatchDrivers",
      (v) => baseApi.dispatchDrivers({ body: { job_event: v, notify_new: false } }),
      (e) => `/jobevents/${e}/dispatch/`,
    ],
    [
      "assignTruckToDriver",
      (v) => baseApi.assignTruckToDriver({ driverId: v, body: { truck: 1 } }),
      (e) => `/drivers/${e}/`,
    ],
    [
      "updateMarket",
      (v) => baseApi.updateMarket({ userId: v, queryParameters: { favorite_tags: [] } }),
      (e) => `/users/${e}/`,
    ],
    [
      "updateCollaborators",
      (v) => baseApi.updateCollaborators({ id: v, queryParams: [] }),
      (e) => `/jobs/${e}/jobevents/share/`,
    ],
    [
      "addCollaborators",
      (v) => baseApi.addCollaborators({ id: v, queryParams: [] }),
      (e) => `/jobs/${e}/jobevents/share/`,
    ],
  ])("%s", async (_name, call, pathOf) => {
    // Slashes, question marks and hashes are percent-encoded, so they can't start a new segment, a
    // query or a fragment. Two dots need more: URL parsers read %2E%2E as a step up just like
    // "..", so the percent sign is encoded as well, giving %252E%252E.
    for (const [value, encoded] of [
      ["1/../../users", "1%2F..%2F..%2Fusers"],
      ["a?b#c", "a%3Fb%23c"],
      ["..", "%252E%252E"],
    ]) {
      // beforeEach runs once per test, not per value, so the loop clears the recorded requests
      // itself.
      server.reset()
      await call(value)
      expect(server.lastRequest().path).toBe(pathOf(encoded))
      // Shows that the "?" in "a?b#c" did not open a query.
      expect(server.lastRequest().query).toEqual({})
    }
    // Absent values and a lone surrogate build no path: nothing is sent, nothing throws.
    for (const value of [undefined, null, "", "\uD800"]) {
      server.reset()
      const result = (await call(value as string)) as { kind: string }
      // The value is part of the compared record, so a failure message tells which of the four it
      // was.
      expect({ value, kind: result.kind, sent: server.requests.length }).toEqual({
        value,
        kind: "unknown",
        sent: 0,
      })
    }
  })

  it("leaves numeric and UUID ids as they are", async () => {
    // Digits, letters and hyphens need no encoding, so ordinary ids look the same in the path,
    // whether given as text or as a number.
    await baseApi.getJobDetails({ id: "0b7c6c1e-5d1f-4c3a-9b1e-2f6a8d9e0a11" })
    await baseApi.getJobDetails({ id: 42 })
    expect(server.requests.map((r) => r.path)).toEqual([
      "/jobs/0b7c6c1e-5d1f-4c3a-9b1e-2f6a8d9e0a11/",
      "/jobs/42/",
    ])
  })
})

describe("the facade", () => {
  it("holds its members in their agreed order", () => {
    // Object.keys returns such names in the order they were added, so moving a member fails this
    // test just as adding or removing one does.
    expect(Object.keys(baseApi)).toEqual([
      "login",
      "getJobs",
      "getJobStats",
      "getDriversByAssignment",
      "tripDecisions",
      "getDispatchTrucks",
      "setHeader",
      "deleteHeader",
      "resetPassword",
      "generateCancelToken",
      "updateDeliveryTarget",
      "updateJobStatus",
      "updateMarket",
      "getLastLocationUpdates",
      "getCondensedTrips",
      "updateJobLocation",
      "getJobDetails",
      "getTags",
      "approveOrderTicket",
      "rejectOrderTicket",
      "dispatchDrivers",
      "getConnections",
      "updateDispatchTrucks",
      "updateDispatchDriver",
      "getDrivers",
      "createAssignment",
      "getTrucks",
      "assignTruckToDriver",
      "getCollaborators",
      "updateCollaborators",
      "addCollaborators",
      "getCondensedTripDetails",
      "putTripNotes",
      "getGravmontCustomers",
      "getGravmontOrders",
      "getGravmontLocations",
      "getGravmontProducts",
      "getGravmontZones",
      "dispatchGravmontOrder",
      "getJobDays",
      "updateJobDays",
      "getCompactJobevents",
      "sendDriversMessage",
      "getActiveDrivers",
      "getActiveDriversCarriers",
      "getJobLocations",
    ])
  })

  it("and the path table its 31 keys in order", () => {
    // Some entries are pieces instead of whole paths: dispatch, for one, is appended after a job
    // event's id. Renaming a key also needs a change in the endpoint functions that use it.
    expect(Object.keys(Slug)).toEqual([
      "login",
      "activeJobs",
      "resetPassword",
      "jobStats",
      "driversByAssignment",
      "tripDecisions",
      "assignments",
      "updateDeliveryTarget",
      "lastLocationUpdates",
      "condensedTrips",
      "updateJobLocation",
      "jobs",
      "tags",
      "users",
      "updateTicketStatus",
      "jobevents",
      "dispatch",
      "connections",
      "drivers",
      "trucks",
      "collaborators",
      "gravmontCustomers",
      "gravmontOrders",
      "gravmontProducts",
      "gravmontZones",
      "gravmontLocations",
      "gravmontDispatchOrder",
      "trips",
      "days",
      "compactJobevents",
      "locations",
    ])
  })
})
