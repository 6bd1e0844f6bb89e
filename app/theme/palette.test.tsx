/*
 * Pins the app's colour table and the Paper theme built on it. COLORS is a second, hand-written
 * copy of the palette, so changing, adding or moving a colour means editing both lists. The
 * palette tests compare the two, check how each value is written and try to overwrite one. The
 * theme tests then follow a single colour, bluish, from the palette into `primary` and on to the
 * label of a rendered button.
 */
import { render, screen } from "@testing-library/react-native"
import { StyleSheet } from "react-native"
import { Button, MD3LightTheme, PaperProvider } from "react-native-paper"

import { palette } from "./palette"
import { theme } from "./theme"

/**
 * Order and letter case count here: the list is compared as entries, so "#FF0000" in the palette
 * does not match "#ff0000". Some values stand under two names, such as "#c9c9c9", so the names
 * can't be looked up from the values.
 */
const COLORS: [name: string, value: string][] = [
  ["Alabaster", "#fafafa"],
  ["whiteTwo", "#ffffff"],
  ["whiteBg", "#f1f1f1"],
  ["veryLightPink", "#dadada"],
  ["brownGrey", "#b2b2b2"],
  ["paleGrey", "#f8fafc"],
  ["pinkishGrey", "#c1c1c1"],
  ["bluish", "#2a81d7"],
  ["lightNavy", "#194c7e"],
  ["blueGrey", "#808fa5"],
  ["white", "#ffffff"],
  ["cobalt", "#1e5182"],
  ["paleGreyTwo", "#e6eaee"],
  ["black", "#000000"],
  ["squash", "#f5a623"],
  ["black87", "rgba(0, 0, 0, 0.87)"],
  ["blueyGrey", "#8f9dae"],
  ["greyish", "#aaaaaa"],
  ["greyishBrown", "#595959"],
  ["blueGreyTwo", "#808fa4"],
  ["greyishBrownTwo", "#585858"],
  ["greyishBrownThree", "#595959"],
  ["pinkishGreyTwo", "#c0c0c0"],
  ["whiteThree", "#e8e8e8"],
  ["whiteFour", "#fdfdfd"],
  ["lightGreyBlue", "#a6b1bf"],
  ["blackTwo", "#1a1a1a"],
  ["paleGreyThree", "#f2f4f7"],
  ["shamrockGreen", "#00c852"],
  ["shamrockGreenTwo", "#00c953"],
  ["shamrockGreenThree", "#00c854"],
  ["paleGreyFour", "#f2f4f8"],
  ["steel", "#71829b"],
  ["blueGreyThree", "#7e8fa4"],
  ["scarlet", "#d0021b"],
  ["darkCharcoal", "#333333"],
  ["red", "#FF0000"],
  ["lightGrey", "#0000000D"],
  ["lightGreyTwo", "#0000001A"],
  ["whiteFive", "#ffffffcc"],
  ["lightGreyFour", "#d8d8d8"],
  ["darkGrey", "#999999"],
  ["darkSkyBlue", "#4a90e2"],
  ["kelleyGreen", "#01963e"],
  ["orangeyYellow", "#f5a622"],
  ["veryLightPinkTwo", "#bcbcbc"],
  ["whiteSmoke", "#f4f4f4"],
  ["lightBlueGrey", "#ced0da"],
  ["solitude", "#dfe3e9"],
  ["blueyGreyTwo", "#85a2bf"],
  ["navy", "#01264a"],
  ["lightBlueGreyTwo", "#c7d2e0"],
  ["trueGreen", "#118901"],
  ["paleGold30", "rgba(250, 207, 107, 0.3)"],
  ["butterScotch", "#ffc940"],
  ["veryLightPinkThree", "#c9c9c9"],
  ["scarletTwo", "#b00120"],
  ["black54", "rgba(0, 0, 0, 0.54)"],
  ["brownishGrey", "#757575"],
  ["darkBlue", "#011E41"],
  ["kelleyGreenLight", "#01963e26"],
  ["darkGreyBlue", "#354053"],
  ["brownishGreyTwo", "#666666"],
  ["lightPinkThree", "#eaeaea"],
  ["lightPinkFour", "#c9c9c9"],
  ["navyTwo", "#011e41"],
  ["lightBlueGreyFour", "#f2f4f6"],
  ["pinkSwan", "#b7b7b7"],
  ["gray61", "#9c9c9c"],
  ["mountainMeadow", "#189f50"],
  ["dimGray", "#727272"],
  ["paleGreyFive", "#f2f4f6"],
  ["darkGreyBlueTwo", "#354052"],
  ["coolBlue", "#2982d7"],
  ["iceBlue", "#eaeef1"],
  ["lightPeriWinkle", "#dfe3ea"],
  ["tourchRed", "#ff0c3e"],
  ["greenTeal", "#0fc050"],
  ["chevronColor", "#707070"],
  ["blueyGreySix", "#979ca6"],
  ["scarletThree", "#ff2e2e"],
  ["osloGrey", "#8a8b8b"],
  ["taupeGrey", "#8b8a8b"],
  ["platinum", "#e2e3e8"],
  ["paleBlue", "#d7e6f5"],
  ["blackFilter", "#202020"],
  ["closeButtonGrey", "#747474"],
  ["veryLightPinkFive", "#c1c1c1"],
]

/**
 * Checks the form only: six hex digits with an optional two for opacity, or rgba with one space
 * after each comma and an alpha of 0, 1 or a fraction such as 0.87. The `i` flag is needed for
 * values like "#011E41".
 */
const COLOR_TEXT =
  /^#[0-9a-f]{6}([0-9a-f]{2})?$|^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\)$/i

describe("palette", () => {
  it("holds the 88 colours in order, with their values as written", () => {
    expect(Object.entries(palette)).toEqual(COLORS)
  })

  it("writes every value as #rrggbb, #rrggbbaa or rgba(r, g, b, a)", () => {
    // Filtering down to the values that don't match makes a failure print the offending colours
    // instead of a bare false.
    expect(Object.values(palette).filter((value) => !COLOR_TEXT.test(value))).toEqual([])
  })

  it("keeps the opacity of eight-digit values", () => {
    // The last two digits are the opacity out of 255: 0D is 13, about 5%; 1A is 26, about 10%; cc
    // is 204, 80%; 26 is hex for 38, about 15%.
    expect([
      palette.lightGrey,
      palette.lightGreyTwo,
      palette.whiteFive,
      palette.kelleyGreenLight,
    ]).toEqual(["#0000000D", "#0000001A", "#ffffffcc", "#01963e26"])
  })

  it("cannot be changed", () => {
    // The cast gets the write past the type checker. Whether the write throws or is silently
    // ignored depends on strict mode, so both are accepted and the value read afterwards decides.
    try {
      ;(palette as Record<string, string>).bluish = "#000000"
    } catch {
      // a frozen object throws in strict code
    }
    expect(palette.bluish).toBe("#2a81d7")
  })
})

describe("theme", () => {
  it("is the kit's light theme with bluish as primary", () => {
    expect(theme.colors.primary).toBe("#2a81d7")
    // Putting the kit's own `primary` back must give the kit's theme again, which shows that
    // `primary` is the one colour that differs. A second override in the theme would fail here.
    expect({
      ...theme,
      colors: { ...theme.colors, primary: MD3LightTheme.colors.primary },
    }).toEqual(MD3LightTheme)
  })

  it("leaves the kit's own light theme as it was", () => {
    // Guards against building the theme by writing into MD3LightTheme. The test above would still
    // pass then, since both objects would carry the new colour.
    expect(MD3LightTheme.colors.primary).not.toBe(palette.bluish)
  })

  it("draws a kit button without a colour of its own in bluish", () => {
    render(
      <PaperProvider theme={theme}>
        <Button mode="text">Go</Button>
      </PaperProvider>,
    )
    // A text button takes its label colour from the theme's `primary`. The label's style may be
    // nested arrays, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText("Go").props.style).color).toBe("#2a81d7")
  })
})
