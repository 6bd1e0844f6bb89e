import { flow, types, type Instance } from "mobx-state-tree"

import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests } from "@/models/extensions/with-requests"
import { withRootStore } from "@/models/extensions/with-root-store"
import { ApiStatus } from "@/models/extensions/with-status"

import { toCycleTimesRecord, toJobStatsRecord, type JobStatsRecord } from "./job-stats-record"
import { JobStatsModel, type JobStatsSnapshotIn } from "./job-stats-model"

export type DriverCountEvent =
  | { eventType: "assign"; value?: number | null }
  | { eventType: "increment"; value?: unknown }
  | { eventType: "decrement"; value?: boolean | null }
  | { eventType: string; value?: unknown }

/** The stats of each job event, loaded one job event at a time by its card. */
export const JobsStatsModel = types
  .model("JobsStatsModel", {
    job_stats: types.map(JobStatsModel),
    apiStatus: types.map(ApiStatus),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .extend(withRequests)
  .views((self) => ({
    /** The display record of a job event's stats; an empty record while it has none. */
    getJobStats(jobId: string): Partial<JobStatsRecord> {
      const stats = self.job_stats.get(jobId)
      return stats ? toJobStatsRecord(stats) : {}
    },
    getCycleTimesJobStats(jobId: string) {
      return toCycleTimesRecord(self.job_stats.get(jobId))
    },
    /** The job event's request state; undefined before its first request. */
    getStatus(jobId: string): ApiStatus | undefined {
      return self.apiStatus.get(jobId)
    },
  }))
  .actions((self) => ({
    getStats: flow(function* getStats({ jobId }: { jobId: string }) {
      const request = self.startRequest({ lane: jobId })
      self.apiStatus.set(jobId, "pending")
      let outcome: ApiStatus = "idle"
      try {
        const result = yield self.environment.baseApi.getJobStats({
          jobId,
          queryParameters: { calculator: "trips" },
          cancelToken: request.cancelToken,
        })
        if (!request.isCurrent) return
        if (result.kind === "ok" && JobStatsModel.is(result)) {
          self.job_stats.set(jobId, result as JobStatsSnapshotIn)
        } else if (result.kind !== "cancelled") {
          outcome = "error"
        }
      } catch {
        if (!request.isCurrent) return
        outcome = "error"
      } finally {
        request.end()
      }
      // "error" stays until the next request so the card can offer a retry;
      // a load that succeeded or was cancelled leaves the job event idle.
      self.apiStatus.set(jobId, outcome)
    }),

    updateDriverCount(jobId: string, { eventType, value }: DriverCountEvent) {
      const stats = self.job_stats.get(jobId)
      if (!stats) return
      switch (eventType) {
        case "assign":
          stats.dispatched_drivers_count = typeof value === "number" ? value : 0
          break
        case "increment":
          stats.assigned_drivers_count = (stats.assigned_drivers_count ?? 0) + 1
          break
        case "decrement":
          if (value === true && stats.dispatched_drivers_count !== null) {
            stats.dispatched_drivers_count = Math.max(0, stats.dispatched_drivers_count - 1)
          }
          if (stats.assigned_drivers_count !== null && stats.assigned_drivers_count > 0) {
            stats.assigned_drivers_count -= 1
          }
          break
      }
    },

    /** Empties both maps; a stats request in flight still stores its answer. */
    resetStatsStore() {
      self.job_stats.clear()
      self.apiStatus.clear()
    },
  }))

export interface JobsStats extends Instance<typeof JobsStatsModel> {}
