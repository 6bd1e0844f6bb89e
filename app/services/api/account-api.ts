// Sign-in, password reset, the user's markets and the collaborators a job day is shared with.
import { api } from "./api"
import { Slug, pathSegment } from "./api-paths"
import { mapListResult, pick } from "./api-rows"
import type { ApiFailure, ApiListResult, ApiResult, CancelToken } from "./api.types"
import type { Id, ListArgs } from "./jobs-api"

export interface Credentials {
  username: string
  password: string
}

/**
 * Values are passed on as the service sent them, so a rate may be text and needs converting before
 * arithmetic. The type is asserted by a cast in `getCollaborators`: a field the service leaves out
 * is undefined at run time, whatever is declared here.
 */
export interface CollaboratorRow {
  id: Id
  status: string | null
  organization: unknown
  organization_id: Id | null
  notes: string | null
  invoice_rate: number | string | null
  invoice_weight_unit: string | null
  invoice_type: string | null
  haul_rate: number | string | null
  num_trucks: number | null
  confirmed_trucks: number | null
  dispatched: unknown
}

export interface ShareArgs {
  /** The job's id, not the job day's. */
  id: Id
  /** The collaborator records to share the job day with. */
  queryParams: Record<string, unknown>[]
  cancelToken?: CancelToken
  /** Kept by the caller; not sent. */
  jobEventId?: Id
}

/**
 * Keep this in step with `CollaboratorRow` by hand. A field added only to the type would be
 * missing from the rows, and the cast would hide that from the compiler.
 */
const COLLABORATOR_FIELDS = [
  "id",
  "status",
  "organization",
  "organization_id",
  "notes",
  "invoice_rate",
  "invoice_weight_unit",
  "invoice_type",
  "haul_rate",
  "num_trucks",
  "confirmed_trucks",
  "dispatched",
] as const

export function login(credentials: Credentials): Promise<ApiResult> {
  return api.post({ slug: Slug.login, body: credentials })
}

export function resetPassword(args: { username: string }): Promise<ApiResult> {
  return api.post({ slug: Slug.resetPassword, body: args })
}

export function getTags(args: ListArgs): Promise<ApiResult> {
  return api.get({
    slug: Slug.tags,
    queryParameters: args.queryParameters,
    requestConfig: { cancelToken: args.cancelToken },
  })
}

export function updateMarket(args: {
  userId: Id
  queryParameters: { favorite_tags: Id[] }
  cancelToken?: CancelToken
  /** Kept by the caller; not sent. */
  selectedFavoriteTags?: unknown
}): Promise<ApiResult> {
  // The path is a function because `pathSegment` throws on a missing id; built here directly, it
  // would throw before the client was called. User 7 gives "/users/7/". Despite its name,
  // `queryParameters` is sent as the body.
  return api.put({
    slug: () => `${Slug.users}${pathSegment(args.userId)}/`,
    body: args.queryParameters,
    requestConfig: { cancelToken: args.cancelToken },
  })
}

export async function getCollaborators(
  args: ListArgs,
): Promise<ApiListResult<CollaboratorRow> | ApiFailure> {
  const result = await api.get({
    slug: Slug.collaborators,
    queryParameters: args.queryParameters,
    requestConfig: { cancelToken: args.cancelToken },
  })
  // A failure passes through as it is. If the results are not a list, or one of them is not a
  // record, the whole answer becomes "bad-data".
  return mapListResult(result, (row) => pick(row, COLLABORATOR_FIELDS) as CollaboratorRow)
}

/**
 * Job 12 posts to "/jobs/12/jobevents/share/". The path names no job day, and the records travel
 * in the body under `collaborators`.
 */
function share(args: ShareArgs): Promise<ApiResult> {
  return api.post({
    slug: () => `${Slug.jobs}${pathSegment(args.id)}/jobevents/share/`,
    body: { collaborators: args.queryParams },
    requestConfig: { cancelToken: args.cancelToken },
  })
}

/** Saves changed share terms; the same request as `addCollaborators`, reported differently. */
export function updateCollaborators(args: ShareArgs): Promise<ApiResult> {
  return share(args)
}

export function addCollaborators(args: ShareArgs): Promise<ApiResult> {
  return share(args)
}
