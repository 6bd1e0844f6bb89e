/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/Chicago"}
 */
import { page } from "@test/fake-api"
import { createTestRoot, flushPromises } from "@test/store-kit"

import { assignmentRow } from "@/models/jobs-store/__fixtures__/rows"

const QUERY = { jobevent: "je-9", can_dispatch: true }

function setup() {
  const { root, api } = createTestRoot()
  return { root, api, store: root.dispatchTrucksStore }
}

/**
 * Leaves the store with the given rows and "je-9" as its loaded job event. A test that goes on
 * from here can't send QUERY again without a reset, but can send later pages.
 */
async function loaded(rows: ReturnType<typeof assignmentRow>[]) {
  const context = setup()
  context.api.answer("getDispatchTrucks", page(rows))
  await context.store.getDispatchTrucks(QUERY)
  return context
}

describe("getDispatchTrucks", () => {
  it("loads a job event once until the store is reset", async () => {
    const { api, store } = await loaded([assignmentRow()])
    // The store already holds je-9, so this call ends without a request.
    await store.getDispatchTrucks(QUERY)
    expect(api.getDispatchTrucks).toHaveBeenCalledTimes(1)
    expect(api.getDispatchTrucks).toHaveBeenCalledWith(expect.objectContaining(QUERY))
    expect(store.jobId).toBe("je-9")

    // Emptying jobId is what lets the same query go out again.
    store.resetModel()
    expect(store.jobId).toBe("")
    await store.getDispatchTrucks(QUERY)
    expect(api.getDispatchTrucks).toHaveBeenCalledTimes(2)
  })

  it("sends later pages of the loaded job event and appends them, without setting pending", async () => {
    const { api, store } = await loaded([assignmentRow()])
    const stalled = api.stall("getDispatchTrucks")
    // The page number takes this call past the rule that a job event is loaded only once.
    const paging = store.getDispatchTrucks({ ...QUERY, page: "2" })
    await stalled.called
    expect(store.paginationStatus).toBe(true)
    // Compared with "pending" only, because the status falls back to idle on a timer and may be
    // either "done" or "idle" by now.
    expect(store.status).not.toBe("pending")
    stalled.answer(page([assignmentRow(), assignmentRow()]))
    await paging
    expect(store.results).toHaveLength(3)
    expect(store.paginationStatus).toBe(false)
  })

  it("appends another job event's rows when nobody reset in between", async () => {
    const { api, store } = await loaded([assignmentRow()])
    api.answer("getDispatchTrucks", page([assignmentRow()]))
    // A different job event is loaded at once, but the old row stays: one row of je-9 and one of
    // je-10 make two. Callers that want a clean list have to reset first.
    await store.getDispatchTrucks({ jobevent: "je-10", can_dispatch: true })
    expect(store.results).toHaveLength(2)
    expect(store.jobId).toBe("je-10")
  })

  it("loads the same job event again after a failed first page", async () => {
    const { api, store } = setup()
    api.fail("getDispatchTrucks")
    await store.getDispatchTrucks(QUERY)
    expect(store.status).toBe("error")
    // The failure must have released je-9; if the job event still counted as loaded, this retry
    // would never be sent.
    await store.getDispatchTrucks(QUERY)
    expect(api.getDispatchTrucks).toHaveBeenCalledTimes(2)
    expect(store.status).toBe("done")
  })

  it("keeps the current job event when an earlier one's load fails late", async () => {
    const { api, store } = setup()
    const earlier = api.stall("getDispatchTrucks")
    const loadingEarlier = store.getDispatchTrucks({ jobevent: "je-8", can_dispatch: true })
    await earlier.called
    // Makes je-9 the current job event while the load of je-8 is still open.
    await store.getDispatchTrucks(QUERY)
    earlier.fail("server")
    await loadingEarlier
    expect(store.jobId).toBe("je-9")
    // Two requests in total, one for each job event: had the late failure of je-8 cleared jobId,
    // this call would have sent a third.
    await store.getDispatchTrucks(QUERY)
    expect(api.getDispatchTrucks).toHaveBeenCalledTimes(2)
  })

  it("is cancelled by a reset and adds nothing afterwards", async () => {
    const { api, store } = setup()
    const stalled = api.stall("getDispatchTrucks")
    const loading = store.getDispatchTrucks(QUERY)
    await stalled.called
    store.resetModel()
    stalled.answer(page([assignmentRow()]))
    await loading
    expect(store.results).toHaveLength(0)
    expect(store.status).toBe("idle")
  })
})

describe("status returns to idle 200 ms after a load or a deletion", () => {
  // queueMicrotask stays real, so work queued through it still runs while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["queueMicrotask"] }))
  afterEach(() => jest.useRealTimers())

  // The middle column is the status right after the load. A cancelled load sets no outcome of its
  // own and stays "pending" until the timer clears it.
  it.each([
    ["a good load", "done", () => undefined],
    [
      "a failed load",
      "error",
      (api: ReturnType<typeof setup>["api"]) => api.fail("getDispatchTrucks"),
    ],
    [
      "a cancelled load",
      "pending",
      (api: ReturnType<typeof setup>["api"]) =>
        api.answer("getDispatchTrucks", { kind: "cancelled" }),
    ],
  ])("after %s", async (_name, outcome, program) => {
    const { api, store } = setup()
    program(api)
    await store.getDispatchTrucks(QUERY)
    expect(store.status).toBe(outcome)
    // One millisecond short of the 200, to pin down the exact moment of the change.
    jest.advanceTimersByTime(199)
    expect(store.status).toBe(outcome)
    jest.advanceTimersByTime(1)
    expect(store.status).toBe("idle")
  })

  it("after a deletion", async () => {
    const { api, store } = await loaded([assignmentRow({ id: "as-1" })])
    // Uses up the timer of the load, so the return to idle below can only come from the deletion.
    jest.advanceTimersByTime(200)
    api.fail("updateDispatchTrucks")
    await store.deleteDispatchTruck({ id: "as-1", jobeventId: "je-9" })
    expect(store.status).toBe("error")
    jest.advanceTimersByTime(200)
    expect(store.status).toBe("idle")
  })

  it("but an earlier timer does not clear a later request's pending status", async () => {
    const { api, store } = await loaded([assignmentRow({ id: "as-1" })])
    // The load's timer is due at 200 ms. The update starts at 150 and the clock then moves to 250,
    // past that timer, while the update is still waiting for its answer; its "pending" has to
    // survive.
    jest.advanceTimersByTime(150)
    const stalled = api.stall("updateDispatchDriver")
    void store.updateDispatchDriver({
      id: "as-1",
      body: { max_number_of_loads: 2, unique_start: "2024-01-15T14:30:00" },
    })
    jest.advanceTimersByTime(100)
    expect(store.status).toBe("pending")
    stalled.ok({ id: "as-1" })
    // The update was not awaited, so its remaining steps are run here before the status is read.
    await flushPromises()
    expect(store.status).toBe("done")
  })
})

describe("deleteDispatchTruck", () => {
  // Both cases start from 3 dispatched and 2 assigned drivers. Each pair lists the dispatched
  // count first, then the assigned one.
  it.each([
    ["a dispatched row lowers both counts", true, [2, 1]],
    ["an undispatched row lowers only the assigned count", false, [3, 1]],
  ])("%s", async (_name, dispatched, counts) => {
    const { api, store, root } = await loaded([
      assignmentRow({ id: "as-1", dispatched }),
      assignmentRow({ id: "as-2" }),
    ])
    api.ok("getJobStats", { id: "je-9", dispatched_drivers_count: 3, assigned_drivers_count: 2 })
    // The statistics have to be in their store before the deletion, which lowers the counts held
    // there.
    await root.jobsStatsStore.getStats({ jobId: "je-9" })
    await expect(store.deleteDispatchTruck({ id: "as-1", jobeventId: "je-9" })).resolves.toBe(
      "done",
    )
    expect(api.updateDispatchTrucks).toHaveBeenCalledWith(expect.objectContaining({ id: "as-1" }))
    expect(store.results.map((row) => row.id)).toEqual(["as-2"])
    const stats = root.jobsStatsStore.getJobStats("je-9")
    expect([stats.dispatched_drivers_count, stats.assigned_drivers_count]).toEqual(counts)
  })

  // Either way the promise resolves to "error" instead of rejecting, so a caller has to look at
  // the result. An id that matches no row counts as a failure too.
  it.each([
    [
      "the server refuses",
      "as-1",
      (api: ReturnType<typeof setup>["api"]) => api.fail("updateDispatchTrucks", "rejected"),
    ],
    ["the row is not in the list", "as-404", () => undefined],
  ])("ends in error and changes no row when %s", async (_name, id, program) => {
    const { api, store } = await loaded([assignmentRow({ id: "as-1" })])
    program(api)
    await expect(store.deleteDispatchTruck({ id, jobeventId: "je-9" })).resolves.toBe("error")
    expect(store.status).toBe("error")
    expect(store.results).toHaveLength(1)
  })
})

describe("updateDispatchDriver", () => {
  const body = { max_number_of_loads: 5, unique_start: "2024-01-15T14:30:00" }

  it("moves the row's start and load limit once the server confirms", async () => {
    const { api, store } = await loaded([assignmentRow({ id: "as-1" })])
    // The stored limit is null at this point; the display row shows it as 0.
    expect(store.dispatchTrucks[0]).toMatchObject({ start_time: "7:00 AM", max_number_of_loads: 0 })
    api.ok("updateDispatchDriver", { id: "as-1" })
    await expect(
      store.updateDispatchDriver({ id: "as-1", body, queryParameters: { can_dispatch: true } }),
    ).resolves.toBe("done")
    expect(api.updateDispatchDriver).toHaveBeenCalledWith(
      expect.objectContaining({ id: "as-1", body, queryParameters: { can_dispatch: true } }),
    )
    // The start was sent without a zone and is read as local time, so 14:30 shows as "2:30 PM".
    expect(store.dispatchTrucks[0]).toMatchObject({ start_time: "2:30 PM", max_number_of_loads: 5 })
    expect(store.status).toBe("done")
  })

  // A cancelled update must also resolve to "error", since the caller is waiting to learn whether
  // the change was saved.
  it.each([
    ["a problem", { kind: "rejected", errorMessage: "no" }],
    ["a cancelled request", { kind: "cancelled" }],
  ])("counts %s as a failure", async (_name, answer) => {
    const { api, store } = await loaded([assignmentRow({ id: "as-1" })])
    api.answer("updateDispatchDriver", answer)
    await expect(store.updateDispatchDriver({ id: "as-1", body })).resolves.toBe("error")
    expect(store.status).toBe("error")
    // Still null, not the 5 that was sent: the row changes only after the server has confirmed.
    expect(store.results[0].max_number_of_loads).toBeNull()
  })

  // With such an answer the change may or may not have been saved, so the rows are fetched again
  // instead of being kept or patched.
  it.each([
    ["an answer without an id", { kind: "ok" }],
    ["an answer that can't be read", { kind: "bad-data" }],
  ])("counts %s as a failure and loads the assignments again", async (_name, answer) => {
    const { api, store } = await loaded([assignmentRow({ id: "as-1" })])
    api.answer("updateDispatchDriver", answer)
    // Programmed before the update, because the store itself starts this second load.
    api.answer("getDispatchTrucks", page([assignmentRow({ id: "as-1", max_number_of_loads: 5 })]))
    await expect(store.updateDispatchDriver({ id: "as-1", body })).resolves.toBe("error")
    await flushPromises()
    // The first load and the reload. The reload gets past the rule of one load per job event, and
    // the single row below shows that it replaces the list instead of appending to it.
    expect(api.getDispatchTrucks).toHaveBeenCalledTimes(2)
    // What the service holds, not what was sent.
    expect(store.results.map((row) => row.max_number_of_loads)).toEqual([5])
  })

  it("resolves each of several updates to its own outcome", async () => {
    const { api, store } = await loaded([
      assignmentRow({ id: "as-1" }),
      assignmentRow({ id: "as-2" }),
    ])
    // Stalled answers are handed out in the order of the calls: the first to as-1, the second to
    // as-2.
    const first = api.stall("updateDispatchDriver")
    const second = api.stall("updateDispatchDriver")
    const saves = [
      store.updateDispatchDriver({ id: "as-1", body }),
      store.updateDispatchDriver({ id: "as-2", body }),
    ]
    // The later update ends first, so an outcome taken from the shared status would be wrong for
    // one of the two.
    second.ok({ id: "as-2" })
    first.fail("server")
    await expect(Promise.all(saves)).resolves.toEqual(["error", "done"])
    // the one that ended last decides the shared status
    expect(store.status).toBe("error")
  })
})

describe("dispatchTrucks", () => {
  it("shapes each assignment into its display row", async () => {
    // The nulls bring out the fallbacks: no estimate gives 0, a missing last name leaves "Ana "
    // and a missing truck type leaves "T-12 - ", with the separators kept.
    const { store } = await loaded([
      assignmentRow({
        id: "as-1",
        estimated_number_of_loads: null,
        driver: { id: "d", profile: { id: "p-1", first_name: "Ana", last_name: null } },
        truck: { name: "T-12", truck_type: null },
        jobevent: { id: "je-9", shift1_start: "2024-01-15T13:05:00Z" },
      }),
    ])
    // Compares the whole row, so a field added to the view has to be added here. The start time
    // comes from the shift's start, and shift1_start is written out again with milliseconds.
    expect(store.dispatchTrucks[0]).toEqual({
      id: "as-1",
      jobeventId: "je-9",
      estimated_loads: 0,
      completed: false,
      dispatched: false,
      driver_status: "pending",
      driver_name: "Ana ",
      truck_details: "T-12 - ",
      // 13:05 UTC in Chicago, six hours behind in January
      start_time: "7:05 AM",
      max_number_of_loads: 0,
      shift1_start: "2024-01-15T13:05:00.000Z",
    })
  })
})
