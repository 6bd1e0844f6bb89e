/*
 * Drives the order store through a root built by `createTestRoot`, whose `api` lets a test choose,
 * fail or hold back each endpoint's answer. The cases follow an order's life: its dated defaults,
 * picks that copy a row and fill order fields, the dispatch, and the searches behind the pick
 * lists. Snackbar and navigation are replaced by mocks, so a notice or a closed pick screen shows
 * up as a call count. Races are staged by stalling an answer, acting on the store meanwhile, then
 * releasing the answer and awaiting the first call before checking state.
 */
import { getSnapshot } from "mobx-state-tree"

import { RootNavigation } from "@/navigators/navigation-utilities"
import { showSnackbar } from "@/services/snackbar/snackbar"
import { page } from "@test/fake-api"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

import { defaultOrderInfo } from "./new-order-model"

// Jest hoists these calls above the imports, so the store is loaded with the mocks. `setSelected`
// calls `goBack` inside its `try`, where an exception from navigation would be swallowed and look
// like a row that does not fit.
jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))
jest.mock("@/navigators/navigation-utilities", () => ({ RootNavigation: { goBack: jest.fn() } }))

/**
 * The two instants are exactly 24 hours apart, so they fall on different calendar days in whatever
 * time zone the tests run.
 */
const DAY_ONE = new Date("2024-05-01T15:00:00Z")
const DAY_TWO = new Date("2024-05-02T15:00:00Z")

const CUSTOMER = {
  id: "c1",
  customer_id: "C1",
  description: "Acme Quarry",
  label: "C1 - Acme Quarry",
}
/**
 * The null fields matter: a chosen order must write its nulls over what was typed. Its zone code
 * Z4 differs from the Z1 of `ZONE`, so a zone built from the order can't be confused with one
 * picked by hand.
 */
const ORDER = {
  id: "o1",
  order_id: "O-77",
  label: "O-77 - Riverside pour",
  ship_to: "Riverside site",
  address1: "1 River Rd",
  address2: null,
  city: "Austin",
  state: "TX",
  country: "US",
  zip: "78701",
  phone: "555-0101",
  email: null,
  purchase_order: "PO-9",
  comment1: null,
  comment2: "gate 3",
  zone_id: "Z4",
}
const PRODUCT = {
  id: "p1",
  product_id: "P-12",
  product_name: "Base course",
  location_id: "L-3",
  label: "P-12 - Base course",
}
const LOCATION = { id: "l9", item_id: "L-9", description: "North pit", label: "L-9 - North pit" }
const ZONE = { id: "z1", zone_id: "Z1", description: "Downtown", label: "Z1 - Downtown" }

function setup() {
  const { root, api } = createTestRoot()
  return { root, api, store: root.gravmontStore }
}

// The mocks live as long as the module, so without clearing, calls from one test would add to the
// exact counts expected in the next.
beforeEach(() => {
  jest.mocked(showSnackbar).mockClear()
  jest.mocked(RootNavigation.goBack).mockClear()
})
// Runs after a failed test too, so a frozen clock can't leak into tests that await real promises.
afterEach(() => jest.useRealTimers())

describe("the new order's defaults", () => {
  it("are the default order values when the store is created and after resetStore, dated afresh", () => {
    // The clock must be set before `setup`, because `afterCreate` dates the defaults from the
    // current time.
    useStoreFakeTimers({ now: DAY_ONE })
    const { store } = setup()
    expect(getSnapshot(store.newOrderDetails)).toEqual(defaultOrderInfo(DAY_ONE))

    store.updateOrderDetails("Night pour", "description1")
    store.setSelected(CUSTOMER, "Customer")
    // The app stays open overnight.
    jest.setSystemTime(DAY_TWO)
    store.resetStore()

    expect(getSnapshot(store.newOrderDetails)).toEqual(defaultOrderInfo(DAY_TWO))
    // Proves that the date really differs between the two days; the snapshot comparison alone
    // would also pass if `defaultOrderInfo` ignored its argument.
    expect(store.newOrderDetails.dispatch_date).not.toBe(defaultOrderInfo(DAY_ONE).dispatch_date)
    expect(store.selectedCustomer).toBeNull()
  })

  it("are the model's own after sign-out, until the store's reset, and the status is a fresh store's", async () => {
    const { root, api, store } = setup()
    // The failed dispatch leaves `status` at "error", so the "idle" expected after sign-out can't
    // simply be the starting value.
    api.fail("dispatchGravmontOrder")
    await store.dispatchOrder({ body: {} })
    store.setSelected(ZONE, "Zone")

    root.resetRootStore()

    // The store node survives sign-out, so `afterCreate` does not run again and the order details
    // hold the model's bare values until `resetStore` applies the dated defaults.
    expect(root.gravmontStore).toBe(store)
    expect(store.newOrderDetails.dispatch_date).toBeNull()
    expect(store.newOrderDetails.commit_status).toBeNull()
    expect(store.newOrderDetails.allow_unattended).toBeNull()
    expect(store.newOrderDetails.services_info).toEqual([])
    expect(store.selectedZone).toBeNull()
    expect(store.status).toBe("idle")

    store.resetStore()
    expect(store.newOrderDetails.commit_status).toBe("Commit")
  })
})

describe("setSelected", () => {
  // Each case gives the kind, the row, the selection it sets, the order fields it changes and any
  // second selection built from a code. For the order, zone code "Z4" goes through `codeRow` and
  // becomes a zone whose id, label and `zone_id` are all "Z4".
  it.each([
    ["Customer", CUSTOMER, "selectedCustomer", { customer_id: "C1" }, {}],
    [
      "Order",
      ORDER,
      "selectedOrder",
      {
        description1: "O-77 - Riverside pour",
        order_id: "O-77",
        ship_to: "Riverside site",
        ship_address1: "1 River Rd",
        ship_address2: null,
        ship_city: "Austin",
        ship_state: "TX",
        ship_country: "US",
        ship_zip: "78701",
        ship_phone: "555-0101",
        ship_email: null,
        purchase_order: "PO-9",
        comment1: null,
        comment2: "gate 3",
        zone_id: "Z4",
      },
      { selectedZone: { id: "Z4", label: "Z4", zone_id: "Z4", description: "" } },
    ],
    [
      "Product",
      PRODUCT,
      "selectedProduct",
      { product_id: "P-12", product_name: "Base course", location_id: "L-3" },
      { selectedLocation: { id: "L-3", label: "L-3", item_id: "L-3", description: "" } },
    ],
    ["Location", LOCATION, "selectedLocation", { location_id: "L-9" }, {}],
    ["Zone", ZONE, "selectedZone", { zone_id: "Z1" }, {}],
  ] as const)(
    "%s: keeps a copy of the row, fills its order fields and closes the pick screen",
    (kind, row, selection, fields, built) => {
      const { store } = setup()
      // What the user typed on the Optional tab is overwritten, nulls included.
      store.updateOrderDetails("typed", "ship_email")
      store.updateOrderDetails("typed", "comment1")
      // Taken after the typing, so the kinds that don't touch these two fields must leave "typed"
      // in place, while the order case must turn both into null.
      const before = getSnapshot(store.newOrderDetails)

      store.setSelected({ ...row }, kind)

      expect(getSnapshot(store[selection]!)).toEqual(row)
      for (const [name, value] of Object.entries(built)) {
        expect(getSnapshot(store[name as "selectedZone"]!)).toEqual(value)
      }
      expect(getSnapshot(store.newOrderDetails)).toEqual({ ...before, ...fields })
      expect(RootNavigation.goBack).toHaveBeenCalledTimes(1)
    },
  )

  it.each([
    ["an order without a zone code", "Order", { ...ORDER, zone_id: null }, "selectedZone"],
    ["an order with an empty zone code", "Order", { ...ORDER, zone_id: "" }, "selectedZone"],
    [
      "a product without a location",
      "Product",
      { ...PRODUCT, location_id: null },
      "selectedLocation",
    ],
  ] as const)("%s builds no second selection and still completes", (_case, kind, row, second) => {
    const { store } = setup()
    // Both selections are filled first, so a null afterwards shows that the new pick cleared an
    // older one, not that the field was never set.
    store.setSelected(ZONE, "Zone")
    store.setSelected(LOCATION, "Location")

    store.setSelected(row, kind)

    expect(store[second]).toBeNull()
    expect(store[kind === "Order" ? "selectedOrder" : "selectedProduct"]?.id).toBe(row.id)
    // Two preparatory picks and the one under test make three; a pick that failed would have been
    // caught before `goBack`.
    expect(RootNavigation.goBack).toHaveBeenCalledTimes(3)
  })

  it("a later location pick replaces what the product put there, and keeps the product's fields", () => {
    const { store } = setup()
    store.setSelected(PRODUCT, "Product")
    // The product put a stand-alone row with id "L-3" here; the real pick replaces it with "l9"
    // and writes only `location_id` among the order fields.
    store.setSelected(LOCATION, "Location")
    expect(store.newOrderDetails).toMatchObject({
      product_id: "P-12",
      product_name: "Base course",
      location_id: "L-9",
    })
    expect(store.selectedLocation?.id).toBe("l9")
  })

  it("a kind that is none of the five stores nothing and still closes the pick screen", () => {
    const { store } = setup()
    const before = getSnapshot(store)
    // Kinds are case-sensitive. The lower-case name matches no case of the switch, which has no
    // default, so control falls through to `goBack`.
    store.setSelected(CUSTOMER, "customer")
    expect(getSnapshot(store)).toEqual(before)
    expect(RootNavigation.goBack).toHaveBeenCalledTimes(1)
  })

  it("a row that does not fit its model keeps the former pick and leaves the pick screen open", () => {
    const { store } = setup()
    store.setSelected(CUSTOMER, "Customer")
    // The row has no id, so assigning the selection throws before the order fields are written and
    // before `goBack`. That order of steps keeps selection and fields in agreement; the single
    // `goBack` belongs to the first pick.
    store.setSelected({ customer_id: "C2", label: "C2 - no id" }, "Customer")
    expect(store.selectedCustomer?.id).toBe("c1")
    expect(store.newOrderDetails.customer_id).toBe("C1")
    expect(RootNavigation.goBack).toHaveBeenCalledTimes(1)
  })
})

describe("dispatchOrder", () => {
  const BODY = { customer_id: "C1", order_qty: 20 }

  // The picks are there to show whether the order is kept or cleared. They don't shape the
  // request, since `dispatchOrder` sends the body it is given.
  function withPicks() {
    const context = setup()
    context.store.setSelected(CUSTOMER, "Customer")
    context.store.updateOrderDetails("20", "order_qty")
    return context
  }

  it("sends the order, tells the user, and starts a new order", async () => {
    const { api, store } = withPicks()
    // Not awaited: a flow runs synchronously up to its first yield, so "pending" is already set
    // when the call returns.
    const sending = store.dispatchOrder({ body: BODY })
    expect(store.status).toBe("pending")
    await sending

    expect(api.dispatchGravmontOrder).toHaveBeenCalledWith({ body: BODY })
    expect(showSnackbar).toHaveBeenCalledWith("Order Dispatched Successfully", {
      duration: "short",
    })
    expect(store.status).toBe("done")
    expect(store.selectedCustomer).toBeNull()
    expect(store.newOrderDetails.order_qty).toBe("0")
  })

  it("keeps the order for a retry when the service refuses it", async () => {
    const { api, store } = withPicks()
    // "rejected" is neither "ok" nor "bad-data", so neither `onOk` nor the unreadable-write notice
    // runs: the store shows no snackbar and resets nothing.
    api.fail("dispatchGravmontOrder", "rejected")
    await store.dispatchOrder({ body: BODY })
    expect(store.status).toBe("error")
    expect(showSnackbar).not.toHaveBeenCalled()
    expect(store.selectedCustomer?.id).toBe("c1")
    expect(store.newOrderDetails.order_qty).toBe("20")
  })

  it("ignores a second call while one is pending", async () => {
    const { api, store } = withPicks()
    const stalled = api.stall("dispatchGravmontOrder")
    const first = store.dispatchOrder({ body: BODY })
    // Returns at the "pending" check without sending, so this await finishes although the first
    // answer is still held back.
    await store.dispatchOrder({ body: { ...BODY, order_qty: 40 } })
    expect(api.dispatchGravmontOrder).toHaveBeenCalledTimes(1)
    expect(store.status).toBe("pending")

    stalled.ok({ id: "d1" })
    await first
    expect(store.status).toBe("done")
    expect(showSnackbar).toHaveBeenCalledTimes(1)
  })

  it("an answer after sign-out tells nothing and clears nothing", async () => {
    const { root, api, store } = withPicks()
    const stalled = api.stall("dispatchGravmontOrder")
    const sending = store.dispatchOrder({ body: BODY })
    // A dispatch has no cancel token, so the late answer does arrive. `statusRequest` must check
    // `isCurrent` before calling `onOk`, or the reset there would wipe the zone picked below after
    // sign-out.
    root.resetRootStore()
    store.resetStore()
    store.setSelected(ZONE, "Zone")

    stalled.ok({ id: "d1" })
    await sending
    expect(showSnackbar).not.toHaveBeenCalled()
    expect(store.selectedZone?.id).toBe("z1")
  })
})

describe("the order pick lists", () => {
  // Each entry names the list store, its load action, the API endpoint behind it and a sample row.
  const LISTS = [
    ["customersStore", "getCustomers", "getGravmontCustomers", CUSTOMER],
    ["ordersStore", "getOrders", "getGravmontOrders", ORDER],
    ["productsStore", "getProducts", "getGravmontProducts", PRODUCT],
    ["locationsStore", "getLocations", "getGravmontLocations", LOCATION],
    ["zonesStore", "getZones", "getGravmontZones", ZONE],
  ] as const

  it.each(LISTS)(
    "%s: a new search cancels the older one, whose late answer never joins the list",
    async (name, action, endpoint, row) => {
      const { api, store } = setup()
      const list = store[name]
      const load = (list as unknown as Record<string, (arg: object) => Promise<void>>)[action]
      const older = api.stall(endpoint)
      const first = load({
        queryParameters: { search: "" },
      })
      // Waits until the first search has reached the endpoint, so the answer set next goes to the
      // second search.
      await older.called
      api.answer(endpoint, page([row], { next: "https://q.test/?page=2&search=a" }))

      await load({ queryParameters: { search: "a" } })
      // Released only after the newer search has finished, the order in which a stale answer could
      // do harm; its id "stale" would show in the results.
      older.answer(page([{ ...row, id: "stale" }]))
      await first

      // Handles are numbered in the order the requests started: 0 is the older search, 1 the
      // newer.
      expect(api[endpoint]).toHaveBeenLastCalledWith({
        queryParameters: { search: "a" },
        cancelToken: api.cancelHandles[1].token,
      })
      expect(api.cancelHandles[0].cancel).toHaveBeenCalled()
      expect(getSnapshot(list.results)).toEqual([row])
      expect(list.list).toHaveLength(1)
      expect([list.next, list.status]).toEqual(["https://q.test/?page=2&search=a", "done"])
    },
  )

  it("a reset while a page loads leaves the list empty and idle, and the answer changes nothing", async () => {
    const { api, store } = setup()
    const list = store.ordersStore
    const stalled = api.stall("getGravmontOrders")
    const loading = list.getOrders({ queryParameters: { search: "" } })
    expect([list.status, list.next, list.previous]).toEqual(["pending", "", ""])

    list.resetStore()
    stalled.answer(page([ORDER]))
    // Lets the late answer be fully processed first; checking earlier would pass even if it
    // refilled the list.
    await loading
    expect([list.results.length, list.status, list.next, list.paginationStatus]).toEqual([
      0,
      "idle",
      null,
      false,
    ])
  })

  it("sends one further page at a time and appends it; a failure keeps the rows", async () => {
    const { api, store } = setup()
    const list = store.zonesStore
    api.answer("getGravmontZones", page([ZONE], { next: "n2" }))
    await list.getZones({ queryParameters: { search: "" } })

    const stalled = api.stall("getGravmontZones")
    const later = list.getZones({ queryParameters: { page: "2" } })
    await list.getZones({ queryParameters: { page: "2" } })
    // One call for the first page and one for page 2; the repeated request for page 2 sent
    // nothing.
    expect(api.getGravmontZones).toHaveBeenCalledTimes(2)
    expect([list.paginationStatus, list.status]).toEqual([true, "pending"])
    stalled.answer(page([{ ...ZONE, id: "z2" }]))
    await later
    expect(list.results.map((zone) => zone.id)).toEqual(["z1", "z2"])

    api.fail("getGravmontZones")
    await list.getZones({ queryParameters: { page: "3" } })
    expect([list.results.length, list.status, list.paginationStatus]).toEqual([2, "error", false])
  })

  it("a reset drops a load still waiting out its delay, so the list stays empty", async () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    const list = store.productsStore
    list.getListDebounced({ queryParameters: { search: "base" } })
    list.resetStore()
    // Reaches the full default delay of `debounce`, so a load that was not dropped would have
    // fired by now.
    jest.advanceTimersByTime(500)
    await flushPromises()
    expect(api.getGravmontProducts).not.toHaveBeenCalled()
    expect([list.list.length, list.status]).toEqual([0, "idle"])
  })

  it("loads 500 ms after the last of several searches, with the last one", async () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    const list = store.customersStore
    list.getListDebounced({ queryParameters: { search: "a" } })
    jest.advanceTimersByTime(100)
    list.getListDebounced({ queryParameters: { search: "ac" } })
    // Now 599 ms after the first search but 499 ms after the second. The first timer would have
    // fired at 500 ms, so no call yet proves that the second search replaced it.
    jest.advanceTimersByTime(499)
    expect(api.getGravmontCustomers).not.toHaveBeenCalled()
    jest.advanceTimersByTime(1)
    await flushPromises()
    expect(api.getGravmontCustomers).toHaveBeenCalledTimes(1)
    expect(api.getGravmontCustomers).toHaveBeenCalledWith(
      expect.objectContaining({ queryParameters: { search: "ac" } }),
    )
  })
})
