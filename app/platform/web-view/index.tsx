import { useImperativeHandle, useRef } from "react"
import { WebView as NativeWebView } from "react-native-webview"

import type { WebViewComponent, WebViewProps } from "./types"
import { VIEW_LIFETIME_STORAGE_SCRIPT } from "./view-lifetime-storage"

export type * from "./types"

export const WebView: WebViewComponent = ({
  url,
  injectedScriptBeforeLoad,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  renderError,
  onShouldStartLoad,
  style,
  testID,
  ref,
}: WebViewProps) => {
  const view = useRef<NativeWebView>(null)
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), [])

  return (
    <NativeWebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      // the page's local storage needs DOM storage on Android
      domStorageEnabled
      // no cookies, cache or form data kept from one view to the next
      incognito
      injectedJavaScriptBeforeContentLoaded={[
        VIEW_LIFETIME_STORAGE_SCRIPT,
        injectedScriptBeforeLoad,
      ]
        .filter(Boolean)
        .join("\n")}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onLoadError}
      renderError={renderError ? () => renderError() : undefined}
      onShouldStartLoadWithRequest={
        onShouldStartLoad ? (request) => onShouldStartLoad(request.url) : undefined
      }
    />
  )
}
