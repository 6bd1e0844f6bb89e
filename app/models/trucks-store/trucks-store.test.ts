/*
 * Checks the truck picker's list against a fake service: what a first page, a later page, a
 * failure and a reset leave behind, and that a slow answer to an older search can't reach the
 * list. Stalled calls let the tests decide the order in which answers arrive.
 */
import { page } from "@test/fake-api"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

const truck = (id: string, fields: object = {}) => ({
  id,
  name: `Truck ${id}`,
  truck_type: "Tri-Axle",
  license_plate: null,
  status: "active",
  service_status: null,
  ...fields,
})
const search = (text: string) => ({ queryParameters: { jobevent_available: "j1", search: text } })
const NEXT = "https://api.example/trucks/?page=2"

const setup = () => {
  const { root, api } = createTestRoot()
  const store = root.trucksStore
  return { root, api, store, ids: () => store.trucks.map((row) => row.id) }
}

afterEach(() => jest.useRealTimers())

describe("getTrucks", () => {
  it("empties on a first page, appends a later one and drops a later call while one runs", async () => {
    const { api, store, ids } = setup()
    api.answer("getTrucks", page([truck("k1")], { next: NEXT }))
    await store.getTrucks(search(""))

    const stalled = api.stall("getTrucks")
    const later = store.getTrucks({ queryParameters: { page: "2" } })
    await store.getTrucks({ queryParameters: { page: "2" } })
    expect(api.getTrucks).toHaveBeenCalledTimes(2)
    // A later page raises `paginationStatus` alone; `status` stays "done", unlike in the trips
    // store, where it turns pending.
    expect([store.status, store.paginationStatus]).toEqual(["done", true])
    stalled.ok(page([truck("k2")]))
    await later
    expect([ids(), store.paginationStatus]).toEqual([["k1", "k2"], false])

    api.fail("getTrucks")
    await store.getTrucks(search("x"))
    // A failed first page leaves nothing: the list was emptied when it started.
    expect([ids(), store.next, store.status]).toEqual([[], "", "error"])
  })

  it("keeps a truck whose fields are all missing but its id", async () => {
    const { api, store } = setup()
    api.answer("getTrucks", page([{ id: "k1" }]))
    await store.getTrucks(search(""))
    expect(store.trucks[0]).toMatchObject({
      id: "k1",
      name: null,
      license_plate: null,
      status: null,
    })
  })

  it("a search typed quickly, through the debouncer, shows only the last search's trucks", async () => {
    useStoreFakeTimers()
    const { api, store, ids } = setup()
    const older = api.stall("getTrucks")
    store.getTrucksDebounced(search("t"))
    jest.advanceTimersByTime(500)
    await older.called

    const newer = api.stall("getTrucks")
    // "tr" is replaced by "tri" 200 ms later, before its 500 ms are up, so it is never sent: the
    // two requests are "t" and "tri".
    store.getTrucksDebounced(search("tr"))
    jest.advanceTimersByTime(200)
    store.getTrucksDebounced(search("tri"))
    jest.advanceTimersByTime(500)
    expect(api.getTrucks).toHaveBeenCalledTimes(2)
    expect((await newer.called) as object).toMatchObject(search("tri"))

    // The newer search answers first and the older one after it; if the older load were not
    // cancelled, its two trucks would land in the list.
    newer.ok(page([truck("k-tri")]))
    older.ok(page([truck("k-t1"), truck("k-t2")]))
    await flushPromises()

    expect(ids()).toEqual(["k-tri"])
  })

  it("a reset during a load cancels it: the list stays empty and idle", async () => {
    const { api, store } = setup()
    const stalled = api.stall("getTrucks")
    const load = store.getTrucks(search(""))
    await stalled.called

    // Resets with the request still open, then answers it: the truck must not appear.
    store.resetTrucksStore()
    stalled.ok(page([truck("k1")]))
    await load

    expect([store.trucks.length, store.status, store.next]).toEqual([0, "idle", null])
  })
})
