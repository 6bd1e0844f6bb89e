import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from "react"
import { StyleSheet, View } from "react-native"

import type { WebViewComponent, WebViewProps } from "./types"

export type * from "./types"

// The browser's frame can neither run a script in another origin's page nor
// see its load errors beyond the frame's own error event. A page of the app's
// origin shares the app's storage, so the script runs here, before the frame
// is pointed at the page.
function runBeforeLoad(url: string, script: string | undefined) {
  if (!script || typeof window === "undefined") return
  let origin: string
  try {
    origin = new URL(url, window.location.href).origin
  } catch {
    return
  }
  if (origin !== window.location.origin) return
  // the app's own script, the same text the native view injects
  new Function(script)()
}

export const WebView: WebViewComponent = (props: WebViewProps) => {
  const { url, injectedScriptBeforeLoad, renderError, style, testID, ref } = props
  const latest = useRef(props)
  useLayoutEffect(() => {
    latest.current = props
  })

  const [attempt, setAttempt] = useState(0)
  const [failedLoad, setFailedLoad] = useState<string | null>(null)
  useImperativeHandle(ref, () => ({ reload: () => setAttempt((n) => n + 1) }), [])
  // a reload or a new address is a new load, with no failure yet
  const loadKey = `${attempt} ${url}`

  // The frame gets its address only here, after the script has run.
  const startLoad = useCallback(
    (element: HTMLIFrameElement | null) => {
      if (!element) return
      const onError = () => {
        setFailedLoad(loadKey)
        latest.current.onLoadError?.()
        latest.current.onLoadEnd?.()
      }
      // React passes no error event of a frame on; browsers send one rarely
      element.addEventListener("error", onError)
      runBeforeLoad(url, injectedScriptBeforeLoad)
      element.src = url
      latest.current.onLoadStart?.()
      return () => element.removeEventListener("error", onError)
    },
    [url, injectedScriptBeforeLoad, loadKey],
  )

  if (failedLoad === loadKey && renderError) return renderError()

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        ref={startLoad}
        title={url}
        style={iframeStyle}
        onLoad={() => latest.current.onLoadEnd?.()}
      />
    </View>
  )
}

// A DOM element takes a plain style object.
const iframeStyle = { border: 0, width: "100%", height: "100%" } as const

const styles = StyleSheet.create({
  frame: { flex: 1 },
})
