/*
 * Feeds the provider made-up reachability reports and checks the store, the context and the
 * notice. The render helper takes the callback that the provider gave to the mocked
 * `addEventListener` and wraps it as `report`, which the tests call with true, false or null. Call
 * records are cleared before each test, so the listener and the unsubscribe function found there
 * belong to that test's own render.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo"
import { act, render, screen } from "@testing-library/react-native"
import { useContext } from "react"
import { Text } from "react-native"
import { PaperProvider } from "react-native-paper"

import { NetworkStatusModel } from "@/models/network-store/network-store"
import type { RootStore } from "@/models/root-store/root-store"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { theme } from "@/theme/theme"

import { NetworkContext, NetworkProvider } from "./network-provider"

/**
 * Must match the provider's own text word for word. If it drifts, the cases that expect no notice
 * would still pass without checking anything.
 */
const NOTICE = "Something is not right. Please check your WiFi/Internet"
type Report = (state: Partial<NetInfoState>) => void

function ContextValue() {
  const { isNetworkAvailable } = useContext(NetworkContext)
  return <Text testID="context">{String(isNetworkAvailable)}</Text>
}

function renderProvider(showSnackBarWhenDisconnected: boolean) {
  // The provider takes only `networkStore` from the root, so a root with that one store is enough;
  // the cast covers the rest of the type.
  const networkStore = NetworkStatusModel.create({})
  const root = { networkStore } as unknown as RootStore
  const view = render(
    <RootStoreProvider value={root}>
      <PaperProvider theme={theme}>
        <NetworkProvider showSnackBarWhenDisconnected={showSnackBarWhenDisconnected}>
          <ContextValue />
        </NetworkProvider>
      </PaperProvider>
    </RootStoreProvider>,
  )
  // Read after `render`, because the provider subscribes in an effect and there is no listener
  // before that has run.
  const listener = jest.mocked(NetInfo.addEventListener).mock.lastCall?.[0] as unknown as Report
  const report = (isInternetReachable: boolean | null) =>
    act(() => listener({ isInternetReachable } as Partial<NetInfoState>))
  return { networkStore, report, view }
}

describe("NetworkProvider", () => {
  beforeEach(() => jest.mocked(NetInfo.addEventListener).mockClear())

  // Null is written as false because the provider compares with `=== true`.
  it.each([
    ["reachable", true, true],
    ["unreachable", false, false],
    ["not yet known", null, false],
  ])("writes a %s report into the store and the context", (_case, reachable, expected) => {
    const { networkStore, report } = renderProvider(false)
    // Start from the opposite value, so the report has to change it.
    act(() => networkStore.setNetworkStatus(!expected))
    report(reachable)
    expect(networkStore.isNetworkAvailable).toBe(expected)
    expect(screen.getByTestId("context")).toHaveTextContent(String(expected))
  })

  it("follows every later report and stops listening when unmounted", () => {
    const { networkStore, report, view } = renderProvider(false)
    report(true)
    report(false)
    report(true)
    expect(networkStore.isNetworkAvailable).toBe(true)
    // The first result is the only subscription: the effect depends on the store alone, so the
    // re-renders caused by reports don't subscribe again.
    const unsubscribe = jest.mocked(NetInfo.addEventListener).mock.results[0]?.value
    view.unmount()
    expect(unsubscribe).toHaveBeenCalled()
  })

  // Only a strict false raises the notice. Null leaves it hidden, although the store is set to
  // false in both cases.
  it.each([
    ["never shows a notice when the flag is off", false, false, false],
    ["shows the notice on an unreachable report", true, false, true],
    ["shows no notice while reachability is unknown", true, null, false],
  ])("%s", (_case, flag, reachable, shown) => {
    const { report } = renderProvider(flag)
    report(reachable)
    expect(screen.queryByText(NOTICE) !== null).toBe(shown)
  })
})
