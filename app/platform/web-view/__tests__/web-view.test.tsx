/*
 * Checks the native web view wrapper by rendering it over a mocked react-native-webview and
 * reading the props it hands down. Load events are fired at the rendered view to see that they
 * reach the caller's callbacks. The injected text is also executed against a fake window, which
 * shows what the storage script and the caller's script do together.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { createRef } from "react"
import { Text } from "react-native"

import { reloadMock } from "@test/mocks/react-native-webview"

import type { WebViewHandle } from "../index"
import { WebView } from "../index"
import { VIEW_LIFETIME_STORAGE_SCRIPT } from "../view-lifetime-storage"

const SCRIPT = "window.localStorage.setItem('currentUser', \"{}\"); true;"

describe("WebView (Android)", () => {
  it("loads the address with scripts and DOM storage, the script before the content", () => {
    render(
      <WebView url="https://portal.example.com/" injectedScriptBeforeLoad={SCRIPT} testID="page" />,
    )
    const view = screen.getByTestId("page")
    expect(view.props.source).toEqual({ uri: "https://portal.example.com/" })
    // The order matters: the storage script has to swap localStorage before the caller's script
    // writes to it, or that write would land in the persistent storage.
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(
      `${VIEW_LIFETIME_STORAGE_SCRIPT}\n${SCRIPT}`,
    )
    expect(view.props.javaScriptEnabled).toBe(true)
    expect(view.props.domStorageEnabled).toBe(true)
    expect(view.props.incognito).toBe(true)
  })

  it("keeps what the page stores for the view's lifetime only, and drops what earlier pages kept", () => {
    // Builds a small in-memory storage with just the methods the two scripts use; items is exposed
    // so the test can look inside without going through the page.
    const storage = () => {
      const items = new Map<string, string>()
      return {
        items,
        // An absent key gives null, as in a browser's storage.
        getItem: (key: string) => items.get(key) ?? null,
        setItem: (key: string, value: string) => void items.set(key, String(value)),
        clear: () => items.clear(),
      }
    }
    const persistent = storage()
    persistent.setItem("currentUser", '{"token":"old user"}')
    const session = storage()
    // Both storages are plain writable properties, so the script can redefine localStorage on this
    // object.
    const page = { localStorage: persistent, sessionStorage: session } as Record<string, unknown>

    render(
      <WebView url="https://portal.example.com/" injectedScriptBeforeLoad={SCRIPT} testID="page" />,
    )
    // Takes the joined text the component really passes down, so the test covers the wrapper's
    // joining as well as the script.
    const script: string = screen.getByTestId("page").props.injectedJavaScriptBeforeContentLoaded
    // The page's own script after ours, as the view runs them.
    new Function("window", script)(page)
    new Function("window", 'return window.localStorage.getItem("currentUser")')(page)

    // The old user's entry went with clear(). The caller's script then wrote "{}" through the
    // replaced localStorage, so it sits in the session storage only.
    expect([...persistent.items]).toEqual([])
    expect([...session.items]).toEqual([["currentUser", "{}"]])
    expect(page.localStorage).toBe(session)
  })

  it("reports load start, end and errors, and shows the error view after a failure", () => {
    const onLoadStart = jest.fn()
    const onLoadEnd = jest.fn()
    const onLoadError = jest.fn()
    render(
      <WebView
        url="https://x.example/"
        testID="page"
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onLoadError={onLoadError}
        renderError={() => <Text>failed</Text>}
      />,
    )
    fireEvent(screen.getByTestId("page"), "loadStart")
    fireEvent(screen.getByTestId("page"), "loadEnd")
    expect(onLoadStart).toHaveBeenCalledTimes(1)
    expect(onLoadEnd).toHaveBeenCalledTimes(1)

    // The same view first loads and then fails, so the error view has to replace a page that was
    // already reported as loaded.
    fireEvent(screen.getByTestId("page"), "error")
    expect(onLoadError).toHaveBeenCalledTimes(1)
    expect(screen.getByText("failed")).toBeOnTheScreen()
  })

  it("reloads through its handle", () => {
    const ref = createRef<WebViewHandle>()
    render(<WebView url="https://x.example/" ref={ref} />)
    // The handle is filled in while rendering, so it can be used at once; the mock counts the
    // reload passed on to the native view.
    ref.current?.reload()
    expect(reloadMock).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, true],
    [false, false],
  ])("asks before following a link (answer %s)", (answer, expected) => {
    const onShouldStartLoad = jest.fn(() => answer)
    render(<WebView url="https://x.example/" testID="page" onShouldStartLoad={onShouldStartLoad} />)
    // The native view asks with a request object, while the caller's callback gets only its url
    // and its answer goes back unchanged.
    const decide = screen.getByTestId("page").props.onShouldStartLoadWithRequest
    expect(decide({ url: "https://elsewhere.example/a" })).toBe(expected)
    expect(onShouldStartLoad).toHaveBeenCalledWith("https://elsewhere.example/a")
  })
})
