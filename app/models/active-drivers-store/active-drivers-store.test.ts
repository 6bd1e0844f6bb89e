/*
 * Runs the active drivers store of a test root against a fake API, using held-back answers to look
 * at the store in the middle of a load. It covers first and further pages, a reset that overtakes
 * an answer, and the debounced load, whose delay is stepped through with fake timers.
 */
import { getSnapshot } from "mobx-state-tree"

import { page } from "@test/fake-api"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

/**
 * `fields` is spread last, so a test can replace any default. The assignment's empty truck
 * exercises the defaults of the truck model.
 */
const driver = (id: string, fields: object = {}) => ({
  id,
  name: `Driver ${id}`,
  latest_truck: { id: "t1", name: "Truck 12", truck_type: "Tri-axle" },
  assignments: [
    {
      id: `a-${id}`,
      driver: { id, name: `Driver ${id}` },
      truck: {},
      job: { id: "job-1", name: "MoPac Base Course" },
      number_of_loads_left: null,
      max_number_of_loads: 4,
    },
  ],
  ...fields,
})
const QUERY = {
  dispatched: "True",
  active_range: "2024-03-07T05:00:00.000Z,2024-03-08T04:59:59.999Z",
  user_tags: "True",
  ordering: "-driver__profile__last_name",
  page_size: 8,
}
const FIRST = { queryParameters: QUERY }
/**
 * The added page number is what makes this a further page: its rows are appended, where FIRST
 * empties the list.
 */
const LATER = { queryParameters: { ...QUERY, page: "2" } }

function setup() {
  const { root, api } = createTestRoot()
  const store = root.activeDriversStore
  return { root, api, store, ids: () => store.activeDriversList.map((row) => row.id) }
}

// Runs after a failed test too, so fake timers can't leak into the tests that wait on real ones.
afterEach(() => jest.useRealTimers())

describe("getActiveDrivers", () => {
  it("empties the list before a first page, then takes the rows, links and count", async () => {
    const { api, store, ids } = setup()
    api.answer("getActiveDrivers", page([driver("d1")], { next: "n2", count: 9 }))
    await store.getActiveDrivers(FIRST)
    expect(api.getActiveDrivers).toHaveBeenLastCalledWith({
      queryParameters: QUERY,
      cancelToken: api.cancelHandles[0].token,
    })
    expect([ids(), store.count, store.next, store.status]).toEqual([["d1"], 9, "n2", "done"])
    // A missing truck is a record without fields.
    expect(getSnapshot(store.activeDriversList[0].assignments[0].truck)).toEqual({
      id: null,
      name: null,
      truck_type: null,
    })

    const stalled = api.stall("getActiveDrivers")
    const loading = store.getActiveDrivers(FIRST)
    // While the request is open the rows are gone, the links are empty strings and the status is
    // "pending". The count is not cleared, so it still reads 9 after the failure below.
    expect([ids(), store.next, store.previous, store.status]).toEqual([[], "", "", "pending"])
    stalled.fail()
    await loading
    expect([ids(), store.count, store.status]).toEqual([[], 9, "error"])
  })

  it("pages on without touching the status, one further page at a time", async () => {
    const { api, store, ids } = setup()
    api.answer("getActiveDrivers", page([driver("d1")], { next: "n2" }))
    await store.getActiveDrivers(FIRST)

    const stalled = api.stall("getActiveDrivers")
    const later = store.getActiveDrivers(LATER)
    await store.getActiveDrivers(LATER)
    // One call for the first page and one for the further page; the second further call was
    // dropped while the first was open.
    expect(api.getActiveDrivers).toHaveBeenCalledTimes(2)
    expect([store.paginationStatus, store.status]).toEqual([true, "done"])
    stalled.answer(page([driver("d2")], { count: 2 }))
    await later
    // The new row joins the old one, while the count is replaced by the answer's 2, not added to.
    expect([ids(), store.count, store.paginationStatus]).toEqual([["d1", "d2"], 2, false])
  })

  it("a reset during a load leaves an empty, idle store, and the next debounced load starts from there", async () => {
    useStoreFakeTimers()
    const { api, store, ids } = setup()
    api.answer("getActiveDrivers", page([driver("d1")], { count: 5 }))
    await store.getActiveDrivers(FIRST)
    const stalled = api.stall("getActiveDrivers")
    const loading = store.getActiveDrivers(FIRST)

    store.resetModel()
    // Driver d9 and the count of 1 belong to the cancelled load, so seeing either afterwards would
    // mean a late answer was written into the reset store.
    stalled.answer(page([driver("d9")], { count: 1 }))
    await loading
    expect([ids(), store.count, store.next, store.status]).toEqual([[], 0, null, "idle"])

    api.answer("getActiveDrivers", page([driver("d2")], { count: 1 }))
    store.getActiveDriversDebounced(FIRST)
    jest.advanceTimersByTime(500)
    // Advancing the timers only starts the load; its answer comes through promises, which need a
    // flush of their own.
    await flushPromises()
    expect([ids(), store.status]).toEqual([["d2"], "done"])
  })

  it("three debounced calls within 500 ms send one request, with the last argument", async () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    for (const search of ["a", "al", "ali"]) {
      store.getActiveDriversDebounced({ queryParameters: { ...QUERY, search } })
      // The calls fall at 0, 150 and 300 ms and the loop ends at 450 ms. The further 350 ms reach
      // 800 ms, exactly 500 ms after the last call.
      jest.advanceTimersByTime(150)
    }
    jest.advanceTimersByTime(350)
    await flushPromises()
    expect(api.getActiveDrivers).toHaveBeenCalledTimes(1)
    expect(api.getActiveDrivers).toHaveBeenCalledWith(
      expect.objectContaining({ queryParameters: { ...QUERY, search: "ali" } }),
    )
  })

  it("sign-out drops a queued load", () => {
    useStoreFakeTimers()
    const { root, api, store } = setup()
    store.getActiveDriversDebounced(FIRST)
    root.resetRootStore()
    // Twice the debounce delay, so a timer that survived the root's reset would have fired by now.
    jest.advanceTimersByTime(1000)
    expect(api.getActiveDrivers).not.toHaveBeenCalled()
  })
})
