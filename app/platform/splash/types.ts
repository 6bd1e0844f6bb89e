export interface Splash {
  /** Keeps the splash screen up until `hideSplash`; called once at load. */
  preventSplashAutoHide(): void
  /** Hides the splash screen with a fade. */
  hideSplash(): void
}
