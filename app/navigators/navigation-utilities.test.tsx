/*
 * Tests the active route lookup, the persistence hook and the root handle apart from each other.
 * The hook runs over an in-memory storage with no navigator, so what it reads and writes can be
 * inspected directly. The handle acts on real stack navigators found through the reference given
 * to `setRootNavigation`. That reference is module state which outlives a test, so each handle
 * test registers a new one before it does anything else.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, render, renderHook, screen, waitFor } from "@testing-library/react-native"
import { Text } from "react-native"

import {
  getActiveRouteName,
  RootNavigation,
  setRootNavigation,
  useNavigationPersistence,
  type NavigationStorage,
} from "./navigation-utilities"

const KEY = "NAVIGATION_STATE"

// A kept state whose focused route is nested two navigators deep.
const DRAWER_STATE = {
  key: "root",
  index: 0,
  routeNames: ["drawer", "jobSummary"],
  routes: [
    {
      key: "drawer-1",
      name: "drawer",
      state: {
        index: 1,
        routes: [
          { key: "dashboard-1", name: "dashboard" },
          { key: "dispatch-1", name: "dispatch", state: { routes: [{ name: "driversScreen" }] } },
        ],
      },
    },
  ],
} as unknown as NavigationState

/**
 * A storage whose `load` answers null for a key that holds nothing. The map is exposed as `data`
 * so a test can read what was written last, and both methods are mocks so calls can be counted or
 * made to fail.
 */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial))
  const storage: NavigationStorage & { data: Map<string, unknown> } = {
    data,
    load: jest.fn(async (key: string) => data.get(key) ?? null),
    save: jest.fn(async (key: string, value: unknown) => {
      data.set(key, value)
      return true
    }),
  }
  return storage
}

describe("getActiveRouteName", () => {
  it.each([
    ["no state", undefined, undefined],
    [
      "a flat stack",
      { index: 1, routes: [{ name: "login" }, { name: "resetPassword" }] },
      "resetPassword",
    ],
    ["nested navigators, following the focused route", DRAWER_STATE, "driversScreen"],
    ["a partial state without an index", { routes: [{ name: "login" }] }, "login"],
  ])("%s", (_case, state, expected) => {
    // For the nested case, index 0 picks `drawer`, index 1 picks `dispatch`, and the innermost
    // state has no index, so 0 is assumed and gives `driversScreen`.
    expect(getActiveRouteName(state as NavigationState | undefined)).toBe(expected)
  })
})

describe("useNavigationPersistence", () => {
  // Builds the stored content in the shape the hook itself writes, so a case can spoil one part at
  // a time. `kept("signedIn", { index: 0 })` has a matching route set but no `routes` array, and
  // is refused for that alone.
  const kept = (routeSet: string | null, state: unknown = DRAWER_STATE) => ({
    [KEY]: { routeSet, state },
  })

  it.each([
    [
      "restores a kept state of the route set shown (development build)",
      kept("signedIn"),
      true,
      DRAWER_STATE,
    ],
    ["never restores a state of the other route set", kept("signedOut"), true, undefined],
    ["restores nothing in a release build", kept("signedIn"), false, undefined],
    ["ignores a value that is not a kept state", { [KEY]: "garbage" }, true, undefined],
    ["ignores a kept state without routes", kept("signedIn", { index: 0 }), true, undefined],
    ["restores nothing when nothing is kept", {}, true, undefined],
  ])("%s", async (_case, stored, restore, expected) => {
    const storage = memoryStorage(stored)
    const { result } = renderHook(() =>
      useNavigationPersistence(storage, KEY, { routeSet: () => "signedIn", restore }),
    )
    // The wait has to come first: the initial state is also undefined while the read is still
    // running, so the cases that expect undefined would otherwise pass too early.
    await waitFor(() => expect(result.current.isRestored).toBe(true))
    expect(result.current.initialNavigationState).toEqual(expected)
    // Without `restore` the hook starts out restored and its effect returns before touching the
    // storage. With it, the value is read once, even when it is then refused.
    expect(storage.load).toHaveBeenCalledTimes(restore ? 1 : 0)
  })

  it("is not restored until the kept state has been read", async () => {
    const storage = memoryStorage(kept("signedIn"))
    const { result } = renderHook(() =>
      useNavigationPersistence(storage, KEY, { routeSet: () => "signedIn", restore: true }),
    )
    // The load settles only after the first render. A container mounted at this point would miss
    // the kept state, since it takes its initial state when it mounts.
    expect(result.current.isRestored).toBe(false)
    await waitFor(() => expect(result.current.isRestored).toBe(true))
  })

  it("is restored even when the storage can't be read", async () => {
    const storage = memoryStorage()
    // The hook turns the rejection into null, which fails the shape check, so nothing is offered
    // but the flag is still set. Otherwise the app would wait for good.
    jest.mocked(storage.load).mockRejectedValueOnce(new Error("unreadable"))
    const { result } = renderHook(() => useNavigationPersistence(storage, KEY, { restore: true }))
    await waitFor(() => expect(result.current.isRestored).toBe(true))
    expect(result.current.initialNavigationState).toBeUndefined()
  })

  it("keeps every new state with the route set shown when it changes", () => {
    let routeSet = "signedOut"
    const storage = memoryStorage()
    const { result } = renderHook(() =>
      useNavigationPersistence(storage, KEY, { routeSet: () => routeSet, restore: false }),
    )
    // Saving sets no React state, so no `act` is needed and both calls use the handler from the
    // first render. It still sees the new route set, because it calls `routeSet()` on each change.
    result.current.onNavigationStateChange(DRAWER_STATE)
    // The route set can change without a new render (sign-in switches the navigator).
    routeSet = "signedIn"
    result.current.onNavigationStateChange(DRAWER_STATE)
    expect(storage.save).toHaveBeenNthCalledWith(1, KEY, {
      routeSet: "signedOut",
      state: DRAWER_STATE,
    })
    // Both writes share one key, so the map holds only the second; the first has to be checked
    // through the mock's recorded call.
    expect(storage.data.get(KEY)).toEqual({ routeSet: "signedIn", state: DRAWER_STATE })
  })
})

describe("RootNavigation", () => {
  const Stack = createStackNavigator()
  // Called once per name, outside any render, so each screen keeps the same component identity. A
  // new function on every render would remount the screen.
  const screenOf = (name: string) =>
    function NamedScreen() {
      return <Text>{name} screen</Text>
    }
  const First = screenOf("first")
  const Second = screenOf("second")

  it("does nothing before a container is ready", () => {
    // No container is rendered for this reference, so there is no ready handle to act on.
    setRootNavigation(createNavigationContainerRef<ParamListBase>())
    expect(() => {
      RootNavigation.goBack()
      RootNavigation.navigate("second")
    }).not.toThrow()
    expect(RootNavigation.getRootState()).toBeUndefined()
  })

  it("navigates, reports the state and goes back on the registered container", async () => {
    const ref = createNavigationContainerRef<ParamListBase>()
    setRootNavigation(ref)
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ animation: "none" }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    )
    // Calls made before the container is ready are dropped without an error, so the first screen
    // must be there before navigating.
    await screen.findByText("first screen")

    act(() => RootNavigation.navigate("second"))
    expect(getActiveRouteName(RootNavigation.getRootState())).toBe("second")

    act(() => RootNavigation.goBack())
    expect(getActiveRouteName(RootNavigation.getRootState())).toBe("first")
    // At the first screen there is nowhere to go back to: nothing happens.
    act(() => RootNavigation.goBack())
    expect(RootNavigation.getRootState()?.routes).toHaveLength(1)
  })

  it("goes back from a named route only while that route is the active one", async () => {
    const ref = createNavigationContainerRef<ParamListBase>()
    setRootNavigation(ref)
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ animation: "none" }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    )
    await screen.findByText("first screen")
    act(() => RootNavigation.navigate("second"))

    // Going back would be possible here, as `second` lies over `first`. Only the name check stops
    // it, which keeps this apart from the case with nowhere to go.
    act(() => RootNavigation.goBackFrom("first"))
    expect(getActiveRouteName(RootNavigation.getRootState())).toBe("second")
    act(() => RootNavigation.goBackFrom("second"))
    expect(getActiveRouteName(RootNavigation.getRootState())).toBe("first")
  })
})
