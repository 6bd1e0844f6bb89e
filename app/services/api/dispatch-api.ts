// Assignments, dispatching, the organization's drivers, trucks and carrier
// connections, and the day's active drivers.
import { api } from "./api"
import { Slug, pathSegment } from "./api-paths"
import { mapListResult, mapResult, mapRows, optionalRecord, pick, requireRecord } from "./api-rows"
import type {
  ApiFailure,
  ApiListResult,
  ApiResult,
  CancelToken,
  QueryParameters,
} from "./api.types"
import type { FlatQuery, Id, ListArgs } from "./jobs-api"

type Text = string | null

/**
 * The row types here are asserted with "as" and not verified field by field. A mapper insists on
 * some nested records, but a plain field can still hold something other than its declared type.
 */
export interface TruckRow {
  id: Id
  name: Text
  license_plate: Text
  truck_type: Text
  status: Text
  service_status: Text
}

export interface DriverProfile {
  id: Id
  first_name: Text
  last_name: Text
}

export interface DriverRow {
  id: Id
  profile: DriverProfile
  /**
   * Null both when the service sends null and when it leaves the truck out.
   */
  truck: TruckRow | null
}

export interface ConnectionRow {
  id: Id
  name: Text
  organization: { id: Id; name: Text; carrier: unknown }
}

/** A truck record that is always there; its fields are absent when the service sent no truck. */
export interface TruckBrief {
  name?: Text
  truck_type?: Text
  id?: Id
}

export interface ActiveAssignment {
  id: Id
  driver: unknown
  truck: TruckBrief
  number_of_loads_left: number | null
  max_number_of_loads: number | null
  job: { id: Id; name: Text }
}

export interface ActiveDriverRow {
  id: Id
  name: Text
  assignments: ActiveAssignment[]
  latest_truck: TruckBrief
}

export interface CarrierRow {
  id: Id
  name: Text
}

export interface AssignmentCreated {
  id: Id
}

export interface DispatchResult {
  id: Id
  assignments_count: number
}

export interface TruckAssigned {
  id: Id
  profile: DriverProfile
}

/**
 * The order of these names is the field order of the mapped record, whatever order the service
 * uses, and a field not listed is dropped. Callers' tests compare that order.
 */
const TRUCK_FIELDS = [
  "id",
  "name",
  "license_plate",
  "truck_type",
  "status",
  "service_status",
] as const
const PROFILE_FIELDS = ["id", "first_name", "last_name"] as const
const TRUCK_BRIEF_FIELDS = ["name", "truck_type", "id"] as const

/**
 * The profile must be a record, and so must a truck that is present: a truck sent as a bare id
 * such as 2 makes the whole list read bad-data.
 */
function mapDriver(row: Record<string, unknown>): DriverRow {
  const truck = row.truck === null || row.truck === undefined ? null : requireRecord(row.truck)
  return {
    ...pick(row, ["id"]),
    profile: pick(requireRecord(row.profile), PROFILE_FIELDS),
    truck: truck && pick(truck, TRUCK_FIELDS),
  } as DriverRow
}

/**
 * The fields are picked in two steps to put truck between driver and the load counts. A null truck
 * becomes {}, while a missing job does not fit and spoils the read.
 */
function mapActiveAssignment(row: Record<string, unknown>): ActiveAssignment {
  return {
    ...pick(row, ["id", "driver"]),
    truck: pick(optionalRecord(row.truck), TRUCK_BRIEF_FIELDS),
    ...pick(row, ["number_of_loads_left", "max_number_of_loads"]),
    job: pick(requireRecord(row.job), ["id", "name"]),
  } as ActiveAssignment
}

/**
 * An empty assignments list is fine, a missing one gives bad-data. A driver without a latest truck
 * gets {}, so readers need no null check on the record itself.
 */
function mapActiveDriver(row: Record<string, unknown>): ActiveDriverRow {
  return {
    ...pick(row, ["id", "name"]),
    assignments: mapRows(row.assignments, mapActiveAssignment),
    latest_truck: pick(optionalRecord(row.latest_truck), TRUCK_BRIEF_FIELDS),
  } as ActiveDriverRow
}

function listRequest(slug: string, args: ListArgs): Promise<ApiResult> {
  return api.get({
    slug,
    queryParameters: args.queryParameters,
    requestConfig: { cancelToken: args.cancelToken },
  })
}

export function getDispatchTrucks(args: FlatQuery): Promise<ApiResult> {
  // The arguments are flat, so the token has to be split off; what remains is the query. {
  // jobevent: 12, page: 2, cancelToken } is sent as jobevent=12 and page=2.
  const { cancelToken, ...queryParameters } = args
  return api.get({ slug: Slug.assignments, queryParameters, requestConfig: { cancelToken } })
}

/** Removes the assignment. */
export function updateDispatchTrucks(args: {
  id: Id
  cancelToken?: CancelToken
  /** Kept by the caller; not sent. */
  jobeventId?: Id
}): Promise<ApiResult> {
  return api.delete({
    // A function, not a finished string: pathSegment throws for an absent id, and send catches
    // that only when it builds the path itself. The result is then an "unknown" problem and no
    // DELETE goes out.
    slug: () => `${Slug.assignments}${pathSegment(args.id)}/`,
    requestConfig: { cancelToken: args.cancelToken },
  })
}

export function updateDispatchDriver(args: {
  id: Id
  body: { max_number_of_loads?: number | null; unique_start?: string | null }
  cancelToken?: CancelToken
  /** Not sent: a PUT carries its body alone. */
  queryParameters?: QueryParameters
}): Promise<ApiResult> {
  // The body goes out as given. The answer is returned unmapped, with whatever fields the service
  // sends.
  return api.put({
    slug: () => `${Slug.assignments}${pathSegment(args.id)}/`,
    body: args.body,
    requestConfig: { cancelToken: args.cancelToken },
  })
}

export async function createAssignment(args: {
  body: Record<string, unknown>
}): Promise<ApiResult<AssignmentCreated>> {
  const result = await api.post({ slug: Slug.assignments, body: args.body })
  // Keeps the new assignment's id alone; other fields of the answer are dropped.
  return mapResult(result, (body) => pick(body, ["id"]) as AssignmentCreated)
}

export async function dispatchDrivers(args: {
  body: { job_event: Id; notify_new: boolean }
}): Promise<ApiResult<DispatchResult>> {
  const result = await api.post({
    // No slash is written before the last part because Slug.dispatch brings its own: job event 12
    // gives /jobevents/12/dispatch/. The same id is also sent in the body.
    slug: () => `${Slug.jobevents}${pathSegment(args.body.job_event)}${Slug.dispatch}`,
    body: args.body,
  })
  return mapResult(result, (body) => pick(body, ["id", "assignments_count"]) as DispatchResult)
}

export async function getDrivers(args: ListArgs): Promise<ApiListResult<DriverRow> | ApiFailure> {
  return mapListResult(await listRequest(Slug.drivers, args), mapDriver)
}

export async function assignTruckToDriver(args: {
  driverId: Id
  body: { truck: Id }
}): Promise<ApiResult<TruckAssigned>> {
  const result = await api.put({
    slug: () => `${Slug.drivers}${pathSegment(args.driverId)}/`,
    body: args.body,
  })
  // The answer may carry the truck as well, but just the driver's id and profile are kept. An
  // answer without a profile gives bad-data.
  return mapResult(
    result,
    (body) =>
      ({
        ...pick(body, ["id"]),
        profile: pick(requireRecord(body.profile), PROFILE_FIELDS),
      }) as TruckAssigned,
  )
}

export async function getTrucks(args: ListArgs): Promise<ApiListResult<TruckRow> | ApiFailure> {
  return mapListResult(
    await listRequest(Slug.trucks, args),
    (row) => pick(row, TRUCK_FIELDS) as TruckRow,
  )
}

export async function getConnections(
  args: ListArgs,
): Promise<ApiListResult<ConnectionRow> | ApiFailure> {
  // The organization must be a record; one row without it turns the whole list into bad-data.
  return mapListResult(
    await listRequest(Slug.connections, args),
    (row) =>
      ({
        ...pick(row, ["id", "name"]),
        organization: pick(requireRecord(row.organization), ["id", "name", "carrier"]),
      }) as ConnectionRow,
  )
}

export async function getActiveDrivers(
  args: ListArgs,
): Promise<ApiListResult<ActiveDriverRow> | ApiFailure> {
  return mapListResult(await listRequest(Slug.driversByAssignment, args), mapActiveDriver)
}

export async function getActiveDriversCarriers(
  args: ListArgs,
): Promise<ApiListResult<CarrierRow> | ApiFailure> {
  // A plain string is enough here, as no caller's value is joined into the path.
  return mapListResult(
    await listRequest(`${Slug.driversByAssignment}filters/organization/`, args),
    (row) => pick(row, ["id", "name"]) as CarrierRow,
  )
}
