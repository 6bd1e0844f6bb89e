import type { Splash } from "./types"

// The web build has no splash screen.
export const preventSplashAutoHide: Splash["preventSplashAutoHide"] = () => {}
export const hideSplash: Splash["hideSplash"] = () => {}
