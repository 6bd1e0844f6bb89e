import type { ApiResponse } from "apisauce"

import { translate } from "@/i18n/translate"

export type GeneralApiProblem =
  /** The service could not be reached. */
  | { kind: "cannot-connect"; temporary: true; originalErrorMessage?: string; errorMessage: string }
  /** No answer within the time-out. */
  | { kind: "timeout"; temporary: true; originalErrorMessage?: string; errorMessage: string }
  /** A 5xx answer. */
  | { kind: "server"; originalErrorMessage?: string; errorMessage: string }
  /** Anything else that went wrong. */
  | { kind: "unknown"; temporary: true; originalErrorMessage?: string; errorMessage: string }
  | { kind: "unauthorized"; originalErrorMessage?: string; errorMessage: string }
  | { kind: "forbidden"; originalErrorMessage?: string; errorMessage: string }
  | { kind: "not-found"; originalErrorMessage?: string; errorMessage: string }
  /** Any other 4xx answer; `errorMessage` is the service's own message. */
  | { kind: "rejected"; originalErrorMessage?: string; errorMessage: string }
  /** Ended through its cancel handle; never shown to the user. */
  | { kind: "cancelled" }

export type ApiProblemKind = GeneralApiProblem["kind"]

// The HTTP client files a time-out under TIMEOUT_ERROR only for some
// transports; others raise ETIMEDOUT, which it files under UNKNOWN_ERROR.
const TIMEOUT_CODES = ["ETIMEDOUT", "ECONNABORTED"]

type ProblemResponse = Pick<ApiResponse<unknown>, "problem" | "status" | "data"> & {
  originalError?: { message?: string; code?: string } | null
}

/**
 * The problem record of a failed response, or null when the response carries
 * no failure class at all.
 */
export function getGeneralApiProblem(response: ProblemResponse): GeneralApiProblem | null {
  // Texts are looked up here, when the failure happens, so the current language applies.
  let problem: string | null | undefined = response.problem
  if (!problem) return null
  if (problem === "CANCEL_ERROR") return { kind: "cancelled" }
  const code = response.originalError?.code
  if (code && TIMEOUT_CODES.includes(code)) problem = "TIMEOUT_ERROR"

  const message = response.originalError?.message
  const original = typeof message === "string" ? { originalErrorMessage: message } : {}

  switch (problem) {
    case "CONNECTION_ERROR":
      return {
        kind: "cannot-connect",
        temporary: true,
        ...original,
        errorMessage: translate("errors.apiConnectionError"),
      }
    case "NETWORK_ERROR":
      return {
        kind: "cannot-connect",
        temporary: true,
        ...original,
        errorMessage: translate("errors.apiNoNetworkError"),
      }
    case "TIMEOUT_ERROR":
      return {
        kind: "timeout",
        temporary: true,
        ...original,
        errorMessage: translate("errors.apiNetworkTimedOutError"),
      }
    case "SERVER_ERROR":
      return {
        kind: "server",
        ...original,
        errorMessage: translate("errors.apiDefaultError") + " - Server Error",
      }
    case "CLIENT_ERROR":
      switch (response.status) {
        case 401:
          return {
            kind: "unauthorized",
            ...original,
            errorMessage: translate("errors.apiDefaultError") + " - Error 401",
          }
        case 403:
          return {
            kind: "forbidden",
            ...original,
            errorMessage: translate("errors.apiDefaultError") + " - Error 403",
          }
        case 404:
          return {
            kind: "not-found",
            ...original,
            errorMessage: translate("errors.apiDefaultError") + " - Error 404",
          }
        default:
          return { kind: "rejected", ...original, errorMessage: rejectedMessage(response.data) }
      }
    default:
      // UNKNOWN_ERROR, and any class this table does not know: a failure all the same.
      return {
        kind: "unknown",
        temporary: true,
        ...original,
        errorMessage: translate("errors.apiDefaultError"),
      }
  }
}

/** The service's own message for a refused request, as one short text. */
export function rejectedMessage(body: unknown): string {
  try {
    if (body === null || body === undefined || body === "") return "CLIENT_ERROR"
    // A text body is an error page rather than a message.
    if (typeof body !== "object") return "Error"
    if (Array.isArray(body)) return valueText(body[0]) || "Error"
    const record = body as Record<string, unknown>
    return valueText(record.message) || firstFieldText(record) || "Error"
  } catch {
    return "Error"
  }
}

function firstFieldText(record: Record<string, unknown>): string {
  const first = Object.keys(record)[0]
  return first === undefined ? "" : valueText(record[first])
}

// Text of one value: a text as is, a number in decimal, a list's elements
// joined by "," and a record by its first field. Empty when there is nothing to say.
function valueText(value: unknown): string {
  if (value === null || value === undefined) return ""
  if (typeof value === "string") return value
  if (typeof value === "number" || typeof value === "boolean") return String(value)
  if (Array.isArray(value)) return value.map(valueText).join(",")
  if (typeof value === "object") return firstFieldText(value as Record<string, unknown>)
  return ""
}
