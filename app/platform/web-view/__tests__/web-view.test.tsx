import { fireEvent, render, screen } from "@testing-library/react-native"
import { createRef } from "react"
import { Text } from "react-native"

import { reloadMock } from "@test/mocks/react-native-webview"

import type { WebViewHandle } from "../index"
import { WebView } from "../index"

const SCRIPT = "window.localStorage.setItem('currentUser', \"{}\"); true;"

describe("WebView (Android)", () => {
  it("loads the address with scripts and DOM storage, the script before the content", () => {
    render(
      <WebView url="https://portal.example.com/" injectedScriptBeforeLoad={SCRIPT} testID="page" />,
    )
    const view = screen.getByTestId("page")
    expect(view.props.source).toEqual({ uri: "https://portal.example.com/" })
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(SCRIPT)
    expect(view.props.javaScriptEnabled).toBe(true)
    expect(view.props.domStorageEnabled).toBe(true)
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

    fireEvent(screen.getByTestId("page"), "error")
    expect(onLoadError).toHaveBeenCalledTimes(1)
    expect(screen.getByText("failed")).toBeOnTheScreen()
  })

  it("reloads through its handle", () => {
    const ref = createRef<WebViewHandle>()
    render(<WebView url="https://x.example/" ref={ref} />)
    ref.current?.reload()
    expect(reloadMock).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, true],
    [false, false],
  ])("asks before following a link (answer %s)", (answer, expected) => {
    const onShouldStartLoad = jest.fn(() => answer)
    render(<WebView url="https://x.example/" testID="page" onShouldStartLoad={onShouldStartLoad} />)
    const decide = screen.getByTestId("page").props.onShouldStartLoadWithRequest
    expect(decide({ url: "https://elsewhere.example/a" })).toBe(expected)
    expect(onShouldStartLoad).toHaveBeenCalledWith("https://elsewhere.example/a")
  })
})
