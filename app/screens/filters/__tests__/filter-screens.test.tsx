/*
 * Drives the filter screens through the whole signed-in app, with a fake API and fake timers. Each
 * test opens the filters from the dashboard, presses what a user would press, and checks the
 * active route, the visible texts and the queries the API received. Time moves only when a test
 * settles, so the debounce can be checked to the millisecond. Starting store state is passed in as
 * a snapshot where a test needs an earlier pick.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"

import { renderSignedInApp, settle } from "@test/board-kit"
import { page } from "@test/fake-api"
import { useStoreFakeTimers } from "@test/store-kit"

/**
 * Serves both the loading and the unloading list, since both are requested through
 * getJobLocations.
 */
const LOCATIONS = [
  { id: "loc-1", label: "78610 - Pit 4" },
  { id: "loc-2", label: "Riverside Yard" },
]
/**
 * The connection's own id and name differ from the organization's on purpose: the tests look for
 * "Lone Star Paving", so a row labelled from the connection would read "x" and fail.
 */
const CUSTOMERS = [
  { id: "cn-1", name: "x", organization: { id: "org-7", name: "Lone Star Paving" } },
]

type App = Awaited<ReturnType<typeof renderSignedInApp>>

/**
 * Leaves the app on the filters screen. The answers are put in place after the app has rendered
 * but before a pick screen opens, which is when those lists are requested.
 */
async function openFilters(snapshot = {}) {
  const app = await renderSignedInApp(snapshot)
  app.api.getJobLocations.mockImplementation(() => Promise.resolve(page(LOCATIONS) as never))
  app.api.getConnections.mockImplementation(() => Promise.resolve(page(CUSTOMERS) as never))
  await settle(500)
  fireEvent.press(screen.getByTestId("dashboard-filters-button"))
  await settle()
  return app
}

const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.disabled as boolean
const box = (store: string) => screen.getByTestId(`filter-box-${store}`)
/**
 * Holds the kind and its pick in one string, such as "Customer: Select" while nothing is picked.
 */
const boxText = (store: string) => box(store).props.accessibilityLabel as string

/**
 * Needs the filters screen to be open. The row has to be pressed before the button, which is
 * disabled until there is a choice.
 */
async function pick(app: App, store: string, row: string) {
  fireEvent.press(box(store))
  // the pick screen's code arrives a turn later the first time; then its list loads
  await settle()
  await settle(500)
  fireEvent.press(screen.getByRole("radio", { name: row }))
  fireEvent.press(screen.getByTestId("filter-select-button"))
  await settle()
}

// Installed before each test renders the app, so its timers are fake from the start; real ones are
// put back afterwards so that later tests are not affected.
beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())

describe("FiltersScreen", () => {
  it("lists the three kinds with nothing picked, Clear Filters and Filter Results disabled", async () => {
    await openFilters()
    expect(screen.getByText("Select Filters")).toBeOnTheScreen()
    // The pattern matches the three headings only, and comparing the mapped array checks their
    // order as well as their presence.
    expect(
      screen
        .getAllByText(/^(LOADING|UNLOADING) LOCATION$|^CUSTOMER$/)
        .map((node) => node.props.children),
    ).toEqual(["LOADING LOCATION", "UNLOADING LOCATION", "CUSTOMER"])
    expect(boxText("loadingLocationsStore")).toBe("Loading Location: Select")
    expect([disabled("filters-clear"), disabled("filters-apply")]).toEqual([true, true])
  })

  it("applies a loading location: one tile, and the query gains job__start_location", async () => {
    const app = await openFilters()
    await pick(app, "loadingLocationsStore", "78610 - Pit 4")
    // Pressing Select is enough to return to the filters screen; the pick is stored but not yet
    // applied.
    expect(app.activeRoute()).toBe("filtersScreen")
    expect(boxText("loadingLocationsStore")).toBe("Loading Location: 78610 - Pit 4")
    expect(disabled("filters-apply")).toBe(false)

    fireEvent.press(screen.getByTestId("filters-apply"))
    await settle(500)
    expect(app.activeRoute()).toBe("dashboardStats")
    expect(screen.getAllByTestId("filter-tile")).toHaveLength(1)
    expect(screen.getByText("LOADING LOCATION: 78610 - Pit 4")).toBeOnTheScreen()
    // Looks at the latest query only, and leaves its other parameters open.
    expect(app.jobQueries().at(-1)).toEqual(
      expect.objectContaining({ job__start_location: "loc-1" }),
    )
  })

  it("keeps a pick left with Cancel unapplied, and shows it on the next opening", async () => {
    const app = await openFilters()
    await pick(app, "customersStore", "Lone Star Paving")
    fireEvent.press(screen.getByTestId("filters-cancel"))
    // Twice the 500 ms debounce, so a reload wrongly caused by Cancel would have shown up by the
    // time the queries are checked.
    await settle(1000)
    expect(app.activeRoute()).toBe("dashboardStats")
    expect(screen.queryAllByTestId("filter-tile")).toHaveLength(0)
    // Covers the queries since the app started, not just the last one, so a filter sent even once
    // would fail the test.
    expect(
      app.jobQueries().every((query) => !("job__project__customer_organization__id" in query)),
    ).toBe(true)
    // the empty day still offers to clear the pick
    expect(screen.getByTestId("empty-clear-filters")).toBeOnTheScreen()

    // Opened a second time to show that the pick was kept in the store and not just on the screen
    // that was left.
    fireEvent.press(screen.getByTestId("dashboard-filters-button"))
    await settle()
    expect(boxText("customersStore")).toBe("Customer: Lone Star Paving")
  })

  it("clears applied filters while open: the tiles go and the dashboard reloads without them", async () => {
    // Used in both places of the snapshot: appliedFilters stands for what the dashboard filters
    // by, and selectedCustomer for what the box displays.
    const applied = {
      id: "org-7",
      type: "CUSTOMER",
      label: "Lone Star",
      paramKey: "job__project__customer_organization__id",
    }
    const app = await openFilters({
      jobFilterStore: { appliedFilters: [applied], selectedCustomer: applied },
    })
    // Counted before the press, so the later comparison proves exactly one reload: none or two
    // would both fail.
    const loads = app.jobQueries().length
    fireEvent.press(screen.getByTestId("filters-clear"))
    await settle(500)
    expect(app.activeRoute()).toBe("filtersScreen")
    expect(boxText("customersStore")).toBe("Customer: Select")
    expect(app.jobQueries()).toHaveLength(loads + 1)
    expect(app.jobQueries().at(-1)).not.toHaveProperty("job__project__customer_organization__id")
    // Navigating through the ref happens outside the testing library's events, so act is needed to
    // flush the updates it causes.
    act(() => app.ref.goBack())
    await settle()
    expect(screen.queryAllByTestId("filter-tile")).toHaveLength(0)
  })
})

describe("FilterSelectScreen", () => {
  it("titles the kind, sends the search even when empty, and restarts the wait at every key", async () => {
    const app = await openFilters()
    fireEvent.press(box("unloadingLocationsStore"))
    await settle()
    expect(screen.getByText("Select Unloading Location")).toBeOnTheScreen()
    await settle(500)
    const queries = () =>
      app.api.getJobLocations.mock.calls.map(([argument]) => argument.queryParameters)
    // Opening the screen sends one request, with the empty search written out and not left off.
    expect(queries()).toEqual([{ search: "", ordering: "name" }])

    // "ri" is typed at 0 ms and "riv" at 400 ms. At 899 ms there is still one query, although "ri"
    // is more than 500 ms old, so its wait was cancelled. One millisecond later the second wait is
    // complete and only "riv" is sent.
    fireEvent.changeText(screen.getByPlaceholderText("Search"), "ri")
    await settle(400)
    fireEvent.changeText(screen.getByPlaceholderText("Search"), "riv")
    await settle(499)
    expect(queries()).toHaveLength(1)
    await settle(1)
    expect(queries()[1]).toEqual({ search: "riv", ordering: "name" })
  })

  it("opens on the kind's pick, checked and ready to select again", async () => {
    const picked = {
      id: "loc-2",
      type: "LOADING LOCATION",
      label: "Riverside Yard",
      paramKey: "job__start_location",
    }
    const app = await openFilters({ jobFilterStore: { selectedLoadingLocation: picked } })
    fireEvent.press(box("loadingLocationsStore"))
    await settle(500)
    expect(
      screen.getByRole("radio", { name: "Riverside Yard" }).props.accessibilityState.checked,
    ).toBe(true)
    // Enabled without a tap on any row, because the screen takes its first choice from the store.
    expect(disabled("filter-select-button")).toBe(false)
    fireEvent.press(screen.getByTestId("filter-select-button"))
    await settle()
    expect(app.activeRoute()).toBe("filtersScreen")
    expect(app.root.jobFilterStore.selectedLoadingLocation?.id).toBe("loc-2")
  })

  // Each answer is a function, so the value is built when the API is called. The second case is an
  // error result the API resolves with, not a rejected promise.
  it.each([
    ["an empty answer", () => page([]), "No Results Found"],
    ["a failed load", () => ({ kind: "server", errorMessage: "x" }), "Failed to load results"],
  ])("shows %s as its text, with Select disabled", async (_name, answer, text) => {
    const app = await openFilters()
    // Has to follow openFilters, which installs the normal answer; set earlier, this one would be
    // overwritten.
    app.api.getJobLocations.mockImplementation(() => Promise.resolve(answer() as never))
    fireEvent.press(box("loadingLocationsStore"))
    await settle(500)
    expect(screen.getByText(text)).toBeOnTheScreen()
    expect(disabled("filter-select-button")).toBe(true)
  })

  it("pages through the next link and empties its list when it goes", async () => {
    const app = await openFilters()
    const next = "http://127.0.0.1:4010/locations/?ordering=name&page=2&search="
    // Only the first request gets a next link. The second falls back to the usual answer, so the
    // paging ends there.
    app.api.getJobLocations.mockImplementationOnce(() =>
      Promise.resolve(page(LOCATIONS, { next }) as never),
    )
    fireEvent.press(box("loadingLocationsStore"))
    await settle(500)
    // The event is fired by hand because the test renderer does no layout or scrolling that could
    // trigger it.
    fireEvent(screen.getByTestId("filter-select-list"), "endReached")
    await settle(500)
    // The second call must carry exactly the link's parameters; values read from a link stay
    // strings, hence "2" and not 2.
    expect(app.api.getJobLocations.mock.calls[1][0].queryParameters).toEqual({
      ordering: "name",
      page: "2",
      search: "",
    })
    act(() => app.ref.goBack())
    // the screen leaves once its closing animation has run
    await settle(1000)
    // The list is emptied by the screen's cleanup on unmount, so this would fail if checked before
    // the closing animation is over.
    expect(app.root.jobFilterStore.loadingLocationsStore.list).toHaveLength(0)
  })
})
