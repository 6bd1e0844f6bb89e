/*
 * Runs the trips store inside a test root with a fake service, covering page loading, selection,
 * ticket reviews and the two kinds of reset. A test queues an answer, or stalls the call to look
 * at the state while the request is still open, then checks rows, counters and status together.
 * Timer tests turn on fake timers so the 500 ms debounce and the 400 ms return to idle can be
 * stepped through; the real ones come back after each test.
 */
import { showSnackbar } from "@/services/snackbar/snackbar"
import { page } from "@test/fake-api"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

import type { TripSnapshotIn } from "./trip-model"

jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))

/**
 * `id` and `edited` are the fields the model insists on; the others may be left out and become
 * null. The "pending" review lets a test see whether a review changed it.
 */
const trip = (id: string, fields: Partial<TripSnapshotIn> = {}): TripSnapshotIn => ({
  id,
  edited: false,
  reviewed_status: "pending",
  ...fields,
})
const NEXT = "https://api.example/trips/condensed/?jobevent=j1&page=2"
/**
 * A query without `page` loads as a first page; one that carries it, as `LATER` does, loads as a
 * later page.
 */
const FIRST = { queryParameters: { jobevent: "j1", search: "", trip_status: "" } }
const LATER = { queryParameters: { jobevent: "j1", page: "2" } }

const setup = () => {
  const { root, api } = createTestRoot()
  const store = root.tripsStore
  // `ids` is a function so that each call reads the rows as they are then, not as they were at
  // setup.
  return { root, api, store, ids: () => store.results.map((row) => row.id) }
}

// One mock serves the entire file, so calls left from an earlier test would break the
// `not.toHaveBeenCalled` checks.
beforeEach(() => jest.mocked(showSnackbar).mockClear())
afterEach(() => jest.useRealTimers())

describe("getCondensedTrips", () => {
  it("loads a first page, appends a later one and drops a later call while one runs", async () => {
    const { api, store, ids } = setup()
    api.answer("getCondensedTrips", page([trip("t1"), trip("t2")], { next: NEXT, count: 3 }))

    await store.getCondensedTrips(FIRST)
    expect(api.getCondensedTrips).toHaveBeenLastCalledWith({
      queryParameters: FIRST.queryParameters,
      cancelToken: api.cancelHandles[0].token,
    })
    // `count` is the service's total, 3, not the two rows loaded so far.
    expect([ids(), store.count, store.next, store.status]).toEqual([["t1", "t2"], 3, NEXT, "done"])
    expect(store.lastUpdatedTime).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/)

    const stalled = api.stall("getCondensedTrips")
    const later = store.getCondensedTrips(LATER)
    // Returns without a request while the first later page is stalled: the call total stays at 2,
    // one first page and one later page.
    await store.getCondensedTrips(LATER)
    expect(api.getCondensedTrips).toHaveBeenCalledTimes(2)
    // A later page shows the whole store as loading.
    expect([store.status, store.paginationStatus]).toEqual(["pending", true])

    stalled.answer(page([trip("t3")], { next: null, previous: NEXT, count: 3 }))
    await later
    expect([ids(), store.next, store.previous]).toEqual([["t1", "t2", "t3"], null, NEXT])
    expect([store.status, store.paginationStatus]).toEqual(["done", false])
  })

  // A page with a malformed row ends just like a failed request: none of its rows is added, and
  // links and count stay those of the first page.
  it.each([
    ["a problem", { kind: "server", errorMessage: "fake" }],
    ["a row without an id", page([{ edited: false }])],
    ["a row whose edited flag is missing", page([{ id: "t9" }])],
    ["a weight sent as a number", page([trip("t9", { weight: 12 as never })])],
  ])("%s keeps the rows and links and ends in error", async (_case, answer) => {
    const { api, store, ids } = setup()
    api.answer("getCondensedTrips", page([trip("t1")], { next: NEXT, count: 2 }))
    await store.getCondensedTrips(FIRST)
    api.answer("getCondensedTrips", answer)

    await store.getCondensedTrips(LATER)

    expect([ids(), store.next, store.count]).toEqual([["t1"], NEXT, 2])
    expect([store.status, store.paginationStatus]).toEqual(["error", false])
  })

  it("a reset during a load drops its answer and stays empty and idle", async () => {
    const { api, store } = setup()
    const stalled = api.stall("getCondensedTrips")
    const load = store.getCondensedTrips(FIRST)
    // Waits until the request has reached the fake service, so that the reset meets a load in
    // flight.
    await stalled.called

    store.resetModel()
    expect(api.cancelHandles[0].cancel).toHaveBeenCalled()
    // The answer arrives anyway, which shows that the store drops it itself and doesn't rely on
    // the cancel stopping it.
    stalled.ok(page([trip("t1")], { count: 1 }))
    await load

    expect([store.results.length, store.count, store.status]).toEqual([0, 0, "idle"])
  })

  it("debounces first-page calls into one load with the last argument", async () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    store.getCondensedTripsDebounced({ queryParameters: { jobevent: "j1", search: "a" } })
    jest.advanceTimersByTime(300)
    store.getCondensedTripsDebounced({ queryParameters: { jobevent: "j1", search: "ab" } })
    // The second call, at 300 ms, restarts the 500 ms wait: the load is due at 800 ms, and this
    // step stops at 799.
    jest.advanceTimersByTime(499)
    expect(api.getCondensedTrips).not.toHaveBeenCalled()

    jest.advanceTimersByTime(1)
    expect(api.getCondensedTrips).toHaveBeenCalledTimes(1)
    expect(api.getCondensedTrips.mock.calls[0][0]).toMatchObject({
      queryParameters: { jobevent: "j1", search: "ab" },
    })
  })

  it("an answer after sign-out changes nothing", async () => {
    const { root, api, store } = setup()
    const stalled = api.stall("getCondensedTrips")
    const load = store.getCondensedTrips(FIRST)
    await stalled.called

    root.resetRootStore()
    stalled.ok(page([trip("t1")]))
    await load

    expect(store.results.length).toBe(0)
  })
})

describe("selectedTrip", () => {
  it("resolves by id, to the first of two rows with that id, and to none once the row is gone", async () => {
    const { api, store } = setup()
    api.answer("getCondensedTrips", page([trip("t1"), trip("t2", { truck: "first" })]))
    await store.getCondensedTrips(FIRST)

    store.setSelectedTrip("t2")
    expect(store.selectedTrip?.truck).toBe("first")

    // The later page appends a second "t2" row behind the first, and the lookup stops at the first
    // match.
    api.answer("getCondensedTrips", page([trip("t2", { truck: "again" })]))
    await store.getCondensedTrips(LATER)
    expect(store.selectedTrip?.truck).toBe("first")

    store.resetModel()
    expect(store.selectedTrip).toBeUndefined()

    // The reset emptied the rows but kept the selected id, so loading "t2" again brings the
    // selection back without a new call.
    api.answer("getCondensedTrips", page([trip("t2", { truck: "reloaded" })]))
    await store.getCondensedTrips(FIRST)
    expect(store.selectedTrip?.truck).toBe("reloaded")
  })

  it.each([
    ["an id that is not loaded", "t9"],
    ["no id", undefined],
  ])("is cleared by %s", async (_case, id) => {
    const { api, store } = setup()
    api.answer("getCondensedTrips", page([trip("t1")]))
    await store.getCondensedTrips(FIRST)
    // Selects a loaded row first, so that undefined below means cleared and not never set.
    store.setSelectedTrip("t1")

    store.setSelectedTrip(id)

    expect(store.selectedTrip).toBeUndefined()
  })
})

describe("updateTripReviewStatus", () => {
  it("sets the review of every row with that id and ignores an id that is not loaded", async () => {
    const { api, store } = setup()
    api.answer("getCondensedTrips", page([trip("t1"), trip("t2"), trip("t1")]))
    await store.getCondensedTrips(FIRST)

    store.updateTripReviewStatus("approved", "t1")
    store.updateTripReviewStatus("rejected", "t9")

    expect(store.results.map((row) => row.reviewed_status)).toEqual([
      "approved",
      "pending",
      "approved",
    ])
  })
})

describe("ticket review", () => {
  // Loads two rows with real timers and returns the first; tests that need fake timers switch to
  // them afterwards, so that only the review runs on them.
  const loadOne = async () => {
    const context = setup()
    context.api.answer("getCondensedTrips", page([trip("t1"), trip("t2")], { count: 2 }))
    await context.store.getCondensedTrips(FIRST)
    return { ...context, ticket: context.store.results[0] }
  }

  it.each([
    ["approval", "approveOrderTicket", "approved"],
    ["rejection", "rejectOrderTicket", "rejected"],
  ] as const)(
    "a successful %s shows the snackbar, sets the review and returns to idle 400 ms later",
    async (_case, action, reviewed) => {
      const { api, store, ticket } = await loadOne()
      useStoreFakeTimers()

      const review = ticket[action]({ ticketId: "t1" })
      // Pending is set before the action returns, with no await needed.
      expect(ticket.status).toBe("pending")
      await review

      expect(api[action]).toHaveBeenCalledWith({ ticketId: "t1" })
      expect(showSnackbar).toHaveBeenCalledWith("Ticket status updated successfully", {
        duration: "short",
      })
      expect([ticket.reviewed_status, ticket.status]).toEqual([reviewed, "done"])
      // The store itself is left alone.
      expect([store.status, store.count, store.results.map((row) => row.id)]).toEqual([
        "done",
        2,
        ["t1", "t2"],
      ])

      jest.advanceTimersByTime(399)
      expect(ticket.status).toBe("done")
      jest.advanceTimersByTime(1)
      expect(ticket.status).toBe("idle")
    },
  )

  it("a failed review keeps the review status and shows error until its timer runs out", async () => {
    const { api, ticket } = await loadOne()
    useStoreFakeTimers()
    api.fail("approveOrderTicket", "forbidden")

    await ticket.approveOrderTicket({ ticketId: "t1" })

    expect([ticket.reviewed_status, ticket.status]).toEqual(["pending", "error"])
    expect(showSnackbar).not.toHaveBeenCalled()
    jest.advanceTimersByTime(400)
    expect(ticket.status).toBe("idle")
  })

  it("an earlier review's timer does not set idle while a later review runs", async () => {
    const { api, ticket } = await loadOne()
    useStoreFakeTimers()
    api.fail("approveOrderTicket")
    await ticket.approveOrderTicket({ ticketId: "t1" })

    jest.advanceTimersByTime(200)
    const stalled = api.stall("approveOrderTicket")
    const second = ticket.approveOrderTicket({ ticketId: "t1" })
    jest.advanceTimersByTime(300)
    // The failed review's timer was due at 400 ms and the clock is now at 500, yet the second
    // review, begun at 200, still shows pending.
    expect(ticket.status).toBe("pending")

    stalled.ok()
    await second
    jest.advanceTimersByTime(400)
    expect([ticket.reviewed_status, ticket.status]).toEqual(["approved", "idle"])
  })

  it("a review answered after its row left the list writes nothing into it", async () => {
    const { api, store, ticket } = await loadOne()
    const stalled = api.stall("approveOrderTicket")
    const review = ticket.approveOrderTicket({ ticketId: "t1" })
    await stalled.called

    store.resetModel()
    // The service accepts the review, but its row was removed by the reset, so neither the
    // snackbar nor the status write may happen.
    stalled.ok()
    await review
    // Gives leftover promise callbacks a chance to run before checking that nothing happened.
    await flushPromises()

    expect(showSnackbar).not.toHaveBeenCalled()
    expect(store.results.length).toBe(0)
  })
})

describe("resetModel", () => {
  it("keeps the selection and the last update time but empties everything else", async () => {
    const { api, store } = setup()
    // `previous` gets a value too, so that null after the reset proves it was cleared.
    api.answer("getCondensedTrips", page([trip("t1")], { next: NEXT, previous: "p", count: 1 }))
    await store.getCondensedTrips(FIRST)
    store.setSelectedTrip("t1")
    const time = store.lastUpdatedTime

    store.resetModel()

    expect(store.selectedTripId).toBe("t1")
    expect(store.lastUpdatedTime).toBe(time)
    expect([store.results.length, store.count, store.next, store.previous]).toEqual([
      0,
      0,
      null,
      null,
    ])
    expect([store.status, store.paginationStatus]).toEqual(["idle", false])
  })

  it("sign-out returns every property to its start value", async () => {
    const { root, api, store } = setup()
    api.answer("getCondensedTrips", page([trip("t1")], { next: NEXT, count: 1 }))
    await store.getCondensedTrips(FIRST)
    store.setSelectedTrip("t1")

    root.resetRootStore()

    // Null is the start value; `resetModel` would have left 0 here.
    expect(store.count).toBeNull()
    expect([store.results.length, store.selectedTrip, store.lastUpdatedTime]).toEqual([
      0,
      undefined,
      null,
    ])
  })
})
