/*
 * Tests the views and actions of a single job event, taken from the jobs list after a scripted
 * load so that it is a live node of the store tree. A test scripts the api, runs an action and
 * checks the job's status together with its effects elsewhere: the notices shown, the job stats,
 * the dispatch list and navigation. Navigation is mocked, and notices collect in one array that is
 * emptied before each test. Tests that depend on delays run on a fake clock and put the real one
 * back.
 */
import { getActiveRouteName, RootNavigation } from "@/navigators/navigation-utilities"
import { subscribeSnackbar } from "@/services/snackbar/snackbar"
import { page } from "@test/fake-api"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

import { assignmentRow, jobRow } from "./__fixtures__/rows"

// Jest lifts this call above the imports, so the factory creates its own mock functions instead of
// using variables of the file. The tests reach the same functions through the imported names.
jest.mock("@/navigators/navigation-utilities", () => {
  const getActiveRouteName = jest.fn()
  const goBack = jest.fn()
  return {
    RootNavigation: {
      goBack,
      getRootState: jest.fn(),
      // as the real one: back only while the named route is the active one
      goBackFrom: (name: string) => {
        // The route is read at the moment of the call, so a test chooses the outcome by setting
        // what getActiveRouteName returns beforehand.
        if (getActiveRouteName() === name) goBack()
      },
    },
    getActiveRouteName,
  }
})

const notices: string[] = []
subscribeSnackbar((notice) => notices.push(notice.text))

beforeEach(() => {
  // Emptied in place because the subscription above keeps pushing into this same array.
  notices.length = 0
  // Clears the recorded calls of goBack alone. A route set for getActiveRouteName can outlive its
  // test, so a test that depends on the route sets it itself.
  jest.mocked(RootNavigation.goBack).mockClear()
})

/**
 * The id is fixed at je-1 because the request bodies and the stats lookups below name it. The
 * returned job is the node itself, so a test can still hold it after the list has dropped it.
 */
async function setup(fields: { [field: string]: unknown } = {}) {
  const { root, api } = createTestRoot()
  api.answer("getJobs", page([jobRow({ id: "je-1", ...fields })]))
  await root.jobsStore.getJobs({})
  return { root, api, job: root.jobsStore.results[0] }
}

describe("cycleTimesJobDetails", () => {
  // The target is divided by the whole hours of the shift: 07:00 to 15:30 counts as 8 hours, so
  // 1000 / 8 = 125.00. A shift of 59 minutes counts as 0 hours and has to give 0.00 instead of
  // dividing by zero.
  it.each([
    [
      "8 whole hours of an 8.5 hour shift",
      "1000",
      "2024-01-15T07:00:00",
      "2024-01-15T15:30:00",
      "125.00",
    ],
    ["a shift under one hour", "1000", "2024-01-15T07:00:00", "2024-01-15T07:59:00", "0.00"],
    ["no target", null, "2024-01-15T07:00:00", "2024-01-15T15:00:00", "0.00"],
    ["an empty target", "", "2024-01-15T07:00:00", "2024-01-15T15:00:00", "0.00"],
    ["a decimal target", "100.5", "2024-01-15T07:00:00", "2024-01-15T10:00:00", "33.50"],
    ["no shift end", "1000", "2024-01-15T07:00:00", null, "0.00"],
  ])("%s", async (_name, target, start, end, expected) => {
    const { job } = await setup({
      daily_delivery_target: target,
      shift1_start: start,
      shift1_end: end,
    })
    expect(job.cycleTimesJobDetails).toEqual({ ordered_tons_per_hour: expected })
  })
})

describe("timed returns to idle", () => {
  // queueMicrotask stays real because work deferred through it would otherwise wait for the fake
  // clock, and an awaited action might not finish.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["queueMicrotask"] }))
  afterEach(() => jest.useRealTimers())

  // action, endpoint, argument, delay before "idle"
  const ACTIONS = [
    ["updateJobStatus", "updateJobStatus", { id: "je-1", queryParameters: { cancelled: true } }, 0],
    ["dispatchDrivers", "dispatchDrivers", { body: { job_event: "je-1", notify_new: true } }, 500],
    [
      "createAssignment",
      "createAssignment",
      {
        driver: "d",
        truck: "t",
        jobevent: "je-1",
        max_number_of_loads: 0,
        shift: "shift1",
        yard_buffer_time: 0,
      },
      100,
    ],
  ] as const

  it.each(ACTIONS)(
    "%s holds its outcome until its timer runs out",
    async (action, endpoint, argument, delay) => {
      const { api, job } = await setup()
      // Both outcomes run on the same job, so the second round also shows that the job can be used
      // again after its return to idle.
      for (const outcome of ["done", "error"] as const) {
        // One answer serves the three endpoints: createAssignment needs the id, dispatchDrivers
        // reads the count.
        if (outcome === "done") api.ok(endpoint, { id: "new-id", assignments_count: 2 })
        else api.fail(endpoint)
        // Not awaited yet, so that pending can be seen; the action has to set it before it first
        // waits.
        const running = (job[action] as (a: unknown) => Promise<void>)(argument)
        expect(job.apiStatus).toBe("pending")
        await running
        expect(job.apiStatus).toBe(outcome)
        // With a delay of 0 there is no earlier moment to look at, and delay - 1 would be
        // negative.
        if (delay > 0) {
          jest.advanceTimersByTime(delay - 1)
          expect(job.apiStatus).toBe(outcome)
        }
        // The last millisecond: for a delay of 500 the clock has gone 499 + 1, so a timer that is
        // late by 1 ms fails here.
        jest.advanceTimersByTime(1)
        expect(job.apiStatus).toBe("idle")
      }
    },
  )

  it("an earlier action's timer leaves a later action's pending status alone", async () => {
    const { api, job } = await setup()
    api.ok("dispatchDrivers", { assignments_count: 1 })
    // Finishes and starts its 500 ms timer. The status update below begins before that timer runs
    // out, and an idle written then would hide a request that is still running.
    await job.dispatchDrivers({ body: { job_event: "je-1", notify_new: true } })
    const stalled = api.stall("updateJobStatus")
    void job.updateJobStatus({ id: "je-1", queryParameters: { cancelled: true } })
    jest.advanceTimersByTime(500)
    expect(job.apiStatus).toBe("pending")
    stalled.ok()
    // The update was not awaited, so its last steps run here. The clock is not moved again, which
    // is why done is still there despite the delay of 0.
    await flushPromises()
    expect(job.apiStatus).toBe("done")
  })
})

describe("updateJobStatus", () => {
  it("takes the sent flag on success and tells the user", async () => {
    const { api, job } = await setup()
    // No answer is scripted, and the fake api's default counts as a success. The flag checked
    // below is the one sent in the query parameters.
    await job.updateJobStatus({ id: "je-1", queryParameters: { cancelled: true } })
    expect(api.updateJobStatus).toHaveBeenCalledWith(
      expect.objectContaining({ id: "je-1", queryParameters: { cancelled: true } }),
    )
    expect(job.cancelled).toBe(true)
    expect(job.jobStatus).toEqual({ job_status: "cancel" })
    expect(notices).toEqual(["Job Status Updated Successfully"])
  })

  it("keeps the flag when the request fails", async () => {
    const { api, job } = await setup()
    api.fail("updateJobStatus", "forbidden")
    await job.updateJobStatus({ id: "je-1", queryParameters: { cancelled: true } })
    // The row starts with cancelled false. A refused request has to leave it so, or the job would
    // read as cancelled when the service never accepted it.
    expect(job.cancelled).toBe(false)
    expect(job.apiStatus).toBe("error")
  })
})

describe("a job event that leaves the list", () => {
  // Two ways for the job to leave the tree while its requests run: the list is emptied, or it is
  // loaded anew.
  it.each([
    [
      "a reset",
      (root: ReturnType<typeof createTestRoot>["root"]) => root.jobsStore.resetJobsModel(),
    ],
    [
      "a replacing first page",
      async (root: ReturnType<typeof createTestRoot>["root"]) => {
        await root.jobsStore.getJobs({})
      },
    ],
  ])(
    "after %s: its status update is cancelled and late answers write nowhere",
    async (_name, leave) => {
      jest.useFakeTimers({ doNotFake: ["queueMicrotask"] })
      try {
        const { root, api, job } = await setup()
        const status = api.stall("updateJobStatus")
        const dispatch = api.stall("dispatchDrivers")
        // MobX-State-Tree warns on the console when a node that has left its tree is used. A spy
        // without calls therefore shows that the late answers did not touch the old job.
        const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined)
        const updating = job.updateJobStatus({ id: "je-1", queryParameters: { cancelled: true } })
        const dispatching = job.dispatchDrivers({ body: { job_event: "je-1", notify_new: true } })
        // Both requests have to be out before the job leaves, or there would be nothing to cancel
        // and no late answer.
        await Promise.all([status.called, dispatch.called])
        await leave(root)
        // Finds the handle by the token sent with the status update, so that the cancel of another
        // request, such as a list load, can't satisfy the check.
        const handle = api.cancelHandles.find(
          (h) => api.updateJobStatus.mock.calls[0][0].cancelToken === h.token,
        )
        expect(handle?.cancel).toHaveBeenCalled()
        // Only the dispatch gets an answer. The status update is never answered, so the wait below
        // ends only if the cancel settles it.
        dispatch.ok({ assignments_count: 3 })
        await Promise.all([updating, dispatching])
        // Goes past the delays of both actions, 0 and 500 ms, so a timer left behind would fire
        // and show up as a warning.
        jest.advanceTimersByTime(1000)
        expect(notices).toEqual([])
        expect(warn).not.toHaveBeenCalled()
        warn.mockRestore()
      } finally {
        jest.useRealTimers()
      }
    },
  )
})

describe("dispatchDrivers", () => {
  it("records the dispatched count in the job stats", async () => {
    const { api, job, root } = await setup()
    api.ok("getJobStats", { id: "je-1", dispatched_drivers_count: 1 })
    // The stats have to be loaded first, since the store ignores a count for a job event it has no
    // row for.
    await root.jobsStatsStore.getStats({ jobId: "je-1" })
    api.ok("dispatchDrivers", { id: "je-1", assignments_count: 4 })
    await job.dispatchDrivers({ body: { job_event: "je-1", notify_new: true } })
    // The answer's count replaces the stored one: 1 becomes 4, not 5.
    expect(root.jobsStatsStore.getJobStats("je-1").dispatched_drivers_count).toBe(4)
    expect(job.apiStatus).toBe("done")
    expect(notices).toEqual(["Dispatched Drivers Successfully"])

    // an answer without the count means none were dispatched
    api.ok("dispatchDrivers", { id: "je-1" })
    await job.dispatchDrivers({ body: { job_event: "je-1", notify_new: true } })
    expect(root.jobsStatsStore.getJobStats("je-1").dispatched_drivers_count).toBe(0)
  })
})

describe("createAssignment", () => {
  const body = {
    driver: "dr-1",
    truck: "tr-1",
    jobevent: "je-1",
    max_number_of_loads: 0,
    shift: "shift1",
    yard_buffer_time: 0,
  }

  // The last column is how often goBack runs. The reload, the count and the notice are the same on
  // both routes; only the way back depends on the active one.
  it.each([
    ["on the driver choice", "driversScreen", 1],
    ["on another route", "dispatchJob", 0],
  ])(
    "reloads the assignments and counts the driver; goes back only %s",
    async (_name, route, backs) => {
      jest.mocked(getActiveRouteName).mockReturnValue(route)
      const { api, job, root } = await setup()
      api.ok("getJobStats", { id: "je-1", assigned_drivers_count: 2 })
      await root.jobsStatsStore.getStats({ jobId: "je-1" })
      // The first of the two list calls counted below; the second is the reload that follows the
      // new assignment.
      root.dispatchTrucksStore.getDispatchTrucks({ jobevent: "je-1", can_dispatch: true })
      api.ok("createAssignment", { id: "as-new" })
      await job.createAssignment(body)
      expect(api.createAssignment).toHaveBeenCalledWith({ body })
      expect(api.getDispatchTrucks).toHaveBeenCalledTimes(2)
      expect(api.getDispatchTrucks).toHaveBeenLastCalledWith(
        expect.objectContaining({ jobevent: "je-1", can_dispatch: true }),
      )
      // The loaded 2 plus the new driver.
      expect(root.jobsStatsStore.getJobStats("je-1").assigned_drivers_count).toBe(3)
      expect(notices).toEqual(["Assignment created successfully"])
      expect(RootNavigation.goBack).toHaveBeenCalledTimes(backs)
    },
  )

  it("counts a problem as a failure", async () => {
    jest.mocked(getActiveRouteName).mockReturnValue("driversScreen")
    const { api, job } = await setup()
    // A plain problem means that nothing was created, so there is no reload and the user stays on
    // the driver choice.
    api.answer("createAssignment", { kind: "server", errorMessage: "x" })
    await job.createAssignment(body)
    expect(job.apiStatus).toBe("error")
    expect(api.getDispatchTrucks).not.toHaveBeenCalled()
    expect(RootNavigation.goBack).not.toHaveBeenCalled()
  })

  it("counts an answer without an id as a failure that may have created it: told once, the assignments reloaded", async () => {
    jest.mocked(getActiveRouteName).mockReturnValue("driversScreen")
    const { api, job, root } = await setup()
    // The service accepted the request, but without an id the result can't be confirmed. Unlike a
    // plain problem, this one loads the assignments and the stats again, so the user can see
    // whether the driver was added.
    api.answer("createAssignment", { kind: "ok" })
    api.answer("getDispatchTrucks", page([assignmentRow({ id: "as-created" })]))
    await job.createAssignment(body)
    // Lets the reloads settle before the list is read.
    await flushPromises()
    expect(job.apiStatus).toBe("error")
    expect(notices).toEqual(["Something went wrong!"])
    expect(api.getDispatchTrucks).toHaveBeenCalledWith(
      expect.objectContaining({ jobevent: "je-1", can_dispatch: true }),
    )
    expect(api.getJobStats).toHaveBeenCalledWith(expect.objectContaining({ jobId: "je-1" }))
    // The list shows it, so a second press doesn't blindly create it again.
    expect(root.dispatchTrucksStore.results.map((row) => row.id)).toEqual(["as-created"])
    expect(RootNavigation.goBack).not.toHaveBeenCalled()
  })

  it("navigates nowhere when the answer comes after a sign-out", async () => {
    jest.mocked(getActiveRouteName).mockReturnValue("driversScreen")
    const { api, job, root } = await setup()
    const stalled = api.stall("createAssignment")
    const creating = job.createAssignment(body)
    await stalled.called
    // The mocked route is still driversScreen, so the route check alone would let goBack through.
    // That it doesn't run is owed to the sign-out.
    root.resetRootStore()
    stalled.ok({ id: "as-late" })
    await creating
    expect(RootNavigation.goBack).not.toHaveBeenCalled()
    expect(api.getDispatchTrucks).not.toHaveBeenCalled()
  })
})

describe("updateJobLocation", () => {
  // GeoJSON order: each position is longitude first, and the ring ends on the position it began
  // with.
  const storedFence = {
    type: "Polygon",
    coordinates: [
      [
        [1, 1],
        [2, 1],
        [2, 2],
        [1, 1],
      ],
    ],
  }
  // Some values differ on purpose from what is sent back: archived is true, there is a tag, and
  // location_type is an object. The request is expected to carry false, an empty list and the bare
  // id "lt-3".
  const location = {
    id: "loc-9",
    name: "Site B",
    street: "1 Main St",
    city: "Austin",
    state: "TX",
    country: "US",
    zipcode: "78701",
    location: { type: "Point", coordinates: [-97.7, 30.2] },
    geofence: storedFence,
    archived: true,
    average_loading_time: 10,
    average_unloading_time: 12,
    organization: "org-1",
    tags: [{ id: "t1" }],
    timezone: "America/Chicago",
    location_owner: "org-1",
    location_owner_name: "Acme",
    location_type: { id: "lt-3", name: "Delivery" },
  }
  // Both ends share one location record, so a test tells them apart by the job's start and end
  // fields and not by the id sent.
  const jobAnswer = {
    id: "job-1",
    archived: false,
    end_location: location,
    start_location: location,
  }
  // Takes latitude first, the reverse of the order sent: p(6, 5) goes out as [5, 6].
  const p = (latitude: number, longitude: number) => ({ latitude, longitude })

  it("sends the location record in its field order and takes the saved point and geofence", async () => {
    const { api, job } = await setup()
    api.ok("getJobDetails", jobAnswer)
    const savedFence = {
      type: "Polygon",
      coordinates: [
        [
          [5, 6],
          [7, 6],
          [7, 8],
          [5, 6],
        ],
      ],
    }
    // The answer has a geofence but no point, so the job's new point has to come from the
    // coordinates that were sent.
    api.ok("updateJobLocation", { id: "loc-9", geofence: savedFence })
    await job.updateJobLocation({
      job_id: "job-1",
      location_type: "end_location",
      coordinates: p(30.5, -97.5),
      geofence: [p(6, 5), p(6, 7), p(8, 7)],
    })
    expect(api.getJobDetails).toHaveBeenCalledWith({ id: "job-1" })
    const record = api.updateJobLocation.mock.calls[0][0]
    // Compares the order of the fields as well as their names, which toMatchObject below does not
    // do.
    expect(Object.keys(record)).toEqual([
      "id",
      "name",
      "street",
      "city",
      "state",
      "country",
      "zipcode",
      "location",
      "longitude",
      "latitude",
      "geofence",
      "archived",
      "average_loading_time",
      "average_unloading_time",
      "organization",
      "tags",
      "timezone",
      "location_owner",
      "location_owner_name",
      "location_type",
    ])
    expect(record).toMatchObject({
      location: { type: "Point", coordinates: [-97.5, 30.5] },
      longitude: -97.5,
      latitude: 30.5,
      geofence: {
        type: "Polygon",
        coordinates: [
          [
            [5, 6],
            [7, 6],
            [7, 8],
            [5, 6],
          ],
        ],
      },
      archived: false,
      tags: [],
      location_type: "lt-3",
    })
    expect(job.apiStatus).toBe("done")
    expect(job.end_location_point).toMatchObject({ type: "Point", coordinates: [-97.5, 30.5] })
    expect(job.end_location_geofence?.coordinates[0][1]).toEqual([7, 6])
    expect(notices).toEqual(["Location changes updated successfully"])
  })

  // Fewer than three points enclose no area, so the stored ring is sent again. Three points become
  // four positions because the first is repeated at the end; an outline of four that already ends
  // on its first point stays at four.
  it.each([
    ["two points keep the stored geofence", [p(6, 5), p(6, 7)], storedFence.coordinates[0]],
    ["no points keep the stored geofence", undefined, storedFence.coordinates[0]],
    [
      "three points close the ring",
      [p(6, 5), p(6, 7), p(8, 7)],
      [
        [5, 6],
        [7, 6],
        [7, 8],
        [5, 6],
      ],
    ],
    [
      "an outline that already ends on its first point is not closed twice",
      [p(6, 5), p(6, 7), p(8, 7), p(6, 5)],
      [
        [5, 6],
        [7, 6],
        [7, 8],
        [5, 6],
      ],
    ],
  ])("geofence: %s", async (_name, geofence, ring) => {
    const { api, job } = await setup()
    api.ok("getJobDetails", jobAnswer)
    await job.updateJobLocation({ job_id: "job-1", location_type: "end_location", geofence })
    expect(api.updateJobLocation.mock.calls[0][0].geofence?.coordinates[0]).toEqual(ring)
  })

  it("without a new position sends the stored point and moves the start fields for a start location", async () => {
    const { api, job } = await setup()
    api.ok("getJobDetails", jobAnswer)
    // A null geofence in the answer is a value to take over: the start geofence ends up null,
    // although the location read before had one.
    api.ok("updateJobLocation", { id: "loc-9", geofence: null })
    await job.updateJobLocation({ job_id: "job-1", location_type: "start_location" })
    expect(api.updateJobLocation.mock.calls[0][0]).toMatchObject({
      location: location.location,
      longitude: -97.7,
      latitude: 30.2,
    })
    expect(job.start_location_point).toMatchObject({ coordinates: [-97.7, 30.2] })
    expect(job.start_location_geofence).toBeNull()
    // Still the point from jobRow: location_type alone decides which end of the job changes.
    expect(job.end_location_point).toMatchObject({ coordinates: [-97.74, 30.27] })
  })

  // The last column counts the saves sent. The record to send is built from the job's stored
  // location, so none goes out when the job can't be read.
  it.each([
    ["the job cannot be read", "getJobDetails", 0],
    ["the save fails", "updateJobLocation", 1],
  ])("ends in error and changes nothing when %s", async (_name, failing, saves) => {
    const { api, job } = await setup()
    if (failing === "getJobDetails") {
      api.fail("getJobDetails", "not-found")
    } else {
      api.ok("getJobDetails", jobAnswer)
      api.fail("updateJobLocation")
    }
    await job.updateJobLocation({
      job_id: "job-1",
      location_type: "end_location",
      coordinates: p(1, 1),
    })
    expect(job.apiStatus).toBe("error")
    expect(api.updateJobLocation).toHaveBeenCalledTimes(saves)
    // The point sent was [1, 1]; finding it here would mean the job changed although the save had
    // failed.
    expect(job.end_location_point).toMatchObject({ coordinates: [-97.74, 30.27] })
    // These failures give no notice, while the unreadable answer in the next test gives one.
    expect(notices).toEqual([])
  })

  it.each([["that can't be read", { kind: "bad-data" }]])(
    "a saved answer %s tells once and shows the location the service holds",
    async (_name, answer) => {
      const { api, job } = await setup()
      api.ok("getJobDetails", jobAnswer)
      api.answer("updateJobLocation", answer)
      // This point differs from the one sent, [1, 1], and from the one in the row, so finding it
      // on the job shows that the service's own state was taken over.
      const held = { ...location, location: { type: "Point", coordinates: [-97.8, 30.3] } }
      api.ok("getJobDetails", { ...jobAnswer, end_location: held })

      await job.updateJobLocation({
        job_id: "job-1",
        location_type: "end_location",
        coordinates: p(1, 1),
      })
      await flushPromises()

      expect(job.apiStatus).toBe("error")
      expect(notices).toEqual(["Something went wrong!"])
      expect(api.getJobDetails).toHaveBeenCalledTimes(2)
      expect(job.end_location_point).toMatchObject({ coordinates: [-97.8, 30.3] })
      expect(job.end_location_geofence).toMatchObject(storedFence)
    },
  )

  it("holds its outcome for 500 ms, then idle, unless a later save has started", async () => {
    const { api, job } = await setup()
    // Switched on after the list has loaded. The finally block restores the real clock even when a
    // check fails, so later tests don't inherit the fake one.
    useStoreFakeTimers()
    try {
      api.ok("getJobDetails", jobAnswer)
      api.fail("updateJobLocation")
      await job.updateJobLocation({ job_id: "job-1", location_type: "end_location" })
      jest.advanceTimersByTime(499)
      expect(job.apiStatus).toBe("error")
      jest.advanceTimersByTime(1)
      expect(job.apiStatus).toBe("idle")

      api.ok("getJobDetails", jobAnswer)
      api.ok("updateJobLocation", { id: "loc-9", geofence: null })
      await job.updateJobLocation({ job_id: "job-1", location_type: "end_location" })
      jest.advanceTimersByTime(300)
      // The third save never gets an answer, so it stays pending to the end of the test; that is
      // also why it isn't awaited.
      api.stall("getJobDetails")
      void job.updateJobLocation({ job_id: "job-1", location_type: "end_location" })
      // 300 + 300 = 600 ms since the second save ended, which is past its 500 ms hold.
      jest.advanceTimersByTime(300)
      // The first save's timer has run out during the second one.
      expect(job.apiStatus).toBe("pending")
    } finally {
      jest.useRealTimers()
    }
  })
})
