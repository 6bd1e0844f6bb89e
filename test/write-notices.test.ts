// Every write the screens send, against every way it can fail: the user is
// told exactly once, nothing stays "pending", a write whose answer can't be
// read loads again what it changed, and nothing is told after a sign-out.
import { getSnapshot, isAlive } from "mobx-state-tree"

import { assignmentRow, jobRow } from "@/models/jobs-store/__fixtures__/rows"
import type { RootStore } from "@/models/root-store/root-store"
import { subscribeSnackbar } from "@/services/snackbar/snackbar"
import { createFakeApi, ok, page, type FakeApi } from "@test/fake-api"
import { createTestRoot, flushPromises } from "@test/store-kit"

// Jest lifts this call above the imports, so modules loaded by them already get the mocked
// navigation, and a write that goes back to the last screen does nothing here.
jest.mock("@/navigators/navigation-utilities", () => ({
  RootNavigation: { goBack: jest.fn(), goBackFrom: jest.fn(), getRootState: jest.fn() },
  getActiveRouteName: jest.fn(),
}))

const notices: string[] = []
// Subscribed once for the whole file, so texts from all cases land in the same array; `ready`
// empties it before each write.
subscribeSnackbar((notice) => notices.push(notice.text))

/**
 * The text expected when an answer can't be read. The failures below carry longer messages of
 * their own, so an exact comparison tells the two apart.
 */
const DEFAULT_ERROR = "Something went wrong!"

type Endpoint = Parameters<FakeApi["answer"]>[0]
type Answer = { kind: string; [field: string]: unknown }

interface Kit {
  root: RootStore
  api: FakeApi
}

/**
 * One row of the table the three suites run. A case calls `prepare`, then takes `status` (and
 * `input`, where the suite compares it) before `press`, so these must work on what `prepare` has
 * loaded.
 */
interface WritePath {
  name: string
  endpoint: Endpoint
  /** The store needs a record from the answer (an id): an empty one can't be read. */
  reads: boolean
  /** Its success says so in a snackbar. */
  successNotice: boolean
  /**
   * What the store loads again after an answer it can't read: how often the
   * write calls it anyway, and whether the load reports through the write's
   * own status (which then ends as the load's outcome).
   */
  reload?: { endpoint: Endpoint; ownCalls?: number; sameStatus?: boolean }
  /**
   * Loads the records that `press` and `status` look up; notices it causes are dropped before the
   * write starts.
   */
  prepare?(kit: Kit): Promise<void>
  /**
   * Must return the action's promise, because the suites await it before they look at the results.
   */
  press(kit: Kit): Promise<unknown>
  /** The node and field the write reports through. */
  status(kit: Kit): { node: object; value: () => string }
  /** The user's input the store holds, which a failure must keep. */
  input?(kit: Kit): unknown
}

const JOB_EVENT = "je-1"
const location = {
  id: "loc-9",
  name: "Site B",
  location: { type: "Point", coordinates: [-97.7, 30.2] },
  geofence: null,
  location_type: { id: "lt-1" },
}
const jobAnswer = { id: "job-1", archived: false, end_location: location }

const completedTrip = {
  id: "t1",
  start_time: "2024-01-15T13:00:00Z",
  end_time: "2024-01-15T14:00:00Z",
  weight: "10",
  weight_unit: "tons",
  latest_decision_status: null,
  reviewer_notes: "",
  loading_checkin: null,
  unloading_checkin: null,
}

async function withJob({ root, api }: Kit) {
  api.answer("getJobs", page([jobRow({ id: JOB_EVENT })]))
  await root.jobsStore.getJobs({})
}
const job = ({ root }: Kit) => root.jobsStore.results[0]

/**
 * The ids matter: `as-1` is the assignment the edit-dispatch rows write to, and `je-9` is the job
 * event the delete passes along.
 */
async function withAssignment({ root, api }: Kit) {
  api.answer("getDispatchTrucks", page([assignmentRow({ id: "as-1" })]))
  await root.dispatchTrucksStore.getDispatchTrucks({ jobevent: "je-9", can_dispatch: true })
}

async function withTicket({ root, api }: Kit) {
  api.answer("getCondensedTrips", page([{ id: "t1", edited: false, reviewed_status: "pending" }]))
  await root.tripsStore.getCondensedTrips({ queryParameters: { jobevent: JOB_EVENT } })
}
const ticket = ({ root }: Kit) => root.tripsStore.results[0]

/**
 * Trips sit two levels below the driver, so the answer needs one driver, one assignment and one
 * completed trip for `reviewTrip` to find index 0 at each level.
 */
async function withReviewTrip({ root, api }: Kit) {
  const assignment = { id: "x1", driver: null, truck: null, completed_trips: [completedTrip] }
  api.answer("getDriversByAssignment", page([{ id: "d1", name: "Ada", assignments: [assignment] }]))
  await root.driversByAssignmentStore.getDriversByAssignment({ queryParameters: {} })
}
const reviewTrip = ({ root }: Kit) =>
  root.driversByAssignmentStore.results[0].assignments[0].completed_trips[0]

/**
 * `value` is a function so that the status is read at the time of the check; a plain string would
 * freeze the one from before the write.
 */
const own = (node: { status: string }) => ({ node, value: () => node.status })

const PATHS: WritePath[] = [
  {
    name: "share update",
    endpoint: "updateCollaborators",
    reads: false,
    successNotice: true,
    reload: { endpoint: "getCollaborators", sameStatus: true },
    // The reload reports through this same store's status, so after an unreadable answer the row
    // expects `done`, the outcome of the load, and not `error`.
    press: ({ root }) =>
      root.collaboratorsStore.updateCollaborators({
        id: "job-1",
        jobEventId: JOB_EVENT,
        queryParams: [{ id: "sh-1", num_trucks: 2 }],
      }),
    status: ({ root }) => own(root.collaboratorsStore),
  },
  {
    name: "share add",
    endpoint: "addCollaborators",
    reads: false,
    successNotice: true,
    reload: { endpoint: "getCollaborators", sameStatus: true },
    press: ({ root }) =>
      root.collaboratorsStore.addCollaborators({
        id: "job-1",
        jobEventId: JOB_EVENT,
        queryParams: [{ collaborator: "org-2", num_trucks: 1 }],
      }),
    status: ({ root }) => own(root.collaboratorsStore),
  },
  {
    name: "order dispatch",
    endpoint: "dispatchGravmontOrder",
    reads: false,
    successNotice: true,
    prepare: async ({ root }) => root.gravmontStore.updateOrderDetails("PO-77", "purchase_order"),
    press: ({ root }) => root.gravmontStore.dispatchOrder({ body: { purchase_order: "PO-77" } }),
    status: ({ root }) => own(root.gravmontStore),
    // A snapshot is a plain immutable picture of the node's values, so comparing two of them shows
    // a change; the live node would be compared with itself.
    input: ({ root }) => getSnapshot(root.gravmontStore.newOrderDetails),
  },
  {
    name: "edit-dispatch update",
    endpoint: "updateDispatchDriver",
    reads: true,
    successNotice: false,
    reload: { endpoint: "getDispatchTrucks", sameStatus: true },
    prepare: withAssignment,
    // With `reads` set, even an empty success counts as unreadable here, so all six malformed
    // answers must lead to a reload of the trucks.
    press: ({ root }) =>
      root.dispatchTrucksStore.updateDispatchDriver({
        id: "as-1",
        body: { max_number_of_loads: 5, unique_start: null },
      }),
    status: ({ root }) => own(root.dispatchTrucksStore),
  },
  {
    name: "edit-dispatch delete",
    endpoint: "updateDispatchTrucks",
    reads: false,
    successNotice: false,
    reload: { endpoint: "getDispatchTrucks", sameStatus: true },
    prepare: withAssignment,
    press: ({ root }) =>
      root.dispatchTrucksStore.deleteDispatchTruck({ id: "as-1", jobeventId: "je-9" }),
    status: ({ root }) => own(root.dispatchTrucksStore),
  },
  {
    name: "assignment creation",
    endpoint: "createAssignment",
    reads: true,
    successNotice: true,
    reload: { endpoint: "getDispatchTrucks" },
    prepare: withJob,
    // The write reports on the job while the reload belongs to the dispatch trucks, so without
    // `sameStatus` the job is expected to stay at `error`.
    press: (kit) =>
      job(kit).createAssignment({
        driver: "d1",
        truck: "k1",
        jobevent: JOB_EVENT,
        max_number_of_loads: 0,
        shift: "shift1",
        yard_buffer_time: 0,
      }),
    // Looks the job up once and keeps the node: after a sign-out `results[0]` may be gone, yet the
    // check still has to ask whether this very record is alive.
    status: (kit) => {
      const node = job(kit)
      return { node, value: () => node.apiStatus }
    },
  },
  {
    name: "truck assignment",
    endpoint: "assignTruckToDriver",
    reads: false,
    successNotice: false,
    reload: { endpoint: "getDrivers", sameStatus: true },
    prepare: async ({ root, api }) => {
      api.answer("getDrivers", page([{ id: "d1", profile: null, truck: null }]))
      await root.driversStore.getDrivers({ queryParameters: { search: "" } })
    },
    press: ({ root }) =>
      root.driversStore.assignTruckToDriver({
        driverId: "d1",
        body: { truck: "k1" },
        truckDetails: { id: "k1", name: "T-1" },
      }),
    status: ({ root }) => own(root.driversStore),
  },
  {
    name: "job days",
    endpoint: "updateJobDays",
    reads: true,
    successNotice: false,
    reload: { endpoint: "getJobDays" },
    press: ({ root }) =>
      root.jobDaysStore.updateJobDays({
        jobId: "job-1",
        index: 1,
        body: { dates: ["2024-01-15", "2024-01-16"] },
      }),
    status: ({ root }) => own(root.jobDaysStore),
  },
  {
    name: "delivery target",
    endpoint: "updateDeliveryTarget",
    reads: false,
    successNotice: true,
    reload: { endpoint: "getJobStats" },
    prepare: withJob,
    press: ({ root }) =>
      root.jobsStore.updateDeliveryTarget({
        jobId: JOB_EVENT,
        toUpdate: true,
        queryParameters: { num_trucks: 4 },
      }),
    status: ({ root }) => own(root.jobsStore),
  },
  {
    name: "location PUT",
    endpoint: "updateJobLocation",
    // A saved location without a geofence is one without a geofence.
    reads: false,
    successNotice: true,
    reload: { endpoint: "getJobDetails", ownCalls: 1 },
    // The write loads the job details once by itself, so that answer has to be programmed too. An
    // unreadable PUT is then expected to make two calls in all: one counted by `ownCalls` and one
    // reload.
    prepare: async (kit) => {
      await withJob(kit)
      kit.api.ok("getJobDetails", jobAnswer)
    },
    press: (kit) =>
      job(kit).updateJobLocation({
        job_id: "job-1",
        location_type: "end_location",
        coordinates: { latitude: 30.3, longitude: -97.8 },
      }),
    status: (kit) => {
      const node = job(kit)
      return { node, value: () => node.apiStatus }
    },
  },
  {
    name: "ticket approve",
    endpoint: "approveOrderTicket",
    reads: false,
    successNotice: true,
    prepare: withTicket,
    // This row has no `reload`, so after an unreadable answer the suite checks just the notice and
    // the `error` status.
    press: (kit) => ticket(kit).approveOrderTicket({ ticketId: "t1" }),
    status: (kit) => own(ticket(kit)),
  },
  {
    name: "ticket reject",
    endpoint: "rejectOrderTicket",
    reads: false,
    successNotice: true,
    prepare: withTicket,
    press: (kit) => ticket(kit).rejectOrderTicket({ ticketId: "t1" }),
    status: (kit) => own(ticket(kit)),
  },
  {
    name: "trip approval",
    endpoint: "tripDecisions",
    reads: true,
    successNotice: false,
    prepare: withReviewTrip,
    press: (kit) => reviewTrip(kit).approveTrip(),
    status: (kit) => own(reviewTrip(kit)),
  },
  {
    name: "trip notes",
    endpoint: "putTripNotes",
    reads: false,
    successNotice: true,
    prepare: withReviewTrip,
    press: (kit) => reviewTrip(kit).saveTripNotes("Gate 3 was shut"),
    status: (kit) => own(reviewTrip(kit)),
  },
  {
    name: "driver dispatch",
    endpoint: "dispatchDrivers",
    reads: false,
    successNotice: true,
    reload: { endpoint: "getJobStats" },
    prepare: withJob,
    press: (kit) => job(kit).dispatchDrivers({ body: { job_event: JOB_EVENT, notify_new: true } }),
    status: (kit) => {
      const node = job(kit)
      return { node, value: () => node.apiStatus }
    },
  },
]

// As the client gives them (see the client's own tests).
const FAILURES: [string, Answer][] = [
  [
    "offline",
    {
      kind: "cannot-connect",
      temporary: true,
      errorMessage: "Something went wrong! Please check your WiFi/Internet",
    },
  ],
  [
    "time-out",
    {
      kind: "timeout",
      temporary: true,
      errorMessage: "The connection has timed out! Please check your WiFi/Internet",
    },
  ],
  ["500", { kind: "server", errorMessage: "Something went wrong! - Server Error" }],
  ["400 with field errors", { kind: "rejected", errorMessage: "Start is after end,Too early" }],
  ["401", { kind: "unauthorized", errorMessage: "Something went wrong! - Error 401" }],
]

// 2xx bodies as the client reads them: null, [] and {} give "ok" alone,
// text and HTML don't fit at all.
const MALFORMED: [string, Answer][] = [
  ["null", ok()],
  ["[]", ok()],
  ["{}", ok()],
  ["text", { kind: "bad-data" }],
  ["HTML", { kind: "bad-data" }],
  ["a record without its id", ok({ name: "Site B", created_at: "2024-01-15T13:00:00Z" })],
]

/**
 * Gives each case a new signed-in root, so stores don't carry over; the notices array does. The
 * flush comes before the clearing, since a late callback of `prepare` could otherwise add a notice
 * that would be counted against the write.
 */
async function ready(path: WritePath) {
  const kit: Kit = createTestRoot(
    { authStore: { accessToken: "tok" } },
    createFakeApi({ notices: true }),
  )
  await path.prepare?.(kit)
  await flushPromises()
  notices.length = 0
  return kit
}

/**
 * Counts since the fake API was made, so callers compare with an earlier count: `prepare` may have
 * called the same endpoint already.
 */
const callsOf = (kit: Kit, endpoint: Endpoint) => kit.api[endpoint].mock.calls.length

// Each path × each failure, named "<path>: <answer>".
function table(answers: [string, Answer][]) {
  // 15 paths with 5 failures make 75 cases. The name comes first in each tuple because `%s` in the
  // title takes the first argument.
  return PATHS.flatMap((path) =>
    answers.map(([answerName, answer]) => [`${path.name}: ${answerName}`, path, answer] as const),
  )
}

describe("a write that fails", () => {
  it.each(table(FAILURES))("%s ends with exactly its one notice", async (_name, path, answer) => {
    const kit = await ready(path)
    const input = path.input?.(kit)
    const status = path.status(kit)
    kit.api.answer(path.endpoint, answer)

    await path.press(kit)
    await flushPromises()

    // Compares the whole list, so a missing notice fails as well as a second one.
    expect(notices).toEqual([answer.errorMessage])
    expect(status.value()).toBe("error")
    if (path.input) expect(path.input(kit)).toEqual(input)
  })
})

describe("a write whose 2xx answer is malformed", () => {
  it.each(table(MALFORMED))("%s", async (_name, path, answer) => {
    const kit = await ready(path)
    const input = path.input?.(kit)
    const status = path.status(kit)
    const reloads = path.reload ? callsOf(kit, path.reload.endpoint) : 0
    kit.api.answer(path.endpoint, answer)

    await path.press(kit)
    await flushPromises()

    // Text and HTML are unreadable for all paths, the four `ok` answers only where the path needs
    // a record: `{}` is a failure for `job days` but a plain yes for `share add`.
    const unreadable = answer.kind === "bad-data" || path.reads
    if (unreadable) {
      expect(notices).toEqual([DEFAULT_ERROR])
      expect(status.value()).toBe(path.reload?.sameStatus ? "done" : "error")
      if (path.input) expect(path.input(kit)).toEqual(input)
      if (path.reload) {
        const { endpoint, ownCalls = 0 } = path.reload
        // For the location PUT this is the earlier count plus 1 plus 1; for the other paths with a
        // reload, plus 1.
        expect(callsOf(kit, endpoint)).toBe(reloads + ownCalls + 1)
      }
    } else {
      // Nothing to read from it: an empty answer is the service's plain yes.
      expect(notices).toHaveLength(path.successNotice ? 1 : 0)
      // The length alone would also accept one error notice in place of the success text.
      expect(notices).not.toContain(DEFAULT_ERROR)
      expect(status.value()).not.toBe("pending")
    }
  })
})

describe("a sign-out while the write runs", () => {
  it.each(table([...FAILURES, ...MALFORMED]))(
    "%s tells nothing afterwards and leaves nothing pending",
    async (_name, path, answer) => {
      const kit = await ready(path)
      const status = path.status(kit)
      // The failure is on its way back before the cancel could stop it.
      const stalled = kit.api.stall(path.endpoint, { ignoreCancel: true })
      // Not awaited yet: the action is held up until the stalled answer is released below.
      const pressed = path.press(kit)
      // Without this wait the reset could come before the request went out, and the case would not
      // test an answer that arrives late.
      await stalled.called
      kit.root.resetRootStore()

      stalled.answer(answer)
      // The action must still settle after the reset; one left hanging would time the test out
      // here.
      await pressed
      await flushPromises()

      expect(notices).toEqual([])
      // The reset may have removed the record, and a dead node's status says nothing; a store that
      // lives on must not be stuck at `pending`.
      if (isAlive(status.node)) expect(status.value()).not.toBe("pending")
    },
  )
})
