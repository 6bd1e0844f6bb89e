/*
 * Checks the trip statistics store through a fake api: how assignment rows are turned into display
 * texts, how later pages are added, and what a failure or a reset leaves behind. Answers are
 * programmed before the store is called, and stalled ones show its state while a page is loading.
 */
import { page } from "@test/fake-api"
import { createTestRoot } from "@test/store-kit"

import { tripStatsRow } from "@/models/jobs-store/__fixtures__/rows"

const QUERY = { jobevent: "je-9", completed: false, dispatched: true, include_trips: true }

function setup() {
  const { root, api } = createTestRoot()
  return { api, store: root.dispatchTripStatsStore }
}

describe("dispatchTripStats", () => {
  it("writes each phase average as hours and minutes", async () => {
    const { api, store } = setup()
    // 3725.5 seconds are 1 h 2 min and a rest that is cut off, so "1:02"; 59 seconds are no full
    // minute, so "0:00". 90000 seconds give "25:00", as hours run on past a day. An empty text
    // counts as no average.
    api.answer(
      "getDispatchTrucks",
      page([
        tripStatsRow({
          loading: "3725.5",
          enroute_loading: "59",
          unloading: "",
          enroute_unloading: "90000",
        }),
        tripStatsRow({}, { unique_start: null, truck: { name: "T-3", truck_type: null } }),
      ]),
    )
    await store.getdispatchTripStats(QUERY)
    expect(api.getDispatchTrucks).toHaveBeenCalledWith(expect.objectContaining(QUERY))
    const [timed, bare] = store.dispatchTripStats
    expect(timed).toMatchObject({
      driver_name: "Ana ",
      truck_details: "T-12 Quad",
      unique_start_time: "06:45 am",
      loading: "1:02",
      enroute_loading: "0:00",
      enroute_unloading: "25:00",
      unloading: "0:00",
    })
    // The space between truck name and type is written even when the type is null, hence "T-3 "
    // with a trailing space. A null start shows as "-".
    expect(bare).toMatchObject({
      truck_details: "T-3 ",
      unique_start_time: "-",
      loading: "0:00",
      enroute_loading: "0:00",
      enroute_unloading: "0:00",
      unloading: "0:00",
    })
  })
})

describe("getdispatchTripStats", () => {
  it("pages on through three pages, each ending its pagination", async () => {
    const { api, store } = setup()
    api.answer("getDispatchTrucks", page([tripStatsRow()], { next: "?page=2" }))
    await store.getdispatchTripStats(QUERY)
    expect(store.status).toBe("done")
    // Each pair is the page asked for and the cursor its answer brings; the null of page 3 ends
    // the list.
    for (const [pageNumber, next] of [
      ["2", "?page=3"],
      ["3", null],
    ] as const) {
      const stalled = api.stall("getDispatchTrucks")
      const loading = store.getdispatchTripStats({ ...QUERY, page: pageNumber })
      await stalled.called
      // A later page shows only in paginationStatus; status keeps the "done" of the first page, so
      // the rows on screen need not give way to a loading state.
      expect(store.paginationStatus).toBe(true)
      expect(store.status).toBe("done")
      stalled.answer(page([tripStatsRow()], { next }))
      await loading
      expect(store.paginationStatus).toBe(false)
    }
    expect(store.results).toHaveLength(3)
    expect(store.next).toBeNull()
  })

  it("keeps the rows and holds error after a failed page", async () => {
    const { api, store } = setup()
    await store.getdispatchTripStats(QUERY)
    api.answer("getDispatchTrucks", page([tripStatsRow()], { next: "?page=2" }))
    await store.getdispatchTripStats(QUERY)
    api.fail("getDispatchTrucks", "timeout")
    await store.getdispatchTripStats({ ...QUERY, page: "2" })
    expect(store.status).toBe("error")
    expect(store.results).toHaveLength(1)
    // The cursor still points at the page that failed, so the same page can be asked for again.
    expect(store.next).toBe("?page=2")
  })

  it("is cancelled by a reset and adds nothing afterwards", async () => {
    const { api, store } = setup()
    const stalled = api.stall("getDispatchTrucks")
    const loading = store.getdispatchTripStats(QUERY)
    await stalled.called
    // The reset comes while the request is open; the row answered afterwards must not reach the
    // emptied list.
    store.resetModel()
    stalled.answer(page([tripStatsRow()]))
    await loading
    expect(store.results).toHaveLength(0)
    expect(store.status).toBe("idle")
  })
})
