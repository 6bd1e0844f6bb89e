/*
 * Exercises the web view modal through a network store, a `hideModal` mock and events fired by
 * hand at the web view, so no page is really loaded. `renderModal` returns the controls that
 * switch the network and the visibility while the modal is mounted. The tests then check which of
 * the web view, the spinner and the no-network text is showing.
 */
import { fireEvent, screen } from "@testing-library/react-native"
import { act } from "react"

import { NetworkStatusModel } from "@/models/network-store/network-store"
import type { RootStore } from "@/models/root-store/root-store"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { finishAnimations, pressBackKey } from "@test/animations"
import { renderWithProviders } from "@test/render"

import { WebViewModal } from "../web-view-modal"

const URL = "https://example.com/privacy"
const NO_NETWORK = "Something went wrong! Please check your WiFi/Internet"

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/**
 * The root holds nothing but the network store, hence the cast; a modal that read another store
 * would find it undefined here.
 */
function renderModal({ online = true, visible = true } = {}) {
  const networkStore = NetworkStatusModel.create({ isNetworkAvailable: online })
  const root = { networkStore } as unknown as RootStore
  const hideModal = jest.fn()
  // A function of the visibility, so a rerender keeps the same store and mock and the modal keeps
  // its state.
  const ui = (isModalVisible: boolean) => (
    <RootStoreProvider value={root}>
      <WebViewModal isModalVisible={isModalVisible} hideModal={hideModal} modalURL={URL} />
    </RootStoreProvider>
  )
  const utils = renderWithProviders(ui(visible))
  return {
    hideModal,
    // `act` lets the components that observe the store render again before the next assertion.
    setOnline: (value: boolean) => act(() => networkStore.setNetworkStatus(value)),
    setVisible: async (value: boolean) => {
      utils.rerender(ui(value))
      await finishAnimations()
    },
  }
}

/**
 * Both lookups use `query`, which gives null when nothing matches, so the tests can assert absence
 * too.
 */
const webView = () => screen.queryByTestId("web-view")
const spinner = () => screen.queryByLabelText("Loading")

describe("WebViewModal", () => {
  // The spinner is there before any event is fired, so the loading flag starts out true; `loadEnd`
  // clears it and `loadStart` sets it again.
  it("loads the address, with a spinner until the page has loaded", () => {
    renderModal()
    expect(webView()?.props.source).toEqual({ uri: URL })
    expect(spinner()).toBeOnTheScreen()

    fireEvent(webView()!, "loadEnd")
    expect(spinner()).toBeNull()
    fireEvent(webView()!, "loadStart")
    expect(spinner()).toBeOnTheScreen()
  })

  it("shows the no-network text in place of a page that fails to load", () => {
    renderModal()
    fireEvent(webView()!, "error")
    expect(screen.getByText(NO_NETWORK)).toBeOnTheScreen()
    expect(webView()).toBeNull()
  })

  it("opened offline shows the text, no spinner and no web view", () => {
    renderModal({ online: false })
    expect(screen.getByText(NO_NETWORK)).toBeOnTheScreen()
    expect(webView()).toBeNull()
    expect(spinner()).toBeNull()
  })

  // The load error is raised before the network drops, so the last step also proves that coming
  // back online clears it.
  it("follows the network while it shows: the text offline, a new web view online", () => {
    const { setOnline } = renderModal()
    fireEvent(webView()!, "error")
    setOnline(false)
    expect(screen.getByText(NO_NETWORK)).toBeOnTheScreen()
    expect(webView()).toBeNull()

    setOnline(true)
    expect(webView()?.props.source).toEqual({ uri: URL })
    expect(screen.queryByText(NO_NETWORK)).toBeNull()
  })

  // Hiding clears the error but not the loading flag. `loadEnd` had set the flag to false, so the
  // second showing begins without a spinner, unlike the first.
  it("loads afresh on each showing, keeping the loading flag while hidden", async () => {
    const { setVisible } = renderModal()
    fireEvent(webView()!, "loadEnd")
    fireEvent(webView()!, "error")
    await setVisible(false)
    expect(webView()).toBeNull()
    expect(screen.queryByText(NO_NETWORK)).toBeNull()

    await setVisible(true)
    expect(webView()?.props.source).toEqual({ uri: URL })
    // the flag kept its last value until the new load starts
    expect(spinner()).toBeNull()
    fireEvent(webView()!, "loadStart")
    expect(spinner()).toBeOnTheScreen()
  })

  it.each([
    ["the close button", () => fireEvent.press(screen.getByRole("button", { name: "Close" }))],
    ["a tap outside", () => fireEvent.press(screen.getByLabelText("Close modal"))],
    ["the back key", pressBackKey],
  ])("calls hideModal on %s", async (_name, close) => {
    const { hideModal } = renderModal()
    await finishAnimations()
    close()
    // The mock hides nothing, so this checks only that each way of closing reports once to the
    // caller.
    expect(hideModal).toHaveBeenCalledTimes(1)
  })
})
