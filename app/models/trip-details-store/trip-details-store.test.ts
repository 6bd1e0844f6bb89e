/*
 * Follows one trip through fetching, reviewing and resetting, with a fake api in place of the
 * service. Much of it is about timing: the status falls back to idle 300 ms after a fetch ends, so
 * fake timers step up to and past that moment, and stalled answers let two operations overlap. The
 * review tests also cover the link to the trips list, where the same trip may be held a second
 * time as a separate row.
 */
import { applySnapshot } from "mobx-state-tree"

import { createTestRoot, useStoreFakeTimers } from "@test/store-kit"

/**
 * `fields` is spread last, so a test can override a default. Anything left out, such as
 * haul_weight_unit, is filled with null by the model.
 */
const details = (id: string, fields: object = {}) => ({
  id,
  edited: false,
  truck: "T-1",
  reviewed_status: "pending",
  localized_unloading_arrival_datetime: "2024-01-15T15:00:00Z",
  ...fields,
})

const setup = () => {
  const { root, api } = createTestRoot()
  return { root, api, store: root.tripDetailsStore }
}

// Some tests switch to fake timers; without this they would stay on for the tests that follow.
afterEach(() => jest.useRealTimers())

describe("getTripTicketDetails", () => {
  it("holds the fetched trip, then returns to idle 300 ms later", async () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    api.ok("getCondensedTripDetails", details("t1"))

    const fetch = store.getTripTicketDetails({ id: "t1" })
    // Checked before awaiting, because the flow runs up to its first request at once and the
    // status has to change in that same step.
    expect(store.status).toBe("pending")
    await fetch

    expect(api.getCondensedTripDetails).toHaveBeenCalledWith({
      id: "t1",
      cancelToken: api.cancelHandles[0].token,
    })
    expect(store.trip_details).toMatchObject({ id: "t1", truck: "T-1", haul_weight_unit: null })
    expect(store.trip_details?.localized_unloading_arrival_datetime).toBe("2024-01-15T15:00:00Z")
    expect(store.status).toBe("done")
    // 299 ms and then 1 ms more pin the delay to exactly 300 ms.
    jest.advanceTimersByTime(299)
    expect(store.status).toBe("done")
    jest.advanceTimersByTime(1)
    expect(store.status).toBe("idle")
  })

  // The second answer is "ok" by its kind, but the model refuses a body without an id. The handler
  // then returns false, which ends the fetch as an error like a real problem does, and the trip
  // held before is left alone.
  it.each([
    ["a problem", { kind: "not-found", errorMessage: "fake" }],
    ["a body without an id", { kind: "ok", edited: false }],
  ])("%s keeps the trip held before and shows error for 300 ms", async (_case, answer) => {
    useStoreFakeTimers()
    const { api, store } = setup()
    api.ok("getCondensedTripDetails", details("t1"))
    await store.getTripTicketDetails({ id: "t1" })
    api.answer("getCondensedTripDetails", answer)

    await store.getTripTicketDetails({ id: "t2" })

    expect([store.trip_details?.id, store.status]).toEqual(["t1", "error"])
    jest.advanceTimersByTime(300)
    expect(store.status).toBe("idle")
  })

  it("a reset while a fetch runs: no trip and idle when the cancelled answer comes", async () => {
    const { api, store } = setup()
    const stalled = api.stall("getCondensedTripDetails")
    const fetch = store.getTripTicketDetails({ id: "t1" })
    await stalled.called

    store.resetModel()
    expect(api.cancelHandles[0].cancel).toHaveBeenCalled()
    // Answers after the cancel on purpose: if this answer were still taken, trip t1 would appear
    // in the store that was just reset.
    stalled.ok(details("t1"))
    await fetch

    expect([store.trip_details, store.status]).toEqual([null, "idle"])
  })

  it("the first fetch's timer does not set idle while a second one runs", async () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    api.ok("getCondensedTripDetails", details("t1"))
    await store.getTripTicketDetails({ id: "t1" })
    // The first timer is due at 300 ms. The second fetch starts at 200 and the clock then moves to
    // 400, so a timer left running would have set idle in the middle of it.
    jest.advanceTimersByTime(200)

    const stalled = api.stall("getCondensedTripDetails")
    const second = store.getTripTicketDetails({ id: "t2" })
    jest.advanceTimersByTime(200)
    expect(store.status).toBe("pending")

    stalled.ok(details("t2"))
    await second
    expect([store.trip_details?.id, store.status]).toEqual(["t2", "done"])
  })

  // Unlike the paged list, a second call here is sent and doesn't cancel the first. The answers
  // are given in reverse order, so t1, asked for first, arrives last and replaces t2.
  it("the later answer to arrive wins when two fetches overlap", async () => {
    const { api, store } = setup()
    const first = api.stall("getCondensedTripDetails")
    const second = api.stall("getCondensedTripDetails")
    const one = store.getTripTicketDetails({ id: "t1" })
    const two = store.getTripTicketDetails({ id: "t2" })

    second.ok(details("t2"))
    await two
    first.ok(details("t1"))
    await one

    expect(store.trip_details?.id).toBe("t1")
  })
})

describe("updateReviewStatus", () => {
  it("shows a review made here on the same trip of the trips list, if it is loaded", () => {
    const { root, store } = setup()
    // Fills the trips list directly, without a request; this is the list that the review has to
    // reach.
    applySnapshot(root.tripsStore.results, [details("t1"), details("t2")])

    store.updateReviewStatus("approved", "t2")
    // No loaded row has the id "t9", so this must pass without an error and change nothing.
    store.updateReviewStatus("rejected", "t9")

    expect(root.tripsStore.results.map((row) => row.reviewed_status)).toEqual([
      "pending",
      "approved",
    ])
  })

  it("a review of the fetched trip reports back through its own status", async () => {
    const { api, store } = setup()
    api.ok("getCondensedTripDetails", details("t1"))
    await store.getTripTicketDetails({ id: "t1" })

    // The trip node is created with the store's own environment, which is how its request reaches
    // the same fake api.
    await store.trip_details!.rejectOrderTicket({ ticketId: "t1" })

    expect(api.rejectOrderTicket).toHaveBeenCalledWith({ ticketId: "t1" })
    expect([store.trip_details?.reviewed_status, store.trip_details?.status]).toEqual([
      "rejected",
      "done",
    ])
  })

  it("a review still running for one trip never lands on the next one fetched", async () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    api.ok("getCondensedTripDetails", details("t1"))
    await store.getTripTicketDetails({ id: "t1" })
    // Held on to so that the end of the test can tell a new node from the old one filled with new
    // fields.
    const first = store.trip_details!
    const review = api.stall("approveOrderTicket")
    const approving = first.approveOrderTicket({ ticketId: "t1" })
    await review.called

    api.ok("getCondensedTripDetails", details("t2"))
    await store.getTripTicketDetails({ id: "t2" })
    review.ok()
    await approving
    // Goes well beyond the 300 ms delay, giving timers left over from the fetches time to fire
    // before the checks.
    jest.advanceTimersByTime(1000)

    expect(store.trip_details).not.toBe(first)
    // "approved" here would mean that the answer for t1 had been written to t2.
    expect([store.trip_details?.id, store.trip_details?.reviewed_status]).toEqual(["t2", "pending"])
    expect(store.trip_details?.status).toBe("idle")
  })
})
