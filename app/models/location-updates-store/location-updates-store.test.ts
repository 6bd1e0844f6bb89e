/*
 * Runs the location updates store of a test root against a fake API and checks what its views
 * show. A test sets or stalls the answer to `getLastLocationUpdates` before the call that should
 * receive it, then polls and reads the store. The first group covers when polls are sent and which
 * answers count, the second how an answer is merged into what is already held, and the last how
 * markers, end sites, the opening region and the route are derived.
 */
import { reaction } from "mobx"

import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

import { LOCATION_POLL_INTERVAL } from "./location-updates-store"

/**
 * The two queries differ only in the job event, which is how a test tells whose poll made a call.
 */
const QUERY_A = { driver__assignments__jobevent: "j1", ordering: "job_name" }
const QUERY_B = { driver__assignments__jobevent: "j2", ordering: "job_name" }

/**
 * Takes longitude first, as GeoJSON does, while the views are expected to give latitude and
 * longitude by name.
 */
const point = (longitude: number, latitude: number) => ({
  type: "Point",
  coordinates: [longitude, latitude],
})
/**
 * `profile` is spread last, so a test can replace one name and keep the other: `{ last_name: null
 * }` leaves "Ada" alone.
 */
const update = (driverId: string, location: unknown, profile: object = {}) => ({
  id: `u-${driverId}`,
  created_at: "2024-01-15T13:00:00Z",
  driver: {
    id: driverId,
    profile: { first_name: "Ada", last_name: "Lee", ...profile },
    truck: { name: "T-1", truck_type: "Tri-Axle", license_plate: "ABC 123" },
  },
  location,
  trip_status: "enroute_unloading",
})
const site = (id: string, location: unknown) => ({ id, name: `Site ${id}`, location })
/**
 * A field passed in replaces the whole default, lists included, and an explicit undefined takes
 * the default away. The route is compared only as text.
 */
const answer = (fields: object = {}) => ({
  kind: "ok",
  location_updates: [update("d1", point(-97.3, 32.8))],
  locations: [site("s1", point(-97.5, 32.7)), site("s2", point(-97.1, 32.9))],
  routes: ["_p~iF~ps|U_ulLnnqC"],
  ...fields,
})
/**
 * `start` and `end` are site ids, matched against the ids in the answer's `locations`.
 */
const job = (id: string, start: string | null, end: string | null) => ({
  id,
  start_location: start,
  end_location: end,
  delivery_interval_unit: "hour",
  cancelled: false,
  can_edit: true,
  allow_any_truck_type: false,
})

/**
 * The one loaded job names the same sites, s1 and s2, as the default answer, so selecting j1 is
 * enough to resolve both ends. No poll is started here.
 */
const setup = () => {
  const { root, api } = createTestRoot({ jobsStore: { results: [job("j1", "s1", "s2")] } })
  return { root, api, store: root.locationUpdatesStore }
}

// Runs after a failed test too, so a fake clock does not carry over into the next one.
afterEach(() => jest.useRealTimers())

describe("polling", () => {
  it("asks at once, then exactly once a minute, and never after the stop", async () => {
    // The fake clock has to be in place before the poll starts, or its timer would run on real
    // time.
    useStoreFakeTimers()
    const { api, store } = setup()

    store.startLocationUpdates(QUERY_A)
    // Checked without an await in between: the first request goes out during the start call
    // itself.
    expect(api.getLastLocationUpdates).toHaveBeenCalledTimes(1)
    expect(api.getLastLocationUpdates).toHaveBeenLastCalledWith({
      ...QUERY_A,
      cancelToken: api.cancelHandles[0].token,
    })
    await flushPromises()

    // One millisecond short of the interval nothing new is sent; the next one brings the second
    // call.
    jest.advanceTimersByTime(LOCATION_POLL_INTERVAL - 1)
    expect(api.getLastLocationUpdates).toHaveBeenCalledTimes(1)
    jest.advanceTimersByTime(1)
    expect(api.getLastLocationUpdates).toHaveBeenCalledTimes(2)
    // Three more intervals take the count from 2 to 5.
    jest.advanceTimersByTime(LOCATION_POLL_INTERVAL * 3)
    expect(api.getLastLocationUpdates).toHaveBeenCalledTimes(5)

    store.stopLocationUpdates()
    jest.advanceTimersByTime(LOCATION_POLL_INTERVAL * 5)
    expect(api.getLastLocationUpdates).toHaveBeenCalledTimes(5)
  })

  it("a second start replaces the running poll: only its query is asked for", async () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    store.startLocationUpdates(QUERY_A)
    // Halfway through the first interval, so a timer left over from the first start would fire
    // during the advance below and add another j1.
    jest.advanceTimersByTime(30000)

    store.startLocationUpdates(QUERY_B)
    jest.advanceTimersByTime(LOCATION_POLL_INTERVAL * 2)

    const queries = api.getLastLocationUpdates.mock.calls.map(
      ([argument]) =>
        (argument as { driver__assignments__jobevent: string }).driver__assignments__jobevent,
    )
    // One j1 from the first start, one j2 sent at once by the second, then one j2 for each of the
    // two intervals.
    expect(queries).toEqual(["j1", "j2", "j2", "j2"])

    store.stopLocationUpdates()
    jest.advanceTimersByTime(LOCATION_POLL_INTERVAL * 2)
    expect(api.getLastLocationUpdates).toHaveBeenCalledTimes(4)
  })

  it("the stop cancels the request in flight, whose answer then changes nothing", async () => {
    const { api, store } = setup()
    // The chosen job supplies the site ids that are expected to survive the stop at the end.
    store.setSelectedJob("j1")
    api.answer("getLastLocationUpdates", answer())
    store.startLocationUpdates(QUERY_A)
    await flushPromises()
    expect(store.isRegionFetched).toBe(true)

    const stalled = api.stall("getLastLocationUpdates")
    // Held without an await, because this promise settles only after the stalled answer is given
    // further down.
    const poll = store.getLastLocationUpdates(QUERY_A)
    // Makes sure the request is really out; a stop before that would have nothing to cancel.
    await stalled.called
    store.stopLocationUpdates()
    // Handle 0 belongs to the first poll, which has finished, so handle 1 is the request in
    // flight.
    expect(api.cancelHandles[1].cancel).toHaveBeenCalled()

    // The answer is delivered in spite of the cancel, to show that the store itself ignores it and
    // does not rely on the request failing.
    stalled.answer(answer())
    await poll
    expect([store.isRegionFetched, store.location_updates.length, store.locations.length]).toEqual([
      false,
      0,
      0,
    ])
    // The route and the chosen job's sites stay for the next opening.
    expect([store.routes.length, store.startLocationId, store.endLocationId]).toEqual([
      1,
      "s1",
      "s2",
    ])
  })

  it("a new poll cancels one still running, so only the newer answer lands", async () => {
    const { api, store } = setup()
    const older = api.stall("getLastLocationUpdates")
    const first = store.getLastLocationUpdates(QUERY_A)
    await older.called
    // Set only after the older request was called, so this answer goes to the second poll.
    api.answer("getLastLocationUpdates", answer({ routes: ["newer"] }))

    await store.getLastLocationUpdates(QUERY_A)
    // The older answer arrives last. If it were applied, the route would read "older".
    older.answer(answer({ routes: ["older"] }))
    await first

    expect(api.cancelHandles[0].cancel).toHaveBeenCalled()
    // The status counts as well: the cancelled poll must not replace the newer one's "done" when
    // it ends.
    expect([store.jobRoute, store.status]).toEqual(["newer", "done"])
  })

  it("the poll ends by itself after sign-out, and a late answer changes nothing", async () => {
    useStoreFakeTimers()
    const { root, api, store } = setup()
    const stalled = api.stall("getLastLocationUpdates")
    store.startLocationUpdates(QUERY_A)
    await stalled.called

    // Signing out happens with a request open and the timer running, and without a stop call, so
    // both have to be ended by the reset.
    root.resetRootStore()
    stalled.answer(answer())
    await flushPromises()
    jest.advanceTimersByTime(LOCATION_POLL_INTERVAL * 3)

    // Three intervals later the count is still 1, the call made by the start.
    expect(api.getLastLocationUpdates).toHaveBeenCalledTimes(1)
    expect([store.isRegionFetched, store.location_updates.length]).toEqual([false, 0])
  })
})

describe("answers", () => {
  // The first case is a failed request. The others arrive as "ok" with one malformed part, and the
  // whole answer has to be refused, not just that part.
  it.each([
    ["a problem", { kind: "server", errorMessage: "fake" }],
    ["no updates list", answer({ location_updates: undefined })],
    ["an update without a driver id", answer({ location_updates: [{ driver: { profile: {} } }] })],
    [
      "a site whose point has a text coordinate",
      answer({ locations: [site("s1", point("x" as never, 1))] }),
    ],
    ["routes that are not texts", answer({ routes: [42] })],
  ])("%s sets error and keeps the map as it was", async (_case, failing) => {
    const { api, store } = setup()
    // A good answer goes first, so there is a map to lose when the failing one follows.
    api.answer("getLastLocationUpdates", answer())
    await store.getLastLocationUpdates(QUERY_A)
    api.answer("getLastLocationUpdates", failing)

    await store.getLastLocationUpdates(QUERY_A)

    expect(store.status).toBe("error")
    expect([store.locationUpdates.length, store.locations.length, store.jobRoute]).toEqual([
      1,
      2,
      "_p~iF~ps|U_ulLnnqC",
    ])
  })

  it("a poll writes each driver's new fields into the row it had, and follows the answer's list", async () => {
    const { api, store } = setup()
    api.answer(
      "getLastLocationUpdates",
      answer({ location_updates: [update("d1", point(-97.3, 32.8)), update("d2", null)] }),
    )
    await store.getLastLocationUpdates(QUERY_A)
    // The row objects are kept from before the second poll, so that identity can be compared
    // afterwards and not just equal content.
    const [first, second] = store.location_updates
    const firstTruck = first.driver.truck
    api.answer(
      "getLastLocationUpdates",
      answer({
        location_updates: [
          update("d1", point(-97.2, 32.9), { first_name: "Ann" }),
          update("d3", point(-97, 33)),
          update("d2", point(-97.4, 32.6)),
        ],
      }),
    )

    await store.getLastLocationUpdates(QUERY_A)

    // d1 stayed first: the same row, with its new position and name
    expect(store.location_updates[0]).toBe(first)
    // The nested truck is the same object too, so the update reaches into the row without
    // rebuilding its parts.
    expect(store.location_updates[0].driver.truck).toBe(firstTruck)
    expect(store.locationUpdates.map(({ name, coordinates }) => [name, coordinates])).toEqual([
      ["Ann Lee", { latitude: 32.9, longitude: -97.2 }],
      ["Ada Lee", { latitude: 33, longitude: -97 }],
      ["Ada Lee", { latitude: 32.6, longitude: -97.4 }],
    ])
    // d3 was sent between the two known drivers and lands there: order follows the answer, not the
    // time of arrival.
    expect(store.location_updates.map((row) => row.driver.id)).toEqual(["d1", "d3", "d2"])
    // Index 1 held d2 and now holds d3. d2's old row must not be overwritten with another driver's
    // data.
    expect(store.location_updates[1]).not.toBe(second)

    // An empty list is a valid answer and removes the rows, unlike a missing list, which is an
    // error.
    api.answer("getLastLocationUpdates", answer({ location_updates: [] }))
    await store.getLastLocationUpdates(QUERY_A)
    expect(store.location_updates).toHaveLength(0)
  })

  it("a poll that repeats the sites and route changes neither; a field left out reads as null", async () => {
    const { api, store } = setup()
    store.setSelectedJob("j1")
    api.answer("getLastLocationUpdates", answer())
    await store.getLastLocationUpdates(QUERY_A)
    const siteReads = jest.fn()
    // The expression builds a new array on each run, so the effect fires whenever one of the two
    // views is recomputed to a new value. No call therefore means that the repeated sites and
    // route left both untouched.
    const stop = reaction(() => [store.jobEndLocation, store.jobRoute], siteReads)
    const moved = update("d1", point(-97.2, 32.9))
    // Drops the `last_name` key altogether, which is a different case from sending null.
    const { last_name: _left, ...firstNameOnly } = moved.driver.profile
    api.answer(
      "getLastLocationUpdates",
      answer({
        location_updates: [{ ...moved, driver: { ...moved.driver, profile: firstNameOnly } }],
      }),
    )

    await store.getLastLocationUpdates(QUERY_A)
    stop()

    // The driver did move in this poll, so the silence concerns the sites and route only.
    expect(siteReads).not.toHaveBeenCalled()
    expect(store.locationUpdates.map(({ name, coordinates }) => [name, coordinates])).toEqual([
      ["Ada", { latitude: 32.9, longitude: -97.2 }],
    ])
    // The earlier "Lee" must not linger: an absent field overwrites the stored text with null.
    expect(store.location_updates[0].driver.profile.last_name).toBeNull()
  })

  it("an answer without routes clears the route", async () => {
    const { api, store } = setup()
    api.answer("getLastLocationUpdates", answer())
    await store.getLastLocationUpdates(QUERY_A)
    // The `routes` key is missing here, and the poll still has to end as "done".
    const { routes: _routes, ...withoutRoutes } = answer()
    api.answer("getLastLocationUpdates", withoutRoutes)

    await store.getLastLocationUpdates(QUERY_A)

    expect([store.status, store.jobRoute]).toEqual(["done", null])
  })
})

describe("markers and sites", () => {
  // Each call builds its own root, so one test can load several answers without one affecting the
  // next. The job is selected before the poll, and `jobs` can be swapped to leave that selection
  // without a match.
  const loaded = async (fields: object, jobs = [job("j1", "s1", "s2")]) => {
    const { root, api } = createTestRoot({ jobsStore: { results: jobs } })
    const store = root.locationUpdatesStore
    api.answer("getLastLocationUpdates", answer(fields))
    store.setSelectedJob("j1")
    await store.getLastLocationUpdates(QUERY_A)
    return store
  }

  it("gives one marker per driver with a known position, never one at 0, 0", async () => {
    // Six rows give three markers. d2 has no point, d3 no coordinates and d4 only a longitude, so
    // they are left out; d5 and d6 lack names but have positions, so they stay.
    const store = await loaded({
      location_updates: [
        update("d1", point(-97.3, 32.8)),
        update("d2", null),
        update("d3", { type: "Point", coordinates: [] }),
        update("d4", { type: "Point", coordinates: [-97.2] }),
        update("d5", point(-97.4, 32.6), { first_name: null, last_name: undefined }),
        update("d6", point(-97.0, 33.0), { last_name: null }),
      ],
    })

    expect(store.locationUpdates).toEqual([
      {
        name: "Ada Lee",
        truck_type: "Tri-Axle",
        truck_name: "T-1",
        license_plate: "ABC 123",
        coordinates: { latitude: 32.8, longitude: -97.3 },
      },
      expect.objectContaining({ name: "", coordinates: { latitude: 32.6, longitude: -97.4 } }),
      expect.objectContaining({ name: "Ada", coordinates: { latitude: 33, longitude: -97 } }),
    ])
  })

  it("a driver sent without profile or truck still gets a marker", async () => {
    // Empty objects stand for both parts, and the row has no `created_at` or `trip_status` either.
    // The truck texts read as null, while the name is an empty text.
    const store = await loaded({
      location_updates: [
        { id: "u1", driver: { id: "d1", profile: {}, truck: {} }, location: point(1, 2) },
      ],
    })
    expect(store.locationUpdates).toEqual([
      {
        name: "",
        truck_type: null,
        truck_name: null,
        license_plate: null,
        coordinates: { latitude: 2, longitude: 1 },
      },
    ])
  })

  // The job asks for s1 and s2, and sites are matched by id, not by place in the list: x1 and x2
  // have good points, yet neither end is placed.
  it.each([
    [
      "both sites known",
      {},
      { latitude: 32.7, longitude: -97.5 },
      { latitude: 32.9, longitude: -97.1 },
    ],
    [
      "a single site: no end",
      { locations: [site("s1", point(-97.5, 32.7))] },
      { latitude: 32.7, longitude: -97.5 },
      null,
    ],
    ["no sites", { locations: [] }, null, null],
    [
      "a site without a point",
      { locations: [site("s1", null), site("s2", point(-97.1, 32.9))] },
      null,
      { latitude: 32.9, longitude: -97.1 },
    ],
    [
      "ids that name no site",
      { locations: [site("x1", point(-97.5, 32.7)), site("x2", point(-97.1, 32.9))] },
      null,
      null,
    ],
  ])("%s", async (_case, fields, start, end) => {
    const store = await loaded(fields)
    // An unknown end is null itself, not an object with empty coordinates.
    expect(store.jobStartLocation).toEqual(start ? { coordinates: start } : null)
    expect(store.jobEndLocation).toEqual(end ? { coordinates: end } : null)
  })

  // In the first case j1 is selected but only j9 is loaded. In the second the job is there, and
  // both null and an empty text count as no site.
  it.each([
    ["a job day that is not loaded", [job("j9", "s1", "s2")]],
    ["a job day without sites", [job("j1", null, "")]],
  ])("%s places no end markers", async (_case, jobs) => {
    const store = await loaded({}, jobs)
    expect([store.jobStartLocation, store.jobEndLocation]).toEqual([null, null])
  })

  it("opens the map at the first site with a position", async () => {
    const first = await loaded({})
    expect(first.initialRegion).toEqual({
      latitude: 32.7,
      longitude: -97.5,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.04,
    })
    // s1 comes first but has no point, so the region moves on to s2; with no positioned site left,
    // as in the last case, it is null.
    const second = await loaded({ locations: [site("s1", null), site("s2", point(-97.1, 32.9))] })
    expect(second.initialRegion).toMatchObject({ latitude: 32.9, longitude: -97.1 })
    const none = await loaded({ locations: [site("s1", null)] })
    expect(none.initialRegion).toBeNull()
  })

  it("takes the first of several routes", async () => {
    expect((await loaded({ routes: ["a", "b"] })).jobRoute).toBe("a")
    // An empty list gives null, the same as an answer without routes.
    expect((await loaded({ routes: [] })).jobRoute).toBeNull()
  })
})
