/*
 * Pins how amounts round to two decimals, both as plain numbers and as currency texts, including
 * absent and unreadable input.
 */
import { formatCurrency } from "@/i18n/translate"

import { getRoundedNumber } from "./get-rounded-number"

describe("getRoundedNumber", () => {
  // Binary floating point stores 2.675 slightly below its written value, so rounding the stored
  // value would give 2.67; the expected 2.68 follows the decimal digits.
  it.each([
    ["a value with one decimal", 12.3, 12.3],
    ["a value already at two decimals", 12.34, 12.34],
    ["half a hundredth rounds away from zero", 2.675, 2.68],
    ["just under half a hundredth", 1.004999, 1],
    ["half a hundredth of a negative value", -1.005, -1.01],
    ["a value of a thousand or more reads back whole", 1234567.891, 1234567.89],
    ["a decimal text", "45.678", 45.68],
    ["zero", 0, 0],
    ["null", null, 0],
    ["undefined", undefined, 0],
    ["an empty text", "", 0],
    ["a text that is no number", "n/a", 0],
  ])("%s", (_name, value, expected) => {
    expect(getRoundedNumber(value)).toBe(expected)
  })
})

describe("money amounts", () => {
  it.each([
    [0, "$0.00"],
    [12, "$12.00"],
    [1234.5, "$1,234.50"],
    [0.005, "$0.01"],
    [999.995, "$1,000.00"],
    [-3, "-$3.00"],
  ])("%p is written %s", (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected)
  })
})
