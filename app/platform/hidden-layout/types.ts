export interface HiddenLayoutModule {
  /**
   * Makes a view that is not drawn (a screen left below the top one) report no
   * layout, as on Android, instead of a size of 0 that views react to, such as
   * a tab view that then drops its unfocused tabs. Called once at start-up,
   * before anything renders.
   */
  ignoreLayoutWhileHidden(): void
}
