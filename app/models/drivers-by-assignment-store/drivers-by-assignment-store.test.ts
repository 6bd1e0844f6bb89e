/*
 * Checks the end-of-day review store against a fake API: weight totals, paging, the unapproved
 * filter, approvals and notes. `setup` builds a fresh root store and, when given drivers, loads
 * them as the first page, so tests start from rows that came through the real loading path.
 * Stalled answers hold a request open while a test resets the store or starts another call. Fake
 * timers then step through the 300 ms after which a trip's status returns to idle.
 */
import { showSnackbar } from "@/services/snackbar/snackbar"
import { page } from "@test/fake-api"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

import { leadingNumber } from "./review-rows"

// Jest hoists this above the imports, so the store's own import of `showSnackbar` gets the mock as
// well.
jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))

/**
 * Weights are text, as the model requires. Without a decision the trip has a null status, which
 * counts as unapproved.
 */
const completedTrip = (id: string, weight: string, decision: string | null = null) => ({
  id,
  start_time: "2024-01-15T13:00:00Z",
  end_time: "2024-01-15T14:00:00Z",
  weight,
  weight_unit: "tons",
  latest_decision_status: decision,
  reviewer_notes: "",
  loading_checkin: null,
  unloading_checkin: { id: `${id}-out`, ticket_number: "88", weight },
})
/**
 * Leaving out `truck` gives T-1, while an explicit null stays null, because default values replace
 * undefined alone.
 */
const assignment = (
  id: string,
  trips: object[],
  truck: object | null = { id: "k1", name: "T-1", truck_type: "Tri" },
) => ({
  id,
  driver: { id: "d1", name: "Ada Lee" },
  truck,
  completed_trips: trips,
})
const driver = (id: string, assignments: object[]) => ({ id, name: `Driver ${id}`, assignments })

/**
 * The range covers 24 hours less one millisecond, so it doesn't touch the start of the next day.
 */
const DAY = {
  queryParameters: {
    dispatched: "True",
    active_range: "2024-01-15T06:00:00.000Z,2024-01-16T05:59:59.999Z",
    jobevent__job: "job-1",
  },
}
const NEXT = "https://api.example/assignments/drivers/?page=2"

/**
 * Given drivers, this already makes one `getDriversByAssignment` call, which call counts in the
 * tests have to include. The answer's `count` of 4 differs from the number of rows passed in, so a
 * test can tell the reported total from the length of the list.
 */
const setup = async (drivers: object[] = []) => {
  // `as never` lets a partial login snapshot past the type check. The two ids come back in the
  // body of an approval.
  const { root, api } = createTestRoot({
    authStore: { loginStore: { userId: "u7", organizationId: "org-3" } } as never,
  })
  const store = root.driversByAssignmentStore
  if (drivers.length > 0) {
    api.answer("getDriversByAssignment", page(drivers, { next: NEXT, count: 4 }))
    await store.getDriversByAssignment(DAY)
  }
  return { root, api, store }
}

// The mock lives as long as the module, so calls from one test would otherwise be counted in the
// next.
beforeEach(() => jest.mocked(showSnackbar).mockClear())
// Puts the real clock back even when a test that switched to fake timers fails halfway.
afterEach(() => jest.useRealTimers())

describe("leadingNumber", () => {
  // The number ends at the first character that doesn't fit: "1e3" gives 1 because exponents
  // aren't read. "NaN" and "Infinity" hold no leading digits and give 0, so a bad weight can't
  // spoil a sum.
  it.each([
    ["12.5", 12.5],
    ["7", 7],
    ["  3.25 tons", 3.25],
    [".5", 0.5],
    ["-2", -2],
    ["1e3", 1],
    ["tons 12", 0],
    ["", 0],
    [null, 0],
    ["NaN", 0],
    ["Infinity", 0],
  ])("%j counts %d", (text, value) => {
    expect(leadingNumber(text)).toBe(value)
  })
})

describe("totals", () => {
  it("adds the trips' weights per assignment, per driver and for the day", async () => {
    // The weight "n/a" counts as 0, so x1 adds up to 12.5 + 7 + 0 = 19.5. Assignment x2 has
    // neither trips nor a truck.
    const { store } = await setup([
      driver("a", [
        assignment("x1", [
          completedTrip("t1", "12.5"),
          completedTrip("t2", "7"),
          completedTrip("t3", "n/a"),
        ]),
        assignment("x2", [], null),
      ]),
      driver("b", []),
    ])
    const [first, second] = store.reviewTrips

    // The unit comes from the first trip, so an assignment without trips has an empty one.
    expect(first.assignments.map((row) => [row.totalTripsTons, row.weightUnit])).toEqual([
      [19.5, "tons"],
      [0, ""],
    ])
    // The truck name is that of the first assignment, so the missing truck of x2 doesn't show.
    expect([first.totalAssignmentsTons, first.truckName]).toEqual([19.5, "T-1"])
    expect([second.totalAssignmentsTons, second.truckName]).toEqual([0, ""])
    expect([store.totalTons, store.count]).toEqual([19.5, 4])
  })

  it("no drivers: nothing to total and nothing running", async () => {
    const { store } = await setup()
    expect([store.totalTons, store.allAssignmentsStatus, store.reviewTrips]).toEqual([0, false, []])
  })
})

describe("getDriversByAssignment", () => {
  it("appends pages, drops a later call while one runs, and keeps rows on a failed page", async () => {
    const { api, store } = await setup([driver("a", [])])
    // The first later page stays open, which makes the second call arrive while it is running.
    const stalled = api.stall("getDriversByAssignment")
    const later = store.getDriversByAssignment({ queryParameters: { page: "2" } })
    await store.getDriversByAssignment({ queryParameters: { page: "2" } })
    // One call from `setup` and one for page 2; the repeated call never reached the API.
    expect(api.getDriversByAssignment).toHaveBeenCalledTimes(2)
    // Only a first page shows the store as loading.
    expect([store.status, store.paginationStatus]).toEqual(["done", true])

    stalled.ok(page([driver("b", [])], { next: null, count: 2 }))
    await later
    expect(store.results.map((row) => row.id)).toEqual(["a", "b"])

    // This row has no `name`, which the row model requires, so the page is refused as a whole: two
    // rows remain, and `count` stays at the 2 that page 2 reported.
    api.answer("getDriversByAssignment", page([{ id: "c", assignments: [] }]))
    await store.getDriversByAssignment({ queryParameters: { page: "3" } })
    expect([store.results.length, store.count, store.status]).toEqual([2, 2, "error"])
  })

  it("a reset while the first page loads stays empty and idle, and the next opening loads again", async () => {
    const { api, store } = await setup()
    // Switched on so that the reset has a filter to clear as well as a load to cancel.
    store.toggleShowOnlyApproved(true)
    const stalled = api.stall("getDriversByAssignment")
    const load = store.getDriversByAssignment(DAY)
    await stalled.called

    store.resetModel()
    // The answer arrives after the reset and must not bring driver a back.
    stalled.ok(page([driver("a", [])]))
    await load
    expect([store.status, store.results.length, store.tripDecisionStatus]).toEqual(["idle", 0, ""])

    api.answer("getDriversByAssignment", page([driver("a", [])]))
    // Repeats the same query, showing that the cancelled load doesn't block a new one.
    await store.getDriversByAssignment(DAY)
    expect([store.status, store.results.length]).toEqual(["done", 1])
  })
})

describe("only unapproved trips", () => {
  it.each([
    ["true", [true], ["t2", "t3"]],
    ["no argument", [], ["t1", "t2", "t3"]],
    ["false", [false], ["t1", "t2", "t3"]],
  ] as const)("toggled with %s", async (_case, args, shown) => {
    const { store } = await setup([
      driver("a", [
        assignment("x1", [
          completedTrip("t1", "1", "approved"),
          completedTrip("t2", "1", "rejected"),
          completedTrip("t3", "1"),
        ]),
      ]),
    ])
    // Turned on first, so the "no argument" and "false" cases prove that the call switches the
    // filter off, not merely that it starts off.
    store.toggleShowOnlyApproved(true)
    store.toggleShowOnlyApproved(...args)
    const trips = store.reviewTrips[0].assignments[0].completedTripsByStatus
    // The rejected trip t2 stays in the filtered list, because only "approved" takes a trip out of
    // it.
    expect(trips.map((trip) => trip.id)).toEqual(shown)
  })
})

describe("approveTrip", () => {
  const oneTrip = () => setup([driver("a", [assignment("x1", [completedTrip("t1", "10")])])])

  it("posts the decision, leaves the unapproved list and returns to idle 300 ms later", async () => {
    const { api, store } = await oneTrip()
    store.toggleShowOnlyApproved(true)
    const trip = store.results[0].assignments[0].completed_trips[0]
    // Pins the clock, so `decided_at` can be compared to the millisecond.
    useStoreFakeTimers({ now: new Date("2024-01-15T23:10:00.123Z") })
    const stalled = api.stall("tripDecisions")

    const approval = trip.approveTrip()
    // Read before the answer arrives: the trip turns "pending" within the call itself, and the
    // store reports a running review through its rows.
    expect([trip.status, store.allAssignmentsStatus]).toEqual(["pending", true])
    expect(await stalled.called).toEqual({
      body: {
        trip: "t1",
        decided_at: "2024-01-15T23:10:00.123Z",
        decision_status: "approved",
        organization: "org-3",
        decided_by: "u7",
      },
    })
    stalled.ok({ id: "dec-1", decision_status: "approved" })
    await approval

    // The store's flag falls as soon as the request ends, since it looks for "pending" and not for
    // "idle".
    expect([trip.latest_decision_status, trip.status, store.allAssignmentsStatus]).toEqual([
      "approved",
      "done",
      false,
    ])
    expect(store.results[0].assignments[0].completedTripsByStatus).toEqual([])
    // The store's own status is not the review's.
    expect(store.status).toBe("done")
    // One millisecond short of the 300 ms delay, then exactly on it, to fix the boundary from both
    // sides.
    jest.advanceTimersByTime(299)
    expect(trip.status).toBe("done")
    jest.advanceTimersByTime(1)
    expect(trip.status).toBe("idle")
  })

  it("a failed approval keeps the trip unapproved and shows error for 300 ms", async () => {
    const { api, store } = await oneTrip()
    const trip = store.results[0].assignments[0].completed_trips[0]
    useStoreFakeTimers()
    api.fail("tripDecisions")

    await trip.approveTrip()
    expect([trip.latest_decision_status, trip.status]).toEqual([null, "error"])
    jest.advanceTimersByTime(300)
    expect(trip.status).toBe("idle")
  })

  it("an earlier timer does not end a later approval of the same trip", async () => {
    const { api, store } = await oneTrip()
    const trip = store.results[0].assignments[0].completed_trips[0]
    useStoreFakeTimers()
    api.fail("tripDecisions")
    await trip.approveTrip()
    jest.advanceTimersByTime(100)

    const stalled = api.stall("tripDecisions")
    void trip.approveTrip()
    // 100 + 250 = 350 ms have passed since the failure, so the first approval's 300 ms are over
    // while the second is still waiting for its answer.
    jest.advanceTimersByTime(250)

    expect([trip.status, store.allAssignmentsStatus]).toEqual(["pending", true])
    stalled.ok({ decision_status: "approved" })
  })

  it("an answer after the report was reset writes nothing, not even into the same trip loaded again", async () => {
    useStoreFakeTimers()
    const { api, store } = await oneTrip()
    const trip = store.results[0].assignments[0].completed_trips[0]
    const stalled = api.stall("tripDecisions")
    const approval = trip.approveTrip()
    await stalled.called

    // Takes the reviewed trip out of the tree. The reload below creates a new node with the same
    // id t1, which the old answer must not reach.
    store.resetModel()
    api.answer(
      "getDriversByAssignment",
      page([driver("a", [assignment("x1", [completedTrip("t1", "10")])])]),
    )
    await store.getDriversByAssignment(DAY)
    const again = store.results[0].assignments[0].completed_trips[0]
    stalled.ok({ decision_status: "approved" })
    await approval
    // Well past the 300 ms delay, so a leftover timer would have fired by now.
    jest.advanceTimersByTime(1000)
    await flushPromises()

    expect([again.latest_decision_status, again.status]).toEqual([null, "idle"])
    expect(showSnackbar).not.toHaveBeenCalled()
  })
})

describe("saveTripNotes", () => {
  it("saves the note, says so, and keeps the old note on failure", async () => {
    const { api, store } = await setup([
      driver("a", [assignment("x1", [completedTrip("t1", "10")])]),
    ])
    const trip = store.results[0].assignments[0].completed_trips[0]
    api.ok("putTripNotes", { id: "t1", reviewer_notes: "Short load" })

    await trip.saveTripNotes("Short load")
    expect(api.putTripNotes).toHaveBeenCalledWith({
      body: { id: "t1", reviewer_notes: "Short load" },
    })
    expect([trip.reviewer_notes, trip.status]).toEqual(["Short load", "done"])
    expect(showSnackbar).toHaveBeenCalledWith("Note Saved Successfully")

    // The failure follows a successful save, so there is an earlier note to keep. The snackbar
    // count staying at 1 shows that success isn't announced again.
    api.fail("putTripNotes")
    await trip.saveTripNotes("Other")
    expect([trip.reviewer_notes, trip.status]).toEqual(["Short load", "error"])
    expect(showSnackbar).toHaveBeenCalledTimes(1)
  })

  // Both answers lack a text to take over, so the trip falls back on the note it sent.
  it.each([
    ["without reviewer_notes", {}],
    ["with reviewer_notes null", { reviewer_notes: null }],
  ])("an answer %s keeps the note that was sent", async (_case, body) => {
    const { api, store } = await setup([
      driver("a", [assignment("x1", [completedTrip("t1", "10")])]),
    ])
    const trip = store.results[0].assignments[0].completed_trips[0]
    api.ok("putTripNotes", body)
    await trip.saveTripNotes("Short load")
    expect([trip.reviewer_notes, trip.status]).toEqual(["Short load", "done"])
  })
})
