/*
 * Keeps the loaded job events as one paged list and lets screens read them as board, dashboard,
 * dispatch and detail rows. `getJobs` fills `results`; the views look rows up there and pass them
 * to the mappers, so a write to a row reaches the views that read it. The selection is stored as
 * an id, which ties it to whatever is loaded at the moment. Saving a delivery target sends the
 * change first, then may copy part of it into the loaded row and has the stats store read again.
 */
import dayjs from "dayjs"
import { flow, getSnapshot, types, type Instance, type SnapshotIn } from "mobx-state-tree"

import { translate } from "@/i18n/translate"
import { pagedListProps, pagedLoader, type PageQuery } from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { statusRequest } from "@/models/extensions/status-request"
import { withRequests } from "@/models/extensions/with-requests"
import { withRootStore } from "@/models/extensions/with-root-store"
import { withStatus } from "@/models/extensions/with-status"
import { showSnackbar } from "@/services/snackbar/snackbar"

import { JobModel, type Job } from "./job-model"
import {
  filterJobs,
  toBoardRow,
  toDashboardRow,
  toDispatchDetails,
  toDispatchJobRow,
  toJobDetails,
} from "./job-rows"
import { toOutline } from "./location-update"

/** How an update ended, for the screen that started it. */
export type UpdateOutcome = "done" | "error" | "cancelled"

/**
 * `queryParameters` goes to the service as it stands, but only some of its fields are copied into
 * the loaded row. `daily_delivery_target` is not among them; it is seen through the reloaded
 * stats.
 */
export interface DeliveryTargetUpdate {
  jobId: string
  /** Also write the new values into the loaded row and reload its stats. */
  toUpdate: boolean
  queryParameters: {
    daily_delivery_target?: number | string
    /** null for a day without a unit, which reads as tons. */
    daily_delivery_target_type?: string | null
    num_trucks?: number
    shift1_start?: string
    shift1_end?: string
  }
}

const PAGE_SIZE = 8

/**
 * Local time as text without a date: 14:05 gives "2:05 PM".
 */
const clockTime = () => dayjs().format("h:mm A")

/** The day's job events of the jobs lists, page by page, and the one being acted on. */
export const JobsModel = types
  .model("ActiveJobs", {
    ...pagedListProps,
    results: types.array(JobModel),
    lastUpdatedTime: types.maybeNull(types.string),
    selectedJobId: types.maybeNull(types.string),
    paginationStatus: false,
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRootStore)
  .extend(withRequests)
  .views((self) => ({
    /** The loaded row chosen with `setSelectedJob`, or undefined. */
    get selectedJob(): Job | undefined {
      // The id can outlast its row when the list is replaced; the lookup then finds nothing and
      // the view gives undefined.
      const id = self.selectedJobId
      return id === null ? undefined : self.results.find((job) => job.id === id)
    },
    findJob(id: string): Job | undefined {
      return self.results.find((job) => job.id === id)
    },
  }))
  .views((self) => ({
    getJobsByFilter(label: string) {
      return filterJobs(self.results, label).map(toBoardRow)
    },
    get dashboardStats() {
      return self.results.map(toDashboardRow)
    },
    get dispatchJobDetails() {
      return self.results.map(toDispatchJobRow)
    },
    // An id with no loaded row gives an empty object, so callers must be ready for absent fields.
    dispatchDetails(id: string) {
      const job = self.findJob(id)
      return job ? toDispatchDetails(job) : {}
    },
    getJobDetails(id: string) {
      const job = self.findJob(id)
      return job ? toJobDetails(job) : {}
    },
    /** The selected job's delivery point and geofence as the location editor draws them. */
    get editJobDestinationView() {
      // GeoJSON order is swapped for the map: a point stored as [-97.3, 32.8] comes out as
      // latitude 32.8, longitude -97.3.
      const job = self.selectedJob
      const point = job?.end_location_point
      if (!job || !point) return null
      // The snapshot is plain data instead of live tree nodes. Without a geofence it is null and
      // the outline is an empty list; a closed ring of four positions gives three points.
      const geofence = job.end_location_geofence ? getSnapshot(job.end_location_geofence) : null
      return {
        locationName: job.end_location_name,
        coordinates: { latitude: point.coordinates[1], longitude: point.coordinates[0] },
        geoJson: { features: [{ geometry: geofence }] },
        // A new id whenever this is rebuilt: the editor keys the polygon by it.
        polygon: { id: Date.now(), coordinates: toOutline(geofence) },
      }
    },
  }))
  .actions((self) => ({
    getJobs: pagedLoader(self, {
      argument: "flat",
      firstPage: "replace",
      laterPageSetsPending: true,
      rowType: JobModel,
      // `page_size` stands after the spread, so it wins over one given in the query.
      request: (query, cancelToken) =>
        self.environment.baseApi.getJobs({ ...query, page_size: PAGE_SIZE, cancelToken }),
      emptyRows: () => self.results.clear(),
      addRows: (answer) => {
        self.results.push(...(answer.results as SnapshotIn<typeof JobModel>[]))
      },
      onLoaded: () => {
        self.lastUpdatedTime = clockTime()
      },
    }) as (query?: PageQuery) => Promise<void>,

    // Selects only a row that is already loaded, so the list has to be there first. An unknown id,
    // an empty text, null or undefined clears the selection.
    setSelectedJob(id?: string | null) {
      const found = id ? self.findJob(id) : undefined
      self.selectedJobId = found ? found.id : null
    },

    updateDeliveryTarget: flow(function* updateDeliveryTarget(update: DeliveryTargetUpdate) {
      // `yield*` runs the request's steps inside this flow and passes its result on as the
      // outcome.
      return yield* statusRequest(self, {
        send: (cancelToken) =>
          self.environment.baseApi.updateDeliveryTarget({
            jobId: update.jobId,
            queryParameters: update.queryParameters,
            cancelToken,
          }),
        onOk: () => {
          self.lastUpdatedTime = clockTime()
          if (update.toUpdate) {
            const row = self.findJob(update.jobId)
            if (row) {
              const sent = update.queryParameters
              // Compared with undefined, not tested for truth, because null (no unit) and 0 trucks
              // are values to write. A field that was not sent leaves the row's own value alone.
              if (sent.daily_delivery_target_type !== undefined) {
                row.daily_delivery_target_type = sent.daily_delivery_target_type
              }
              if (sent.num_trucks !== undefined) row.num_trucks = sent.num_trucks
              if (sent.shift1_start !== undefined) row.shift1_start = sent.shift1_start
              if (sent.shift1_end !== undefined) row.shift1_end = sent.shift1_end
            }
            // Not awaited: the message below does not wait for the stats to arrive.
            void self.rootStore.jobsStatsStore.getStats({ jobId: update.jobId })
          }
          // Only once the rows show what was saved.
          showSnackbar(translate("dailyTargetUpdate.success"), { duration: "short" })
        },
        // The stats show the target the service holds.
        write: {
          reload: (): void => {
            void self.rootStore.jobsStatsStore.getStats({ jobId: update.jobId })
          },
        },
      })
    }) as (update: DeliveryTargetUpdate) => Promise<UpdateOutcome>,

    resetJobsModel() {
      // Cancelled before the clearing, so that a page still on its way is not left to refill the
      // emptied list.
      self.cancelRequests()
      self.status = "idle"
      self.previous = null
      self.next = null
      self.results.clear()
      self.rootStore.jobsStatsStore.resetStatsStore()
      self.selectedJobId = null
      self.paginationStatus = false
    },
  }))
  .actions((self) => ({
    /** `getJobs` 500 ms after the last call, with that call's query. */
    getJobsDebounced: self.debounce((query?: PageQuery) => self.getJobs(query)),
  }))

export interface Jobs extends Instance<typeof JobsModel> {}
