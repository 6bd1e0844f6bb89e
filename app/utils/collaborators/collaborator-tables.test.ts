/*
 * Runs the collaborator form's rules through the real validator and pins the rate tables that the
 * forms choose from. Most validation cases vary one field, keep the other valid and compare the
 * last message, the one a form shows. The expected texts are the English ones, so a changed
 * translation shows up here too.
 */
import { validate } from "@/utils/validate/validate"

import {
  collaboratorConstraints,
  COLLABORATOR_STATUS_COLORS,
  lastMessage,
  RATE_TYPES,
  tableIndexOf,
  WEIGHT_TYPES,
} from "./collaborator-tables"

const check = (invoiceRate: unknown, numberOfTrucks: unknown) =>
  validate(collaboratorConstraints, { invoiceRate, numberOfTrucks })

describe("collaboratorConstraints", () => {
  // An empty rate breaks both rules. Presence stands after numericality in the constraint table,
  // so its message comes last and is the one expected; swapping the two rules would change what
  // the user reads.
  it.each([
    ["a decimal text", "12.50", undefined],
    ["a negative text", "-4", undefined],
    ["a number", 0, undefined],
    ["an empty text", "", "Invoice rate can't be blank"],
    ["a missing rate", null, "Invoice rate can't be blank"],
    ["a text that is no number", "abc", "Invoice rate is not a number"],
  ])("takes the rate as %s", (_case, rate, message) => {
    // A field that passes gives undefined here, as `lastMessage` does for a missing or an empty
    // list.
    expect(lastMessage(check(rate, 3).invoiceRate)).toBe(message)
  })

  const NOT_A_NUMBER = "Number of trucks must be a number"
  // Unlike the rate, the truck count has presence without `allowEmpty: false`, so an empty text
  // counts as present and fails as a number instead. Only a missing value gives the blank message.
  it.each([
    ["a whole number", 3, undefined],
    ["a whole text", "3", undefined],
    ["a text with zero decimals", "3.0", undefined],
    ["a fraction", "3.5", NOT_A_NUMBER],
    ["a text that is no number", "abc", NOT_A_NUMBER],
    ["an empty text", "", NOT_A_NUMBER],
    ["a missing value", undefined, "Number of trucks can't be blank"],
  ])("takes the trucks as %s", (_case, trucks, message) => {
    expect(lastMessage(check("10", trucks).numberOfTrucks)).toBe(message)
  })

  it("reports both fields of one failing row", () => {
    expect(Object.keys(check("abc", "1.5"))).toEqual(["invoiceRate", "numberOfTrucks"])
  })
})

describe("the rate tables", () => {
  it("hold the server's codes with their labels in order", () => {
    // The order is part of the contract: `tableIndexOf` returns positions, and
    // WEIGHT_RATE_TYPE_INDEX is 2, the place of "weight" in this table.
    expect(RATE_TYPES.map((row) => [row.id, row.key, row.name])).toEqual([
      ["1", "load", "Load"],
      ["2", "hour", "Hour"],
      ["3", "weight", "Weight"],
    ])
    expect(WEIGHT_TYPES.map((row) => [row.key, row.name])).toEqual([
      ["ton", "Ton"],
      ["cuyds", "Cubic Yard"],
      ["pound", "Pound"],
      ["bushels", "Bushel"],
      ["bag", "Bag"],
    ])
  })

  // Codes are compared exactly, so "bushels", the fourth row, gives 3, while "bushel" gives -1.
  it.each([
    ["a known plural code", "bushels", 3],
    ["the singular the server never sends", "bushel", -1],
    ["no unit", null, -1],
  ])("finds %s", (_case, code, index) => {
    expect(tableIndexOf(WEIGHT_TYPES, code)).toBe(index)
  })

  it("colours expired shares as working ones and has no entry for other statuses", () => {
    expect(COLLABORATOR_STATUS_COLORS.expired).toBe(COLLABORATOR_STATUS_COLORS.working)
    expect(COLLABORATOR_STATUS_COLORS.accepted).toBeUndefined()
  })
})
