/*
 * Checks the job-days store against a fake API: reading a job's dates, adding a date, and loading
 * one day's job events with the stats of the first. Every test makes its own root through setup,
 * so no state is shared. A test sets an endpoint's answer by name, or stalls it to look at the
 * store halfway, then reads the status, the held data and the calls made. Cancel handles are
 * numbered in the order the requests start. Tests that follow the return to idle install fake
 * timers before the store is made.
 */
import { subscribeSnackbar } from "@/services/snackbar/snackbar"
import { page } from "@test/fake-api"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

const DATES = ["2024-03-05", "2024-03-06"]
/**
 * The bounds cover one local day at UTC-5, from midnight (05:00Z) to its last millisecond. The
 * store must hand the query on as it is.
 */
const DAY_QUERY = {
  job: "job-1",
  ordering: "shift1_start",
  shift1_start__gte: "2024-03-07T05:00:00.000Z",
  shift1_start__lte: "2024-03-08T04:59:59.999Z",
}
/**
 * The default end is earlier than the start, which the store doesn't compare; between them the two
 * times cover both pm and am.
 */
const compact = (
  id: string,
  shift1_start = "2024-03-07T14:05:00",
  shift1_end = "2024-03-07T09:30:00",
) => ({
  id,
  shift1_start,
  shift1_end,
  shift2_start: null,
  shift2_end: null,
})
const STATS = {
  id: "je-7",
  job_name: "MoPac Base Course",
  num_trucks: 6,
  daily_delivery_target: 400,
}

function setup() {
  const { root, api } = createTestRoot()
  return { root, api, store: root.jobDaysStore }
}

// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => jest.useRealTimers())

describe("views", () => {
  it("start empty: no new date, and editor values without a day", () => {
    const { store } = setup()
    expect(store.newDate).toEqual({ year: false, month: false, date: false })
    expect(store.jobDetails).toEqual({
      id: false,
      new_id: "",
      job_name: undefined,
      num_trucks: 0,
      shift1_start_time: false,
      shift1_end_time: false,
      shift1_start: false,
      shift1_end: false,
      daily_delivery_target: 0,
    })
  })

  it("read the last date as numbers and the first job event's shift on the 12-hour clock", async () => {
    const { api, store } = setup()
    // The two dates differ in year, month and day, so reading the wrong one would show.
    // "2025-03-07" is split at the dashes, and Number drops the leading zeros: 2025, 3, 7.
    api.ok("getJobDays", { results: ["2023-12-31", "2025-03-07"] })
    await store.getJobDays({ jobId: "job-1" })
    expect(store.newDate).toEqual({ year: 2025, month: 3, date: 7 })

    // The second event starts earlier, at 06:00, yet the details below come from je-7: the store
    // takes the first by position and doesn't sort.
    api.answer(
      "getCompactJobevents",
      page([compact("je-7"), compact("je-8", "2024-03-07T06:00:00")]),
    )
    // A null truck count is accepted from the service and reaches the editor as 0.
    api.ok("getJobStats", { ...STATS, num_trucks: null })
    await store.getJobDayDetails({ queryParameters: DAY_QUERY })
    expect(store.jobDetails).toEqual({
      id: "je-7",
      new_id: "",
      job_name: "MoPac Base Course",
      num_trucks: 0,
      shift1_start_time: "02:05 pm",
      shift1_end_time: "09:30 am",
      shift1_start: "2024-03-07T14:05:00",
      shift1_end: "2024-03-07T09:30:00",
      daily_delivery_target: 400,
    })
  })
})

describe("getJobDays and updateJobDays", () => {
  it("loads the dates, ends done and is idle again 300 ms later", async () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    api.ok("getJobDays", { count: 2, results: DATES })
    const loading = store.getJobDays({ jobId: "job-1" })
    expect(store.status).toBe("pending")
    await loading
    expect(api.getJobDays).toHaveBeenCalledWith({
      jobId: "job-1",
      cancelToken: api.cancelHandles[0].token,
    })
    expect([store.jobDays, store.status]).toEqual([DATES, "done"])
    // One millisecond short of the delay, so this and the next step pin it to exactly 300 ms.
    jest.advanceTimersByTime(299)
    expect(store.status).toBe("done")
    jest.advanceTimersByTime(1)
    expect(store.status).toBe("idle")
  })

  it("takes the new day's id at the added date's position and keeps the dates it sent", async () => {
    const { api, store } = setup()
    api.ok("getJobDays", { results: DATES })
    await store.getJobDays({ jobId: "job-1" })
    // The answer is keyed by position in the dates sent. The new date is third, so index "2" picks
    // "je-9"; the index may come as text or as a number.
    api.ok("updateJobDays", { 0: "je-5", 1: "je-6", 2: "je-9" })

    const dates = [...DATES, "2024-03-09"]
    await store.updateJobDays({ jobId: "job-1", index: "2", body: { dates } })
    expect(api.updateJobDays).toHaveBeenCalledWith({
      jobId: "job-1",
      body: { dates },
      cancelToken: api.cancelHandles[1].token,
    })
    expect([store.newId, store.jobDetails.new_id, store.status]).toEqual(["je-9", "je-9", "done"])
    // The answer holds ids and no dates, so the list now held is the one that was sent.
    expect(store.jobDays).toEqual(dates)
  })

  // The first two answers arrive as "ok" and are refused when the id is read; the third never gets
  // that far. The id and the dates are set only after the id is accepted.
  it.each([
    ["nothing at the index", { kind: "ok", 0: "je-5", 1: "je-6" }],
    ["an empty id at the index", { kind: "ok", 0: "je-5", 1: "je-6", 2: "" }],
    ["a problem", { kind: "server", errorMessage: "down" }],
  ])("%s ends in error and keeps the id and the dates", async (_case, answer) => {
    const { api, store } = setup()
    api.ok("getJobDays", { results: DATES })
    await store.getJobDays({ jobId: "job-1" })
    api.answer("updateJobDays", answer)

    await store.updateJobDays({
      jobId: "job-1",
      index: 2,
      body: { dates: [...DATES, "2024-03-09"] },
    })
    expect([store.newId, store.status]).toEqual(["", "error"])
    expect(store.jobDays).toEqual(DATES)
  })

  it.each([
    ["without the new day's id", { kind: "ok", 0: "je-5", 1: "je-6" }],
    ["that can't be read", { kind: "bad-data" }],
  ])(
    "an answer %s tells once and shows the dates the service holds, still in error",
    async (_case, answer) => {
      const notices: string[] = []
      const unsubscribe = subscribeSnackbar((notice) => notices.push(notice.text))
      // Drops whatever came in on subscribing, so the count below covers this test's notices
      // alone.
      notices.length = 0
      try {
        const { api, store } = setup()
        api.ok("getJobDays", { results: DATES })
        await store.getJobDays({ jobId: "job-1" })
        api.answer("updateJobDays", answer)
        // The day was added after all.
        api.ok("getJobDays", { results: [...DATES, "2024-03-09"] })

        await store.updateJobDays({
          jobId: "job-1",
          index: 2,
          body: { dates: [...DATES, "2024-03-09"] },
        })
        // Lets a reload still under way finish before the dates are read.
        await flushPromises()

        expect(notices).toEqual(["Something went wrong!"])
        // One call is the load at the start, the other the reload after the failed save.
        expect(api.getJobDays).toHaveBeenCalledTimes(2)
        expect(store.jobDays).toEqual([...DATES, "2024-03-09"])
        // The add-day screen reads the save's outcome, not the reload's.
        expect([store.newId, store.status]).toEqual(["", "error"])
      } finally {
        // In `finally`, so a failed expectation doesn't leave the listener on for later tests.
        unsubscribe()
      }
    },
  )

  it("an earlier request's timer does not set idle while a later one runs", async () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    api.ok("getJobDays", { results: DATES })
    await store.getJobDays({ jobId: "job-1" })
    // The first load's idle timer is due at 300 ms, so 100 ms of it are left when the update
    // starts.
    jest.advanceTimersByTime(200)

    const stalled = api.stall("updateJobDays")
    const adding = store.updateJobDays({ jobId: "job-1", index: 2, body: { dates: DATES } })
    // Now 400 ms after the first load, past the moment its timer was due. Setting idle here would
    // hide that the update is still running.
    jest.advanceTimersByTime(200)
    expect(store.status).toBe("pending")

    stalled.ok({ 2: "je-9" })
    await adding
    expect(store.status).toBe("done")
    jest.advanceTimersByTime(300)
    expect(store.status).toBe("idle")
  })

  it("a reset during a load leaves the store empty and idle; the cancelled answer changes nothing", async () => {
    const { api, store } = setup()
    const stalled = api.stall("getJobDays")
    const loading = store.getJobDays({ jobId: "job-1" })
    // Comes before the answer, so the load resumes with a request that is no longer current and
    // must write neither dates nor status.
    store.resetModel()
    stalled.ok({ results: DATES })
    await loading
    expect([store.jobDays.length, store.status]).toEqual([0, "idle"])
  })
})

describe("getJobDayDetails", () => {
  it("stays pending from the compact load to the end of the stats, then done and idle", async () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    api.answer("getCompactJobevents", page([compact("je-7")], { next: "n2", previous: null }))
    const stats = api.stall("getJobStats")

    const loading = store.getJobDayDetails({ queryParameters: DAY_QUERY })
    expect(store.status).toBe("pending")
    // Waits until the store asks for the stats. By then the compact rows and the next link are
    // stored, with the status still pending.
    await stats.called
    expect(api.getCompactJobevents).toHaveBeenCalledWith({
      queryParameters: DAY_QUERY,
      cancelToken: api.cancelHandles[0].token,
    })
    // The id sent is that of the day's first job event, not the "job-1" of the query.
    expect(api.getJobStats).toHaveBeenCalledWith({
      jobId: "je-7",
      queryParameters: { calculator: "trips" },
      cancelToken: api.cancelHandles[1].token,
    })
    expect([store.status, store.next]).toEqual(["pending", "n2"])

    // A field the stats model doesn't know is no reason to refuse the answer.
    stats.ok({ ...STATS, not_a_stat: 1 })
    await loading
    expect([store.status, store.jobStats?.job_name]).toEqual(["done", "MoPac Base Course"])
    jest.advanceTimersByTime(300)
    expect(store.status).toBe("idle")
  })

  // The two cases stop at different points. An empty page is a successful load, and the stats step
  // then finds no first event; a failed load returns before that step.
  it.each([
    ["a day without job events", page([])],
    ["a failed compact load", { kind: "server", errorMessage: "down" }],
  ])("%s ends in error without asking for stats", async (_case, answer) => {
    const { api, store } = setup()
    // The previous day's results are still held.
    api.answer("getCompactJobevents", page([compact("je-1")]))
    api.ok("getJobStats", STATS)
    await store.getJobDayDetails({ queryParameters: DAY_QUERY })
    // Forgets the call made for the first day, so the last expectation sees only what the second
    // load does.
    api.getJobStats.mockClear()

    api.answer("getCompactJobevents", answer)
    // After a failed load the rows of job-1 are still held, so going on would fetch the stats of
    // je-1 for job-2.
    await store.getJobDayDetails({ queryParameters: { ...DAY_QUERY, job: "job-2" } })
    expect(store.status).toBe("error")
    expect(api.getJobStats).not.toHaveBeenCalled()
  })

  it("a reset during the compact load ends it there, idle", async () => {
    const { api, store } = setup()
    const stalled = api.stall("getCompactJobevents")
    const loading = store.getJobDayDetails({ queryParameters: DAY_QUERY })
    store.resetModel()
    // The rows arrive after the reset. The compact load then reports "cancelled", so they are not
    // stored, the status stays idle and the stats are not requested.
    stalled.answer(page([compact("je-7")]))
    await loading
    expect([store.results.length, store.status]).toEqual([0, "idle"])
    expect(api.getJobStats).not.toHaveBeenCalled()
  })
})
