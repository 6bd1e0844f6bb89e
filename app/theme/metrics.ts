import * as Device from "expo-device"
import { Dimensions, PixelRatio, Platform } from "react-native"

// Design sizes are given for a 375 by 812 phone.
const REFERENCE_WIDTH = 375
const REFERENCE_HEIGHT = 812

export type NormalizeBasis = "width" | "height"

export interface ScreenInfo {
  width: number
  height: number
  pixelRatio: number
  isTablet: boolean
}

/**
 * Builds the scaler for one screen. The factors use the shorter and the longer
 * side, so the result does not depend on the orientation the app started in.
 */
export function makeNormalize({ width, height, pixelRatio, isTablet }: ScreenInfo) {
  const landscape = width > height
  const shorter = landscape ? height : width
  const longer = landscape ? width : height
  const widthFactor = shorter / REFERENCE_WIDTH
  const heightFactor = longer / REFERENCE_HEIGHT
  const defaultBasis: NormalizeBasis = isTablet ? "height" : "width"

  return function normalize(size: number, basis: NormalizeBasis = defaultBasis): number {
    const scaled = size * (basis === "height" ? heightFactor : widthFactor)
    const onPixel = Math.round(scaled * pixelRatio) / pixelRatio
    // Math.round takes halves toward +infinity; "+ 0" turns -0 into 0.
    return Math.round(onPixel) + 0
  }
}

// Read once at start-up: rotation or a window resize later changes nothing.
const window = Dimensions.get("window")

export const SCREEN_WIDTH = window.width
export const SCREEN_HEIGHT = window.height
export const isTablet = Device.deviceType === Device.DeviceType.TABLET
export const isAndroid = Platform.OS === "android"

export const normalize = makeNormalize({
  width: SCREEN_WIDTH,
  height: SCREEN_HEIGHT,
  pixelRatio: PixelRatio.get(),
  isTablet,
})
