/*
 * Builds a set of SVG icons from one table of specs. Each spec holds the drawing, its view box, a
 * default size and a colour, and `makeIcon` turns it into a component that merges the caller's
 * props with those defaults. Paint is set once on the root and inherited by the shapes, which is
 * why the drawings carry no colours. The components are exported one by one for direct import and
 * collected again in a record for lookup by name. A new icon needs a spec, an export and an entry
 * in that record.
 */
import type { ComponentProps, ReactElement } from "react"
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native"
import Svg, { Circle, Path, Polyline } from "react-native-svg"

import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

// Taken from the component: the web typings of the library lack `SvgProps`.
type SvgProps = ComponentProps<typeof Svg>

/**
 * The four omitted props are declared again with narrower types or a meaning of their own. What
 * remains of the library's props is passed on to the root, except by a `sizeOnly` icon.
 */
export interface IconProps extends Omit<SvgProps, "width" | "height" | "color" | "style"> {
  /** Device pixels; `normalize` of the icon's default when left out. */
  width?: number
  /**
   * Falls back independently of `width`. Giving only one of them changes the shape of the box but
   * doesn't distort the drawing, which is fitted whole and centred inside it.
   */
  height?: number
  /** Repaints the icon unless its colour is fixed; an empty text counts as none. */
  color?: string
  /** Replaces the icon's own root style, where it has one. */
  style?: StyleProp<ViewStyle>
}

/**
 * One shared type for the whole set, so an icon picked by name can be used without knowing which
 * one it is.
 */
export type IconComponent = (props: IconProps) => ReactElement

/**
 * What sets one icon apart from another. The optional fields are exceptions to the usual
 * behaviour: without them an icon is filled, can be recoloured, has no root style and passes the
 * caller's other props on.
 */
interface IconSpec {
  /**
   * The coordinate system of `shapes`, separate from the default size. A 20 by 20 box shown at 24
   * by 24 enlarges each coordinate by 1.2, stroke widths included.
   */
  viewBox: string
  /** Default size in design units. */
  width: number
  /**
   * May have another proportion than the view box; the drawing then keeps its own and leaves empty
   * space on two sides.
   */
  height: number
  /** Default colour, or the only one when `fixed`. */
  color: string
  /**
   * Makes the component ignore a given `color` without any warning.
   */
  fixed?: boolean
  /** Stroked icons paint their outlines and have no fill. */
  stroke?: { width: number }
  /**
   * Used only when the caller gives no style, so a caller who sets one must repeat what it still
   * wants from here.
   */
  rootStyle?: StyleProp<ViewStyle>
  /** Takes nothing but `width` and `height`. */
  sizeOnly?: boolean
  /**
   * Created once with the table and shared by every rendering of the icon, so it can't depend on
   * props. A shape with a `fill` or `stroke` of its own would no longer follow the root's colour.
   */
  shapes: ReactElement
}

// The drawer's grey; it has no name in the palette.
const DRAWER_GREY = "#979797"

// Rings, cut-outs and holes are even-odd subpaths of one outline; shapes that
// merely overlap get a path each, so their windings never cancel out.
const EO = { fillRule: "evenodd" } as const

/**
 * Shared by the two accordion icons, so that swapping one for the other doesn't shift the row.
 */
const accordion = StyleSheet.create({ root: { marginTop: normalize(5) } })

/**
 * `satisfies` checks each entry against `IconSpec` but keeps the exact keys, from which `IconName`
 * is derived. Annotating the constant as a `Record<string, IconSpec>` would widen the names to any
 * string, and a misspelt icon name would compile.
 */
export const ICON_SPECS = {
  JobsIcon: {
    viewBox: "0 0 38 38",
    width: 25,
    height: 25,
    color: DRAWER_GREY,
    shapes: (
      <Path
        {...EO}
        d="M8 25 C8 16.5 12.8 11.2 17 10.2 V8.5 a1.5 1.5 0 0 1 1.5 -1.5 h1 a1.5 1.5 0 0 1 1.5 1.5 V10.2 C25.2 11.2 30 16.5 30 25 Z M3.5 26 H34.5 a1.5 1.5 0 0 1 0 3 H3.5 a1.5 1.5 0 0 1 0 -3 Z M18.2 12.5 h1.6 V23 h-1.6 Z"
      />
    ),
  },
  SignOut: {
    viewBox: "0 0 38 38",
    width: 25,
    height: 25,
    color: DRAWER_GREY,
    shapes: (
      <>
        <Path d="M16 5 H31 a2 2 0 0 1 2 2 V31 a2 2 0 0 1 -2 2 H16 V30 H30 V8 H16 Z" />
        <Path d="M10 17.5 H25 V20.5 H10 Z" />
        <Path d="M4 19 L12 12 V26 Z" />
      </>
    ),
  },
  WebIcon: {
    viewBox: "0 0 24 24",
    width: 25,
    height: 25,
    color: DRAWER_GREY,
    shapes: (
      <>
        <Path
          {...EO}
          d="M12 2 a10 10 0 1 0 0 20 a10 10 0 1 0 0 -20 Z M12 3.6 a8.4 8.4 0 1 1 0 16.8 a8.4 8.4 0 1 1 0 -16.8 Z"
        />
        <Path
          {...EO}
          d="M12 2.6 C9.3 5 7.9 8.3 7.9 12 S9.3 19 12 21.4 C14.7 19 16.1 15.7 16.1 12 S14.7 5 12 2.6 Z M12 4.8 C13.7 6.8 14.5 9.2 14.5 12 S13.7 17.2 12 19.2 C10.3 17.2 9.5 14.8 9.5 12 S10.3 6.8 12 4.8 Z"
        />
        <Path d="M2.5 11.2 H21.5 V12.8 H2.5 Z M4.2 7 H19.8 V8.4 H4.2 Z M4.2 15.6 H19.8 V17 H4.2 Z" />
      </>
    ),
  },
  UserIcon: {
    viewBox: "0 0 24 24",
    width: 60,
    height: 60,
    color: palette.darkGrey,
    shapes: (
      <Path d="M12 3 a4.5 4.5 0 1 0 0 9 a4.5 4.5 0 1 0 0 -9 Z M3.5 21 C3.5 16.6 7.3 13.5 12 13.5 S20.5 16.6 20.5 21 Z" />
    ),
  },
  RefreshIcon: {
    viewBox: "0 0 24 24",
    width: 24,
    height: 24,
    color: palette.whiteTwo,
    shapes: (
      <Path d="M16.25 4.64 A8.5 8.5 0 1 1 4.64 7.75 L2.91 6.75 L7.59 4.84 L8.28 9.85 L6.54 8.85 A6.3 6.3 0 1 0 15.15 6.54 Z" />
    ),
  },
  TicketIcon: {
    viewBox: "0 0 14 20",
    width: 14,
    height: 20,
    color: palette.bluish,
    fixed: true,
    shapes: (
      <Path
        {...EO}
        d="M0 0 a1.75 1.75 0 0 0 3.5 0 a1.75 1.75 0 0 0 3.5 0 a1.75 1.75 0 0 0 3.5 0 a1.75 1.75 0 0 0 3.5 0 V20 a1.75 1.75 0 0 0 -3.5 0 a1.75 1.75 0 0 0 -3.5 0 a1.75 1.75 0 0 0 -3.5 0 a1.75 1.75 0 0 0 -3.5 0 Z M3 6 H11 V7.2 H3 Z M3 9.4 H11 V10.6 H3 Z M3 12.8 H8 V14 H3 Z"
      />
    ),
  },
  ClipBoardCheck: {
    viewBox: "0 0 22 24",
    width: 22,
    height: 24,
    color: palette.shamrockGreenThree,
    shapes: (
      <>
        <Path
          {...EO}
          d="M3 3 H6.5 V5.5 H15.5 V3 H19 a1.5 1.5 0 0 1 1.5 1.5 V22.5 a1.5 1.5 0 0 1 -1.5 1.5 H3 a1.5 1.5 0 0 1 -1.5 -1.5 V4.5 A1.5 1.5 0 0 1 3 3 Z M6.5 13.5 L9.5 16.5 L15.5 10.5 L16.9 11.9 L9.5 19.3 L5.1 14.9 Z"
        />
        <Path d="M8.5 0.5 H13.5 a1 1 0 0 1 1 1 V4.5 H7.5 V1.5 a1 1 0 0 1 1 -1 Z" />
      </>
    ),
  },
  BackArrow: {
    viewBox: "0 0 24 24",
    width: 28,
    height: 28,
    color: palette.black,
    stroke: { width: 2 },
    shapes: <Polyline points="15 18 9 12 15 6" />,
  },
  DashboardIcon: {
    viewBox: "0 0 20 20",
    width: 24,
    height: 24,
    color: palette.blueGreyTwo,
    stroke: { width: 1.5 },
    shapes: (
      <>
        <Polyline points="2 2 2 18 18 18" />
        <Polyline points="5.5 13 9 8.5 12.5 11 16.5 5.5" />
        <Circle cx={5.5} cy={13} r={1.2} />
        <Circle cx={9} cy={8.5} r={1.2} />
        <Circle cx={12.5} cy={11} r={1.2} />
        <Circle cx={16.5} cy={5.5} r={1.2} />
      </>
    ),
  },
  EditIcon: {
    viewBox: "0 0 24 24",
    width: 24,
    height: 24,
    color: palette.black,
    shapes: (
      <Path d="M3 17.25 V21 H6.75 L17.8 9.95 L14.05 6.2 Z M20.7 7.05 a1 1 0 0 0 0 -1.4 L18.35 3.3 a1 1 0 0 0 -1.4 0 L15.1 5.15 L18.85 8.9 Z" />
    ),
  },
  CheckIcon: {
    viewBox: "0 0 24 24",
    width: 24,
    height: 24,
    color: palette.bluish,
    stroke: { width: 2 },
    shapes: <Polyline points="20 6 9 17 4 12" />,
  },
  ActionInfo: {
    viewBox: "0 0 20 20",
    width: 28,
    height: 28,
    color: palette.kelleyGreen,
    fixed: true,
    shapes: (
      <Path
        {...EO}
        d="M10 0 a10 10 0 1 0 0 20 a10 10 0 1 0 0 -20 Z M9 8.5 H11 V15 H9 Z M10 4.5 a1.25 1.25 0 1 0 0 2.5 a1.25 1.25 0 1 0 0 -2.5 Z"
      />
    ),
  },
  CloseIcon: {
    viewBox: "0 0 329.26933 329",
    width: 24,
    height: 24,
    color: palette.whiteTwo,
    shapes: (
      <>
        <Path d="M0 42.4 L42.4 0 L329.27 286.6 L286.9 329 Z" />
        <Path d="M286.9 0 L329.27 42.4 L42.4 329 L0 286.6 Z" />
      </>
    ),
  },
  OrderSummaryIcon: {
    viewBox: "0 0 18 20",
    width: 18,
    height: 20,
    color: palette.bluish,
    shapes: (
      <>
        <Path
          {...EO}
          d="M2 2 H5 V4 H13 V2 H16 a1 1 0 0 1 1 1 V19 a1 1 0 0 1 -1 1 H2 a1 1 0 0 1 -1 -1 V3 a1 1 0 0 1 1 -1 Z M4.5 8 H13.5 V9.5 H4.5 Z M4.5 11.5 H13.5 V13 H4.5 Z M4.5 15 H10.5 V16.5 H4.5 Z"
        />
        <Path d="M6.5 0.5 H11.5 a1 1 0 0 1 1 1 V3.5 H5.5 V1.5 a1 1 0 0 1 1 -1 Z" />
      </>
    ),
  },
  MapIcon: {
    viewBox: "0 0 16 16",
    width: 16,
    height: 16,
    color: palette.pinkishGrey,
    shapes: (
      <Path
        {...EO}
        d="M1 4 L5 2.5 L11 4 L15 2.5 V12.5 L11 14 L5 12.5 L1 14 Z M8 3.8 a2.6 2.6 0 0 0 -2.6 2.6 C5.4 8.4 8 11.2 8 11.2 S10.6 8.4 10.6 6.4 A2.6 2.6 0 0 0 8 3.8 Z M8 5.5 a0.9 0.9 0 1 0 0 1.8 a0.9 0.9 0 1 0 0 -1.8 Z"
      />
    ),
  },
  SearchIcon: {
    viewBox: "0 0 20 20",
    width: 20,
    height: 20,
    color: palette.osloGrey,
    shapes: (
      <>
        <Path
          {...EO}
          d="M8.5 1.5 a7 7 0 1 0 0 14 a7 7 0 1 0 0 -14 Z M8.5 3.5 a5 5 0 1 1 0 10 a5 5 0 1 1 0 -10 Z"
        />
        <Path d="M13.1 14.5 L14.5 13.1 L19 17.6 L17.6 19 Z" />
      </>
    ),
  },
  DispatchIcon: {
    viewBox: "0 0 18 18",
    width: 24,
    height: 24,
    color: palette.blueGreyTwo,
    shapes: (
      <>
        <Path d="M9 3 a3.4 3.4 0 1 0 0 6.8 a3.4 3.4 0 1 0 0 -6.8 Z" />
        <Path d="M2 17.5 C2 13.9 5.1 11.5 9 11.5 S16 13.9 16 17.5 Z" />
        <Path d="M3.6 6.4 A5.4 5.4 0 0 1 14.4 6.4 H13.2 A4.2 4.2 0 0 0 4.8 6.4 Z" />
        <Path d="M2.8 5.8 H4.4 V9 H2.8 a0.8 0.8 0 0 1 -0.8 -0.8 V6.6 a0.8 0.8 0 0 1 0.8 -0.8 Z" />
        <Path d="M13.6 5.8 H15.2 a0.8 0.8 0 0 1 0.8 0.8 V8.2 a0.8 0.8 0 0 1 -0.8 0.8 H14.5 C14.3 10.2 13.1 10.9 11.4 10.9 H10.5 V10 H11.4 C12.6 10 13.4 9.6 13.6 9 Z" />
      </>
    ),
  },
  ClockIcon: {
    viewBox: "0 0 16 16",
    width: 16,
    height: 16,
    color: palette.pinkSwan,
    shapes: (
      <Path
        {...EO}
        d="M8 0.5 a7.5 7.5 0 1 0 0 15 a7.5 7.5 0 1 0 0 -15 Z M8 2 a6 6 0 1 1 0 12 a6 6 0 1 1 0 -12 Z M7.25 3.5 H8.75 V7.5 H11.5 V9 H7.25 Z"
      />
    ),
  },
  TruckIcon: {
    viewBox: "0 0 16 14",
    width: 16,
    height: 16,
    color: palette.gray61,
    shapes: (
      <>
        <Path
          {...EO}
          d="M0 1.5 H10 V10.5 H0 Z M10.6 4.5 H13.5 L16 7.5 V10.5 H10.6 Z M11.5 5.5 H13 L14.6 7.5 H11.5 Z"
        />
        <Path d="M3.5 9.6 a1.9 1.9 0 1 0 0 3.8 a1.9 1.9 0 1 0 0 -3.8 Z M12.5 9.6 a1.9 1.9 0 1 0 0 3.8 a1.9 1.9 0 1 0 0 -3.8 Z" />
      </>
    ),
  },
  MaterialIcon: {
    viewBox: "0 0 18 11",
    width: 16,
    height: 16,
    color: palette.gray61,
    stroke: { width: 1 },
    shapes: <Path d="M1 10 L5.5 3 L8 6 L11.5 1 L17 10 Z" />,
  },
  OrderNumberIcon: {
    viewBox: "0 0 12 16",
    width: 16,
    height: 16,
    color: palette.gray61,
    shapes: (
      <Path
        {...EO}
        d="M1.5 0 H8 L12 4 V14.5 A1.5 1.5 0 0 1 10.5 16 H1.5 A1.5 1.5 0 0 1 0 14.5 V1.5 A1.5 1.5 0 0 1 1.5 0 Z M3 6.25 a0.75 0.75 0 1 0 0 1.5 a0.75 0.75 0 1 0 0 -1.5 Z M4.8 6.4 H9.5 V7.6 H4.8 Z M3 9.25 a0.75 0.75 0 1 0 0 1.5 a0.75 0.75 0 1 0 0 -1.5 Z M4.8 9.4 H9.5 V10.6 H4.8 Z M3 12.25 a0.75 0.75 0 1 0 0 1.5 a0.75 0.75 0 1 0 0 -1.5 Z M4.8 12.4 H9.5 V13.6 H4.8 Z"
      />
    ),
  },
  DeviceDispatchIcon: {
    viewBox: "0 0 15 24",
    width: 15,
    height: 24,
    color: palette.scarlet,
    shapes: (
      <Path
        {...EO}
        d="M2.5 0 H12.5 A2.5 2.5 0 0 1 15 2.5 V21.5 A2.5 2.5 0 0 1 12.5 24 H2.5 A2.5 2.5 0 0 1 0 21.5 V2.5 A2.5 2.5 0 0 1 2.5 0 Z M1.5 3 H13.5 V19.5 H1.5 Z M4 11 L6.5 13.5 L11 9 L12 10 L6.5 15.5 L3 12 Z M7.5 20.85 a0.9 0.9 0 1 0 0 1.8 a0.9 0.9 0 1 0 0 -1.8 Z"
      />
    ),
  },
  DeleteIcon: {
    viewBox: "0 0 24 24",
    width: 24,
    height: 24,
    color: palette.tourchRed,
    shapes: (
      <>
        <Path d="M9 2 H15 L16 3 H20 V5 H4 V3 H8 Z" />
        <Path
          {...EO}
          d="M5.5 6.5 H18.5 L17.3 20.5 A2 2 0 0 1 15.3 22 H8.7 A2 2 0 0 1 6.7 20.5 Z M15.01 16 L13.8 17.21 L12 15.4 L10.2 17.21 L8.99 16 L10.8 14.2 L8.99 12.4 L10.2 11.19 L12 13 L13.8 11.19 L15.01 12.4 L13.2 14.2 Z"
        />
      </>
    ),
  },
  Checked: {
    viewBox: "0 0 24 24",
    width: 24,
    height: 24,
    color: palette.shamrockGreen,
    fixed: true,
    shapes: (
      <Path
        {...EO}
        d="M5 3 H19 A2 2 0 0 1 21 5 V19 A2 2 0 0 1 19 21 H5 A2 2 0 0 1 3 19 V5 A2 2 0 0 1 5 3 Z M10 17 L5 12 L6.41 10.59 L10 14.17 L17.59 6.58 L19 8 Z"
      />
    ),
  },
  UncheckedIcon: {
    viewBox: "0 0 24 24",
    width: 24,
    height: 24,
    color: palette.black54,
    fixed: true,
    shapes: (
      <Path
        {...EO}
        d="M5 3 H19 A2 2 0 0 1 21 5 V19 A2 2 0 0 1 19 21 H5 A2 2 0 0 1 3 19 V5 A2 2 0 0 1 5 3 Z M5 5 V19 H19 V5 Z"
      />
    ),
  },
  CreateOrderIcon: {
    viewBox: "0 0 18 18",
    width: 24,
    height: 24,
    color: palette.blueGreyTwo,
    shapes: (
      <>
        <Path
          {...EO}
          d="M9 0.75 a8.25 8.25 0 1 0 0 16.5 a8.25 8.25 0 1 0 0 -16.5 Z M9 2.25 a6.75 6.75 0 1 1 0 13.5 a6.75 6.75 0 1 1 0 -13.5 Z"
        />
        <Path d="M8.25 5 H9.75 V8.25 H13 V9.75 H9.75 V13 H8.25 V9.75 H5 V8.25 H8.25 Z" />
      </>
    ),
  },
  HelpIcon: {
    viewBox: "0 0 18 18",
    width: 24,
    height: 24,
    color: palette.blueGreyTwo,
    shapes: (
      <>
        <Path
          {...EO}
          d="M9 0.75 a8.25 8.25 0 1 0 0 16.5 a8.25 8.25 0 1 0 0 -16.5 Z M9 2.25 a6.75 6.75 0 1 1 0 13.5 a6.75 6.75 0 1 1 0 -13.5 Z"
        />
        <Path d="M6.4 7 C6.4 5.5 7.6 4.4 9 4.4 S11.6 5.4 11.6 6.8 C11.6 8 10.8 8.6 10.1 9.1 C9.6 9.45 9.75 9.8 9.75 10.4 V11 H8.25 V10.3 C8.25 9.2 8.8 8.7 9.45 8.2 C10.05 7.75 10.1 7.45 10.1 6.9 C10.1 6.3 9.6 5.8 9 5.8 C8.35 5.8 7.9 6.3 7.9 7.1 Z M9 12.3 a0.95 0.95 0 1 0 0 1.9 a0.95 0.95 0 1 0 0 -1.9 Z" />
      </>
    ),
  },
  DollarIcon: {
    viewBox: "0 0 10 15",
    width: 10,
    height: 24,
    color: palette.taupeGrey,
    shapes: (
      <>
        <Path d="M7.99 3.03 A3.45 3.45 0 1 0 5 8.2 A2.05 2.05 0 1 1 3.22 11.28 L2.01 11.97 A3.45 3.45 0 1 0 5 6.8 A2.05 2.05 0 1 1 6.78 3.73 Z" />
        <Path d="M4.3 0.2 H5.7 V14.8 H4.3 Z" />
      </>
    ),
  },
  TonsStatsIcon: {
    viewBox: "0 0 22 16",
    width: 24,
    height: 24,
    color: palette.taupeGrey,
    shapes: (
      <>
        <Path
          {...EO}
          d="M2.5 0 H19.5 A2.5 2.5 0 0 1 22 2.5 V13.5 A2.5 2.5 0 0 1 19.5 16 H2.5 A2.5 2.5 0 0 1 0 13.5 V2.5 A2.5 2.5 0 0 1 2.5 0 Z M2.5 1.5 A1 1 0 0 0 1.5 2.5 V13.5 A1 1 0 0 0 2.5 14.5 H19.5 A1 1 0 0 0 20.5 13.5 V2.5 A1 1 0 0 0 19.5 1.5 Z"
        />
        <Path d="M5 8 H7.5 V13 H5 Z M9.75 4 H12.25 V13 H9.75 Z M14.5 6 H17 V13 H14.5 Z" />
      </>
    ),
  },
  NoteAdd: {
    viewBox: "0 0 20 20",
    width: 20,
    height: 20,
    color: palette.bluish,
    fixed: true,
    shapes: (
      <Path
        {...EO}
        d="M3 1 H17 A2 2 0 0 1 19 3 V13 A2 2 0 0 1 17 15 H8 L4 19 V15 H3 A2 2 0 0 1 1 13 V3 A2 2 0 0 1 3 1 Z M9.25 4 H10.75 V7.25 H14 V8.75 H10.75 V12 H9.25 V8.75 H6 V7.25 H9.25 Z"
      />
    ),
  },
  NoteEdit: {
    viewBox: "0 0 20 20",
    width: 20,
    height: 20,
    color: palette.bluish,
    fixed: true,
    shapes: (
      <Path
        {...EO}
        d="M3 1 H17 A2 2 0 0 1 19 3 V13 A2 2 0 0 1 17 15 H8 L4 19 V15 H3 A2 2 0 0 1 1 13 V3 A2 2 0 0 1 3 1 Z M3 2.5 A0.5 0.5 0 0 0 2.5 3 V13 A0.5 0.5 0 0 0 3 13.5 H5.5 V15.4 L7.4 13.5 H17 A0.5 0.5 0 0 0 17.5 13 V3 A0.5 0.5 0 0 0 17 2.5 Z"
      />
    ),
  },
  QuarvelAccordionUnfoldMoreIcon: {
    viewBox: "0 0 10 23",
    width: 24,
    height: 24,
    color: palette.coolBlue,
    rootStyle: accordion.root,
    shapes: (
      <Path d="M1 8 L5 4 L9 8 L7.6 9.4 L5 6.8 L2.4 9.4 Z M1 15 L2.4 13.6 L5 16.2 L7.6 13.6 L9 15 L5 19 Z" />
    ),
  },
  QuarvelAccordionUnfoldLessIcon: {
    viewBox: "0 0 10 23",
    width: 24,
    height: 24,
    color: palette.coolBlue,
    rootStyle: accordion.root,
    shapes: (
      <Path d="M1 5 L2.4 3.6 L5 6.2 L7.6 3.6 L9 5 L5 9 Z M1 18 L5 14 L9 18 L7.6 19.4 L5 16.8 L2.4 19.4 Z" />
    ),
  },
  ActiveDrivers: {
    viewBox: "0 0 20 20",
    width: 24,
    height: 24,
    color: palette.blueGreyTwo,
    fixed: true,
    sizeOnly: true,
    shapes: (
      <>
        <Path
          {...EO}
          d="M10 0.5 a9.5 9.5 0 1 0 0 19 a9.5 9.5 0 1 0 0 -19 Z M10 2.5 a7.5 7.5 0 1 1 0 15 a7.5 7.5 0 1 1 0 -15 Z"
        />
        <Path d="M10 7.8 a2.2 2.2 0 1 0 0 4.4 a2.2 2.2 0 1 0 0 -4.4 Z" />
        <Path d="M2.5 9.2 H8 V10.8 H2.5 Z M12 9.2 H17.5 V10.8 H12 Z M9.2 12 H10.8 V17.5 H9.2 Z" />
      </>
    ),
  },
  FilterListIcon: {
    viewBox: "0 0 24 24",
    width: 24,
    height: 24,
    color: palette.black54,
    fixed: true,
    shapes: <Path d="M3 6 H21 V8 H3 Z M6 11 H18 V13 H6 Z M10 16 H14 V18 H10 Z" />,
  },
  NoJobsIllustration: {
    viewBox: "0 0 53 66",
    width: 53,
    height: 66,
    color: palette.platinum,
    fixed: true,
    shapes: (
      <>
        <Path
          {...EO}
          d="M4 0 H36 L46 10 V58 A4 4 0 0 1 42 62 H4 A4 4 0 0 1 0 58 V4 A4 4 0 0 1 4 0 Z M4 3 A1 1 0 0 0 3 4 V58 A1 1 0 0 0 4 59 H42 A1 1 0 0 0 43 58 V11.2 L34.8 3 Z"
        />
        <Path d="M29.89 34.42 L27.42 36.89 L23 32.47 L18.58 36.89 L16.11 34.42 L20.53 30 L16.11 25.58 L18.58 23.11 L23 27.53 L27.42 23.11 L29.89 25.58 L25.47 30 Z" />
        <Path
          {...EO}
          d="M40 41 a9 9 0 1 0 0 18 a9 9 0 1 0 0 -18 Z M40 43.5 a6.5 6.5 0 1 1 0 13 a6.5 6.5 0 1 1 0 -13 Z"
        />
        <Path d="M45.4 56.9 L47.5 54.8 L53 60.3 L50.9 62.4 Z" />
      </>
    ),
  },
} satisfies Record<string, IconSpec>

/**
 * Follows the table by itself. Adding a spec widens this union, and `ICONS` then fails to compile
 * until it has an entry for the new name.
 */
export type IconName = keyof typeof ICON_SPECS

/**
 * Looks the spec up once and returns a component that closes over it. Call it at module level, as
 * below: calling it during a render would create a new component type each time, and React would
 * remount the icon.
 */
function makeIcon(name: IconName): IconComponent {
  // The annotation matters: the entries keep their own inferred types, and optional fields such as
  // `fixed` are missing from many of them, so they could not be read without it.
  const spec: IconSpec = ICON_SPECS[name]
  // The four named props are taken out of `rest`, because each needs a default or a rule before it
  // reaches the root.
  function Icon({ width, height, color, style, ...rest }: IconProps) {
    // `!color` catches undefined as well as the empty string. For a fixed icon the given colour
    // isn't looked at.
    const colour = spec.fixed || !color ? spec.color : color
    // Spread after `rest` below, so a caller's `fill` can't override the icon's colour; `color` is
    // the way to change it. A filled icon sets only `fill`, so a `stroke` passed by the caller
    // does stay in force. `width` and `height` fall back only on null or undefined, so a size of 0
    // is kept.
    const paint: SvgProps = spec.stroke
      ? {
          fill: "none",
          stroke: colour,
          strokeWidth: spec.stroke.width,
          strokeLinecap: "round",
          strokeLinejoin: "round",
        }
      : { fill: colour }
    // Paint set on the root reaches every shape that has none of its own.
    return (
      <Svg
        {...(spec.sizeOnly ? {} : rest)}
        {...paint}
        width={width ?? normalize(spec.width)}
        height={height ?? normalize(spec.height)}
        viewBox={spec.viewBox}
        style={(spec.sizeOnly ? spec.rootStyle : (style ?? spec.rootStyle)) as SvgProps["style"]}
      >
        {spec.shapes}
      </Svg>
    )
  }
  // Every component made here comes from the same inner function, so without this they would all
  // appear as "Icon" in React's developer tools.
  Icon.displayName = name
  return Icon
}

/**
 * The slot from y 12.5 to 23 lies wholly inside the dome, so even-odd turns it into a hole. The
 * bar below starts at 26, one unit under the dome's edge at 25.
 */
export const JobsIcon = makeIcon("JobsIcon")
/**
 * The shaft starts at x 10 and the arrow head reaches to 12, so they overlap by two units; as
 * separate paths they merge into one solid arrow.
 */
export const SignOut = makeIcon("SignOut")
/**
 * The ring, the inner curve and the horizontal bars cross each other. In a single even-odd path
 * each crossing would become a gap.
 */
export const WebIcon = makeIcon("WebIcon")
export const UserIcon = makeIcon("UserIcon")
export const RefreshIcon = makeIcon("RefreshIcon")
/**
 * Each of the four arcs along the top is 3.5 wide, and 4 × 3.5 = 14 fills the box exactly. They
 * bend inwards, as do those along the bottom, which gives the scalloped edges.
 */
export const TicketIcon = makeIcon("TicketIcon")
/**
 * The board has a notch from x 6.5 to 15.5, down to y 5.5. The clip spans 7.5 to 14.5 and ends at
 * 4.5, which leaves a gap of one unit around it; move both together.
 */
export const ClipBoardCheck = makeIcon("ClipBoardCheck")
/**
 * An open line of three points with round ends. Its stroke of 2 in a 24 box becomes about 2.3 at
 * the default size of 28.
 */
export const BackArrow = makeIcon("BackArrow")
/**
 * The circles sit on the points of the zigzag line, so the same coordinates appear twice and must
 * be changed together.
 */
export const DashboardIcon = makeIcon("DashboardIcon")
export const EditIcon = makeIcon("EditIcon")
export const CheckIcon = makeIcon("CheckIcon")
export const ActionInfo = makeIcon("ActionInfo")
/**
 * Two diagonal bars that cross in the middle; a path for each keeps the crossing filled.
 */
export const CloseIcon = makeIcon("CloseIcon")
export const OrderSummaryIcon = makeIcon("OrderSummaryIcon")
/**
 * Even-odd works on three levels here: the sheet is filled, the pin inside it is a hole, and the
 * dot inside the pin is filled again.
 */
export const MapIcon = makeIcon("MapIcon")
export const SearchIcon = makeIcon("SearchIcon")
export const DispatchIcon = makeIcon("DispatchIcon")
/**
 * The hands lie inside the ring's hole, the third level of the even-odd outline, and so are filled
 * without needing a path of their own.
 */
export const ClockIcon = makeIcon("ClockIcon")
/**
 * The wheels overlap the lower edge of the body, from y 9.6 to 10.5, so they have a separate path.
 * The 16 by 14 box in a 16 by 16 default leaves one unit free above and below.
 */
export const TruckIcon = makeIcon("TruckIcon")
/**
 * The 18 by 11 box is scaled by 16/18 to fit the width, so the drawing is about 9.8 high and
 * centred in the 16 by 16 default.
 */
export const MaterialIcon = makeIcon("MaterialIcon")
export const OrderNumberIcon = makeIcon("OrderNumberIcon")
/**
 * The screen is a hole in the body and the tick within it is filled again; the small circle below
 * the screen is a hole of its own.
 */
export const DeviceDispatchIcon = makeIcon("DeviceDispatchIcon")
export const DeleteIcon = makeIcon("DeleteIcon")
/**
 * Has the same outer square, 3 to 21, as `UncheckedIcon`, so switching between the two doesn't
 * move the box. The tick is a hole that shows the background.
 */
export const Checked = makeIcon("Checked")
export const UncheckedIcon = makeIcon("UncheckedIcon")
/**
 * The ring runs between radius 8.25 and 6.75, the same 1.5 as the thickness of the plus.
 * `HelpIcon` repeats this ring, so the two look alike side by side.
 */
export const CreateOrderIcon = makeIcon("CreateOrderIcon")
export const HelpIcon = makeIcon("HelpIcon")
/**
 * The 10 by 15 box already fills the default width of 10, so it isn't enlarged; the height of 24
 * adds 4.5 units of space above and below.
 */
export const DollarIcon = makeIcon("DollarIcon")
export const TonsStatsIcon = makeIcon("TonsStatsIcon")
/**
 * Shares its outer outline with `NoteEdit`: here it is solid with a plus cut out, there it is
 * hollow with a border.
 */
export const NoteAdd = makeIcon("NoteAdd")
export const NoteEdit = makeIcon("NoteEdit")
/**
 * The two arrows point away from each other, with their tips at y 4 and 19. In the "Less" icon
 * they face each other, with tips at 9 and 14, within the same view box.
 */
export const QuarvelAccordionUnfoldMoreIcon = makeIcon("QuarvelAccordionUnfoldMoreIcon")
export const QuarvelAccordionUnfoldLessIcon = makeIcon("QuarvelAccordionUnfoldLessIcon")
/**
 * A `sizeOnly` icon: a `testID`, a press handler or a style given to it is dropped, so wrap it in
 * a view that carries them.
 */
export const ActiveDrivers = makeIcon("ActiveDrivers")
export const FilterListIcon = makeIcon("FilterListIcon")
/**
 * The lens spans x 31 to 49 and so crosses the sheet's right edge at 46; with its own path it is
 * drawn over the edge without cutting into it.
 */
export const NoJobsIllustration = makeIcon("NoJobsIllustration")

/** Every icon of the set by name. */
export const ICONS: Record<IconName, IconComponent> = {
  JobsIcon,
  SignOut,
  WebIcon,
  UserIcon,
  RefreshIcon,
  TicketIcon,
  ClipBoardCheck,
  BackArrow,
  DashboardIcon,
  EditIcon,
  CheckIcon,
  ActionInfo,
  CloseIcon,
  OrderSummaryIcon,
  MapIcon,
  SearchIcon,
  DispatchIcon,
  ClockIcon,
  TruckIcon,
  MaterialIcon,
  OrderNumberIcon,
  DeviceDispatchIcon,
  DeleteIcon,
  Checked,
  UncheckedIcon,
  CreateOrderIcon,
  HelpIcon,
  DollarIcon,
  TonsStatsIcon,
  NoteAdd,
  NoteEdit,
  QuarvelAccordionUnfoldMoreIcon,
  QuarvelAccordionUnfoldLessIcon,
  ActiveDrivers,
  FilterListIcon,
  NoJobsIllustration,
}
