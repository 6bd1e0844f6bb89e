/*
 * Tests the jobs store through a full root store whose API is a fake. Each test first queues what
 * the next call answers, then runs an action and checks both the request sent and the state left
 * behind. Where timing matters, a stalled call holds its answer until the test releases it, so a
 * reset, a sign-out or a second call can come in between. The debounce and clock tests use fake
 * timers and put the real ones back afterwards. The view tests load rows through the same action
 * the app uses, so they cover the model as well as the row builders.
 */
import { translate } from "@/i18n/translate"
import { subscribeSnackbar } from "@/services/snackbar/snackbar"
import { createTestRoot, flushPromises } from "@test/store-kit"
import { page } from "@test/fake-api"

import { jobRow, truckType } from "./__fixtures__/rows"

/**
 * It has no `page` field, which is what makes a query with it a first page.
 */
const DAY = {
  shift1_start__gte: "2024-01-15T00:00:00.000Z",
  shift1_start__lte: "2024-01-15T23:59:59.999Z",
}

/**
 * A new root and fake API for each test, so queued answers and call counts don't carry over.
 */
function setup() {
  const { root, api } = createTestRoot()
  return { root, api, jobs: root.jobsStore }
}

/**
 * Compares rows by id and order, leaving their other fields out of it.
 */
const ids = (jobs: { results: readonly { id: string }[] }) => jobs.results.map((job) => job.id)

describe("loading pages", () => {
  it("replaces the rows with a first page, appends later pages, and asks for 8 rows each time", async () => {
    const { api, jobs } = setup()
    const [a, b, c] = [jobRow(), jobRow(), jobRow()]
    api.answer("getJobs", page([a, b], { next: "https://q.test/jobevents/condensed/?page=2" }))
    await jobs.getJobs({ ...DAY, user_tags: "True" })
    expect(api.getJobs).toHaveBeenLastCalledWith(
      expect.objectContaining({ ...DAY, user_tags: "True", page_size: 8 }),
    )
    expect(ids(jobs)).toEqual([a.id, b.id])
    expect(jobs.next).toBe("https://q.test/jobevents/condensed/?page=2")
    expect(jobs.status).toBe("done")

    // the parsed next link carries a page_size of its own
    api.answer("getJobs", page([c], { previous: "p1" }))
    await jobs.getJobs({ page: "2", page_size: "25" })
    // The store's own size wins over the link's: "25" goes in and 8 is sent.
    expect(api.getJobs).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: "2", page_size: 8 }),
    )
    expect(ids(jobs)).toEqual([a.id, b.id, c.id])
    // The links are replaced by those of the latest page; this one has no next page, so paging
    // ends here.
    expect(jobs.next).toBeNull()
    expect(jobs.previous).toBe("p1")

    const d = jobRow()
    api.answer("getJobs", page([d]))
    await jobs.getJobs(DAY)
    // The three rows held so far give way to the single new one.
    expect(ids(jobs)).toEqual([d.id])
  })

  it("keeps the rows until the new first page arrives, and keeps them when it fails", async () => {
    const { api, jobs } = setup()
    const a = jobRow()
    api.answer("getJobs", page([a]))
    await jobs.getJobs(DAY)

    const stalled = api.stall("getJobs")
    const loading = jobs.getJobs(DAY)
    // Waits until the request has gone out; checking earlier could miss the pending state.
    await stalled.called
    expect(jobs.status).toBe("pending")
    // The list isn't emptied at the start of a reload, so the screen keeps its rows meanwhile.
    expect(ids(jobs)).toEqual([a.id])
    stalled.fail("server")
    await loading
    expect(jobs.status).toBe("error")
    expect(ids(jobs)).toEqual([a.id])
  })

  it("takes a page with a row that does not fit as a failure and keeps the list", async () => {
    const { api, jobs } = setup()
    const a = jobRow()
    api.answer("getJobs", page([a]))
    await jobs.getJobs(DAY)
    // One row fits and the other has a text where `cancelled` needs a boolean. The page is taken
    // whole or not at all, so the good row isn't added either.
    api.answer("getJobs", page([jobRow(), jobRow({ cancelled: "no" })]))
    await jobs.getJobs(DAY)
    expect(jobs.status).toBe("error")
    expect(ids(jobs)).toEqual([a.id])
  })

  it("drops a later-page call while another later page is loading", async () => {
    const { api, jobs } = setup()
    const stalled = api.stall("getJobs")
    const first = jobs.getJobs({ page: "2" })
    await stalled.called
    // A later page sets this flag besides the general status, so that the two kinds of loading can
    // be told apart.
    expect(jobs.paginationStatus).toBe(true)
    expect(jobs.status).toBe("pending")
    // Awaited while the first call is still stalled: it returns without a request, which the count
    // of 1 confirms.
    await jobs.getJobs({ page: "2" })
    expect(api.getJobs).toHaveBeenCalledTimes(1)
    stalled.answer(page([jobRow()]))
    await first
    expect(jobs.paginationStatus).toBe(false)
    expect(jobs.results).toHaveLength(1)
  })

  it("stamps the clock time of the last good page", async () => {
    // The clock stands at 14:05 on 15 January, as months count from 0. `queueMicrotask` stays real
    // because nothing in this test advances the timers to run a faked one.
    jest.useFakeTimers({ now: new Date(2024, 0, 15, 14, 5), doNotFake: ["queueMicrotask"] })
    try {
      const { api, jobs } = setup()
      expect(jobs.lastUpdatedTime).toBeNull()
      // Applies to the next call only, so the second load below succeeds.
      api.fail("getJobs")
      await jobs.getJobs(DAY)
      // A failed load leaves the stamp alone, since it marks the last good page.
      expect(jobs.lastUpdatedTime).toBeNull()
      await jobs.getJobs(DAY)
      expect(jobs.lastUpdatedTime).toBe("2:05 PM")
    } finally {
      jest.useRealTimers()
    }
  })
})

describe("getJobsDebounced", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  // The calls come at 0, 100 and 200 ms, and each restarts the wait. At 699 ms nothing has been
  // sent; the load goes out at 700 ms.
  it("loads once, 500 ms after the last of a burst, with that call's query", async () => {
    const { api, jobs } = setup()
    jobs.getJobsDebounced({ search: "a" })
    jest.advanceTimersByTime(100)
    jobs.getJobsDebounced({ search: "ab" })
    jest.advanceTimersByTime(100)
    jobs.getJobsDebounced({ search: "abc" })
    jest.advanceTimersByTime(499)
    expect(api.getJobs).not.toHaveBeenCalled()
    jest.advanceTimersByTime(1)
    expect(api.getJobs).toHaveBeenCalledTimes(1)
    expect(api.getJobs).toHaveBeenCalledWith(expect.objectContaining({ search: "abc" }))
  })

  it("still runs a call queued before a reset, but not one queued before a sign-out", async () => {
    const { api, jobs, root } = setup()
    jobs.getJobsDebounced(DAY)
    // A reset clears the rows but leaves the waiting call in place, so it still fires at 500 ms.
    jobs.resetJobsModel()
    jest.advanceTimersByTime(500)
    expect(api.getJobs).toHaveBeenCalledTimes(1)

    jobs.getJobsDebounced(DAY)
    root.resetRootStore()
    jest.advanceTimersByTime(500)
    // Still 1, the call from before: the one queued ahead of the sign-out never went out.
    expect(api.getJobs).toHaveBeenCalledTimes(1)
  })
})

describe("resetJobsModel", () => {
  it("cancels the load in flight, whose answer then changes nothing", async () => {
    const { api, jobs, root } = setup()
    root.jobsStatsStore.updateDriverCount("x", { eventType: "increment" })
    const stalled = api.stall("getJobs")
    // A later page is used so that the reset has both the status and the pagination flag to clear.
    const loading = jobs.getJobs({ page: "3" })
    await stalled.called
    jobs.resetJobsModel()
    expect(jobs.status).toBe("idle")
    expect(jobs.paginationStatus).toBe(false)
    // The answer arrives after the reset and must add no rows to the emptied store.
    stalled.answer(page([jobRow()]))
    await loading
    expect(jobs.results).toHaveLength(0)
    expect(jobs.status).toBe("idle")
    // The reset also cancels the request itself, besides ignoring what it brings.
    expect(api.cancelHandles[0].cancel).toHaveBeenCalled()
  })

  it("empties rows, links, the selection and the job stats but keeps the last update time", async () => {
    const { api, jobs, root } = setup()
    const a = jobRow()
    api.answer("getJobs", page([a], { next: "n", previous: "p" }))
    await jobs.getJobs(DAY)
    api.ok("getJobStats", { id: a.id, total_loads: 3 })
    await root.jobsStatsStore.getStats({ jobId: a.id })
    jobs.setSelectedJob(a.id)
    // Read before the reset, to compare with the stamp afterwards.
    const stamp = jobs.lastUpdatedTime

    jobs.resetJobsModel()
    expect(jobs.results).toHaveLength(0)
    expect([jobs.next, jobs.previous]).toEqual([null, null])
    expect(jobs.selectedJob).toBeUndefined()
    // A job without stats reads as an empty object, while its status reads as undefined.
    expect(root.jobsStatsStore.getJobStats(a.id)).toEqual({})
    expect(root.jobsStatsStore.getStatus(a.id)).toBeUndefined()
    expect(jobs.lastUpdatedTime).toBe(stamp)
  })

  it("signing out makes a late answer change nothing", async () => {
    const { api, jobs, root } = setup()
    const stalled = api.stall("updateDeliveryTarget")
    // `toUpdate` is true, so a save taken as successful would load the stats; the last check rules
    // that out.
    const saving = jobs.updateDeliveryTarget({ jobId: "je-1", toUpdate: true, queryParameters: {} })
    await stalled.called
    root.resetRootStore()
    stalled.ok({})
    // The service did answer "ok", yet the caller is told "cancelled", because the session it
    // belonged to has ended.
    await expect(saving).resolves.toBe("cancelled")
    expect(jobs.lastUpdatedTime).toBeNull()
    expect(api.getJobStats).not.toHaveBeenCalled()
  })
})

describe("selection", () => {
  it("follows the loaded row with the chosen id and clears when none has it", async () => {
    const { api, jobs } = setup()
    const a = jobRow({ id: "je-a" })
    api.answer("getJobs", page([a, jobRow()]))
    await jobs.getJobs(DAY)
    // The store keeps the id and looks the row up, which is why the choice outlasts a reload.
    jobs.setSelectedJob("je-a")
    expect(jobs.selectedJob?.id).toBe("je-a")

    // a new first page with the same id keeps the choice on the new row
    api.answer("getJobs", page([jobRow({ id: "je-a", job_name: "Renamed" })]))
    await jobs.getJobs(DAY)
    // The new name shows that the view returns the reloaded row and not the one first selected.
    expect(jobs.selectedJob?.job_name).toBe("Renamed")

    // An id that no loaded row has gives undefined rather than the earlier choice.
    jobs.setSelectedJob("missing")
    expect(jobs.selectedJob).toBeUndefined()
    jobs.setSelectedJob("je-a")
    jobs.setSelectedJob()
    expect(jobs.selectedJob).toBeUndefined()
  })
})

describe("views", () => {
  // Puts the rows through the real load, so they pass the model's checks and defaults before a
  // view reads them.
  async function loaded(rows: ReturnType<typeof jobRow>[]) {
    const { api, jobs } = setup()
    api.answer("getJobs", page(rows))
    await jobs.getJobs(DAY)
    return jobs
  }

  it.each([
    ["Filter: All Jobs", ["je-on", "je-off"]],
    ["Filter: Active Jobs", ["je-on"]],
    ["Filter: Cancelled Jobs", ["je-off"]],
    ["Filter: Something Else", []],
  ])("getJobsByFilter(%s)", async (label, expected) => {
    // One job of each status, so a filter that ignores its label fails at least one case.
    const jobs = await loaded([jobRow({ id: "je-on" }), jobRow({ id: "je-off", cancelled: true })])
    expect(jobs.getJobsByFilter(label).map((row) => row.id)).toEqual(expected)
  })

  it("writes the board row of a job", async () => {
    const jobs = await loaded([
      jobRow({ tags: [{ name: "A" }, { name: "B" }], daily_delivery_target_type: null }),
      jobRow({ tags: null, project_name: null, cancelled: true, shift1_end: null }),
    ])
    const [tagged, bare] = jobs.getJobsByFilter("Filter: All Jobs")
    expect(tagged).toMatchObject({
      project_name: "North Yard - A, B",
      schedule: "07:00 am - 03:30 pm",
      job_status: "active",
      daily_delivery_target_type: "tons",
    })
    // With no project and no tags, just the two separating spaces of the template remain. The null
    // `tags` reads as an empty list, and the missing end shows as "-" while the start is kept.
    expect(bare).toMatchObject({
      project_name: "  ",
      schedule: "07:00 am - -",
      job_status: "cancel",
    })
  })

  // Each case gives the fields, then the short text for the dispatch header, then the full list
  // for the dispatch row.
  it.each([
    [
      "three types",
      { truck_types: ["Tri-Axle", "Quad", "Belly"] },
      "Tri-Axle + 2",
      "Tri-Axle, Quad, Belly",
    ],
    ["one type", { truck_types: ["Quad"] }, "Quad", "Quad"],
    ["no type", { truck_types: [] }, "", ""],
    [
      "any type",
      { truck_types: ["Quad"], allow_any_truck_type: true },
      "Any Truck Type",
      "Any Truck Type",
    ],
  ])("truck types: %s", async (_name, fields, header, listed) => {
    // The cases name the types as plain texts; the fixture turns each into the record the model
    // needs.
    const jobs = await loaded([
      jobRow({ ...fields, id: "je-t", truck_types: fields.truck_types.map(truckType) }),
    ])
    expect(jobs.dispatchDetails("je-t")).toMatchObject({ truck_type: header })
    expect(jobs.dispatchJobDetails[0].truck_type).toBe(listed)
  })

  it("gives the dispatch header and the editor details of a loaded job, and {} for others", async () => {
    const jobs = await loaded([jobRow({ id: "je-d", order_number: null, material: null })])
    // The header writes AM and PM in capitals, the dispatch row below in small letters.
    expect(jobs.dispatchDetails("je-d")).toMatchObject({
      schedule: "7:00 AM - 3:30 PM",
      start_date: "January 15",
      customer: "Acme Paving",
    })
    expect(jobs.dispatchJobDetails[0]).toMatchObject({
      schedule: "7:00 am - 3:30 pm",
      order_number: " ",
      material: "",
    })
    // `toEqual` pins the whole record, so an extra field fails here. The shift times carry no zone
    // and are read as local time, so the hours hold in whichever zone the test runs.
    expect(jobs.getJobDetails("je-d")).toEqual({
      id: "je-d",
      job_name: "Quarry run",
      daily_delivery_target_type: "tons",
      shift1_start: "2024-01-15T07:00:00",
      shift1_end: "2024-01-15T15:30:00",
      shift1_start_time: "07:00 am",
      shift1_end_time: "03:30 pm",
      total_hours: 8.5,
    })
    // An unknown id gives an empty object, so a caller can read its fields without a null check.
    expect(jobs.dispatchDetails("nope")).toEqual({})
    expect(jobs.getJobDetails("nope")).toEqual({})
    expect(jobs.dashboardStats).toEqual([
      {
        id: "je-d",
        job_id: "job-1",
        job_name: "Quarry run",
        job_status: "active",
        daily_delivery_target_type: "tons",
      },
    ])
  })

  it("draws the selected job's geofence without repeating its closing point", async () => {
    // Each pair is longitude, latitude, and the last repeats the first to close the ring, as
    // GeoJSON asks.
    const ring = [
      [-97.7, 30.2],
      [-97.6, 30.2],
      [-97.6, 30.3],
      [-97.7, 30.2],
    ]
    const jobs = await loaded([
      jobRow({ id: "je-g", end_location_geofence: { type: "Polygon", coordinates: [ring] } }),
      jobRow({ id: "je-nopoint", end_location_point: null }),
    ])
    // Nothing is selected yet, so there is no map to describe.
    expect(jobs.editJobDestinationView).toBeNull()
    jobs.setSelectedJob("je-nopoint")
    // A selected job without an end point gives null as well, since the view has nothing to centre
    // on.
    expect(jobs.editJobDestinationView).toBeNull()
    jobs.setSelectedJob("je-g")
    const view = jobs.editJobDestinationView!
    expect(view.coordinates).toEqual({ latitude: 30.27, longitude: -97.74 })
    // Four ring points become three corners, and each pair turns into named fields: [-97.7, 30.2]
    // reads as latitude 30.2, longitude -97.7.
    expect(view.polygon.coordinates).toEqual([
      { latitude: 30.2, longitude: -97.7 },
      { latitude: 30.2, longitude: -97.6 },
      { latitude: 30.3, longitude: -97.6 },
    ])
    // The GeoJSON form keeps the closing point that the polygon above drops.
    expect(view.geoJson.features[0].geometry).toEqual({ type: "Polygon", coordinates: [ring] })
  })
})

describe("updateDeliveryTarget", () => {
  const sent = {
    daily_delivery_target: 900,
    daily_delivery_target_type: "loads",
    num_trucks: 6,
    shift1_start: "2024-01-15T06:00:00Z",
    shift1_end: "2024-01-15T14:00:00Z",
  }

  it("writes the sent values into the row and reloads its stats when asked to", async () => {
    const { api, jobs } = setup()
    api.answer("getJobs", page([jobRow({ id: "je-u" })]))
    await jobs.getJobs(DAY)
    // The action resolves to its outcome, so a caller can await it instead of watching `status`.
    await expect(
      jobs.updateDeliveryTarget({ jobId: "je-u", toUpdate: true, queryParameters: sent }),
    ).resolves.toBe("done")
    expect(api.updateDeliveryTarget).toHaveBeenCalledWith(
      expect.objectContaining({ jobId: "je-u", queryParameters: sent }),
    )
    expect(jobs.status).toBe("done")
    expect(jobs.results[0]).toMatchObject({
      daily_delivery_target_type: "loads",
      num_trucks: 6,
      shift1_start: sent.shift1_start,
      shift1_end: sent.shift1_end,
      daily_delivery_target: "1000",
    })
    expect(api.getJobStats).toHaveBeenCalledWith(expect.objectContaining({ jobId: "je-u" }))
  })

  it("shows its notice only once the row shows the saved values", async () => {
    const { api, jobs } = setup()
    api.answer("getJobs", page([jobRow({ id: "je-u" })]))
    await jobs.getJobs(DAY)
    // Notices queued by earlier tests arrive on subscribing.
    subscribeSnackbar(() => undefined)()
    const seen: [string, number | null][] = []
    // Notes the row's truck count at the moment of the notice. A notice sent before the write
    // would record the fixture's 4 instead of 6.
    const unsubscribe = subscribeSnackbar((notice) =>
      seen.push([notice.text, jobs.results[0].num_trucks]),
    )
    await jobs.updateDeliveryTarget({ jobId: "je-u", toUpdate: true, queryParameters: sent })
    unsubscribe()
    expect(seen).toEqual([[translate("dailyTargetUpdate.success"), 6]])
  })

  // The columns are whether the save succeeds, `toUpdate`, and the expected outcome. Either a
  // missing `toUpdate` or a failure is enough to leave the row alone.
  it.each([
    ["without toUpdate", true, false, "done"],
    ["after a failure", false, true, "error"],
  ])("changes no row and loads no stats %s", async (_name, succeeds, toUpdate, outcome) => {
    const { api, jobs } = setup()
    api.answer("getJobs", page([jobRow({ id: "je-u" })]))
    await jobs.getJobs(DAY)
    if (!succeeds) api.fail("updateDeliveryTarget", "rejected")
    await expect(
      jobs.updateDeliveryTarget({ jobId: "je-u", toUpdate, queryParameters: sent }),
    ).resolves.toBe(outcome)
    expect(jobs.status).toBe(outcome)
    // 4 is the fixture's count; the 6 that was sent must not appear.
    expect(jobs.results[0].num_trucks).toBe(4)
    expect(api.getJobStats).not.toHaveBeenCalled()
  })

  it("is cancelled by a reset and then changes nothing", async () => {
    const { api, jobs } = setup()
    const stalled = api.stall("updateDeliveryTarget")
    const saving = jobs.updateDeliveryTarget({
      jobId: "je-u",
      toUpdate: true,
      queryParameters: sent,
    })
    await stalled.called
    jobs.resetJobsModel()
    // The stalled answer is never released: the reset alone settles the save.
    await expect(saving).resolves.toBe("cancelled")
    // Lets any remaining promise steps run first, so that a late write would show in the checks
    // below.
    await flushPromises()
    expect(jobs.status).toBe("idle")
    expect(jobs.lastUpdatedTime).toBeNull()
  })
})
