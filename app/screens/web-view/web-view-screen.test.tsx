/*
 * Checks the portal screen and its link filter with the web view, secure storage and network state
 * under the test's control. The screen puts off reading the kept sign-in, so tests that need the
 * page call `idle` to start the read and then `settle` to let its promises finish; before that
 * there is no web view to find. Network changes are made on the root store, and page failures are
 * sent as events to the web view. The second suite calls `keepInWebView` directly with its own
 * portal address.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"
import { Linking } from "react-native"

import { WEB_PORTAL_URL } from "@/config/config"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { VIEW_LIFETIME_STORAGE_SCRIPT } from "@/platform/web-view/view-lifetime-storage"
import { CURRENT_USER, saveString } from "@/utils/storage/storage"
import { buildCurrentUserScript } from "@/utils/web-portal-script"
import { secureStoreMock } from "@test/mocks/expo-secure-store"
import { reloadMock } from "@test/mocks/react-native-webview"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, resetStorage, useStoreFakeTimers } from "@test/store-kit"

import { keepInWebView, WebViewScreen } from "./web-view-screen"

// A kept sign-in response with an apostrophe and a line separator in it.
const KEPT = JSON.stringify({ token: "tok", first_name: "Pat", last_name: "O'Neil\u2028" })

/**
 * The network state is set before rendering, so the screen starts in it instead of seeing a
 * change, which could trigger a reload.
 */
function renderWebVersion({ online = true } = {}) {
  const kit = createTestRoot()
  kit.root.networkStore.setNetworkStatus(online)
  const view = renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <WebViewScreen />
    </RootStoreProvider>,
  )
  // Runs only the timers already waiting, which is enough to start the deferred read.
  const idle = () => act(async () => jest.runOnlyPendingTimers())
  const settle = () => act(() => flushPromises())
  return { ...kit, view, idle, settle }
}

beforeEach(async () => {
  // Fake timers must be in place before a render schedules its deferred read. Storage and the
  // reload mock are shared between tests, so both are cleared.
  useStoreFakeTimers()
  await resetStorage()
  reloadMock.mockClear()
})
afterEach(() => jest.useRealTimers())

describe("WebViewScreen", () => {
  it("loads the portal with the kept sign-in text put into its storage first", async () => {
    await saveString(CURRENT_USER, KEPT)
    const { idle, settle } = renderWebVersion()
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
    // The web view must not exist yet: mounted now, it could load the page without the user's
    // text.
    expect(screen.queryByTestId("portal-web-view")).toBeNull()

    await idle()
    await settle()
    const webView = screen.getByTestId("portal-web-view")
    expect(webView.props.source).toEqual({ uri: WEB_PORTAL_URL })
    // Pins the order of the two scripts: the storage script comes first, then the one that carries
    // the kept text unchanged.
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toBe(
      `${VIEW_LIFETIME_STORAGE_SCRIPT}\n${buildCurrentUserScript(KEPT, WEB_PORTAL_URL)}`,
    )
  })

  it('stores "null" when nothing is kept', async () => {
    const { idle, settle } = renderWebVersion()
    await idle()
    await settle()
    // With nothing kept, the page still mounts and the script is built from null; the screen does
    // not wait for a user.
    expect(screen.getByTestId("portal-web-view").props.injectedJavaScriptBeforeContentLoaded).toBe(
      `${VIEW_LIFETIME_STORAGE_SCRIPT}\n${buildCurrentUserScript(null, WEB_PORTAL_URL)}`,
    )
  })

  it("reads nothing when left before the read has started", async () => {
    await saveString(CURRENT_USER, KEPT)
    // Drops whatever the save above logged, leaving only calls made after the render.
    secureStoreMock.calls = []
    const { view, idle } = renderWebVersion()
    // Unmounting before `idle` must cancel the deferred callback itself. Ignoring the answer
    // afterwards would still leave a "get" in the log.
    view.unmount()
    await idle()
    await act(() => flushPromises())
    expect(secureStoreMock.calls.filter((call) => call.operation === "get")).toEqual([])
  })

  it("offline: shows the no-network message with Retry, and reloads when the network is back", async () => {
    const { root, idle, settle } = renderWebVersion({ online: false })
    await idle()
    await settle()
    fireEvent(screen.getByTestId("portal-web-view"), "error", { nativeEvent: {} })
    expect(
      screen.getByText("Something went wrong! Please check your WiFi/Internet"),
    ).toBeOnTheScreen()
    expect(screen.getByText("Retry")).toBeOnTheScreen()

    // Retry is not pressed here, so the one reload comes from the store changing from offline to
    // online.
    act(() => root.networkStore.setNetworkStatus(true))
    expect(reloadMock).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId("portal-web-view")).toBeOnTheScreen()
  })

  it("online: a failed page shows the general message, and Retry reloads", async () => {
    const { idle, settle } = renderWebVersion()
    await idle()
    await settle()
    // The same event as in the offline test; only the network state decides which message appears.
    fireEvent(screen.getByTestId("portal-web-view"), "error", { nativeEvent: {} })
    expect(screen.getByText("Something went wrong")).toBeOnTheScreen()
    fireEvent.press(screen.getByText("Retry"))
    expect(reloadMock).toHaveBeenCalledTimes(1)
  })
})

describe("keepInWebView", () => {
  const PORTAL = "https://portal.quarvel.example/app/"
  let openURL: jest.SpyInstance

  beforeEach(() => {
    // The stub resolves because the code under test chains `.catch` on the result, which would
    // throw on undefined.
    openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true)
  })
  afterEach(() => openURL.mockRestore())

  // "/jobs/7" counts as inside although the portal address has the path "/app/", so the paths need
  // not match. The look-alike begins with the full portal host, so comparing only the start of the
  // address is not enough.
  it.each([
    ["a portal page", "https://portal.quarvel.example/jobs/7", true],
    ["a blank frame", "about:blank", true],
    ["another site", "https://elsewhere.example/", false],
    ["a look-alike host", "https://portal.quarvel.example.evil.example/", false],
    ["a mail link", "mailto:help@quarvel.example", false],
  ])("%s: inside %p, else opened outside", (_case, url, inside) => {
    expect(keepInWebView(url, PORTAL)).toBe(inside)
    if (inside) expect(openURL).not.toHaveBeenCalled()
    else expect(openURL).toHaveBeenCalledWith(url)
  })
})
