export interface HiddenContent {
  /**
   * Keeps whatever is hidden from screen readers out of the keyboard's reach as
   * well, for as long as it is hidden; called once at load.
   */
  keepHiddenContentInert(): void
}
