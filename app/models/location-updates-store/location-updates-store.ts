import { compareStructural } from "mobx"
import {
  applySnapshot,
  flow,
  getSnapshot,
  types,
  getType,
  isArrayType,
  isStateTreeNode,
  type IAnyModelType,
  type IAnyStateTreeNode,
  type IMSTArray,
  type Instance,
  type SnapshotOut,
} from "mobx-state-tree"

import { statusRequest } from "@/models/extensions/status-request"
import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests, type Request } from "@/models/extensions/with-requests"
import { withRootStore } from "@/models/extensions/with-root-store"
import { withStatus } from "@/models/extensions/with-status"
import type { Job } from "@/models/jobs-store/job-model"
import { toCoordinates, type Coordinates } from "@/utils/geo/distance"

import {
  JobLocationModel,
  LocationUpdate,
  type JobLocation,
  type LocationUpdateSnapshotIn,
} from "./location-update-models"

/** How often the open map asks for the trucks' positions. */
export const LOCATION_POLL_INTERVAL = 60000

export type LocationQuery = { [field: string]: unknown }

export interface TruckMarker {
  name: string
  truck_type: string | null
  truck_name: string | null
  license_plate: string | null
  coordinates: Coordinates
}

const LocationUpdateList = types.array(LocationUpdate)
const JobLocationList = types.array(JobLocationModel)
const RouteList = types.array(types.maybeNull(types.string))

const namePart = (value: string | null) => value ?? ""

/**
 * Writes an answer's value into a node one field at a time, going down into
 * the nested rows and lists of the same length, so that only the values that
 * differ are set: the rest keep their nodes, and nothing that reads them is
 * told of a change. As with a snapshot, a field the answer leaves out takes
 * its default, and one the row doesn't have is ignored.
 */
function writeChanges(node: IAnyStateTreeNode, value: object) {
  const type = getType(node)
  const held = node as unknown as Record<string, unknown>
  const fields = value as Record<string, unknown>
  const keys = isArrayType(type)
    ? Object.keys(fields)
    : Object.keys((type as IAnyModelType).properties)
  for (const key of keys) {
    const current = held[key]
    const next = fields[key]
    if (current === next) continue
    if (
      isStateTreeNode(current) &&
      typeof next === "object" &&
      next !== null &&
      sameShape(current, next)
    ) {
      writeChanges(current, next)
    } else {
      held[key] = next
    }
  }
}

/** A row takes a plain object; a list takes a list of its length. */
const sameShape = (node: IAnyStateTreeNode, value: object) =>
  isArrayType(getType(node))
    ? Array.isArray(value) && value.length === (node as unknown as unknown[]).length
    : !Array.isArray(value)

/** Whether a node already holds what an answer brings. */
const holds = (node: IAnyStateTreeNode, value: unknown) =>
  compareStructural(getSnapshot(node), value)

/**
 * Puts a poll's rows into the list. A driver still at the same place in the
 * list keeps the node, and only the fields that changed are written: a new
 * node for every row would rebuild all trucks on each poll, also those that
 * did not move.
 */
function replaceUpdates(
  list: IMSTArray<typeof LocationUpdate>,
  rows: readonly LocationUpdateSnapshotIn[],
) {
  rows.forEach((row, index) => {
    const held = list[index]
    if (held && held.driver.id === row.driver.id) writeChanges(held, row)
    else if (held) list.splice(index, 1, row)
    else list.push(row)
  })
  if (list.length > rows.length) list.splice(rows.length)
}

/** The live truck positions, sites and route of the job day whose map is open. */
export const LocationUpdatesModel = types
  .model("LocationUpdates", {
    location_updates: types.array(LocationUpdate),
    locations: types.array(JobLocationModel),
    routes: types.array(types.maybeNull(types.string)),
    isRegionFetched: false,
    startLocationId: types.maybeNull(types.string),
    endLocationId: types.maybeNull(types.string),
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRootStore)
  .extend(withRequests)
  .views((self) => {
    // A site without a full position, or an id that names no site, has no
    // place on the map (never 0, 0).
    const siteAt = (id: string | null, minimumSites: number) => {
      if (self.locations.length < minimumSites || !id) return null
      const site = self.locations.find((location) => location.id === id)
      const coordinates = toCoordinates(site?.location?.coordinates)
      return coordinates ? { coordinates } : null
    }

    return {
      /** One marker per driver with a known position. */
      get locationUpdates(): TruckMarker[] {
        return self.location_updates.flatMap((update) => {
          const coordinates = toCoordinates(update.location?.coordinates)
          if (!coordinates) return []
          const { profile, truck } = update.driver
          return [
            {
              name: `${namePart(profile.first_name)} ${namePart(profile.last_name)}`.trim(),
              truck_type: truck.truck_type,
              truck_name: truck.name,
              license_plate: truck.license_plate,
              coordinates,
            },
          ]
        })
      },
      get jobRoute(): string | null {
        return self.routes.length > 0 ? self.routes[0] : null
      },
      /** Where the map opens: the first site with a known position. */
      get initialRegion() {
        for (const site of self.locations as readonly JobLocation[]) {
          const coordinates = toCoordinates(site.location?.coordinates)
          if (coordinates) return { ...coordinates, latitudeDelta: 0.0922, longitudeDelta: 0.04 }
        }
        return null
      },
      get jobStartLocation() {
        return siteAt(self.startLocationId, 1)
      },
      get jobEndLocation() {
        return siteAt(self.endLocationId, 2)
      },
    }
  })
  .actions((self) => {
    return {
      setSelectedJob(jobId: string | null | undefined) {
        self.startLocationId = null
        self.endLocationId = null
        const jobs: readonly Job[] = self.rootStore.jobsStore.results
        const job = jobs.find((row) => row.id === jobId)
        if (!job) return
        self.startLocationId = job.start_location
        self.endLocationId = job.end_location
      },

      getLastLocationUpdates: flow(function* getLastLocationUpdates(query: LocationQuery = {}) {
        // At most one poll is in flight.
        self.cancelRequests()
        yield* statusRequest(self, {
          send: (cancelToken) =>
            self.environment.baseApi.getLastLocationUpdates({ ...query, cancelToken }),
          onOk: (result) => {
            const routes = result.routes ?? []
            if (
              !LocationUpdateList.is(result.location_updates) ||
              !JobLocationList.is(result.locations) ||
              !RouteList.is(routes)
            ) {
              return false
            }
            replaceUpdates(self.location_updates, result.location_updates)
            // the sites and the route seldom change between polls
            if (!holds(self.locations, result.locations)) {
              applySnapshot(self.locations, result.locations)
            }
            if (!holds(self.routes, routes)) applySnapshot(self.routes, routes)
            self.isRegionFetched = true
          },
        })
      }),
    }
  })
  .actions((self) => {
    let timer: ReturnType<typeof setInterval> | undefined
    let session: Request | undefined

    const clearTimer = () => {
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
      session = undefined
    }

    return {
      /** Asks at once, then every minute, with the same query; a new start replaces the running poll. */
      startLocationUpdates(query: LocationQuery) {
        clearTimer()
        // The poll ends by itself at sign-out, should its screen not stop it.
        const started = self.startRequest({ cancellable: false, lane: "poll" })
        session = started
        void self.getLastLocationUpdates(query)
        timer = setInterval(() => {
          if (!started.isCurrent) {
            if (session === started) clearTimer()
            return
          }
          void self.getLastLocationUpdates(query)
        }, LOCATION_POLL_INTERVAL)
      },

      /** Ends the poll, with its request in flight, and empties the positions. */
      stopLocationUpdates() {
        clearTimer()
        self.cancelRequests()
        self.location_updates.clear()
        self.locations.clear()
        self.isRegionFetched = false
      },

      beforeDestroy() {
        clearTimer()
      },
    }
  })

export interface LocationUpdates extends Instance<typeof LocationUpdatesModel> {}
export interface LocationUpdatesSnapshot extends SnapshotOut<typeof LocationUpdatesModel> {}
