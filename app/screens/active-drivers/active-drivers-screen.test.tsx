/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { NavigationContainer } from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, fireEvent, screen, within } from "@testing-library/react-native"
import type { ComponentType } from "react"

import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { RootStackParamList } from "@/navigators/route-params"
import { SelectCarriersScreen } from "@/screens/select-carriers/select-carriers-screen"
import { page } from "@test/fake-api"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

import { activeDriversQuery, ActiveDriversScreen } from "./active-drivers-screen"

/**
 * The whole of 7 March 2024 as New York sees it. At five hours behind UTC, local midnight is
 * 05:00Z and the last millisecond of the day is 04:59:59.999Z on the 8th. The string matches only
 * while the environment's time zone and the fake clock set in `beforeEach` agree with it.
 */
const RANGE = "2024-03-07T05:00:00.000Z,2024-03-08T04:59:59.999Z"

describe("activeDriversQuery", () => {
  // The fields sent in each case. `toEqual` skips undefined fields but not null or empty ones, so
  // an empty search or a null carrier left in the query would fail the first case.
  const base = {
    dispatched: "True",
    active_range: RANGE,
    user_tags: "True",
    ordering: "-driver__profile__last_name",
    page_size: 8,
  }
  // No carrier comes in three forms here: null, undefined and the "all_carriers" row. None of them
  // may put an organization field in the query.
  it.each([
    ["no carrier, no search", "", null, base],
    ["the all-carriers row", "", "all_carriers", base],
    ["a carrier", "", "org-4", { ...base, driver__carrier__organization: "org-4" }],
    ["a search", "ann", undefined, { ...base, search: "ann" }],
    [
      "a search and a carrier",
      "ann",
      "org-4",
      { ...base, search: "ann", driver__carrier__organization: "org-4" },
    ],
  ])("%s", (_name, search, carrier, expected) => {
    expect(activeDriversQuery(RANGE, search, carrier)).toEqual(expected)
  })
})

/**
 * The screen is typed as a drawer route, so its name is added to the stack's params here to mount
 * it beside the real carrier list without a drawer.
 */
const Stack = createStackNavigator<RootStackParamList & { activeDrivers: undefined }>()

/**
 * Builds one driver row with a truck and one assignment. `fields` is spread last and replaces
 * whole top-level values: passing `assignments` drops the default one instead of merging with it,
 * which is why a test that wants a variant spreads `driver(...).assignments[0]` itself.
 */
const driver = (id: string, name: string, fields: { [field: string]: unknown } = {}) => ({
  id,
  name,
  latest_truck: { id: `t-${id}`, name: `Truck ${id}`, truck_type: "Quad" },
  assignments: [
    {
      id: `as-${id}`,
      driver: { id, name },
      truck: { id: `t-${id}`, name: `Truck ${id}`, truck_type: "Quad" },
      job: { id: "j1", name: "Pine Road" },
      number_of_loads_left: 2,
      max_number_of_loads: 5,
    },
  ],
  ...fields,
})

/**
 * Moves the fake clock, then lets the promises started by the fired timers settle, all within
 * `act` so that the resulting renders are done before the next assertion. `advance(0)` only
 * settles what is already due.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms)
    await flushPromises()
  })
}

/**
 * Mounts the screen with the real carrier list as a second route over a fresh store. Transitions
 * are switched off so that a change of screen doesn't depend on animation time.
 */
async function renderActiveDrivers() {
  const kit = createTestRoot()
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: "none" }}>
          <Stack.Screen
            name="activeDrivers"
            component={ActiveDriversScreen as unknown as ComponentType}
          />
          <Stack.Screen name="selectCarriersScreen" component={SelectCarriersScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  )
  // No time passes here, so the debounced first load is still waiting when this returns. A test
  // can therefore still queue its `getActiveDrivers` answer before it advances the clock.
  await advance(0)
  return kit
}

/**
 * Reads the query of the latest call. If the mock was never called there is no first argument, and
 * the property access throws, which fails the test at that spot.
 */
const lastQuery = (mock: { mock: { lastCall?: unknown[] } }) =>
  (mock.mock.lastCall?.[0] as { queryParameters: { [field: string]: unknown } }).queryParameters

describe("ActiveDriversScreen", () => {
  beforeEach(() => {
    // Months count from zero, so this is 7 March, 10:30. The clock has to be set before rendering
    // because the screen takes its day from `new Date()` when it mounts.
    useStoreFakeTimers({ now: new Date(2024, 2, 7, 10, 30) })
  })
  afterEach(() => {
    // Timers still waiting are run inside `act` while the fake clock is in place, so that none is
    // left over once real timers return.
    act(() => jest.runOnlyPendingTimers())
    jest.useRealTimers()
  })

  it("loads today's drivers once, with assignments and a null loads count as 0", async () => {
    const { api } = await renderActiveDrivers()
    api.answer(
      "getActiveDrivers",
      page([
        driver("d1", "Ana Ruiz"),
        driver("d2", "Ben Ode", {
          latest_truck: {},
          assignments: [
            { ...driver("d2", "Ben Ode").assignments[0], max_number_of_loads: null },
            {
              ...driver("d2", "Ben Ode").assignments[0],
              id: "as-x",
              job: { id: "j2", name: "Elm Yard" },
            },
          ],
        }),
      ]),
    )
    // Long enough for the debounced load to fire and for its answer to be rendered.
    await advance(500)
    expect(api.getActiveDrivers).toHaveBeenCalledTimes(1)
    expect(lastQuery(api.getActiveDrivers)).toEqual(activeDriversQuery(RANGE, "", null))

    // Assignments are numbered from 1 and show the maximum, not the loads left: both rows have 2
    // left, yet the first shows 0 for its null maximum and the second the default 5.
    const ben = within(screen.getByTestId("active-driver-d2"))
    expect(ben.getByText("1 - Pine Road (0)")).toBeTruthy()
    expect(ben.getByText("2 - Elm Yard (5)")).toBeTruthy()
    expect(within(screen.getByTestId("active-driver-d1")).getByText("Truck d1")).toBeTruthy()
  })

  it("never shows No Drivers Found while the user types, and sends the last text once", async () => {
    const { api } = await renderActiveDrivers()
    await advance(500)
    expect(screen.getByText("No Drivers Found")).toBeTruthy()

    const search = screen.getByPlaceholderText("Search")
    // The texts come 200 ms apart, less than the debounce waits, so each one replaces the request
    // before it. The two calls counted below are the first load and a single one for "ann".
    for (const text of ["a", "an", "ann"]) {
      fireEvent.changeText(search, text)
      await advance(200)
      // Checked after every text, as an empty list must not claim a result while a request for the
      // new text is still to come.
      expect(screen.queryByText("No Drivers Found")).toBeNull()
    }
    api.answer("getActiveDrivers", page([driver("d1", "Ann Lee")]))
    await advance(500)
    expect(api.getActiveDrivers).toHaveBeenCalledTimes(2)
    expect(lastQuery(api.getActiveDrivers)).toEqual(expect.objectContaining({ search: "ann" }))
    expect(screen.getByText("Ann Lee")).toBeTruthy()
  })

  it("filters by a carrier, clears it, and drops it on a new day", async () => {
    const { api, root } = await renderActiveDrivers()
    await advance(500)

    api.answer("getActiveDriversCarriers", page([{ id: "org-4", name: "Hale Haulers" }]))
    fireEvent.press(screen.getByTestId("carrier-selector"))
    await advance(500)
    // Compared as a whole: the carrier list is asked for the same day range as the drivers, with
    // no other filter.
    expect(lastQuery(api.getActiveDriversCarriers)).toEqual({
      page_size: 15,
      ordering: "name",
      active_range: RANGE,
    })
    // nothing chosen yet: both buttons wait for a row
    expect(screen.getByTestId("carriers-select")).toBeDisabled()
    expect(screen.getByTestId("carriers-clear")).toBeDisabled()
    fireEvent.press(screen.getByRole("radio", { name: "Hale Haulers" }))
    expect(screen.getByRole("radio", { name: "Hale Haulers" })).toBeChecked()
    fireEvent.press(screen.getByTestId("carriers-select"))
    await advance(500)

    expect(screen.getByText("Hale Haulers")).toBeTruthy()
    // Choosing a carrier reloads the drivers with no further action, since the carrier's id is
    // part of the screen's query.
    expect(lastQuery(api.getActiveDrivers)).toEqual(
      expect.objectContaining({ driver__carrier__organization: "org-4" }),
    )

    // Clear stores no carrier at once and stays; back shows All Carriers
    api.answer("getActiveDriversCarriers", page([{ id: "org-4", name: "Hale Haulers" }]))
    // The list is opened anew and loads again, hence the second queued answer. The stored choice
    // is already checked when it appears.
    fireEvent.press(screen.getByTestId("carrier-selector"))
    await advance(500)
    expect(screen.getByRole("radio", { name: "Hale Haulers" })).toBeChecked()
    fireEvent.press(screen.getByTestId("carriers-clear"))
    // Read before going back, which shows that the store is changed by Clear itself and not by
    // leaving the list.
    expect(root.activeDriversCarriersStore.selectedCarrierId).toBeNull()
    expect(screen.getByTestId("carriers-select")).toBeDisabled()
    fireEvent.press(screen.getByRole("button", { name: /back/i }))
    await advance(500)
    expect(screen.getByText("All Carriers")).toBeTruthy()
    expect(lastQuery(api.getActiveDrivers)).not.toHaveProperty("driver__carrier__organization")

    // choosing again, then moving a day on, loses the carrier
    root.activeDriversCarriersStore.setSelected({ id: "org-4", name: "Hale Haulers" })
    // The store was changed directly here, without the carrier list; the wait lets the reload for
    // that carrier finish before the day moves.
    await advance(500)
    fireEvent.press(screen.getByRole("button", { name: "Next day" }))
    await advance(500)
    expect(screen.getByText("All Carriers")).toBeTruthy()
    // The range moves on by one local day, to 05:00Z on the 8th through 04:59:59.999Z on the 9th.
    // The whole query is compared, so a carrier left over from the day before would fail.
    expect(lastQuery(api.getActiveDrivers)).toEqual(
      activeDriversQuery("2024-03-08T05:00:00.000Z,2024-03-09T04:59:59.999Z", "", null),
    )
  })

  // The press on the row without an id must change nothing: "Stone Co" stays checked, Clear stays
  // usable, and Select afterwards still leaves org-9 in the store.
  it("a carrier row without an id can't be chosen and keeps the choice", async () => {
    const { api, root } = await renderActiveDrivers()
    root.activeDriversCarriersStore.setSelected({ id: "org-9", name: "Stone Co" })
    await advance(500)
    api.answer(
      "getActiveDriversCarriers",
      page([
        { id: "org-9", name: "Stone Co" },
        { id: null, name: "Nameless Link" },
      ]),
    )
    fireEvent.press(screen.getByTestId("carrier-selector"))
    await advance(500)
    fireEvent.press(screen.getByRole("radio", { name: "Nameless Link" }))
    expect(screen.getByRole("radio", { name: "Nameless Link" })).toBeDisabled()
    expect(screen.getByRole("radio", { name: "Stone Co" })).toBeChecked()
    expect(screen.getByTestId("carriers-clear")).not.toBeDisabled()
    fireEvent.press(screen.getByTestId("carriers-select"))
    await advance(500)
    expect(root.activeDriversCarriersStore.selectedCarrierId).toBe("org-9")
  })

  it("keeps the stored carrier when Select is pressed without touching a row", async () => {
    const { api, root } = await renderActiveDrivers()
    root.activeDriversCarriersStore.setSelected({ id: "org-9", name: "Stone Co" })
    await advance(500)
    // The loaded page holds only org-1, so the stored org-9 has no row to be checked. Select must
    // keep the stored choice even though it can't be found among the rows.
    api.answer("getActiveDriversCarriers", page([{ id: "org-1", name: "Other" }]))
    fireEvent.press(screen.getByTestId("carrier-selector"))
    await advance(500)
    fireEvent.press(screen.getByTestId("carriers-select"))
    await advance(500)
    expect(root.activeDriversCarriersStore.selectedCarrierName).toBe("Stone Co")
    expect(screen.getByText("Stone Co")).toBeTruthy()
  })
})
