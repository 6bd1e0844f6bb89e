/*
 * Exercises the job filters against a fake API: how the pick lists load, page, search and cancel,
 * and how a pick moves from pending to applied. `setup` builds a new root for a test and returns
 * its fake, whose answers are set or stalled before the store call that uses them. The back
 * navigation is one mock shared by all the tests, so its count is cleared before each of them, and
 * again inside some once their own preparation has navigated. Contents are compared as snapshots,
 * while live records are compared where identity matters.
 */
import { getSnapshot } from "mobx-state-tree"

import { RootNavigation } from "@/navigators/navigation-utilities"
import { page } from "@test/fake-api"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

import { FilterKeyName, FilterStoreName, FilterType } from "./filter-rows"

jest.mock("@/navigators/navigation-utilities", () => ({ RootNavigation: { goBack: jest.fn() } }))

/**
 * The outer `id` and `name` belong to the connection and must not reach a row; `toRow` reads only
 * the nested organization.
 */
const connection = (organization: object | null, id = "k1") => ({ id, name: "link", organization })
const ACME = { id: "org-1", label: "Acme" }
/**
 * `PIT` and `YARD` serve both as endpoint rows and as picks, since `toRow` and `setSelected` each
 * read just the id and label.
 */
const PIT = { id: "loc-1", label: "78701 - North pit" }
const YARD = { id: "loc-2", label: "Yard" }

function setup() {
  const { root, api } = createTestRoot()
  return { root, api, filters: root.jobFilterStore }
}

beforeEach(() => jest.mocked(RootNavigation.goBack).mockClear())
// Undoes the debounce test's fake timers, which would otherwise carry over into later tests.
afterEach(() => jest.useRealTimers())

describe("the pick lists", () => {
  it("make customer rows of the connections' organizations, skipping those without an id", async () => {
    const { api, filters } = setup()
    // Of five connections three become rows: an empty or missing organization id makes `toRow`
    // return null, which leaves the row out, while a null name is kept as a null label.
    api.answer(
      "getConnections",
      page([
        connection({ id: "org-1", name: "Acme", carrier: null }),
        connection({ id: "", name: "No id", carrier: null }),
        connection({ name: "Missing id", carrier: null }),
        connection({ id: "org-2", name: null, carrier: null }),
        // Two connections of one organization give two rows.
        connection({ id: "org-1", name: "Acme", carrier: null }, "k2"),
      ]),
    )
    await filters.customersStore.getCustomers({ queryParameters: { search: "", ordering: "name" } })
    expect(getSnapshot(filters.customersStore.results)).toEqual([
      { id: "org-1", label: "Acme", type: "CUSTOMER" },
      { id: "org-2", label: null, type: "CUSTOMER" },
      { id: "org-1", label: "Acme", type: "CUSTOMER" },
    ])
  })

  it("keep a location's id and label only", async () => {
    const { api, filters } = setup()
    api.answer(
      "getJobLocations",
      page([
        { id: "loc-1", item_id: "loc-1", description: "1 Pit Rd", label: "78701 - North pit" },
      ]),
    )
    await filters.loadingLocationsStore.getLocations({ queryParameters: { search: "" } })
    // `toRow` sets no `type` for a location, so the model's `maybeNull` fills in null.
    expect(getSnapshot(filters.loadingLocationsStore.results)).toEqual([{ ...PIT, type: null }])
  })

  // Each entry names the list, its load action, the endpoint behind it and a row that must never
  // show up. The two location lists share a model and an endpoint but are separate instances, so
  // both are run.
  it.each([
    ["customersStore", "getCustomers", "getConnections", connection({ id: "org-9", name: "Old" })],
    ["loadingLocationsStore", "getLocations", "getJobLocations", { id: "loc-9", label: "Old" }],
    ["unloadingLocationsStore", "getLocations", "getJobLocations", { id: "loc-9", label: "Old" }],
  ] as const)(
    "%s: a reset or a new search cancels the loads in flight, so an older search never joins",
    async (name, action, endpoint, staleRow) => {
      const { api, filters } = setup()
      const list = filters[name]
      // TypeScript can't pair each list with its own action name, hence the cast. Calling the
      // action detached from its store works because MST actions close over `self`.
      const load = (list as unknown as Record<string, (arg: object) => Promise<void>>)[action]

      // The screen closes while its first page loads.
      const closed = api.stall(endpoint)
      const first = load({ queryParameters: { search: "" } })
      list.resetStore()
      // The answer arrives after the reset. If it were accepted, the list would hold one row and
      // the status would no longer be "idle".
      closed.answer(page([staleRow]))
      await first
      expect([list.results.length, list.status, list.next]).toEqual([0, "idle", null])

      // A newer search overtakes an older one.
      const older = api.stall(endpoint)
      const second = load({ queryParameters: { search: "o" } })
      // This search gets an empty page, so any row found afterwards can only come from the older
      // one.
      await load({ queryParameters: { search: "ol" } })
      older.answer(page([staleRow]))
      await second
      expect([list.results.length, list.status]).toEqual([0, "done"])
      // Three requests were sent: the reset cancelled the first, the newer search cancelled the
      // second, and the third finished uncancelled.
      expect(api.cancelHandles.map((handle) => handle.cancel.mock.calls.length)).toEqual([1, 1, 0])
    },
  )

  it("empty the list before a first page, and send one further page at a time", async () => {
    const { api, filters } = setup()
    const list = filters.unloadingLocationsStore
    api.answer("getJobLocations", page([PIT], { next: "n2", previous: null }))
    await list.getLocations({ queryParameters: { search: "" } })

    const later = api.stall("getJobLocations")
    const loadingLater = list.getLocations({ queryParameters: { page: "2" } })
    // Asks for page 2 again while it is still loading. The repeat sends nothing, so the count
    // stays at two: page 1 and a single page 2.
    await list.getLocations({ queryParameters: { page: "2" } })
    expect(api.getJobLocations).toHaveBeenCalledTimes(2)
    expect([list.paginationStatus, list.status]).toEqual([true, "pending"])
    later.answer(page([YARD]))
    await loadingLater
    expect(list.list.map((row) => row.id)).toEqual(["loc-1", "loc-2"])

    const first = api.stall("getJobLocations")
    const loadingFirst = list.getLocations({ queryParameters: { search: "y" } })
    // Checked before any answer arrives: starting a first page empties the rows and sets the page
    // links to empty texts, whereas a reset sets them to null.
    expect([list.results.length, list.next, list.previous, list.status]).toEqual([
      0,
      "",
      "",
      "pending",
    ])
    first.fail()
    await loadingFirst
    // A failed first page does not bring the former rows back.
    expect([list.results.length, list.status]).toEqual([0, "error"])
  })

  it("load once, 500 ms after the last search, with the last one", async () => {
    useStoreFakeTimers()
    const { api, filters } = setup()
    for (const search of ["a", "ac", "acm"]) {
      filters.customersStore.getListDebounced({ queryParameters: { search, ordering: "name" } })
      jest.advanceTimersByTime(100)
    }
    // The searches come at 0, 100 and 200 ms and the loop leaves the clock at 300. Another 400
    // reaches 700, exactly 500 after the last one.
    jest.advanceTimersByTime(400)
    await flushPromises()
    expect(api.getConnections).toHaveBeenCalledTimes(1)
    // Matched in part because the request also carries a cancel token.
    expect(api.getConnections).toHaveBeenCalledWith(
      expect.objectContaining({ queryParameters: { search: "acm", ordering: "name" } }),
    )
  })
})

describe("picking and applying filters", () => {
  it("stores a copy of the picked row with its kind and query field, and goes back", () => {
    const { filters } = setup()
    // The row's own `type` and `extra` are ignored: the kind comes from the second argument, and
    // the query field is looked up from that kind.
    filters.setSelected({ ...ACME, type: "CUSTOMER", extra: 1 }, FilterType.CUSTOMER)
    filters.setSelected(YARD, FilterType.UNLOADING_LOCATION)

    expect(getSnapshot(filters[FilterKeyName.CUSTOMER]!)).toEqual({
      ...ACME,
      type: "CUSTOMER",
      paramKey: "job__project__customer_organization__id",
    })
    expect(filters.selectedUnLoadingLocation?.paramKey).toBe("job__end_location")
    expect(filters.isFiltersSelected).toBe(true)
    expect(filters[FilterStoreName.CUSTOMER]).toBe(filters.customersStore)
    expect(RootNavigation.goBack).toHaveBeenCalledTimes(2)
  })

  // An unknown kind skips the storing but still reaches `goBack`. A missing id makes
  // `FilterModel.create` throw before the assignment, so neither the pick nor the screen changes.
  it.each([
    [
      "an unknown kind stores nothing and still goes back",
      { id: "org-2", label: "Other" },
      "VENDOR",
      1,
    ],
    ["a row without an id keeps the former pick and stays", { label: "No id" }, "CUSTOMER", 0],
  ])("%s", (_case, item, type, backs) => {
    const { filters } = setup()
    filters.setSelected(ACME, FilterType.CUSTOMER)
    jest.mocked(RootNavigation.goBack).mockClear()

    filters.setSelected(item, type)
    expect(filters.selectedCustomer?.id).toBe("org-1")
    expect(RootNavigation.goBack).toHaveBeenCalledTimes(backs)
  })

  it("applies the set picks, customer first, and keeps the picks", () => {
    const { filters } = setup()
    // Replaced by the later customer pick, since each kind holds one. Picking the customer last
    // also shows that the applied order is fixed by `applyFilters`, not by the order of picking.
    filters.setSelected({ id: "org-0", label: "First" }, FilterType.CUSTOMER)
    filters.setSelected(YARD, FilterType.UNLOADING_LOCATION)
    filters.setSelected(ACME, FilterType.CUSTOMER)
    jest.mocked(RootNavigation.goBack).mockClear()

    filters.applyFilters()

    expect(filters.appliedFilters!.map(({ type, id }) => [type, id])).toEqual([
      ["CUSTOMER", "org-1"],
      ["UNLOADING LOCATION", "loc-2"],
    ])
    expect([
      filters.appliedFilterCustomerId,
      filters.appliedFilterStartLocationId,
      filters.appliedFilterEndLocationId,
    ]).toEqual(["org-1", null, "loc-2"])
    // The applied filters are built from snapshots, so the picks stay where they are as separate
    // records.
    expect(filters.selectedCustomer?.id).toBe("org-1")
    expect(RootNavigation.goBack).toHaveBeenCalledTimes(1)
  })

  it("has no applied ids while nothing or an empty list is applied", () => {
    const { filters } = setup()
    const ids = () => [
      filters.appliedFilterCustomerId,
      filters.appliedFilterStartLocationId,
      filters.appliedFilterEndLocationId,
    ]
    expect(filters.appliedFilters).toBeNull()
    expect(ids()).toEqual([null, null, null])
    // Applying without picks turns null into an empty list; the id views give null for both.
    filters.applyFilters()
    expect(getSnapshot(filters.appliedFilters!)).toEqual([])
    expect(ids()).toEqual([null, null, null])
    expect(RootNavigation.goBack).toHaveBeenCalledTimes(1)
  })

  it("removes one kind from the applied filters and its pick, leaving the others", () => {
    const { filters } = setup()
    filters.setSelected(ACME, FilterType.CUSTOMER)
    filters.setSelected(PIT, FilterType.LOADING_LOCATION)
    filters.setSelected(YARD, FilterType.UNLOADING_LOCATION)
    filters.applyFilters()
    // Holds the live record, so the later check can tell a kept tile from an equal copy.
    const customerTile = filters.appliedFilters![0]

    // The argument is itself one of the records being removed, which is why `removeFilter` reads
    // its kind first.
    filters.removeFilter(filters.appliedFilters![1])

    expect(filters.appliedFilters!.map((filter) => filter.type)).toEqual([
      "CUSTOMER",
      "UNLOADING LOCATION",
    ])
    // The tiles that stay keep their records.
    expect(filters.appliedFilters![0]).toBe(customerTile)
    expect(filters.selectedLoadingLocation).toBeNull()
    expect(filters.selectedCustomer?.id).toBe("org-1")
    expect(filters.selectedUnLoadingLocation?.id).toBe("loc-2")
  })

  it("clears into an empty applied list and no picks, without going back", () => {
    const { filters } = setup()
    filters.setSelected(ACME, FilterType.CUSTOMER)
    filters.applyFilters()
    jest.mocked(RootNavigation.goBack).mockClear()

    filters.clearFilters()
    // Clearing leaves an empty list, not the null of a store where nothing was ever applied.
    expect(getSnapshot(filters.appliedFilters!)).toEqual([])
    expect(filters.isFiltersSelected).toBe(false)
    expect(RootNavigation.goBack).not.toHaveBeenCalled()
  })

  it("removing a filter while none is applied changes nothing", () => {
    const { filters } = setup()
    filters.setSelected(ACME, FilterType.CUSTOMER)
    filters.removeFilter({ type: FilterType.CUSTOMER })
    // With nothing applied, `removeFilter` returns before it touches the picks, so even the pick
    // of the same kind stays.
    expect([filters.appliedFilters, filters.selectedCustomer?.id]).toEqual([null, "org-1"])
  })

  it("sign-out forgets the picks, the applied filters and the lists", async () => {
    const { root, api, filters } = setup()
    api.answer("getJobLocations", page([PIT]))
    await filters.loadingLocationsStore.getLocations({ queryParameters: { search: "" } })
    filters.setSelected(ACME, FilterType.CUSTOMER)
    filters.applyFilters()

    root.resetRootStore()
    // The store is reset in place, so references to it taken before sign-out remain valid.
    expect(root.jobFilterStore).toBe(filters)
    // The filter store's own `resetStore` clears just the picks, so the root's reset has to clear
    // the applied filters and the lists as well.
    expect([filters.appliedFilters, filters.isFiltersSelected]).toEqual([null, false])
    expect(filters.loadingLocationsStore.results).toHaveLength(0)
  })
})
