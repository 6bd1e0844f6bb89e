import type { TranslateOptions } from "i18n-js"

import type { TxKeyPath, TxSection } from "./en"
import { i18n } from "./i18n"

export type { TxKeyPath }

/** A key built at run time from a section name, such as `commonUnits.${unit}`. */
export type DynamicTxKey = `${TxSection}.${string}`

export type { TranslateOptions }

interface PluralGroup {
  one: string
  other: string
  zero: string
}

function isPluralGroup(value: unknown): value is PluralGroup {
  return (
    typeof value === "object" && value !== null && typeof (value as PluralGroup).other === "string"
  )
}

/**
 * The text of a dotted key in the current language (English where that table
 * lacks it), with "{{name}}" and "%{name}" placeholders filled from `options`.
 * A plural group takes its form from `options.count`: 0 → zero, 1 → one,
 * anything else → other. An empty or missing key gives null.
 */
export function translate(key: TxKeyPath | DynamicTxKey, options?: TranslateOptions): string
export function translate(key: string | null | undefined, options?: TranslateOptions): string | null
export function translate(
  key: string | null | undefined,
  options?: TranslateOptions,
): string | null {
  if (!key) return null
  const text = i18n.t<unknown>(key, options)
  if (typeof text === "string") return text
  // a plural group asked for without a count reads as its plural form
  if (isPluralGroup(text)) return i18n.interpolate(i18n, text.other, { ...options })
  // a section name, not a text
  return i18n.missingTranslation.get(key, { ...options })
}

type Amount = number | string | null | undefined

/** Money as the app writes it everywhere: "$1,234.50", "-$3.00". */
export function formatCurrency(amount: Amount): string {
  if (amount === null || amount === undefined) return ""
  return i18n.numberToCurrency(amount)
}

export interface FormatNumberOptions {
  /** Decimals written (rounded half away from zero on the decimal digits). */
  precision: number
  /** Between groups of three integer digits; "" writes no grouping. Default ",". */
  delimiter?: string
  /** Drops trailing zeros of the decimals, and the point when none remain. */
  strip_insignificant_zeros?: boolean
}

export function formatNumber(value: Amount, options: FormatNumberOptions): string {
  if (value === null || value === undefined) return ""
  return i18n.formatNumber(value, {
    precision: options.precision,
    delimiter: options.delimiter ?? ",",
    stripInsignificantZeros: options.strip_insignificant_zeros ?? false,
  })
}

const MONTH_ABBREVIATIONS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
]

const pad2 = (n: number) => String(n).padStart(2, "0")

/**
 * A date in the device's local time by a strftime pattern: "%m" month, "%d"
 * day (both two digits), "%Y" year, "%b" month abbreviation; every other
 * character is kept. An invalid date gives "".
 */
export function formatDate(date: Date | number, pattern: string): string {
  const d = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(d.getTime())) return ""
  return pattern.replace(/%([mdYb])/g, (_, conversion: string) => {
    switch (conversion) {
      case "m":
        return pad2(d.getMonth() + 1)
      case "d":
        return pad2(d.getDate())
      case "Y":
        // four digits, as every date of the app writes its year: 0001, not 1
        return String(d.getFullYear()).padStart(4, "0")
      default:
        return MONTH_ABBREVIATIONS[d.getMonth()]
    }
  })
}
