/*
 * Checks the icon set against a table that restates each icon's view box, default size, colour and
 * way of painting. Each row runs the same group of tests, which render the icon and read the props
 * that reached its `Svg` root. Separate tests cover what the table can't express: the default
 * margin of two icons, the passing on of other props, and the one icon that takes nothing but its
 * size.
 */
import { render, screen } from "@testing-library/react-native"
import Svg from "react-native-svg"

import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { ICONS, type IconName } from "./icons"

/**
 * Names the root prop that carries the icon's colour: outlines are coloured through `stroke`,
 * solid shapes through `fill`.
 */
type Paint = "fill" | "stroke"

// name, view box, default size (design units), default colour, fixed?, painted by
const SET: [IconName, string, number, number, string, boolean, Paint][] = [
  ["JobsIcon", "0 0 38 38", 25, 25, "#979797", false, "fill"],
  ["SignOut", "0 0 38 38", 25, 25, "#979797", false, "fill"],
  ["WebIcon", "0 0 24 24", 25, 25, "#979797", false, "fill"],
  ["UserIcon", "0 0 24 24", 60, 60, palette.darkGrey, false, "fill"],
  ["RefreshIcon", "0 0 24 24", 24, 24, palette.whiteTwo, false, "fill"],
  ["TicketIcon", "0 0 14 20", 14, 20, palette.bluish, true, "fill"],
  ["ClipBoardCheck", "0 0 22 24", 22, 24, palette.shamrockGreenThree, false, "fill"],
  ["BackArrow", "0 0 24 24", 28, 28, palette.black, false, "stroke"],
  ["DashboardIcon", "0 0 20 20", 24, 24, palette.blueGreyTwo, false, "stroke"],
  ["EditIcon", "0 0 24 24", 24, 24, palette.black, false, "fill"],
  ["CheckIcon", "0 0 24 24", 24, 24, palette.bluish, false, "stroke"],
  ["ActionInfo", "0 0 20 20", 28, 28, palette.kelleyGreen, true, "fill"],
  ["CloseIcon", "0 0 329.26933 329", 24, 24, palette.whiteTwo, false, "fill"],
  ["OrderSummaryIcon", "0 0 18 20", 18, 20, palette.bluish, false, "fill"],
  ["MapIcon", "0 0 16 16", 16, 16, palette.pinkishGrey, false, "fill"],
  ["SearchIcon", "0 0 20 20", 20, 20, palette.osloGrey, false, "fill"],
  ["DispatchIcon", "0 0 18 18", 24, 24, palette.blueGreyTwo, false, "fill"],
  ["ClockIcon", "0 0 16 16", 16, 16, palette.pinkSwan, false, "fill"],
  ["TruckIcon", "0 0 16 14", 16, 16, palette.gray61, false, "fill"],
  ["MaterialIcon", "0 0 18 11", 16, 16, palette.gray61, false, "stroke"],
  ["OrderNumberIcon", "0 0 12 16", 16, 16, palette.gray61, false, "fill"],
  ["DeviceDispatchIcon", "0 0 15 24", 15, 24, palette.scarlet, false, "fill"],
  ["DeleteIcon", "0 0 24 24", 24, 24, palette.tourchRed, false, "fill"],
  ["Checked", "0 0 24 24", 24, 24, palette.shamrockGreen, true, "fill"],
  ["UncheckedIcon", "0 0 24 24", 24, 24, "rgba(0, 0, 0, 0.54)", true, "fill"],
  ["CreateOrderIcon", "0 0 18 18", 24, 24, palette.blueGreyTwo, false, "fill"],
  ["HelpIcon", "0 0 18 18", 24, 24, palette.blueGreyTwo, false, "fill"],
  ["DollarIcon", "0 0 10 15", 10, 24, palette.taupeGrey, false, "fill"],
  ["TonsStatsIcon", "0 0 22 16", 24, 24, palette.taupeGrey, false, "fill"],
  ["NoteAdd", "0 0 20 20", 20, 20, palette.bluish, true, "fill"],
  ["NoteEdit", "0 0 20 20", 20, 20, palette.bluish, true, "fill"],
  ["QuarvelAccordionUnfoldMoreIcon", "0 0 10 23", 24, 24, palette.coolBlue, false, "fill"],
  ["QuarvelAccordionUnfoldLessIcon", "0 0 10 23", 24, 24, palette.coolBlue, false, "fill"],
  ["ActiveDrivers", "0 0 20 20", 24, 24, palette.blueGreyTwo, true, "fill"],
  ["FilterListIcon", "0 0 24 24", 24, 24, "rgba(0, 0, 0, 0.54)", true, "fill"],
  ["NoJobsIllustration", "0 0 53 66", 53, 66, palette.platinum, true, "fill"],
]

/**
 * Reads the props given to the `Svg` element, before the library turns them into native ones. The
 * query throws unless exactly one such element is on screen, so an icon must have a single root.
 */
const root = () => screen.UNSAFE_getByType(Svg).props
/**
 * Lets the same colour checks serve both kinds of icon.
 */
const painted = (paint: Paint) => (paint === "fill" ? root().fill : root().stroke)

describe("icon set", () => {
  // Both lists are sorted, so order doesn't matter. An icon added without a table row fails here,
  // and so does a row listed twice.
  it("holds exactly the listed icons", () => {
    expect(Object.keys(ICONS).sort()).toEqual(SET.map(([name]) => name).sort())
  })

  // Each row is spread over the parameters in the order of the tuple, so a new column has to be
  // added in both places.
  describe.each(SET)("%s", (name, viewBox, width, height, colour, fixed, paint) => {
    const Icon = ICONS[name]

    it("draws its view box at the scaled default size in its default colour", () => {
      render(<Icon />)
      // The expected size goes through `normalize` as in the icon itself. It need not match the
      // view box: "DollarIcon" has a 10 by 15 box but a default of 10 by 24.
      expect(root()).toMatchObject({
        viewBox,
        width: normalize(width),
        height: normalize(height),
      })
      expect(painted(paint)).toBe(colour)
      // Without this the open line of an icon such as "BackArrow" would be filled in as a
      // triangle.
      if (paint === "stroke") expect(root().fill).toBe("none")
      // the view box is fitted whole and centred, whatever the box
      expect(screen.toJSON()).toMatchObject({ props: { align: "xMidYMid", meetOrSlice: 0 } })
    })

    it("takes the size it is given", () => {
      // A given size is used as it is, without `normalize`. The two numbers differ, so swapping
      // width and height would show.
      render(<Icon width={80} height={65} />)
      expect(root()).toMatchObject({ width: 80, height: 65 })
    })

    // The `fixed` column picks both the test's title and the colour it expects.
    it(fixed ? "keeps its colour whatever it is given" : "takes a given colour", () => {
      render(<Icon color="#123456" />)
      expect(painted(paint)).toBe(fixed ? colour : "#123456")
    })

    it("counts an empty colour as none", () => {
      // An empty string is not undefined, so a plain default value in the component would let it
      // through and lose the colour.
      render(<Icon color="" />)
      expect(painted(paint)).toBe(colour)
    })
  })

  it.each(["QuarvelAccordionUnfoldMoreIcon", "QuarvelAccordionUnfoldLessIcon"] as const)(
    "%s has a top margin that a given style replaces",
    (name) => {
      const Icon = ICONS[name]
      render(<Icon />)
      expect(root().style).toEqual({ marginTop: normalize(5) })
      // The given style takes the place of the default one and is not merged with it: `marginTop`
      // is gone and `marginLeft` stands alone.
      render(<Icon style={{ marginLeft: 3 }} />)
      expect(root().style).toEqual({ marginLeft: 3 })
    },
  )

  it("passes other props to the root", () => {
    const { JobsIcon } = ICONS
    render(<JobsIcon testID="hat" style={{ margin: 2 }} opacity={0.5} />)
    // The rendered element holds a list of styles, so the given one is looked for among its
    // entries.
    expect(screen.getByTestId("hat").props.style).toContainEqual({ margin: 2 })
    expect(root().opacity).toBe(0.5)
  })

  it("ActiveDrivers takes only its size", () => {
    const { ActiveDrivers } = ICONS
    // Only the width is given, so the height falls back to its own default: 30 is used as it is,
    // beside `normalize(24)`.
    render(<ActiveDrivers testID="wheel" color="#123456" style={{ margin: 2 }} width={30} />)
    expect(screen.queryByTestId("wheel")).toBeNull()
    expect(root()).toMatchObject({ width: 30, height: normalize(24), fill: palette.blueGreyTwo })
    // The given style was dropped, and this icon has no root style of its own to put in its place.
    expect(root().style).toBeUndefined()
  })
})
