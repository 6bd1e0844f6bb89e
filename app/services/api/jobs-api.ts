// Job days (the service's "jobevents"), jobs, their days and locations.
import { api } from "./api"
import { Slug, pathSegment } from "./api-paths"
import { joinLabel, mapListResult, mapResult, pick, pickAs } from "./api-rows"
import type {
  ApiFailure,
  ApiListResult,
  ApiOk,
  ApiResult,
  CancelToken,
  QueryParameters,
} from "./api.types"

/** A server id: a number, or a text id such as a UUID. */
export type Id = number | string

/** Query values side by side with the request's cancel token, which is never sent. */
export type FlatQuery = QueryParameters & { cancelToken?: CancelToken }

/**
 * Here the cancel token sits beside the query values instead of among them, so the list getters
 * can pass queryParameters on as it is. FlatQuery needs the token split off first.
 */
export interface ListArgs {
  queryParameters?: QueryParameters | null
  cancelToken?: CancelToken
}

export interface GeoJsonPoint {
  type: "Point"
  /**
   * GeoJSON order: longitude first, then latitude.
   */
  coordinates: number[]
}

export interface GeoJsonPolygon {
  type: "Polygon"
  /**
   * A list of rings, each a list of [longitude, latitude] positions. The first ring is the outer
   * edge, later ones are holes, and a ring ends on the position it started from.
   */
  coordinates: number[][][]
}

/** A job location as the service stores it; sent whole when it is moved. */
export interface LocationRecord {
  id: Id
  name: string | null
  street: string | null
  city: string | null
  state: string | null
  country: string | null
  zipcode: string | null
  location: GeoJsonPoint | null
  /**
   * Can be text as well as a number, so convert before calculating: "12.5" + 1 gives "12.51". The
   * same goes for latitude and the two average times.
   */
  longitude: number | string | null
  latitude: number | string | null
  geofence: GeoJsonPolygon | null
  archived: boolean
  average_loading_time: number | string | null
  average_unloading_time: number | string | null
  organization: Id | null
  tags: unknown[]
  timezone: string | null
  location_owner: Id | null
  location_owner_name: string | null
  location_type: Id | null
}

export interface JobDetails {
  id: Id
  end_location: LocationRecord | null
  start_location: LocationRecord | null
  start_location_timezone: string | null
  archived: boolean
  tags: unknown[]
}

export interface LocationUpdate {
  id: Id
  geofence: GeoJsonPolygon | null
}

/** A job location in the shape of the pick-list rows. */
export interface JobLocationRow {
  id: Id
  item_id: Id
  description: string | null
  label: string
}

/**
 * The run-time counterpart of JobDetails: getJobDetails keeps these keys and casts, so a field
 * added to the type has to be added here too.
 */
const JOB_DETAIL_FIELDS = [
  "id",
  "end_location",
  "start_location",
  "start_location_timezone",
  "archived",
  "tags",
] as const

export function getJobs(args: FlatQuery): Promise<ApiResult> {
  // Takes the token out of the flat arguments so that it does not end up in the query: { page: 2,
  // cancelToken } leaves { page: 2 } as the query values.
  const { cancelToken, ...queryParameters } = args
  return api.get({ slug: Slug.activeJobs, queryParameters, requestConfig: { cancelToken } })
}

export function getJobStats(args: {
  jobId: Id
  queryParameters?: QueryParameters | null
  cancelToken?: CancelToken
}): Promise<ApiResult> {
  return api.get({
    // The path is a function, so pathSegment runs when the client asks for the path, not when this
    // object is built. The id is joined straight to the constant, which therefore has to bring the
    // slash before it.
    slug: () => `${Slug.jobStats}${pathSegment(args.jobId)}/stats/`,
    queryParameters: args.queryParameters,
    requestConfig: { cancelToken: args.cancelToken },
  })
}

export function updateDeliveryTarget(args: {
  jobId: Id
  queryParameters: QueryParameters
  cancelToken?: CancelToken
  /** Kept by the caller; not sent. */
  toUpdate?: unknown
}): Promise<ApiResult> {
  return api.put({
    // Despite its name, queryParameters travels as the PUT body here and in updateJobStatus, not
    // in the URL.
    slug: () => `${Slug.updateDeliveryTarget}${pathSegment(args.jobId)}/`,
    body: args.queryParameters,
    requestConfig: { cancelToken: args.cancelToken },
  })
}

export function updateJobStatus(args: {
  id: Id
  queryParameters: { cancelled: boolean }
  cancelToken?: CancelToken
}): Promise<ApiResult> {
  return api.put({
    // Same base path as getJobStats, without the "stats/" ending.
    slug: () => `${Slug.jobStats}${pathSegment(args.id)}/`,
    body: args.queryParameters,
    requestConfig: { cancelToken: args.cancelToken },
  })
}

export function getCompactJobevents(args: ListArgs): Promise<ApiResult> {
  return api.get({
    slug: Slug.compactJobevents,
    queryParameters: args.queryParameters,
    requestConfig: { cancelToken: args.cancelToken },
  })
}

export async function sendDriversMessage(args: {
  id: Id
  body: { msg: string }
}): Promise<ApiOk<object> | ApiFailure> {
  const result = await api.post({
    slug: () => `${Slug.jobevents}${pathSegment(args.id)}/messaging/`,
    body: args.body,
  })
  // Drops whatever data came with a success, so callers learn only that the message was accepted.
  // A failure is handed on unchanged.
  return result.kind === "ok" ? { kind: "ok" } : result
}

export async function getJobDetails(args: { id: Id }): Promise<ApiResult<JobDetails>> {
  const result = await api.get({ slug: () => `${Slug.jobs}${pathSegment(args.id)}/` })
  return mapResult(result, (body) => pick(body, JOB_DETAIL_FIELDS) as JobDetails)
}

export async function updateJobLocation(
  location: LocationRecord,
): Promise<ApiResult<LocationUpdate>> {
  // The record is turned into JSON text here, so the header has to name the content type; change
  // the two together. The id is used twice, in the path and within the record.
  const result = await api.put({
    slug: () => `${Slug.updateJobLocation}${pathSegment(location.id)}/`,
    body: JSON.stringify(location),
    requestConfig: { headers: { "Content-Type": "application/json" } },
  })
  // Just the id and the geofence come from the answer. A caller that shows other fields of the
  // moved location has to take them from the record it sent.
  return mapResult(result, (body) => pick(body, ["id", "geofence"]) as LocationUpdate)
}

export async function getJobLocations(
  args: ListArgs,
): Promise<ApiListResult<JobLocationRow> | ApiFailure> {
  const result = await api.get({
    slug: Slug.locations,
    queryParameters: args.queryParameters,
    requestConfig: { cancelToken: args.cancelToken },
  })
  return mapListResult(result, (row) => {
    // Only a text zipcode reaches the label. A number such as 12345 counts as none, and joinLabel
    // then gets null and the name.
    const zipcode = typeof row.zipcode === "string" ? row.zipcode : null
    // The server id fills both id and item_id, and the street becomes the description. A row with
    // id 7, street "Main St" and name "North pit" gives id 7, item_id 7 and description "Main St";
    // the name shows up only in the label.
    return {
      ...pickAs(row, { id: "id", item_id: "id", description: "street" }),
      label: joinLabel(zipcode, row.name),
    } as JobLocationRow
  })
}

export function getJobDays(args: { jobId: Id; cancelToken?: CancelToken }): Promise<ApiResult> {
  return api.get({
    // No slash is written between the id and Slug.days, so that constant has to start with one.
    slug: () => `${Slug.jobs}${pathSegment(args.jobId)}${Slug.days}`,
    requestConfig: { cancelToken: args.cancelToken },
  })
}

export function updateJobDays(args: {
  jobId: Id
  body: { dates: string[] }
  cancelToken?: CancelToken
  /** Kept by the caller; not sent. */
  index?: number
}): Promise<ApiResult> {
  // Writes to the same path that getJobDays reads, so a change to one path belongs in the other as
  // well.
  return api.put({
    slug: () => `${Slug.jobs}${pathSegment(args.jobId)}${Slug.days}`,
    body: args.body,
    requestConfig: { cancelToken: args.cancelToken },
  })
}
