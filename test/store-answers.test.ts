// Every loading and saving action of the store tree, driven against answers
// that don't fit and against a sign-out in the middle. Release builds run with
// the tree's own type checks off, so every case runs both ways and must end
// the same.
import { getSnapshot, walk, type IStateTreeNode } from "mobx-state-tree"

import type { RootStore, RootStoreSnapshotIn } from "@/models/root-store/root-store"
import { RootStoreModel } from "@/models/root-store/root-store"
import { assignmentRow, jobRow, tripStatsRow } from "@/models/jobs-store/__fixtures__/rows"
import { page, type FakeApi } from "@test/fake-api"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

/**
 * Both types are taken from the parameters of `answer`, so the table below stops compiling if an
 * endpoint it names is no longer accepted there.
 */
type Endpoint = Parameters<FakeApi["answer"]>[0]
type Answer = Parameters<FakeApi["answer"]>[1]

const JOB = jobRow({ id: "je-1" })
const TRIP = { id: "tr-1", edited: false }
const COMPLETED_TRIP = {
  id: "ct-1",
  start_time: "2024-03-07T08:00:00Z",
  end_time: "2024-03-07T09:00:00Z",
  weight: "20",
  weight_unit: "tons",
  reviewer_notes: "old note",
}
/**
 * The nesting matters: `reviewTrip` reaches its trip through the first driver, the first
 * assignment and the first completed trip.
 */
const REVIEW_DRIVER = {
  id: "d-1",
  name: "Ann Lee",
  assignments: [{ id: "a-1", completed_trips: [COMPLETED_TRIP] }],
}
const LOCATION = { id: "loc-end", name: "Site B", archived: false, location: null, geofence: null }

// Something held in every store, so an answer that erases or moves it shows.
const SEED: RootStoreSnapshotIn = {
  authStore: {
    accessToken: "tok",
    loginStore: { userId: "u1", name: "Ann Lee", favoriteTags: [{ id: "t1", name: "North" }] },
  },
  jobsStore: { results: [JOB], next: "n0" },
  jobsStatsStore: {},
  driversByAssignmentStore: { results: [REVIEW_DRIVER], next: "n0", count: 1 },
  dispatchTrucksStore: { results: [assignmentRow({ id: "as-1" })], next: "n0" },
  dispatchTripStatsStore: { results: [tripStatsRow({}, { id: "ts-1" })], next: "n0" },
  tripsStore: { results: [TRIP], next: "n0", count: 1 },
  tagStore: { results: [{ id: "t1", name: "North" }], next: "n0" },
  connectionsStore: { next: "n0" },
  driversStore: { results: [{ id: "dr-1", profile: null, truck: null }], next: "n0" },
  trucksStore: { results: [{ id: "tk-1" }], next: "n0" },
  collaboratorsStore: { results: [{ id: "s1", organization: "Haulers" }], next: "n0" },
  gravmontStore: { zonesStore: { results: [{ id: "z1", label: "Z1" }], next: "n0" } },
  jobFilterStore: { customersStore: { results: [{ id: "c1", label: "Acme" }], next: "n0" } },
  jobDaysStore: { dateResults: ["2024-03-07"], results: [{ id: "je-1" }], next: "n0" },
  activeDriversStore: { count: 1, next: "n0" },
  activeDriversCarriersStore: { count: 1, next: "n0", list: [{ id: "c1", name: "A" }] },
}

interface Action {
  /** The endpoint whose answer the case replaces. */
  member: Endpoint
  /** Loads take rows and links; saves send what the user made. */
  kind: "load" | "save"
  /**
   * Must start the request that `member` names, since `runCase` stalls that endpoint and waits for
   * the call. The promise it returns must cover the handling of the answer too, because the
   * outcome is read soon after it settles.
   */
  run(root: RootStore, api: FakeApi): Promise<unknown>
  /** The status the action reports through (default: the store's `status`). */
  status?(root: RootStore): string | undefined
  /** An answer that fits, to show the row is wired up. */
  valid: Answer
  /** Malformed cases whose shape this action's rows accept all the same. */
  accepts?: readonly CaseName[]
  /** Programs answers the action needs before the one under test. */
  before?(api: FakeApi): void
  /** Brings in what the tree can't be seeded with, before the action starts. */
  prepare?(root: RootStore, api: FakeApi): Promise<unknown>
}

/**
 * Spreading an empty array adds no keys, so `ok()`, `ok([])` and `ok({})` all come out as `{ kind:
 * "ok" }`. A body's fields sit beside `kind`, not under a field of their own.
 */
const ok = (body: object = {}): Answer => ({ kind: "ok", ...body })
/**
 * The row is looked up anew at each call, so a status read after the answer comes from the row the
 * store holds by then, not from a node kept from before.
 */
const job = (root: RootStore) => root.jobsStore.results[0]
const trip = (root: RootStore) => root.tripsStore.results[0]
// The trips list starts empty whatever it is created with.
const loadTrip = (root: RootStore, api: FakeApi) => {
  // This has to finish before an action on a trip starts, since `trip(root)` finds no row until
  // then.
  api.answer("getCondensedTrips", page([TRIP]))
  return root.tripsStore.getCondensedTrips()
}
const reviewTrip = (root: RootStore) =>
  root.driversByAssignmentStore.results[0].assignments[0].completed_trips[0]

// Stats records have no required field: any record is a set of unknown figures.
const STATS_ACCEPT = [
  "null",
  "[]",
  "{}",
  '{"results": null}',
  "links of the wrong type",
  "a record without an id",
] as const

/**
 * The keys do more than title the tests: for a row without `status`, `storeOf` takes the part
 * before the first dot as a property of the root. "tagStore.getTags" reads `root.tagStore.status`.
 * A row whose key starts otherwise, such as "job." or "loginStore.", must bring its own `status`.
 */
const ACTIONS: Record<string, Action> = {
  "loginStore.login": {
    member: "login",
    kind: "load",
    run: (root) => root.authStore.loginStore.login({ username: "a", password: "b" }),
    status: (root) => root.authStore.loginStore.status,
    valid: ok({ token: "tok-2", id: "u2", first_name: "Bo", favorite_tags: [] }),
  },
  "loginStore.updateMarket": {
    member: "updateMarket",
    kind: "save",
    // The user is the seeded one and the market differs from the seeded "t1", so a change to the
    // favorites can be seen in the snapshot.
    run: (root) =>
      root.authStore.loginStore.updateMarket({
        userId: "u1",
        selectedFavoriteTags: [{ id: "t2", name: "South" }],
        queryParameters: { favorite_tags: ["t2"] },
      }),
    status: (root) => root.authStore.loginStore.status,
    valid: ok(),
  },
  "resetPasswordStore.resetPassword": {
    member: "resetPassword",
    kind: "save",
    run: (root) => root.authStore.resetPasswordStore.resetPassword({ username: "a" }),
    status: (root) => root.authStore.resetPasswordStore.status,
    valid: ok(),
  },
  "jobsStore.getJobs": {
    member: "getJobs",
    kind: "load",
    run: (root) => root.jobsStore.getJobs({ search: "x" }),
    status: (root) => root.jobsStore.status,
    valid: page([jobRow({ id: "je-2" })]),
  },
  "jobsStore.updateDeliveryTarget": {
    member: "updateDeliveryTarget",
    kind: "save",
    run: (root) =>
      root.jobsStore.updateDeliveryTarget({
        jobId: "je-1",
        toUpdate: true,
        queryParameters: { num_trucks: 6 },
      }),
    status: (root) => root.jobsStore.status,
    valid: ok(),
  },
  "job.updateJobStatus": {
    member: "updateJobStatus",
    kind: "save",
    // The status belongs to the job row and not to the list, so the row below reads `apiStatus`
    // from the job itself.
    run: (root) => job(root).updateJobStatus({ id: "je-1", queryParameters: { cancelled: true } }),
    status: (root) => job(root).apiStatus,
    valid: ok(),
  },
  "job.dispatchDrivers": {
    member: "dispatchDrivers",
    kind: "save",
    run: (root) => job(root).dispatchDrivers({ body: { job_event: "je-1", notify_new: false } }),
    status: (root) => job(root).apiStatus,
    valid: ok({ assignments_count: 2 }),
  },
  "job.updateJobLocation (the job's details)": {
    member: "getJobDetails",
    kind: "load",
    // This action sends two requests, first for the job's details and then to save the location.
    // Here the first is held and given the answer under test; the next row does the same to the
    // second.
    run: (root) =>
      job(root).updateJobLocation({
        job_id: "job-1",
        location_type: "end_location",
        coordinates: { latitude: 30.3, longitude: -97.7 },
      }),
    status: (root) => job(root).apiStatus,
    valid: ok({ id: "job-1", archived: false, end_location: LOCATION }),
  },
  "job.updateJobLocation (the saved location)": {
    member: "updateJobLocation",
    kind: "load",
    // The details are answered with a fitting `end_location`, the one that `location_type` asks
    // for, so that the action gets as far as the save request this row stalls.
    before: (api) =>
      api.ok("getJobDetails", { id: "job-1", archived: false, end_location: LOCATION }),
    run: (root) =>
      job(root).updateJobLocation({
        job_id: "job-1",
        location_type: "end_location",
        coordinates: { latitude: 30.3, longitude: -97.7 },
      }),
    status: (root) => job(root).apiStatus,
    valid: ok({ id: "loc-end", geofence: null }),
    // A saved location without a geofence is a location without one.
    accepts: [
      "null",
      "[]",
      "{}",
      '{"results": null}',
      "links of the wrong type",
      "a record without an id",
    ],
  },
  "job.createAssignment": {
    member: "createAssignment",
    kind: "save",
    run: (root) =>
      job(root).createAssignment({
        driver: "dr-1",
        truck: "tk-1",
        jobevent: "je-1",
        max_number_of_loads: 3,
        shift: "shift1",
        yard_buffer_time: 0,
      }),
    status: (root) => job(root).apiStatus,
    valid: ok({ id: "as-9" }),
  },
  "jobsStatsStore.getStats": {
    member: "getJobStats",
    kind: "load",
    run: (root) => root.jobsStatsStore.getStats({ jobId: "je-1" }),
    // Stats keep one status per job event, so the id asked for here must be the one passed to
    // `getStats`.
    status: (root) => root.jobsStatsStore.getStatus("je-1"),
    valid: ok({ id: "je-1", total_loads: 4 }),
    accepts: STATS_ACCEPT,
  },
  "driversByAssignmentStore.getDriversByAssignment": {
    member: "getDriversByAssignment",
    kind: "load",
    run: (root) => root.driversByAssignmentStore.getDriversByAssignment({ queryParameters: {} }),
    valid: page([{ ...REVIEW_DRIVER, id: "d-2" }]),
  },
  "completed trip.approveTrip": {
    member: "tripDecisions",
    kind: "save",
    run: (root) => reviewTrip(root).approveTrip(),
    status: (root) => reviewTrip(root).status,
    valid: ok({ decision_status: "approved" }),
  },
  "completed trip.saveTripNotes": {
    member: "putTripNotes",
    kind: "save",
    run: (root) => reviewTrip(root).saveTripNotes("new note"),
    status: (root) => reviewTrip(root).status,
    valid: ok({ reviewer_notes: "new note" }),
  },
  "dispatchTrucksStore.getDispatchTrucks": {
    member: "getDispatchTrucks",
    kind: "load",
    // A later page: a failed first page also lets go of the job event it was for.
    run: (root) => root.dispatchTrucksStore.getDispatchTrucks({ jobevent: "je-7", page: "2" }),
    valid: page([assignmentRow({ id: "as-2" })]),
  },
  "dispatchTrucksStore.deleteDispatchTruck": {
    member: "updateDispatchTrucks",
    kind: "save",
    // Deleting goes out through the `updateDispatchTrucks` endpoint, so that is the one to stall,
    // and "as-1" is the row the seed holds.
    run: (root) => root.dispatchTrucksStore.deleteDispatchTruck({ id: "as-1", jobeventId: "je-1" }),
    valid: ok(),
  },
  "dispatchTrucksStore.updateDispatchDriver": {
    member: "updateDispatchDriver",
    kind: "save",
    run: (root) =>
      root.dispatchTrucksStore.updateDispatchDriver({
        id: "as-1",
        body: { max_number_of_loads: 5, unique_start: "2024-03-07T07:00:00Z" },
      }),
    valid: ok({ id: "as-1" }),
  },
  "dispatchTripStatsStore.getdispatchTripStats": {
    member: "getDispatchTrucks",
    kind: "load",
    // Uses the same endpoint as the list of dispatch trucks above. In the sign-out test both are
    // in flight at once, and the order in which they start decides which stall each one gets.
    run: (root) => root.dispatchTripStatsStore.getdispatchTripStats({ jobevent: "je-1" }),
    status: (root) => root.dispatchTripStatsStore.status,
    valid: page([tripStatsRow({}, { id: "ts-2" })]),
  },
  "locationUpdatesStore.getLastLocationUpdates": {
    member: "getLastLocationUpdates",
    kind: "load",
    run: (root) => root.locationUpdatesStore.getLastLocationUpdates({ job_event: "je-1" }),
    valid: ok({ location_updates: [], locations: [], routes: ["abc"] }),
  },
  "tripsStore.getCondensedTrips": {
    member: "getCondensedTrips",
    kind: "load",
    run: (root) => root.tripsStore.getCondensedTrips({ queryParameters: {} }),
    valid: page([{ ...TRIP, id: "tr-2" }]),
  },
  "trip.approveOrderTicket": {
    member: "approveOrderTicket",
    kind: "save",
    prepare: loadTrip,
    run: (root) => trip(root).approveOrderTicket({ ticketId: "tr-1" }),
    status: (root) => trip(root).status,
    valid: ok(),
  },
  "trip.rejectOrderTicket": {
    member: "rejectOrderTicket",
    kind: "save",
    prepare: loadTrip,
    run: (root) => trip(root).rejectOrderTicket({ ticketId: "tr-1" }),
    status: (root) => trip(root).status,
    valid: ok(),
  },
  "tagStore.getTags": {
    member: "getTags",
    kind: "load",
    run: (root) => root.tagStore.getTags(),
    valid: page([{ id: "t2", name: "South" }]),
    // Every field of a market may be null.
    accepts: ["a record without an id"],
  },
  "connectionsStore.getConnections": {
    member: "getConnections",
    kind: "load",
    run: (root) => root.connectionsStore.getConnections(),
    valid: page([{ id: "cn-1", organization: { id: "o-1", name: "Movers" } }]),
  },
  "driversStore.getDrivers": {
    member: "getDrivers",
    kind: "load",
    run: (root) => root.driversStore.getDrivers({ queryParameters: { search: "a" } }),
    valid: page([{ id: "dr-2", profile: null, truck: null }]),
  },
  "driversStore.assignTruckToDriver": {
    member: "assignTruckToDriver",
    kind: "save",
    // Driver "dr-1" and truck "tk-1" are both in the seed, so the action works on a row that the
    // store really holds.
    run: (root) =>
      root.driversStore.assignTruckToDriver({
        driverId: "dr-1",
        body: { truck: "tk-1" },
        truckDetails: { id: "tk-1", name: "T-1" },
      }),
    valid: ok(),
  },
  "trucksStore.getTrucks": {
    member: "getTrucks",
    kind: "load",
    run: (root) => root.trucksStore.getTrucks({ queryParameters: { search: "a" } }),
    valid: page([{ id: "tk-2" }]),
  },
  "collaboratorsStore.getCollaborators": {
    member: "getCollaborators",
    kind: "load",
    run: (root) => root.collaboratorsStore.getCollaborators(),
    valid: page([{ id: 2, organization: "Movers" }]),
    // A share's fields may all be null; numeric ids are kept as text.
    accepts: ["a record without an id"],
  },
  "collaboratorsStore.updateCollaborators": {
    member: "updateCollaborators",
    kind: "save",
    run: (root) =>
      root.collaboratorsStore.updateCollaborators({
        id: "job-1",
        jobEventId: "je-1",
        queryParams: [],
      }),
    valid: ok(),
  },
  "collaboratorsStore.addCollaborators": {
    member: "addCollaborators",
    kind: "save",
    run: (root) =>
      root.collaboratorsStore.addCollaborators({
        id: "job-1",
        jobEventId: "je-1",
        queryParams: [],
      }),
    valid: ok(),
  },
  "gravmontStore.dispatchOrder": {
    member: "dispatchGravmontOrder",
    kind: "save",
    run: (root) => root.gravmontStore.dispatchOrder({ body: { order_id: "O-1" } }),
    valid: ok({ id: "G-1" }),
  },
  "tripDetailsStore.getTripTicketDetails": {
    member: "getCondensedTripDetails",
    kind: "load",
    run: (root) => root.tripDetailsStore.getTripTicketDetails({ id: "tr-1" }),
    valid: ok(TRIP),
  },
  "jobDaysStore.getJobDays": {
    member: "getJobDays",
    kind: "load",
    run: (root) => root.jobDaysStore.getJobDays({ jobId: "job-1" }),
    valid: ok({ results: ["2024-03-07", "2024-03-08"] }),
    // An empty date list is a job without days.
    accepts: ["links of the wrong type"],
  },
  "jobDaysStore.updateJobDays": {
    member: "updateJobDays",
    kind: "save",
    run: (root) =>
      root.jobDaysStore.updateJobDays({
        jobId: "job-1",
        index: 1,
        body: { dates: ["2024-03-07", "2024-03-08"] },
      }),
    valid: ok({ "0": "je-1", "1": "je-2" }),
  },
  "jobDaysStore.getJobDayDetails (the day's job events)": {
    member: "getCompactJobevents",
    kind: "load",
    // The day's details are read from the endpoint for compact job events, hence the different
    // name in `member`.
    run: (root) => root.jobDaysStore.getJobDayDetails({ queryParameters: { date: "2024-03-07" } }),
    valid: page([{ id: "je-3" }]),
  },
  "jobDaysStore.getStats": {
    member: "getJobStats",
    kind: "load",
    run: (root) => root.jobDaysStore.getStats(),
    valid: ok({ id: "je-1", num_trucks: 3 }),
    accepts: STATS_ACCEPT,
  },
  "messagesStore.sendDriversMessage": {
    member: "sendDriversMessage",
    kind: "save",
    run: (root) => root.messagesStore.sendDriversMessage("je-1", "Running late"),
    valid: ok(),
  },
  "activeDriversStore.getActiveDrivers": {
    member: "getActiveDrivers",
    kind: "load",
    run: (root) => root.activeDriversStore.getActiveDrivers({ queryParameters: {} }),
    valid: page([{ id: "d-9", name: "Ann", assignments: [] }]),
  },
  "activeDriversCarriersStore.getActiveDriversCarriers": {
    member: "getActiveDriversCarriers",
    kind: "load",
    run: (root) =>
      root.activeDriversCarriersStore.getActiveDriversCarriers({ queryParameters: {} }),
    valid: page([{ id: 4, name: "Haulers" }]),
    // A carrier without an id is listed all the same.
    accepts: ["a record without an id"],
  },
}

// The pick lists of the job filter and of the order form.
const PICK_LISTS = {
  "jobFilterStore.customersStore": {
    member: "getConnections",
    // These loaders take the root alone, so they can serve directly as the `run` of an action. The
    // `as const` on the list keeps each `member` a literal type that fits `Endpoint`, where a
    // plain string would not.
    load: (root: RootStore) => root.jobFilterStore.customersStore.getCustomers(),
  },
  "jobFilterStore.loadingLocationsStore": {
    member: "getJobLocations",
    load: (root: RootStore) => root.jobFilterStore.loadingLocationsStore.getLocations(),
  },
  "gravmontStore.customersStore": {
    member: "getGravmontCustomers",
    load: (root: RootStore) => root.gravmontStore.customersStore.getCustomers(),
  },
  "gravmontStore.ordersStore": {
    member: "getGravmontOrders",
    load: (root: RootStore) => root.gravmontStore.ordersStore.getOrders(),
  },
  "gravmontStore.locationsStore": {
    member: "getGravmontLocations",
    load: (root: RootStore) => root.gravmontStore.locationsStore.getLocations(),
  },
  "gravmontStore.productsStore": {
    member: "getGravmontProducts",
    load: (root: RootStore) => root.gravmontStore.productsStore.getProducts(),
  },
  "gravmontStore.zonesStore": {
    member: "getGravmontZones",
    load: (root: RootStore) => root.gravmontStore.zonesStore.getZones(),
  },
} as const
// The rows are added while the module loads and must be in place before `ROWS` copies the table's
// entries further down, or no test would run for them.
for (const [name, { member, load }] of Object.entries(PICK_LISTS)) {
  ACTIONS[`${name} load`] = {
    member,
    kind: "load",
    run: load,
    // These stores sit one level below the root, and the first part of the key alone would lead to
    // the parent. For "gravmontStore.zonesStore" the full path reads
    // `root.gravmontStore.zonesStore.status`.
    status: (root) => (getPath(root, name) as { status: string }).status,
    valid: page([{ id: 8, label: "Eight" }]),
    // Pick-list rows keep an id and the texts they carry, other fields read as
    // absent; a row without an id is left out.
    accepts: ["rows of the wrong types", "a record without an id"],
  }
}

/**
 * Walks one property per dot, starting from the root. The casts switch off the compiler's check of
 * the path: a wrong last part gives undefined, and a wrong earlier part throws when the next one
 * is read.
 */
function getPath(root: RootStore, path: string) {
  return path
    .split(".")
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], root)
}

// A row with every usual field of the wrong type.
const WRONG = {
  id: { value: 7 },
  name: 8,
  label: 9,
  edited: "no",
  status: 10,
  token: 11,
  total_loads: "many",
  decision_status: 12,
  reviewer_notes: 13,
  geofence: "round",
  assignments: "none",
}

// What the API client hands over for each body: a record's fields, or nothing.
const CASES = {
  null: ok(),
  "[]": ok([]),
  "{}": ok({}),
  '{"results": null}': ok({ results: null, next: "n9" }),
  "rows of the wrong types": ok({ ...WRONG, results: [WRONG], next: "n9", count: 1 }),
  "links of the wrong type": ok({ results: [], next: 5, previous: { page: 1 }, count: "1" }),
  "a record without an id": ok({
    name: "No Id",
    results: [{ name: "No Id" }],
    next: "n9",
    count: 1,
  }),
}
/**
 * Taken from the keys of the table, so a misspelt case name in an action's `accepts` is a compile
 * error instead of an exception that never applies.
 */
type CaseName = keyof typeof CASES

/**
 * `threw` is null when the action's promise resolved. `tree` is the snapshot without the statuses
 * that `withoutStatuses` drops.
 */
interface Outcome {
  threw: unknown
  status: string | undefined
  tree: unknown
}

/**
 * The switch is a variable of the whole process, so runs must follow one another: with two
 * overlapping, one would change the checks in the middle of the other.
 */
async function withTypeChecks<T>(on: boolean, run: () => Promise<T>): Promise<T> {
  const before = process.env.NODE_ENV
  // The tree reads this on every check, as a release build's bundle has it.
  if (!on) process.env.NODE_ENV = "production"
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and put the
    // old value back while the action is still waiting for its answer.
    return await run()
  } finally {
    process.env.NODE_ENV = before
  }
}

/** Runs one action against one answer; the tree's snapshot is taken once the request is out. */
async function runCase(action: Action, answer: Answer, typeChecks: boolean) {
  return withTypeChecks(typeChecks, async () => {
    // A new tree for each run, built inside the switch, so creation, loading and answer all happen
    // under the same setting.
    const { root, api } = createTestRoot(SEED)
    // The order of these steps counts. `prepare` completes its own requests first, then `before`
    // programs the answers needed on the way, and the stall must be in place before the action
    // starts, or the request would not be held.
    await action.prepare?.(root, api)
    action.before?.(api)
    const stalled = api.stall(action.member)
    let threw: unknown = null
    // The handler is attached at once, so a rejection is recorded and not reported as unhandled. A
    // rejection with null or undefined is stored as "rejected", since null in `threw` means that
    // nothing was thrown.
    const running = action.run(root, api).catch((error: unknown) => (threw = error ?? "rejected"))
    await stalled.called
    // Taken while the request is held, so whatever the action changes before sending counts as the
    // starting point and not as an effect of the answer.
    const sent = withoutStatuses(getSnapshot(root))
    stalled.answer(answer)
    await running
    // Lets promise work that the action doesn't wait for settle before the status and the tree are
    // read.
    await flushPromises()
    const status = (action.status ?? ((r: RootStore) => storeOf(r, action).status))(root)
    return { sent, outcome: { threw, status, tree: withoutStatuses(getSnapshot(root)) } as Outcome }
  })
}

// Statuses that sit in the snapshot (rows, the stats map, the paging flag) are checked apart.
function withoutStatuses(snapshot: unknown): unknown {
  // A reviver that returns undefined removes the key, at any depth. The round trip through JSON
  // also makes a copy that later changes to the tree can't reach. A field named plain `status` is
  // kept.
  return JSON.parse(JSON.stringify(snapshot), (key, value) =>
    key === "apiStatus" || key === "paginationStatus" ? undefined : value,
  )
}

/**
 * Finds the key by comparing the action object itself, so it must be the very object in `ACTIONS`,
 * not a copy. For the row "jobsStore.getJobs" the name is "jobsStore".
 */
function storeOf(root: RootStore, action: Action) {
  const name = Object.entries(ACTIONS)
    .find(([, row]) => row === action)![0]
    .split(".")[0]
  return (root as unknown as Record<string, { status: string }>)[name]
}

const ROWS = Object.entries(ACTIONS)

// Set before each test, so that timers the stores start stay on the fake clock; real timers come
// back afterwards.
beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())

describe("every action with an answer that fits", () => {
  it.each(ROWS)("%s ends done", async (_name, action) => {
    for (const typeChecks of [true, false]) {
      const { outcome } = await runCase(action, action.valid, typeChecks)
      expect(outcome.threw).toBeNull()
      // Either resting status passes, so the test shows that the action neither failed nor stayed
      // pending, not which of the two it ends in.
      expect(outcome.status === "done" || outcome.status === "idle").toBe(true)
    }
  })
})

describe("every action with an answer that doesn't fit", () => {
  it.each(ROWS)("%s", async (_name, action) => {
    // Seven cases, each run on two new trees, make fourteen runs for one action. They share a
    // single test, so no case sees what an earlier one left behind only because `runCase` builds
    // its own root.
    for (const [caseName, answer] of Object.entries(CASES) as [CaseName, Answer][]) {
      const checked = await runCase(action, answer, true)
      const unchecked = await runCase(action, answer, false)
      const label = `${caseName}`
      // The label stands on both sides and has no effect on the result; it names the case in the
      // printed difference. The thrown value is reduced to a boolean, while status and tree must
      // be the same with the type checks on and off.
      expect({ label, ...checked.outcome, threw: !!checked.outcome.threw }).toEqual({
        label,
        ...unchecked.outcome,
        threw: false,
      })
      expect({ label, status: checked.outcome.status }).not.toEqual({ label, status: "pending" })
      // Saves skip this check, as do the cases a row lists in `accepts`. For `getTags`, "a record
      // without an id" is let through, but "rows of the wrong types" must end in "error" with the
      // tree as it was sent, so the answer's link "n9" must not show up.
      if (action.kind === "load" && !action.accepts?.includes(caseName)) {
        // Rows and links as they were when the request went out.
        expect({ label, status: checked.outcome.status, tree: checked.outcome.tree }).toEqual({
          label,
          status: "error",
          tree: checked.sent,
        })
      }
    }
  })
})

describe("sign-out while every action is in flight", () => {
  const statuses = (root: RootStore) => {
    const found: string[] = []
    // Visits the nodes of the whole tree, so a status on a row deep inside a list is found as well
    // as one on a store.
    walk(root, (node: IStateTreeNode) => {
      const record = node as { status?: unknown; apiStatus?: unknown }
      for (const value of [record.status, record.apiStatus]) {
        if (value === "pending") found.push(String(value))
      }
    })
    // The stats store keeps its statuses in a map, which the comparison with "pending" above can't
    // match. Every entry is collected whatever its value, so an empty result also means that no
    // job's entry is left.
    root.jobsStatsStore.apiStatus.forEach((value) => found.push(value))
    return found
  }

  it("leaves no status pending, no row of the old user, and the next user can send an order", async () => {
    const { root, api } = createTestRoot(SEED)
    // All preparation is done before the first stall. Otherwise the stall on `getCondensedTrips`
    // could catch the load that brings in the trip, and this wait would not end.
    for (const [, action] of ROWS) await action.prepare?.(root, api)
    const stalls = ROWS.map(([, action]) => {
      action.before?.(api)
      // With `ignoreCancel` the stall is meant to outlast the cancelling of its request, so that
      // an answer can still come in after the sign-out.
      return { action, stalled: api.stall(action.member, { ignoreCancel: true }) }
    })
    // One at a time, so each stall holds the call it was made for.
    const running: Promise<unknown>[] = []
    for (const { action, stalled } of stalls) {
      running.push(action.run(root, api).catch(() => undefined))
      // The wait is bounded, because an action may send nothing while others are in flight, and
      // its `called` would then never resolve.
      await Promise.race([stalled.called, flushPromises(5)])
    }

    root.resetRootStore()
    // Fitting answers are the hard case here: unlike malformed ones, they carry rows that a store
    // could take in after the reset.
    stalls.forEach(({ action, stalled }) => stalled.answer(action.valid))
    await Promise.all(running)
    await flushPromises()
    // Fires just the timers that are waiting now, so one that sets itself again can't loop
    // forever. The flush after it lets the work they start show in the tree before it is compared.
    jest.runOnlyPendingTimers()
    await flushPromises()

    // A tree created from nothing is the yardstick, so any field that outlives the reset shows as
    // a difference, including in stores this test doesn't name.
    const fresh = getSnapshot(RootStoreModel.create({}, { baseApi: api as never }))
    expect(getSnapshot(root)).toEqual(fresh)
    expect(statuses(root)).toEqual([])
    // The old user's token must not stay behind in the client's headers either.
    expect(api.headers).toEqual({})

    api.ok("dispatchGravmontOrder", { id: "G-2" })
    // The first order was still in flight at the sign-out. This one has to reach the API with its
    // own id and end as done, which it couldn't if the store still took itself to be busy with
    // "O-1".
    await root.gravmontStore.dispatchOrder({ body: { order_id: "O-2" } })
    expect(api.dispatchGravmontOrder).toHaveBeenLastCalledWith({ body: { order_id: "O-2" } })
    expect(root.gravmontStore.status).toBe("done")
  })
})
