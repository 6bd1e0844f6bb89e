/*
 * Checks the browser's web view, which shows the page in an iframe and runs the caller's script in
 * the app's own window. Frame events are dispatched by hand, and the script's effect is read from
 * window.localStorage. The cases differ mainly in whether the address shares the app's origin and
 * whether the load failed.
 */
import { act, createRef } from "react"
import { Text } from "react-native"

import { renderWeb } from "@test/render-web"

import type { WebViewHandle } from "../index.web"
import { WebView } from "../index.web"

const SAME_ORIGIN = `${window.location.origin}/portal/`
const SCRIPT =
  'window.localStorage.setItem(\'currentUser\', "{\\"last_name\\":\\"O\'Neil\\"}"); true;'

const frame = (container: HTMLElement) => container.querySelector("iframe") as HTMLIFrameElement

// Scripts here write to the test window's real localStorage, so an entry left behind would break
// the test that expects null.
afterEach(() => {
  document.body.innerHTML = ""
  window.localStorage.clear()
})

describe("WebView (web)", () => {
  it("shows the page in a frame and reports load start and end", () => {
    const onLoadStart = jest.fn()
    const onLoadEnd = jest.fn()
    const { container } = renderWeb(
      <WebView url="https://other.example/page" onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />,
    )
    expect(frame(container).getAttribute("src")).toBe("https://other.example/page")
    expect(onLoadStart).toHaveBeenCalledTimes(1)
    act(() => {
      frame(container).dispatchEvent(new Event("load"))
    })
    expect(onLoadEnd).toHaveBeenCalledTimes(1)
  })

  it("runs the script before a page of the app's origin, on each load", () => {
    const ref = createRef<WebViewHandle>()
    renderWeb(<WebView url={SAME_ORIGIN} injectedScriptBeforeLoad={SCRIPT} ref={ref} />)
    expect(window.localStorage.getItem("currentUser")).toBe('{"last_name":"O\'Neil"}')

    // Emptied first, so the value found afterwards can only come from the script running again on
    // reload.
    window.localStorage.clear()
    act(() => ref.current?.reload())
    expect(window.localStorage.getItem("currentUser")).toBe('{"last_name":"O\'Neil"}')
  })

  it("never runs the script for another origin's page", () => {
    renderWeb(<WebView url="https://other.example/" injectedScriptBeforeLoad={SCRIPT} />)
    expect(window.localStorage.getItem("currentUser")).toBeNull()
  })

  it("shows the error view after the frame fails, and loads a new frame on reload", () => {
    const ref = createRef<WebViewHandle>()
    const onLoadError = jest.fn()
    const onLoadStart = jest.fn()
    const { container } = renderWeb(
      <WebView
        url="https://other.example/"
        ref={ref}
        onLoadError={onLoadError}
        onLoadStart={onLoadStart}
        renderError={() => <Text>failed</Text>}
      />,
    )
    // The failure sets state, so act lets the error view render before the checks.
    act(() => {
      frame(container).dispatchEvent(new Event("error"))
    })
    expect(onLoadError).toHaveBeenCalledTimes(1)
    expect(container.textContent).toContain("failed")
    expect(frame(container)).toBeNull()

    // The failure was stored under attempt 0. Reload makes it attempt 1, the keys no longer match,
    // and a new frame mounts and starts a second load.
    act(() => ref.current?.reload())
    expect(frame(container).getAttribute("src")).toBe("https://other.example/")
    expect(onLoadStart).toHaveBeenCalledTimes(2)
  })
})
