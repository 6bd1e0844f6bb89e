import type { ReactElement, Ref } from "react"
import type { StyleProp, ViewStyle } from "react-native"

export interface WebViewHandle {
  /** Loads the page again, running the script before its content once more. */
  reload: () => void
}

export interface WebViewProps {
  url: string
  /**
   * Runs in the page before its own content, on every load and reload. In the
   * browser it runs only for a page of the app's own origin (it then shares the
   * app's storage); another origin's page cannot be reached. On Android the
   * page's local storage lasts only as long as the view.
   */
  injectedScriptBeforeLoad?: string
  onLoadStart?: () => void
  onLoadEnd?: () => void
  /** The page could not be loaded. */
  onLoadError?: () => void
  /** Shown in place of the page once it failed to load. */
  renderError?: () => ReactElement
  /**
   * Asked before the view follows a link away from the loaded page; false keeps
   * the view where it is (the caller may open the address elsewhere). Links
   * inside a browser frame cannot be stopped.
   */
  onShouldStartLoad?: (url: string) => boolean
  style?: StyleProp<ViewStyle>
  testID?: string
  ref?: Ref<WebViewHandle>
}

export type WebViewComponent = (props: WebViewProps) => ReactElement | null
