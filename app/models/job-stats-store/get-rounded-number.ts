import { formatNumber } from "@/i18n/translate"

/**
 * An amount to at most two decimals, as a number; 0 when it is absent. Goes
 * through the app's number format so it rounds the way amounts are shown, and
 * writes no grouping marks so a thousand or more reads back whole. A decimal
 * text is read as its number; a text that is no number gives 0.
 */
export function getRoundedNumber(value: number | string | null | undefined): number {
  if (value === null || value === undefined || value === "") return 0
  if (typeof value === "string" && !Number.isFinite(Number(value))) return 0
  if (typeof value === "number" && !Number.isFinite(value)) return 0
  return Number(formatNumber(value, { precision: 2, delimiter: "" }))
}
