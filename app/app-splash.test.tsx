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

describe("App start-up on an empty storage", () => {
  beforeEach(async () => {
    jest.useFakeTimers()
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
})
