import type { CancelToken as CancelTokenStatic } from "apisauce"

import type { GeneralApiProblem } from "./api-problem"

/** A cancellation token of the HTTP client, given to a request as `cancelToken`. */
export type CancelToken = ReturnType<(typeof CancelTokenStatic)["source"]>["token"]

/** One handle per request: `cancel` ends the request still waiting on `token`. */
export interface CancelHandle {
  cancel: () => void
  token: CancelToken
}

/** A response body's fields, unchecked: callers check what they read. */
export type ApiBody = { [field: string]: unknown }

/** Query values; null and undefined values are left out of the query. */
export type QueryParameters = { [name: string]: unknown }

export type ApiOk<T extends object = ApiBody> = { kind: "ok" } & T

/** A 2xx answer whose body does not fit: not a record, a list or empty, or a list read without its rows. */
export interface ApiBadData {
  kind: "bad-data"
}

export type ApiFailure = GeneralApiProblem | ApiBadData

/** What every request and every endpoint function resolves to. */
export type ApiResult<T extends object = ApiBody> = ApiOk<T> | ApiFailure

/** The success record of a list read, its rows passed through the endpoint's row mapper. */
export interface ApiListResult<Row> {
  kind: "ok"
  // Copied as the service sends them; a field it leaves out stays out.
  count?: number
  next?: string | null
  previous?: string | null
  meta?: unknown
  results: Row[]
}

/** Per-request options of the HTTP client; the app only ever puts a cancel token here. */
export interface RequestConfig {
  cancelToken?: CancelToken
  headers?: { [name: string]: string }
}

/**
 * The path after the base address, beginning and ending with "/". A path
 * joined from values is given as a function: if it can't be built, the
 * request is not sent and resolves to a problem.
 */
export type Slug = string | (() => string)

export interface ApiQueryRequest {
  slug: Slug
  queryParameters?: QueryParameters | null
  requestConfig?: RequestConfig
}

export interface ApiBodyRequest {
  slug: Slug
  /** A record goes out as JSON; a text goes out unchanged. */
  body?: object | string | null
  requestConfig?: RequestConfig
}
