import {
  SourceSansPro_400Regular,
  SourceSansPro_400Regular_Italic,
  SourceSansPro_600SemiBold,
} from "@expo-google-fonts/source-sans-pro"
import { loadAsync, useFonts } from "expo-font"

// The names under which the font files are registered with the platform.
export const fontFamilies = {
  sourceSansProRegular: "SourceSansPro-Regular",
  sourceSansProSemiBold: "SourceSansPro-SemiBold",
  sourceSansProItalic: "SourceSansPro-It",
  sfuiTextRegular: "SFUIText-Regular",
  sfuiTextMedium: "SFUIText-Medium",
} as const

export type FontFamilyKey = keyof typeof fontFamilies

// SF UI Text may not be shipped (its licence is Apple's), so the two SF names
// are served by Source Sans Pro faces (SIL Open Font License); Source Sans Pro
// has no medium weight, its semibold stands in.
export const FONT_ASSETS: Record<(typeof fontFamilies)[FontFamilyKey], number> = {
  [fontFamilies.sourceSansProRegular]: SourceSansPro_400Regular,
  [fontFamilies.sourceSansProSemiBold]: SourceSansPro_600SemiBold,
  [fontFamilies.sourceSansProItalic]: SourceSansPro_400Regular_Italic,
  [fontFamilies.sfuiTextRegular]: SourceSansPro_400Regular,
  [fontFamilies.sfuiTextMedium]: SourceSansPro_600SemiBold,
}

/**
 * Starts fetching the faces while the app's modules still load, so they are
 * there by the first render; `useAppFonts` then waits on the same load.
 */
export function preloadAppFonts(): void {
  // A failure, at once or later, shows through `useAppFonts`, which asks again;
  // it must never stop the app's modules from loading.
  try {
    loadAsync(FONT_ASSETS).catch(() => {})
  } catch {
    // as above
  }
}

/**
 * Registers the app's faces; true once they are ready. A font that fails to
 * load also gives true, so the app starts with the system face instead of
 * staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_ASSETS)
  return loaded || error != null
}
