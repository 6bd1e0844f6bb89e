/** The app's screens as the browser's Back sees them. */
export interface BackStack {
  /** How many screens can be closed one after another, as their back arrows do. */
  depth(): number
  /** Closes the top screen as its back arrow does (an unsaved-changes guard may keep it). */
  goBack(): void
  /** Calls `listener` after every change of the screens; returns the unsubscribe. */
  subscribe(listener: () => void): () => void
}

export interface BrowserBackModule {
  /**
   * Lets the browser's Back close one screen of `stack` at a time; at the first
   * screen it stays in the app. Returns the disconnect.
   */
  connectBrowserBack(stack: BackStack): () => void
}
