/*
 * Checks when two sets of card props count as equal: the item by its fields, the rest by identity.
 */
import { sameRowProps } from "./same-row-props"

const onPress = () => undefined
/**
 * Spreading this base keeps the same onPress reference, so each case differs only in what it
 * overrides.
 */
const base = { item: { id: "je-1", job_name: "A" }, index: 0, onPress }

describe("sameRowProps", () => {
  it.each([
    [
      "a rebuilt record with the same fields",
      { ...base, item: { id: "je-1", job_name: "A" } },
      true,
    ],
    ["a changed field", { ...base, item: { id: "je-1", job_name: "B" } }, false],
    ["an added field", { ...base, item: { id: "je-1", job_name: "A", x: 1 } }, false],
    ["another position", { ...base, index: 1 }, false],
    ["another callback", { ...base, onPress: () => undefined }, false],
  ])("%s", (_name, next, same) => {
    expect(sameRowProps(base, next as typeof base)).toBe(same)
  })
})
