/*
 * Checks contrastRatio against expected ratios, and readableTextOn against the palette text colour
 * it should pick.
 */
import { contrastRatio, readableTextOn } from "./contrast"
import { palette } from "./palette"

describe("text colours that read on a background", () => {
  it.each([
    ["black on white", palette.black, palette.white, 21],
    ["white on white", palette.white, palette.white, 1],
    ["white on the dialogs' blue", palette.white, palette.bluish, 4.02],
  ])("%s: %d", (_case, first, second, ratio) => {
    // One decimal place allows a difference below 0.05, so for 4.02 a ratio of 4.06 passes and
    // 4.08 fails.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1)
  })

  it.each([
    ["a dark blue keeps white", palette.lightNavy, palette.white],
    ["a bright green takes the dark text", palette.shamrockGreenThree, palette.blackTwo],
    ["a grey button takes the dark text", palette.pinkishGrey, palette.blackTwo],
    ["no colour keeps white", undefined, palette.white],
    ["a colour name keeps white", "red", palette.white],
  ])("%s", (_case, background, text) => {
    expect(readableTextOn(background)).toBe(text)
  })
})
