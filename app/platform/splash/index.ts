import * as SplashScreen from "expo-splash-screen"

import type { Splash } from "./types"

// Neither call matters enough to fail start-up: there may be no splash view
// left to act on.
function ignoreFailure(call: () => unknown): void {
  try {
    void Promise.resolve(call()).catch(() => {})
  } catch {
    // nothing to hide
  }
}

export const preventSplashAutoHide: Splash["preventSplashAutoHide"] = () => {
  ignoreFailure(() => SplashScreen.preventAutoHideAsync())
}

export const hideSplash: Splash["hideSplash"] = () => {
  ignoreFailure(() => SplashScreen.setOptions({ fade: true }))
  ignoreFailure(() => SplashScreen.hideAsync())
}
