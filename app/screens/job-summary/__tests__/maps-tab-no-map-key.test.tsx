/*
 * Covers the Map tab when the map cannot be drawn for want of a key: a notice takes the map's
 * place while the rest of the tab goes on working. The mock's import stands first so that its
 * module runs before those that load the screen.
 */
import { NO_MAP_KEY_NOTICE } from "@test/mocks/no-map-key"

import { act, fireEvent, screen, within } from "@testing-library/react-native"

import { LOCATION_POLL_INTERVAL } from "@/models/location-updates-store/location-updates-store"
import { createFakeApi } from "@test/fake-api"
import { flushPromises, useStoreFakeTimers } from "@test/store-kit"
import { renderSummaryStack } from "@test/summary-stack"

import { jobDay, locations, position } from "./summary-fixtures"

beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())

const settle = (ms = 0) =>
  act(async () => {
    jest.advanceTimersByTime(ms)
    await flushPromises()
  })

describe("MapsTab in an Android build without a map key", () => {
  it("shows the notice where the map would be; the card, the type switch and the polling work", async () => {
    const api = createFakeApi()
    // Two answers are queued because the test spans two fetches, one on mounting and one after the
    // poll interval; they are used in that order.
    api.answer("getLastLocationUpdates", locations([position("d1", -0.5, "T-1")]))
    api.answer("getLastLocationUpdates", locations([position("d1", -0.25, "T-1")]))
    renderSummaryStack(undefined, { snapshot: { jobsStore: { results: [jobDay()] } }, api })
    await settle()
    fireEvent.press(screen.getByRole("tab", { name: "Map" }))

    const area = screen.getByTestId("job-map")
    expect(within(area).getByText(NO_MAP_KEY_NOTICE)).toBeOnTheScreen()
    // The first answer does hold a positioned truck, so the absence of markers comes from the
    // missing map and not from missing data.
    expect(screen.queryByTestId("truck-marker")).toBeNull()
    expect(screen.getByText("First Truck Loaded")).toBeOnTheScreen()

    const hybrid = screen.getByRole("button", { name: "Hybrid" })
    fireEvent.press(hybrid)
    expect(hybrid).toBeSelected()

    await settle(LOCATION_POLL_INTERVAL)
    // One call from mounting plus one from the elapsed interval: the notice does not stop the
    // polling.
    expect(api.getLastLocationUpdates).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId("job-map")).toHaveTextContent(NO_MAP_KEY_NOTICE)
  })
})
