import { cast, flow, types, type Instance, type SnapshotOut } from "mobx-state-tree"

import type { PageQuery } from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { statusRequest, UNREADABLE } from "@/models/extensions/status-request"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"
import { JobStatsModel, type JobStatsSnapshotIn } from "@/models/job-stats-store/job-stats-model"
import type { ApiResult } from "@/services/api/api.types"
import type { Id } from "@/services/api/jobs-api"
import { formatLocalTime } from "@/utils/time/time"

import { CompactJobModel, compactJobSnapshots } from "./compact-job-model"

// The add-day screen and the job-day editor act on "done", then the status
// goes back to "idle" for the next press.
const IDLE_AFTER_MS = 300

/** How a compact load ended; the day details go on to the stats only after "ok". */
export type CompactLoadOutcome = "ok" | "cancelled" | "error"

export interface NewDate {
  year: number | false
  month: number | false
  date: number | false
}

// What an answer must hold before it is taken (release builds skip the tree's own checks).
const DATE_LIST = types.array(types.string)
const COMPACT_ROWS = types.array(CompactJobModel)
const LINK = types.maybeNull(types.string)

const toText = (value: unknown) => (typeof value === "number" ? String(value) : value)

/** A job's dates, adding a date to the job, and the compact job events and stats of one day. */
export const JobDaysModel = types
  .model("JobDays", {
    dateResults: types.array(types.string),
    newId: "",
    jobStats: types.maybeNull(JobStatsModel),
    next: types.maybeNull(types.string),
    previous: types.maybeNull(types.string),
    results: types.array(CompactJobModel),
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRequests)
  .views((self) => ({
    get jobDays() {
      return self.dateResults
    },

    /** The last listed date as numbers (month 1 to 12); false in all three without dates. */
    get newDate(): NewDate {
      const last = self.dateResults[self.dateResults.length - 1]
      if (last === undefined) return { year: false, month: false, date: false }
      const [year, month, date] = last.split("-").map((part) => Number(part.trim()))
      return { year, month, date }
    },

    /** The starting values of the job-day editor for the chosen day. */
    get jobDetails() {
      const first = self.results[0]
      const stats = self.jobStats
      return {
        id: first ? first.id : (false as const),
        new_id: self.newId,
        job_name: stats ? stats.job_name : undefined,
        num_trucks: stats?.num_trucks ?? 0,
        shift1_start_time: first
          ? formatLocalTime(first.shift1_start, "hh:mm a")
          : (false as const),
        shift1_end_time: first ? formatLocalTime(first.shift1_end, "hh:mm a") : (false as const),
        shift1_start: first ? first.shift1_start : (false as const),
        shift1_end: first ? first.shift1_end : (false as const),
        daily_delivery_target: stats?.daily_delivery_target ?? 0,
      }
    },
  }))
  .actions((self) => ({
    /**
     * The job's dates read again without touching `status`, whose "error"
     * the add-day screen is reading: a failure keeps the dates held.
     */
    reloadDates: flow(function* reloadDates(jobId: Id) {
      const request = self.startRequest({ lane: "dates" })
      try {
        const result: ApiResult = yield self.environment.baseApi.getJobDays({
          jobId,
          cancelToken: request.cancelToken,
        })
        if (!request.isCurrent || result.kind !== "ok") return
        if (DATE_LIST.is(result.results)) self.dateResults = cast(result.results)
      } catch {
        // Nothing to show beyond the dates held.
      } finally {
        request.end()
      }
    }),
  }))
  .actions((self) => ({
    getJobDays: flow(function* getJobDays(args: { jobId: Id }) {
      yield* statusRequest<ApiResult>(self, {
        send: (cancelToken) =>
          self.environment.baseApi.getJobDays({ jobId: args.jobId, cancelToken }),
        onOk: (result) => {
          // An answer without its date list must never erase the one held.
          if (!DATE_LIST.is(result.results)) return false
          self.dateResults = cast(result.results)
        },
        idleAfter: IDLE_AFTER_MS,
      })
    }),

    /** Sends the job's whole date list; `index` is the position of the added date. */
    updateJobDays: flow(function* updateJobDays(args: {
      jobId: Id
      index: number | string
      body: { dates: string[] }
    }) {
      yield* statusRequest<ApiResult>(self, {
        send: (cancelToken) =>
          self.environment.baseApi.updateJobDays({
            jobId: args.jobId,
            body: args.body,
            cancelToken,
          }),
        onOk: (result) => {
          const id = toText(result[String(args.index)])
          // Without the new day's id the editor would save against nothing.
          if (typeof id !== "string" || id === "") return UNREADABLE
          self.newId = id
          self.dateResults = cast([...args.body.dates])
        },
        // The day may have been added all the same: show the dates the service holds.
        write: { reload: () => self.reloadDates(args.jobId) },
        idleAfter: IDLE_AFTER_MS,
      })
    }),

    /** Replaces the day's job events; the status stays "pending" for the stats that follow. */
    getCompactJobs: flow(function* getCompactJobs(args: { queryParameters?: PageQuery | null }) {
      self.status = "pending"
      const request = self.startRequest()
      try {
        const result: ApiResult = yield self.environment.baseApi.getCompactJobevents({
          queryParameters: args.queryParameters,
          cancelToken: request.cancelToken,
        })
        if (result.kind === "cancelled" || !request.isCurrent) return "cancelled"
        if (result.kind !== "ok") {
          self.status = "error"
          return "error"
        }
        const rows = compactJobSnapshots(result.results)
        const { next = null, previous = null } = result
        if (!COMPACT_ROWS.is(rows) || !LINK.is(next) || !LINK.is(previous)) {
          self.status = "error"
          return "error"
        }
        self.results = cast(rows)
        self.next = next ?? null
        self.previous = previous ?? null
        return "ok"
      } catch {
        if (!request.isCurrent) return "cancelled"
        self.status = "error"
        return "error"
      } finally {
        request.end()
      }
    }) as (args: { queryParameters?: PageQuery | null }) => Promise<CompactLoadOutcome>,

    /** The stats of the day's first job event; "error" at once when the day has none. */
    getStats: flow(function* getStats() {
      const first = self.results[0]
      if (!first) {
        self.status = "error"
        return
      }
      yield* statusRequest<ApiResult>(self, {
        send: (cancelToken) =>
          self.environment.baseApi.getJobStats({
            jobId: first.id,
            queryParameters: { calculator: "trips" },
            cancelToken,
          }),
        onOk: (result) => {
          const { kind: _kind, ...fields } = result
          if (!JobStatsModel.is(fields)) return false
          self.jobStats = cast(fields as JobStatsSnapshotIn)
        },
        idleAfter: IDLE_AFTER_MS,
      })
    }),

    resetModel() {
      self.cancelRequests()
      self.setStatus("idle")
      self.dateResults.clear()
      self.jobStats = null
      self.newId = ""
      self.previous = null
      self.next = null
      self.results.clear()
    },
  }))
  .actions((self) => ({
    /**
     * The compact job events of a day, then the stats of the first. A compact
     * load that failed or was cancelled ends there, so the stats never come
     * from another day's results.
     */
    getJobDayDetails: flow(function* getJobDayDetails(args: {
      queryParameters?: PageQuery | null
    }) {
      const outcome: CompactLoadOutcome = yield self.getCompactJobs(args)
      if (outcome !== "ok") return
      yield self.getStats()
    }),
  }))

export interface JobDays extends Instance<typeof JobDaysModel> {}
export interface JobDaysSnapshot extends SnapshotOut<typeof JobDaysModel> {}
