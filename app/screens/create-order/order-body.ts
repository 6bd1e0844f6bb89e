import type { NewOrderField, NewOrderSnapshot } from "@/models/gravmont-store/new-order-model"

/** The order fields that are edited as text and sent as numbers. */
export const NUMERIC_ORDER_FIELDS: readonly NewOrderField[] = [
  "load_interval",
  "load_size",
  "loads_per_hour",
  "order_loads",
  "order_qty",
  "qty_per_hour",
  "time_at_dest",
  "time_at_plant",
  "time_to_dest",
  "time_to_load",
  "time_to_unload",
]

/**
 * The decimal number the text begins with (leading blanks skipped, the rest
 * ignored); null when it begins with none. A value that passed the order's
 * rules is a plain decimal, so it comes out as exactly that number.
 */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null
  if (typeof value !== "string") return null
  const number = Number.parseFloat(value)
  // JSON has no Infinity or NaN: the server gets null for them.
  return Number.isFinite(number) ? number : null
}

/** The request body of a finished order: the numeric fields as numbers, the rest as they are. */
export function buildOrderBody(order: NewOrderSnapshot): Record<string, unknown> {
  const body: Record<string, unknown> = { ...order, services_info: [...order.services_info] }
  for (const field of NUMERIC_ORDER_FIELDS) body[field] = leadingNumber(order[field])
  return body
}
