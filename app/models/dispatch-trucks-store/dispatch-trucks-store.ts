/*
 * Keeps the dispatched trucks of a job event in a MobX-State-Tree store and sends changes to them
 * to the API. `jobId` remembers which job event was last asked for, so a repeated first-page
 * request for it is skipped. Loads push rows into `results`, and the `dispatchTrucks` view
 * flattens them for display. A deletion or an update touches its row after the answer has arrived.
 * Both are counted in `writing`, and a reload asked for by an unreadable answer waits until that
 * count is back at zero.
 */
import { flow, types, type Instance, type SnapshotIn } from "mobx-state-tree"

import {
  pagedListProps,
  pagedLoader,
  isLaterPage,
  type PageQuery,
} from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { statusRequest, unreadableWrite } from "@/models/extensions/status-request"
import { withRequests, type Request } from "@/models/extensions/with-requests"
import { withRootStore } from "@/models/extensions/with-root-store"
import { withStatus } from "@/models/extensions/with-status"
import { formatLocalTime } from "@/utils/time/time"

import { DispatchModel, fullName, type Dispatch } from "./dispatch-model"

/** How a deletion or an update ended, for the screen that started it. */
export type DispatchOutcome = "done" | "error" | "cancelled"

export interface DispatchDriverUpdate {
  id: string
  /** A start the row never had stays null: no day to invent one on. */
  body: { max_number_of_loads: number; unique_start: string | null }
  queryParameters?: PageQuery
}

/**
 * How long the outcome of a load or a deletion stays in `status` before it goes back to "idle".
 */
const IDLE_AFTER_MS = 200

function toDispatchRow(row: Dispatch) {
  const start = row.jobevent.shift1_start
  // `new Date` doesn't throw on text it can't parse but gives an invalid date, whose `toISOString`
  // would throw. The NaN check below turns such a start into null, while "2024-01-15T13:00:00Z"
  // becomes "2024-01-15T13:00:00.000Z".
  const startDate = start ? new Date(start) : null
  return {
    id: row.id,
    jobeventId: row.jobevent.id,
    estimated_loads: row.estimated_number_of_loads ?? 0,
    completed: row.completed,
    dispatched: row.dispatched,
    driver_status: row.driver_status,
    driver_name: fullName(row.driver.profile),
    truck_details: `${row.truck.name ?? ""} - ${row.truck.truck_type ?? ""}`,
    start_time: formatLocalTime(start, "h:mm A", "-"),
    max_number_of_loads: row.max_number_of_loads ?? 0,
    shift1_start: startDate && !Number.isNaN(startDate.getTime()) ? startDate.toISOString() : null,
  }
}

export type DispatchRow = ReturnType<typeof toDispatchRow>

/** The assignments of the job event a dispatch screen is about. */
export const DispatchTrucksModel = types
  .model("DispatchTrucks", {
    ...pagedListProps,
    results: types.array(DispatchModel),
    paginationStatus: false,
    jobId: types.maybeNull(types.string),
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRootStore)
  .extend(withRequests)
  .views((self) => ({
    // The rows are plain copies, so changing one leaves the store as it was; edits go through the
    // actions.
    get dispatchTrucks(): DispatchRow[] {
      return self.results.map(toDispatchRow)
    },
  }))
  .actions((self) => {
    const backToIdle = (request: Parameters<typeof self.whenLatest>[0]) =>
      self.whenLatest(request, IDLE_AFTER_MS, () => self.setStatus("idle"))

    // The job event each load in flight asked for, by its cancel token.
    const loading = new Map<unknown, string | null>()

    const load = pagedLoader(self, {
      argument: "flat",
      firstPage: "append",
      laterPageSetsPending: false,
      rowType: DispatchModel,
      request: (query, cancelToken) => {
        // `String` makes a numeric 12 and the text "12" the same job event, matching how
        // `getDispatchTrucks` sets `jobId`.
        loading.set(cancelToken, query?.jobevent === undefined ? null : String(query.jobevent))
        return self.environment.baseApi.getDispatchTrucks({ ...query, cancelToken })
      },
      addRows: (answer) => {
        self.results.push(...(answer.results as SnapshotIn<typeof DispatchModel>[]))
      },
      onSettled: (request, _store, outcome) => {
        // Read before the entry is deleted; without the delete the map would keep an entry for
        // every finished load.
        const jobevent = loading.get(request.cancelToken)
        loading.delete(request.cancelToken)
        // A failed first page must not block the next load of the same job event.
        if (outcome.isFirstPage && outcome.status === "error" && self.jobId === jobevent) {
          // If "j1" fails after the user has moved on to "j2", `jobId` is "j2" and stays, so the
          // load of "j2" keeps its guard.
          self.jobId = null
        }
        backToIdle(request)
      },
    }) as (query?: PageQuery) => Promise<void>

    // After a write whose answer can't be read: the assignments as the service
    // holds them, once the other writes of the same Save have ended (their
    // answers still find their rows).
    let writing = 0
    // A single slot: a later reload request replaces one that is still waiting.
    let reloadFor: { jobevent: string; since: Request } | null = null
    // Called with a job event to ask for a reload, and with null when a write ends, to run one
    // that was left waiting.
    const reloadAssignments = (jobevent: string | null | undefined) => {
      // `since` tells whether the user has signed out before the reload could run.
      if (jobevent)
        reloadFor = { jobevent, since: self.startRequest({ cancellable: false, lane: "reload" }) }
      // With two writes running, a reload asked for by the first is held at count 2 and again at
      // 1, and runs when the second brings the count to 0.
      if (writing > 0 || reloadFor === null) return
      const { since } = reloadFor
      jobevent = reloadFor.jobevent
      // Emptied before the load starts, so the next write to end doesn't run the same reload
      // again.
      reloadFor = null
      since.end()
      if (!since.isCurrent) return
      // Set before loading, so a screen asking for this job event meanwhile doesn't start a second
      // load.
      self.jobId = jobevent
      self.paginationStatus = false
      self.previous = null
      self.next = null
      // `addRows` pushes to the end of the list, so old rows left here would stand beside their
      // reloaded copies.
      self.results.clear()
      // Goes straight to `load`, because `getDispatchTrucks` would see its own `jobId` and return
      // without loading.
      void load({ jobevent, can_dispatch: true })
    }

    return {
      getDispatchTrucks(query: PageQuery = {}) {
        const jobevent = query.jobevent === undefined ? null : String(query.jobevent)
        // The store already holds, or is loading, this job event's assignments.
        if (!isLaterPage(query) && jobevent !== null && jobevent === self.jobId) {
          // Resolves at once, even while the first load of this job event is still running.
          return Promise.resolve()
        }
        self.jobId = jobevent
        return load(query)
      },

      deleteDispatchTruck: flow(function* deleteDispatchTruck(args: {
        id: string
        jobeventId: string
      }) {
        // Counted before the request is sent, so a reload asked for by another write waits for
        // this one too.
        writing += 1
        try {
          return yield* statusRequest(self, {
            send: (cancelToken) =>
              self.environment.baseApi.updateDispatchTrucks({ id: args.id, cancelToken }),
            onOk: () => {
              const row = self.results.find((item) => item.id === args.id)
              if (!row) return false
              // Done before the row is removed, since `row.dispatched` should not be read from a
              // node that has left the tree.
              self.rootStore.jobsStatsStore.updateDriverCount(args.jobeventId, {
                eventType: "decrement",
                value: row.dispatched,
              })
              self.results.remove(row)
            },
            write: { reload: () => reloadAssignments(args.jobeventId) },
            idleAfter: IDLE_AFTER_MS,
          })
        } finally {
          // Lowered first, because `reloadAssignments` returns early while `writing` is above
          // zero. As a `finally` step it also runs after a failure, which would otherwise hold
          // reloads back for good.
          writing -= 1
          reloadAssignments(null)
        }
      }) as (args: { id: string; jobeventId: string }) => Promise<DispatchOutcome>,

      updateDispatchDriver: flow(function* updateDispatchDriver(update: DispatchDriverUpdate) {
        self.status = "pending"
        const request = self.startRequest()
        writing += 1
        try {
          const result = yield self.environment.baseApi.updateDispatchDriver({
            id: update.id,
            body: update.body,
            queryParameters: update.queryParameters,
            cancelToken: request.cancelToken,
          })
          // Checked before anything is written, so an answer to a request that is no longer
          // current leaves both row and status alone.
          if (!request.isCurrent) return "cancelled"
          const row = self.results.find((item) => item.id === update.id)
          if (result.kind !== "ok" || !result.id || !row) {
            self.status = "error"
            // The service may have stored the change although its answer can't confirm it, so the
            // rows are fetched again. Other failures report the error without a reload.
            if (result.kind === "bad-data" || (result.kind === "ok" && !result.id)) {
              unreadableWrite(request, () => reloadAssignments(row?.jobevent.id ?? self.jobId))
            }
            return "error"
          }
          // Takes the values that were sent, not ones from the answer; a null `unique_start`
          // leaves the row without a start.
          row.max_number_of_loads = update.body.max_number_of_loads
          row.jobevent.shift1_start = update.body.unique_start
          self.status = "done"
          return "done"
        } catch {
          if (!request.isCurrent) return "cancelled"
          self.status = "error"
          return "error"
        } finally {
          request.end()
          writing -= 1
          reloadAssignments(null)
        }
      }) as (update: DispatchDriverUpdate) => Promise<DispatchOutcome>,

      resetModel() {
        // Requests are cancelled before the fields are emptied, so that a late answer doesn't
        // refill the store.
        self.cancelRequests()
        self.jobId = ""
        self.status = "idle"
        self.paginationStatus = false
        self.previous = null
        self.next = null
        self.results.clear()
      },
    }
  })

export interface DispatchTrucks extends Instance<typeof DispatchTrucksModel> {}
