/*
 * Loads the app's entry module once, before the tests, and checks what that load leaves behind:
 * registrations, the default time zone and a default prop on `Text`.
 */
import { render, screen } from "@testing-library/react-native"
import { registerRootComponent } from "expo"
import { AppRegistry, Text } from "react-native"

import { App } from "@/app"

// The entry's effects, with the root component stubbed and the date-time
// formatter polyfilled as it is on an engine that lacks full Intl support.
jest.mock("@/app", () => ({ App: () => null }))
// A bare mock adds no `AppRegistry` call of its own, so `calls[0]` below is the entry's.
jest.mock("expo", () => ({ registerRootComponent: jest.fn() }))
jest.mock("expo-localization", () => ({
  // The 45-minute offset keeps a whole-hour host zone from passing by chance.
  getCalendars: () => [{ timeZone: "Pacific/Chatham" }],
  getLocales: () => [{ languageCode: "en", languageTag: "en-US" }],
}))
jest.mock("@formatjs/intl-datetimeformat/should-polyfill.js", () => ({
  shouldPolyfill: () => "en",
}))

describe("the entry", () => {
  beforeAll(() => {
    jest.spyOn(AppRegistry, "registerComponent").mockImplementation((name) => name)
    // A `require` runs after the spy is set; an `import` would be hoisted above it.
    require("../index")
  })

  it("registers the root component as QuarvelYardvane and as Expo's main component", () => {
    const registration = jest.mocked(AppRegistry.registerComponent).mock.calls[0]
    expect(registration?.[0]).toBe("QuarvelYardvane")
    expect(registration?.[1]()).toBe(App)
    expect(registerRootComponent).toHaveBeenCalledWith(App)
  })

  it("formats dates in the device's time zone from the start", () => {
    const midnightUtc = new Date("2024-01-15T00:00:00Z")
    // No `timeZone` is passed, so the result depends on the default zone.
    const text = new Intl.DateTimeFormat("en-US", {
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    }).format(midnightUtc)
    // Chatham is 13:45 ahead of UTC in January.
    expect(text).toBe("13:45")
  })

  it("caps the font scaling of every text", () => {
    render(<Text testID="text">t</Text>)
    // The test passes no such prop, so the value must come from the entry.
    expect(screen.getByTestId("text").props.maxFontSizeMultiplier).toBe(1.25)
  })
})
