/*
 * Renders the root component under fake timers on an empty storage, with the splash module mocked
 * and the font hook replaced by one a test can hold back. The rendering tests let the storage
 * promises settle first, then move the clock to one millisecond before the hide delay and onto it,
 * which pins the delay exactly. The mocks and the font flag sit at module level, so they outlast a
 * single test.
 */
import { act, render, waitFor } from "@testing-library/react-native"
import * as SplashScreen from "expo-splash-screen"

import { getActiveRouteName, RootNavigation } from "@/navigators/navigation-utilities"
import { flushPromises, resetStorage } from "@test/store-kit"

import { App, SPLASH_HIDE_DELAY_MS } from "./app"

// Fake timers for the whole file: React Native's animation driver keeps the
// timer functions it first saw, so real and fake timers don't mix in one file.

jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hideAsync: jest.fn(async () => {}),
}))

// Fonts the test lets arrive late.
const mockFonts = { ready: true, listeners: new Set<() => void>() }
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names start with `mock`. `mockFonts` is read when the hook runs, by which time it has been
// initialised.
jest.mock("@/theme/typography", () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import("react")>("react")
  return {
    ...jest.requireActual("@/theme/typography"),
    useAppFonts: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockFonts.listeners.add(listener)
          return () => mockFonts.listeners.delete(listener)
        },
        () => mockFonts.ready,
      ),
  }
})
const fontsArrive = () => {
  // The flag changes before the listeners run: each one makes React read the snapshot again, and a
  // value still false would cause no render.
  mockFonts.ready = true
  mockFonts.listeners.forEach((listener) => listener())
}

describe("App start-up on an empty storage", () => {
  beforeEach(async () => {
    jest.useFakeTimers()
    // Only `hideAsync` is cleared. The call to `preventAutoHideAsync` is recorded while `./app`
    // loads, so clearing it here would erase what the first test checks.
    jest.mocked(SplashScreen.hideAsync).mockClear()
    await resetStorage()
  })
  afterEach(() => jest.useRealTimers())

  it("keeps the splash from hiding by itself from the moment it loads", () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled()
  })

  it("renders nothing until the store exists, hides the splash 500 ms later, and opens on sign-in", async () => {
    const view = render(<App />)
    expect(view.toJSON()).toBeNull()

    // Storage answers through promises only, so fake time stands still here.
    await act(() => flushPromises())
    expect(view.toJSON()).not.toBeNull()
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled()

    act(() => jest.advanceTimersByTime(SPLASH_HIDE_DELAY_MS - 1))
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    expect(SplashScreen.setOptions).toHaveBeenCalledWith({ fade: true })
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1)

    await waitFor(() => expect(getActiveRouteName(RootNavigation.getRootState())).toBe("login"))
    view.unmount()
  })

  it("counts the 500 ms from the first render of the tree, not from the store", async () => {
    mockFonts.ready = false
    const view = render(<App />)
    await act(() => flushPromises())
    // Four times the delay: a count started by the store would have hidden the splash by now.
    act(() => jest.advanceTimersByTime(2000))
    // The store exists, but without its fonts the tree is not drawn yet.
    expect(view.toJSON()).toBeNull()
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled()

    act(() => fontsArrive())
    expect(view.toJSON()).not.toBeNull()
    act(() => jest.advanceTimersByTime(SPLASH_HIDE_DELAY_MS - 1))
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1)
    view.unmount()
  })
})
