/*
 * Checks the text shown for an amount with its unit, through the real translations. An amount is
 * first read as a number, then used twice: rounded for the figure and unrounded for the choice of
 * plural form. The later tests check that the unit list and the translation texts fit together.
 */
import { translate } from "@/i18n/translate"

import { DAILY_TARGET_TYPES, formatAmount, getAmountText, getUnitTextKey } from "./amount-text"

describe("getAmountText", () => {
  // 1.005 is held in binary slightly below its written value, so a plain `toFixed(2)` would give
  // 1.00 where 1.01 is expected. -0.004 shows the two uses of the amount: the figure becomes "0",
  // but the count is still -0.004 and takes the other form, "0 tons", while a true 0 gives "0
  // ton".
  it.each([
    ["grouping and a dropped zero", 1234.5, "tons", "1,234.5 tons"],
    ["a half rounded up", 1.005, "tons", "1.01 tons"],
    ["a third decimal rounded off", 7.004, "tons", "7 tons"],
    ["two decimals kept", 1234.567, "tons", "1,234.57 tons"],
    ["a fraction below one", 0.25, "tons", "0.25 tons"],
    ["millions", 1234567.891, "tonnes", "1,234,567.89 tonnes"],
    ["a negative half away from zero", -2.345, "tons", "-2.35 tons"],
    ["a negative grouped", -1234.5, "tons", "-1,234.5 tons"],
    ["a negative that rounds to nothing", -0.004, "tons", "0 tons"],
    ["zero takes the zero form", 0, "tons", "0 ton"],
    ["one takes the one form", 1, "tons", "1 ton"],
    ["1.5 takes the other form", 1.5, "ton", "1.5 tons"],
    ["zero loads", 0, "loads", "0 loads"],
    ["one load", 1, "load", "1 load"],
    ["metric tons", 2, "metric-tons", "2 metric tons"],
    ["cubic yards", 3, "cuyd", "3 cubic yards"],
    ["pounds", 0, "lbs", "0 pound"],
    ["a decimal text", "12.50", "tons", "12.5 tons"],
    ["an unknown unit reads as tons", 5, "yards", "5 tons"],
    ["an empty unit reads as tons", 5, "", "5 tons"],
    ["a missing unit reads as tons", 0, null, "0 ton"],
    ["a missing amount counts 0", undefined, "tons", "0 ton"],
    ["a text that is no number counts 0", "n/a", "bags", "0 bag"],
  ])("%s", (_name, amount, unit, text) => {
    expect(getAmountText(amount, unit)).toBe(text)
  })
})

describe("units", () => {
  it("holds 17 distinct codes, each with its one, other and zero texts", () => {
    const codes = new Set(DAILY_TARGET_TYPES)
    // 18 entries but 17 codes, because "tonnes" is listed twice.
    expect(DAILY_TARGET_TYPES).toHaveLength(18)
    expect(codes.size).toBe(17)
    for (const code of codes) {
      expect(getUnitTextKey(code)).toBe(`commonUnits.${code}`)
      // The counts 0, 1 and 2 reach the zero, one and other forms. "#" stands in for the figure,
      // so the pattern shows that each text puts the figure first, then a space and a word.
      for (const count of [0, 1, 2]) {
        expect(translate(getUnitTextKey(code), { count, formatted_number: "#" })).toMatch(/^# \w/)
      }
    }
  })

  it("gives the figure alone through formatAmount", () => {
    expect([formatAmount(1000), formatAmount(12), formatAmount(-0.5)]).toEqual([
      "1,000",
      "12",
      "-0.5",
    ])
  })
})
