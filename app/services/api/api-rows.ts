// Helpers for the endpoint functions that reshape an answer. A shape that
// does not fit gives "bad-data" instead of an exception, so no caller is left
// waiting on a request that blew up while its answer was read.

import type { ApiFailure, ApiListResult, ApiOk, ApiResult } from "./api.types"

type Fields = Record<string, unknown>

class ShapeMismatch extends Error {}

function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value)
}

/** A record the mapper reads as present. */
export function requireRecord(value: unknown): Fields {
  if (!isRecord(value)) throw new ShapeMismatch()
  return value
}

/** A record that may be missing or null: then an empty one, so its fields read as absent. */
export function optionalRecord(value: unknown): Fields {
  if (value === null || value === undefined) return {}
  return requireRecord(value)
}

/** A list the mapper reads as present, each element mapped in order. */
export function mapRows<Row>(value: unknown, mapRow: (row: Fields) => Row): Row[] {
  if (!Array.isArray(value)) throw new ShapeMismatch()
  return value.map((row) => mapRow(requireRecord(row)))
}

/**
 * A new record with the named fields in the named order, each as the service
 * sent it: a null stays null, a missing field stays missing.
 */
export function pick<K extends string>(
  source: Fields,
  keys: readonly K[],
): Partial<Record<K, unknown>> {
  const picked: Partial<Record<K, unknown>> = {}
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(source, key)) picked[key] = source[key]
  }
  return picked
}

/** Reshapes an "ok" result; a failure passes through unchanged. */
export function mapResult<T extends object>(
  result: ApiResult,
  map: (body: Fields) => T,
): ApiOk<T> | ApiFailure {
  if (result.kind !== "ok") return result
  try {
    return { kind: "ok", ...map(result) }
  } catch {
    return { kind: "bad-data" }
  }
}

/** A list read: the page's fields as sent and its rows through `mapRow`. */
export function mapListResult<Row>(
  result: ApiResult,
  mapRow: (row: Fields) => Row,
): ApiListResult<Row> | ApiFailure {
  if (result.kind !== "ok") return result
  try {
    const page = pick(result, ["count", "next", "previous", "meta"])
    return {
      kind: "ok",
      ...(page as Omit<ApiListResult<Row>, "kind" | "results">),
      results: mapRows(result.results, mapRow),
    }
  } catch {
    return { kind: "bad-data" }
  }
}

/** A pick-list label: the parts that are there, joined by " - ". */
export function joinLabel(...parts: unknown[]): string {
  return parts
    .filter((part) => part !== null && part !== undefined && part !== "")
    .map(String)
    .join(" - ")
}

/** Like `pick`, under new names: `{ item_id: "id" }` copies the source's `id` as `item_id`. */
export function pickAs<K extends string>(
  source: Fields,
  names: Record<K, string>,
): Partial<Record<K, unknown>> {
  const picked: Partial<Record<K, unknown>> = {}
  for (const key of Object.keys(names) as K[]) {
    const from = names[key]
    if (Object.prototype.hasOwnProperty.call(source, from)) picked[key] = source[from]
  }
  return picked
}
