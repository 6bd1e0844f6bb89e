/*
 * Keeps one job event as a mobx-state-tree node and sends its changes to the service. The four
 * service actions share one course: set `apiStatus` to "pending", open a request, await the API,
 * and write the outcome while that request is still current. A thrown error ends as "error" in the
 * status, and the finally block ends the request before asking for the return to "idle".
 * Successful changes also reach the stats store, the truck store, the snackbar and the navigator.
 * When an answer can't be read, the location, dispatch and assignment actions hand over a reload.
 */
import { cast, flow, types, type Instance, type SnapshotIn } from "mobx-state-tree"

import { translate } from "@/i18n/translate"
import { withEnvironment } from "@/models/extensions/with-environment"
import { unreadableWrite } from "@/models/extensions/status-request"
import { withRequests, type Request } from "@/models/extensions/with-requests"
import { withRootStore } from "@/models/extensions/with-root-store"
import { ApiStatus } from "@/models/extensions/with-status"
import { TagModel } from "@/models/tags-store/tag"
import { RootNavigation } from "@/navigators/navigation-utilities"
import type { LocationRecord } from "@/services/api/jobs-api"
import { showSnackbar } from "@/services/snackbar/snackbar"

import { jobStatusOf, orderedTonsPerHour } from "./job-rows"
import {
  LocationGeofenceModel,
  LocationPointModel,
  type LocationGeofenceSnapshotIn,
} from "./location-models"
import { buildLocationRecord, type JobLocationRecord, type LatLng } from "./location-update"
import { TruckTypeModel } from "./truck-type-model"

/**
 * `maybeNull` also makes the field optional: a key missing from the snapshot reads as null.
 */
const text = types.maybeNull(types.string)
const num = types.maybeNull(types.number)
// A list the service leaves out or sends as null reads as empty.
const list = <T extends Parameters<typeof types.array>[0]>(type: T) =>
  types.optional(types.array(type), [], [null, undefined])

// Every action of a job event reports through `apiStatus`, so a timed return to
// "idle" applies only while no later action of the same job event has started.
const LANE = { lane: "apiStatus" }

/**
 * Both values are also field names of the job details answer, where they serve as keys to look up
 * the location.
 */
export type LocationType = "end_location" | "start_location"

/**
 * `job_id` is the id the job details are asked for. The two optional parts go to
 * `buildLocationRecord` as given, null or undefined included.
 */
export interface UpdateJobLocationArgs {
  job_id: string
  location_type: LocationType
  coordinates?: LatLng | null
  geofence?: readonly LatLng[] | null
}

/**
 * Sent to the service as the request body. `jobevent` has a second use: it is the key under which
 * the trucks and stats are refreshed afterwards.
 */
export interface NewAssignment {
  driver: string
  truck: string
  jobevent: string
  max_number_of_loads: number
  shift: string
  yard_buffer_time: number
}

/** One job event (a job's work on one day) with its own update actions. */
const GEOFENCE = types.maybeNull(LocationGeofenceModel)

/**
 * `id`, `delivery_interval_unit`, `cancelled`, `can_edit` and `allow_any_truck_type` have neither
 * a default nor a null form, so a row lacking one of them doesn't fit the model. Other fields
 * accept null or fall back to a default. `apiStatus` is the node's own state and starts at "idle"
 * when the snapshot has none.
 */
export const JobModel = types
  .model("JobModel", {
    id: types.identifier,
    job_id: text,
    job_name: text,
    job_number: text,
    external_identifier: text,
    project_name: text,
    tags: list(TagModel),
    route_polyline: text,
    start_location: text,
    start_location_name: text,
    start_location_point: types.maybeNull(LocationPointModel),
    start_location_timezone: text,
    end_location: text,
    end_location_name: text,
    end_location_point: types.maybeNull(LocationPointModel),
    job_start_date: text,
    job_end_date: text,
    shift1_start: text,
    shift1_end: text,
    shift2_start: text,
    shift2_end: text,
    delivery_interval_unit: types.string,
    daily_delivery_target: text,
    daily_delivery_target_type: text,
    total_amount_type: text,
    delivery_interval: num,
    material: text,
    material_code: text,
    rate: num,
    invoice_type: text,
    invoice_weight_unit: text,
    cancelled: types.boolean,
    shift1_status: text,
    shift2_status: text,
    status: text,
    work_order_template_name: text,
    work_order_template: text,
    start_location_geofence: types.maybeNull(LocationGeofenceModel),
    end_location_geofence: types.maybeNull(LocationGeofenceModel),
    can_edit: types.boolean,
    customer: text,
    customer_id: text,
    order_number: text,
    truck_types: list(TruckTypeModel),
    allow_any_truck_type: types.boolean,
    num_trucks: num,
    load_delivery_target: text,
    apiStatus: types.optional(ApiStatus, "idle"),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .extend(withRequests)
  .views((self) => ({
    get jobStatus() {
      return { job_status: jobStatusOf(self.cancelled) }
    },
    // The node itself is passed as the row source, so the figure is computed again when the target
    // or a shift 1 time changes.
    get cycleTimesJobDetails() {
      return { ordered_tons_per_hour: orderedTonsPerHour(self) }
    },
  }))
  .actions((self) => ({
    // The timed return to "idle" runs after its flow step is over, when the protected tree takes
    // writes only through an action. It stands in an earlier block so that the service actions can
    // call it on `self`.
    setApiStatus(value: ApiStatus) {
      self.apiStatus = value
    },
  }))
  .actions((self) => {
    // `ms` is how long the outcome stays readable before it clears: 0 for a status change, 100 for
    // an assignment, 500 for a dispatch or a location save.
    const backToIdle = (request: Request, ms: number) =>
      self.whenLatest(request, ms, () => self.setApiStatus("idle"))

    // A plain helper, not an action: it may write because its callers run it inside a flow step.
    // Point and geofence change in the same step, so observers don't see a new point with the old
    // geofence. A null geofence clears the stored one.
    const setLocation = (
      type: LocationType,
      point: { type: string; coordinates: number[] },
      geofence: LocationGeofenceSnapshotIn | null,
    ) => {
      if (type === "end_location") {
        self.end_location_geofence = cast(geofence)
        self.end_location_point = cast(point)
      } else {
        self.start_location_geofence = cast(geofence)
        self.start_location_point = cast(point)
      }
    }

    // After a save whose answer can't be read: the location as the service
    // holds it, read from the job again, without touching `apiStatus`.
    const reloadLocation = flow(function* reloadLocation(jobId: string, type: LocationType) {
      // A lane of its own keeps this read from counting as a later action in the `apiStatus` lane,
      // which would stop the pending return to "idle".
      const request = self.startRequest({ lane: "location", cancellable: false })
      try {
        const job = yield self.environment.baseApi.getJobDetails({ id: jobId })
        // An overtaken or failed read leaves the row as it is; the finally block still runs on
        // this return.
        if (!request.isCurrent || job.kind !== "ok") return
        const location = job[type] as JobLocationRecord | null | undefined
        const point = location?.location ?? null
        const geofence = location?.geofence ?? null
        // Both parts are checked before either is written. A null geofence passes, since a
        // location may have none, but a null point doesn't and keeps the old location.
        if (!LocationPointModel.is(point) || !GEOFENCE.is(geofence)) return
        setLocation(type, point, geofence)
      } catch {
        // The row keeps what it showed.
      } finally {
        request.end()
      }
    })

    return {
      updateJobStatus: flow(function* updateJobStatus(args: {
        id: string
        queryParameters: { cancelled: boolean }
      }) {
        self.apiStatus = "pending"
        const request = self.startRequest(LANE)
        try {
          const result = yield self.environment.baseApi.updateJobStatus({
            id: args.id,
            queryParameters: args.queryParameters,
            cancelToken: request.cancelToken,
          })
          // This check comes before any write, so an overtaken request can't replace the newer
          // one's status. A cancelled request sets neither "done" nor "error" and leaves the rest
          // to the finally block.
          if (!request.isCurrent || result.kind === "cancelled") return
          if (result.kind === "ok") {
            showSnackbar(translate("updateJobStatusModal.success"), { duration: "short" })
            // The row takes the value that was sent; the answer contributes only its `kind`.
            self.cancelled = args.queryParameters.cancelled
            self.apiStatus = "done"
          } else {
            self.apiStatus = "error"
            // Other failures stop at "error"; "bad-data" is singled out because the service may
            // have carried out the change.
            if (result.kind === "bad-data") unreadableWrite(request)
          }
        } catch {
          // The guard is needed here too, since a late throw must not mark a newer request as
          // failed.
          if (request.isCurrent) self.apiStatus = "error"
        } finally {
          request.end()
          backToIdle(request, 0)
        }
      }),

      dispatchDrivers: flow(function* dispatchDrivers(args: {
        body: { job_event: string; notify_new: boolean }
      }) {
        self.apiStatus = "pending"
        // The dispatch sends no token: the handle is only held, so it runs to its end.
        const request = self.startRequest(LANE)
        try {
          const result = yield self.environment.baseApi.dispatchDrivers({ body: args.body })
          if (!request.isCurrent) return
          if (result.kind === "ok") {
            // The number of assignments comes from the answer, so the count can be updated without
            // loading the stats again.
            self.rootStore.jobsStatsStore.updateDriverCount(args.body.job_event, {
              eventType: "assign",
              value: result.assignments_count,
            })
            self.apiStatus = "done"
            showSnackbar(translate("dispatchScreen.dispatchedSuccessfully"))
          } else {
            self.apiStatus = "error"
            if (result.kind === "bad-data") {
              // The stats show how many drivers the service holds as dispatched.
              unreadableWrite(request, (): void => {
                // Started without being awaited; the dispatch action doesn't wait for the stats.
                void self.rootStore.jobsStatsStore.getStats({ jobId: args.body.job_event })
              })
            }
          }
        } catch {
          if (request.isCurrent) self.apiStatus = "error"
        } finally {
          request.end()
          backToIdle(request, 500)
        }
      }),

      updateJobLocation: flow(function* updateJobLocation(args: UpdateJobLocationArgs) {
        self.apiStatus = "pending"
        const request = self.startRequest({ ...LANE, cancellable: false })
        try {
          // The job is read first because the record to save is built from its present location
          // and its `archived` flag, not from this row.
          const job = yield self.environment.baseApi.getJobDetails({ id: args.job_id })
          if (!request.isCurrent) return
          if (job.kind !== "ok") {
            self.apiStatus = "error"
            return
          }
          const location = job[args.location_type] as JobLocationRecord | null | undefined
          // Caught by this action's own catch, so a job without that location ends as "error"
          // before anything is saved.
          if (!location) throw new Error("the job has no such location")
          const record = buildLocationRecord(
            location,
            job.archived,
            args.coordinates,
            args.geofence,
          )
          const result = yield self.environment.baseApi.updateJobLocation(record as LocationRecord)
          // Checked a second time, because another action may have started during the save as well
          // as during the read.
          if (!request.isCurrent) return
          // An answer that can't be read doesn't tell which geofence the service now holds.
          if (result.kind === "bad-data") {
            self.apiStatus = "error"
            unreadableWrite(request, () => reloadLocation(args.job_id, args.location_type))
            return
          }
          if (result.kind !== "ok") {
            self.apiStatus = "error"
            return
          }
          // GeoJSON order is longitude first: latitude 30.27 and longitude -97.74 become [-97.74,
          // 30.27]. The point comes from the record just sent, the geofence below from the answer.
          const point = { type: "Point", coordinates: [record.longitude, record.latitude] }
          // An answer without a geofence becomes null, which then clears the one in the row.
          const geofence: LocationGeofenceSnapshotIn | null = result.geofence ?? null
          // Checked here: release builds don't type-check what the tree takes in.
          if (!GEOFENCE.is(geofence) || !LocationPointModel.is(point)) {
            self.apiStatus = "error"
            return
          }
          // The row is changed before "done" and the notice, so whoever reacts to either finds the
          // new location.
          setLocation(args.location_type, point, geofence)
          self.apiStatus = "done"
          showSnackbar(translate("editJobDestinationScreen.success"))
        } catch {
          if (request.isCurrent) self.apiStatus = "error"
        } finally {
          request.end()
          // Held long enough for the editor to see the outcome before it clears.
          backToIdle(request, 500)
        }
      }),

      createAssignment: flow(function* createAssignment(body: NewAssignment) {
        self.apiStatus = "pending"
        const request = self.startRequest({ ...LANE, cancellable: false })
        try {
          const result = yield self.environment.baseApi.createAssignment({ body: { ...body } })
          if (!request.isCurrent) return
          const { dispatchTrucksStore, jobsStatsStore } = self.rootStore
          // The reset must come before the load; the other way round it would hit the store after
          // its new load had started.
          const reloadAssignments = () => {
            dispatchTrucksStore.resetModel()
            void dispatchTrucksStore.getDispatchTrucks({
              jobevent: body.jobevent,
              can_dispatch: true,
            })
          }
          // An "ok" without an id counts as a failure too, as nothing confirms which assignment
          // was made.
          if (result.kind !== "ok" || !result.id) {
            self.apiStatus = "error"
            // It may have been created all the same: the reloaded list shows
            // it, so a second press doesn't blindly create it twice.
            if (result.kind === "bad-data" || result.kind === "ok") {
              unreadableWrite(request, () => {
                reloadAssignments()
                // The stats are read again here instead of incremented, because it isn't known
                // whether the assignment exists.
                void jobsStatsStore.getStats({ jobId: body.jobevent })
              })
            }
            return
          }
          self.apiStatus = "done"
          reloadAssignments()
          // A confirmed assignment adds to the driver count locally, with no stats request.
          jobsStatsStore.updateDriverCount(body.jobevent, { eventType: "increment" })
          showSnackbar(translate("driversScreen.assignmentSuccess"))
          RootNavigation.goBackFrom("driversScreen")
        } catch {
          if (request.isCurrent) self.apiStatus = "error"
        } finally {
          request.end()
          backToIdle(request, 100)
        }
      }),
    }
  })

/**
 * An interface over the inferred instance type gives it a short name in type errors and editor
 * hints.
 */
export interface Job extends Instance<typeof JobModel> {}
/**
 * The shape accepted as input, in which fields with a default may be left out.
 */
export type JobSnapshotIn = SnapshotIn<typeof JobModel>
