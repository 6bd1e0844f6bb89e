import { formatNumber, translate, type DynamicTxKey } from "@/i18n/translate"

/**
 * The unit codes of a day's delivery target. "tonnes" stands twice: the list
 * is only ever asked whether it holds a code.
 */
export const DAILY_TARGET_TYPES: readonly string[] = [
  "tons",
  "metric-tons",
  "tonnes",
  "kgs",
  "lbs",
  "pound",
  "loads",
  "cuyds",
  "bags",
  "bushels",
  "ton",
  "metric-ton",
  "tonnes",
  "kg",
  "load",
  "cuyd",
  "bag",
  "bushel",
]

/** The `commonUnits` key of a unit code; codes we have no texts for read as tons. */
export function getUnitTextKey(unit: string | null | undefined): DynamicTxKey {
  return unit && DAILY_TARGET_TYPES.includes(unit) ? `commonUnits.${unit}` : "commonUnits.tons"
}

/** A number, or a decimal text read as one; anything else counts 0. */
export function toAmount(value: unknown): number {
  const amount = typeof value === "string" ? Number(value.trim() || NaN) : value
  return typeof amount === "number" && Number.isFinite(amount) ? amount : 0
}

/**
 * An amount with at most two decimals (halves away from zero), "," between
 * groups of three digits and no trailing zeros: 1234.5 → "1,234.5",
 * 7.004 → "7", -0.004 → "0".
 */
export function formatAmount(value: unknown): string {
  const text = formatNumber(toAmount(value), { precision: 2, strip_insignificant_zeros: true })
  // an amount that rounds to nothing carries no sign
  return text === "-0" ? "0" : text
}

/**
 * An amount in its unit, as "1,234.5 tons": the unit's plural form is chosen
 * by the amount itself (0 → zero form, 1 → one, anything else → other).
 */
export function getAmountText(value: unknown, unit: string | null | undefined): string {
  const amount = toAmount(value)
  return translate(getUnitTextKey(unit), { count: amount, formatted_number: formatAmount(amount) })
}
