import queryString from "query-string"

import { getDayRange } from "@/utils/time/day-range"

export { getDayRange }

/** A flat list query: the fields a list store sends, page links included. */
export type ListQuery = { [field: string]: unknown }

/**
 * The local day of `day` as one text, its first and last millisecond in UTC
 * joined by a comma: the form of the active-drivers range.
 */
export function getActiveRange(day: string | number | Date): string {
  const range = getDayRange(day)
  return `${range.shift1_start__gte},${range.shift1_start__lte}`
}

/**
 * The query of a `next` link (the part after its "?") as parameters, to hand
 * to the same load unchanged. No link, or a link without a query, gives null:
 * without its `page` it would start the list over.
 */
export function parseNextQuery(next: string | null | undefined): ListQuery | null {
  if (!next) return null
  const start = next.indexOf("?")
  if (start < 0 || start === next.length - 1) return null
  return { ...queryString.parse(next.slice(start + 1)) }
}

/**
 * A query without the fields that are left out when empty: undefined, null and
 * "" go, everything else stays in its order.
 */
export function withoutEmptyFields(query: ListQuery): ListQuery {
  return Object.fromEntries(
    Object.entries(query).filter(
      ([, value]) => value !== undefined && value !== null && value !== "",
    ),
  )
}
