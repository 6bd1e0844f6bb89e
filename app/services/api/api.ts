import { CancelToken, create, type ApiResponse, type ApisauceInstance } from "apisauce"

import { BASE_URL } from "@/config/config"
import { noticeSession } from "@/services/snackbar/notice-session"
import { showSnackbar } from "@/services/snackbar/snackbar"

import { getGeneralApiProblem, type GeneralApiProblem } from "./api-problem"
import { translate } from "@/i18n/translate"

import type {
  ApiBody,
  ApiBodyRequest,
  ApiQueryRequest,
  ApiResult,
  CancelHandle,
  Slug,
} from "./api.types"

export interface ApiConfig {
  /** The service's base address; every slug is relative to it. */
  url: string
  /** Milliseconds allowed for each request. */
  timeout: number
}

export const DEFAULT_API_CONFIG: ApiConfig = {
  url: BASE_URL,
  timeout: 30000,
}

/** A new cancel handle; each request gets its own. */
export function generateCancelToken(): CancelHandle {
  const source = CancelToken.source()
  return { cancel: () => source.cancel(), token: source.token }
}

/**
 * The "ok" record of a 2xx answer: a record body's fields, a list body's
 * elements under "0", "1", …, nothing for an empty body. Any other body (an
 * HTML page, JSON that failed to parse) does not fit and gives "bad-data".
 */
function okResult(body: unknown): ApiResult {
  if (body === null || body === undefined || body === "") return { kind: "ok" }
  if (typeof body !== "object") return { kind: "bad-data" }
  const result: ApiBody = { kind: "ok" }
  for (const [field, value] of Object.entries(body)) {
    // A body field named "kind" must not turn a success into something else.
    if (field !== "kind") result[field] = value
  }
  return result as ApiResult
}

/**
 * Shows a problem's snackbar ("cancelled" shows none) and hands the problem
 * back. `session` is `noticeSession()` of the moment the request started: a
 * sign-out since then drops the notice.
 */
export function showProblem<P extends { kind: string; errorMessage?: string }>(
  problem: P,
  session: number,
): P {
  if (problem.kind !== "cancelled" && problem.errorMessage !== undefined) {
    showSnackbar(problem.errorMessage, { duration: "short", numberOfLines: 7, session })
  }
  return problem
}

export class Api {
  config: ApiConfig
  client!: ApisauceInstance

  /** Sets a default header for every request that starts afterwards. */
  setHeader: (name: string, value: string) => void
  /** Removes a default header; removing one that is not set does nothing. */
  deleteHeader: (name: string) => void

  constructor(config: ApiConfig = DEFAULT_API_CONFIG) {
    this.config = config
    // Bound so that they still work when handed around as plain functions.
    this.setHeader = (name, value) => {
      this.client.setHeader(name, value)
    }
    this.deleteHeader = (name) => {
      this.client.deleteHeader(name)
    }
  }

  setup() {
    this.client = create({
      baseURL: this.config.url,
      timeout: this.config.timeout,
      headers: { Accept: "application/json" },
    })
    // The client adds a JSON content type to every request by default; record
    // bodies get theirs from the HTTP client, and a GET needs none.
    this.client.deleteHeader("Content-Type")
  }

  get({ slug, queryParameters, requestConfig }: ApiQueryRequest): Promise<ApiResult> {
    return this.send(slug, (path) =>
      this.client.get(path, queryParameters ?? {}, requestConfig ?? {}),
    )
  }

  post({ slug, body, requestConfig }: ApiBodyRequest): Promise<ApiResult> {
    return this.send(slug, (path) => this.client.post(path, body ?? null, requestConfig ?? {}))
  }

  /** A PUT carries no query. */
  put({ slug, body, requestConfig }: ApiBodyRequest): Promise<ApiResult> {
    return this.send(slug, (path) => this.client.put(path, body ?? null, requestConfig ?? {}))
  }

  delete({ slug, queryParameters, requestConfig }: ApiQueryRequest): Promise<ApiResult> {
    return this.send(slug, (path) =>
      this.client.delete(path, queryParameters ?? {}, requestConfig ?? {}),
    )
  }

  private async send(
    slug: Slug,
    request: (path: string) => Promise<ApiResponse<unknown>>,
  ): Promise<ApiResult> {
    // A failure of a request the old user started is not shown after a sign-out.
    const session = noticeSession()
    let path: string
    try {
      path = typeof slug === "function" ? slug() : slug
    } catch (error) {
      // A path that can't be built (an absent id) is never sent anywhere.
      return showProblem<GeneralApiProblem>(
        {
          kind: "unknown",
          temporary: true,
          originalErrorMessage: (error as Error | undefined)?.message,
          errorMessage: translate("errors.apiDefaultError"),
        },
        session,
      )
    }
    let response: Parameters<typeof getGeneralApiProblem>[0] & { ok?: boolean }
    try {
      response = await request(path)
    } catch (error) {
      // The client answers every failure with a record; should it ever throw
      // instead, the caller still gets a problem, never an exception.
      response = { ok: false, problem: "UNKNOWN_ERROR", data: null, originalError: error as Error }
    }
    const problem = response.ok ? null : getGeneralApiProblem(response)
    if (!problem) return okResult(response.data)
    return showProblem(problem, session)
  }
}

/** The one client of the app, set up as soon as this module loads. */
export const api = new Api()
api.setup()
