// A stand-in for react-native-webview, whose native view is looked up at import.
// It renders a View that carries the props (`source`, the injected script …), so
// tests read them from the element and fire "loadStart", "loadEnd" and "error"
// on it; after "error" it shows `renderError()` as the real view does. `reload`
// is a mock on the ref, and it clears the error.
import type { ReactElement, Ref } from "react"
import { useImperativeHandle, useState } from "react"
import { View } from "react-native"

interface StubProps {
  ref?: Ref<{ reload: () => void }>
  renderError?: (domain?: string, code?: number, description?: string) => ReactElement
  onError?: (event: unknown) => void
  testID?: string
  [prop: string]: unknown
}

export const reloadMock = jest.fn()

export function WebView({ ref, renderError, onError, testID = "web-view", ...rest }: StubProps) {
  const [failed, setFailed] = useState(false)
  useImperativeHandle(ref, () => ({
    reload: () => {
      reloadMock()
      setFailed(false)
    },
  }))
  if (failed && renderError) return renderError("stub", -1, "failed")
  return (
    <View
      {...rest}
      testID={testID}
      // a prop of the web view, not of View: kept for fireEvent(view, "error")
      {...{
        onError: (event: unknown) => {
          setFailed(true)
          onError?.(event)
        },
      }}
    />
  )
}

export default WebView
