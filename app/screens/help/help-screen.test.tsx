/*
 * Tests the help screen by pressing its links with the two Linking calls spied on, so nothing
 * leaves the test process. Each test renders through renderHelp, which builds a new store, and the
 * contact tests first choose how canOpenURL answers. The remaining tests cover the legal pages in
 * the web modal and the version text.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"
import { Linking } from "react-native"

import { PRIVACY_POLICY, SUPPORT_EMAIL, SUPPORT_PHONE, TERMS_AND_CONDITIONS } from "@/config/config"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { renderWithProviders } from "@test/render"
import { createTestRoot } from "@test/store-kit"

import { HelpScreen } from "./help-screen"

function renderHelp() {
  const kit = createTestRoot()
  // Set before rendering, so the first render already sees the store as online.
  kit.root.networkStore.setNetworkStatus(true)
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <HelpScreen />
    </RootStoreProvider>,
  )
  return kit
}

describe("HelpScreen", () => {
  let canOpenURL: jest.SpyInstance
  let openURL: jest.SpyInstance

  beforeEach(() => {
    canOpenURL = jest.spyOn(Linking, "canOpenURL")
    // openURL gets a fixed answer for the whole suite, while canOpenURL is only spied on here,
    // because its answer is what the contact tests vary.
    openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true)
  })
  afterEach(() => {
    canOpenURL.mockRestore()
    openURL.mockRestore()
  })

  it.each([
    ["the e-mail address", SUPPORT_EMAIL, `mailto:${SUPPORT_EMAIL}`],
    ["the phone number", SUPPORT_PHONE, `tel:${SUPPORT_PHONE}`],
  ])("opens %s when the system can", async (_case, shown, url) => {
    canOpenURL.mockResolvedValue(true)
    renderHelp()
    fireEvent.press(screen.getByText(shown))
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url))
    expect(canOpenURL).toHaveBeenCalledWith(url)
  })

  // The answers are wrapped in functions because this table is built before beforeEach has
  // assigned the spy; calling canOpenURL directly here would hit undefined.
  it.each([
    ["the system can't open it", () => canOpenURL.mockResolvedValue(false)],
    ["asking fails", () => canOpenURL.mockRejectedValue(new Error("no handler"))],
  ])("does nothing, silently, when %s", async (_case, arrange) => {
    arrange()
    renderHelp()
    fireEvent.press(screen.getByText(SUPPORT_EMAIL))
    // Lets the pending promises settle first. Without it the negative check below would pass
    // merely because the press handler was still waiting for canOpenURL.
    await act(async () => {})
    expect(openURL).not.toHaveBeenCalled()
  })

  it.each([
    ["Privacy Policy", PRIVACY_POLICY],
    ["Terms of Use", TERMS_AND_CONDITIONS],
  ])("shows %s in the web modal", (label, address) => {
    renderHelp()
    expect(screen.queryByTestId("web-view")).toBeNull()
    fireEvent.press(screen.getByText(label))
    expect(screen.getByTestId("web-view").props.source).toEqual({ uri: address })
  })

  it("shows the version line", () => {
    renderHelp()
    expect(screen.getByText(/^Version \S+\(\S+\)( - Dev)?$/)).toBeOnTheScreen()
  })
})
