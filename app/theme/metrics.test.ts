/*
 * Checks how design sizes are scaled to a screen. The first group builds scalers directly from
 * given screen sizes, while the second loads the metrics module afresh on a mocked device to check
 * what it reads at load.
 */
import { makeNormalize, type NormalizeBasis } from "./metrics"

/**
 * Both factors are 1 at 375 by 812, so only the pixel step can alter a size.
 */
const reference = (pixelRatio: number) =>
  makeNormalize({ width: 375, height: 812, pixelRatio, isTablet: false })
const phone = makeNormalize({ width: 360, height: 780, pixelRatio: 3, isTablet: false })
const tablet = makeNormalize({ width: 600, height: 960, pixelRatio: 2, isTablet: true })
const tabletLandscape = makeNormalize({ width: 960, height: 600, pixelRatio: 2, isTablet: true })
const SCREENS: Record<string, ReturnType<typeof makeNormalize>> = {
  "phone 360x780 @3": phone,
  "tablet 600x960 @2": tablet,
  "tablet 960x600 @2": tabletLandscape,
}

describe("normalize", () => {
  it.each([1, 2, 3, 2.625])("is the identity on the reference phone at density %p", (ratio) => {
    const normalize = reference(ratio)
    // Whole sizes survive the pixel step even at 2.625: 7 becomes 18.375, then 18 pixels, then
    // 6.857, which rounds back to 7.
    for (const n of [-30, -7, -1, 0, 1, 12, 16, 375, 812]) {
      expect(normalize(n)).toBe(n)
      expect(normalize(n, "height")).toBe(n)
    }
  })

  const rows: { screen: string; size: number; basis?: NormalizeBasis; expected: number }[] = [
    // 15.36 is 15.333 after the pixel step
    { screen: "phone 360x780 @3", size: 16, expected: 15 },
    { screen: "phone 360x780 @3", size: 20, expected: 19 },
    { screen: "phone 360x780 @3", size: -30, expected: -29 },
    { screen: "phone 360x780 @3", size: 0, expected: 0 },
    // a tiny negative size rounds to 0, not -0
    { screen: "phone 360x780 @3", size: -0.2, expected: 0 },
    // tablets scale by height by default (960 / 812)
    { screen: "tablet 600x960 @2", size: 16, expected: 19 },
    // 23.65 becomes 23.5 at the pixel step, which rounds up
    { screen: "tablet 600x960 @2", size: 20, expected: 24 },
    // halves go toward +infinity: -23.5 gives -23
    { screen: "tablet 600x960 @2", size: -20, expected: -23 },
    { screen: "tablet 600x960 @2", size: 20, basis: "width", expected: 32 },
    { screen: "tablet 600x960 @2", size: 20, basis: "height", expected: 24 },
    { screen: "tablet 600x960 @2", size: 0, expected: 0 },
    // started in landscape: the same results
    { screen: "tablet 960x600 @2", size: 16, expected: 19 },
    { screen: "tablet 960x600 @2", size: 20, expected: 24 },
    { screen: "tablet 960x600 @2", size: -20, expected: -23 },
    { screen: "tablet 960x600 @2", size: 20, basis: "width", expected: 32 },
  ]
  // The undefined basis comes first so that a row's own basis overrides it. Rows without one still
  // have the key for the title, and undefined selects the scaler's default.
  it.each(rows.map((row) => ({ basis: undefined, ...row })))(
    "$screen: normalize($size, $basis) is $expected",
    ({ screen, size, basis, expected }) => {
      expect(SCREENS[screen](size, basis)).toBe(expected)
    },
  )

  it.each(["", "Height", "width ", "diagonal"])("treats the basis %p as width", (basis) => {
    // Only an exact "height" selects the height factor. The tablet shows it: 20 * 600 / 375 is 32,
    // where its height default would give 24. The phone gives 19 on either basis.
    expect(tablet(20, basis as NormalizeBasis)).toBe(32)
    expect(phone(20, basis as NormalizeBasis)).toBe(19)
  })
})

// Loads the metrics afresh on a device with the given window and density.
function loadMetrics(
  window: { width: number; height: number },
  pixelRatio: number,
  tablet: boolean,
) {
  let metrics!: typeof import("./metrics")
  let rn!: typeof import("react-native")
  // React Native is loaded inside the isolated registry and spied on before metrics is required,
  // because metrics reads the window and density while loading. doMock is not hoisted, so its
  // factory can use the tablet argument.
  jest.isolateModules(() => {
    jest.doMock("expo-device", () => ({
      deviceType: tablet ? 2 : 1,
      DeviceType: { PHONE: 1, TABLET: 2 },
    }))
    rn = require("react-native")
    jest.spyOn(rn.Dimensions, "get").mockReturnValue({ ...window, scale: pixelRatio, fontScale: 1 })
    jest.spyOn(rn.PixelRatio, "get").mockReturnValue(pixelRatio)
    metrics = require("./metrics")
  })
  return { metrics, rn }
}

describe("screen metrics", () => {
  // Restores the spies only; the expo-device mock is set anew by each loadMetrics call.
  afterEach(() => jest.restoreAllMocks())

  it("are read once at load and survive a rotation", () => {
    const { metrics, rn } = loadMetrics({ width: 600, height: 960 }, 2, true)
    expect(metrics).toMatchObject({ SCREEN_WIDTH: 600, SCREEN_HEIGHT: 960, isTablet: true })
    expect(metrics.isAndroid).toBe(true)
    expect(metrics.normalize(20)).toBe(24)

    // rotated: the window now reports the other way round, at another density
    jest
      .spyOn(rn.Dimensions, "get")
      .mockReturnValue({ width: 960, height: 600, scale: 3, fontScale: 1 })
    jest.spyOn(rn.PixelRatio, "get").mockReturnValue(3)
    expect(metrics).toMatchObject({ SCREEN_WIDTH: 600, SCREEN_HEIGHT: 960 })
    expect(metrics.normalize(20)).toBe(24)
    // This size reveals a density read again: at 3 it would be -71 / 3, or -23.67, and round to
    // -24. At the original 2 it is -23.5, which rounds to -23.
    expect(metrics.normalize(-20)).toBe(-23)
  })

  it("give phones the width basis", () => {
    const { metrics } = loadMetrics({ width: 360, height: 780 }, 3, false)
    expect(metrics.isTablet).toBe(false)
    expect(metrics.normalize(16)).toBe(15)
    // The height basis gives 15.37 before the pixel step and the width basis 15.36, so both end at
    // 15.
    expect(metrics.normalize(16, "height")).toBe(15)
  })
})
