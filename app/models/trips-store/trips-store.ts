/*
 * Holds the paged trips of a job day and derives from them what the screens show: ticket rows, the
 * selected trip, and the trucks on the road. Loads go through a shared paged loader, which hands
 * accepted rows back to be appended here; the debounced variant ends in that same load. The truck
 * list also joins in live positions from the root's location store, so it needs this store to sit
 * in a root. Cancelling, the status and the debouncer come from the mixed-in extensions.
 */
import dayjs from "dayjs"
import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import {
  pagedListProps,
  pagedLoader,
  type NestedPageArgument,
} from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests } from "@/models/extensions/with-requests"
import { withRootStore } from "@/models/extensions/with-root-store"
import { withStatus } from "@/models/extensions/with-status"
import type { LocationUpdates } from "@/models/location-updates-store/location-updates-store"
import { toCoordinates } from "@/utils/geo/distance"

import {
  buildEnrouteTrucksList,
  firstTruckLoaded,
  isEnroute,
  type EnrouteTruck,
} from "./enroute-trucks"
import { TripModel, type Trip, type TripSnapshotIn } from "./trip-model"

export { getDistanceInMiles } from "@/utils/geo/distance"
export { getLoadStatus, STATUS_COLORS } from "./trip-status"

const clockTime = () => dayjs().format("h:mm A")

/** The trips (and their tickets) of one job day. */
export const TripsModel = types
  .model("Trips", {
    ...pagedListProps,
    count: types.maybeNull(types.number),
    results: types.array(TripModel),
    // The ticket screen's trip, held by id: it resolves to none once the row
    // is gone, and to the first match when the list holds the id twice.
    selectedTripId: types.maybeNull(types.string),
    lastUpdatedTime: types.maybeNull(types.string),
    paginationStatus: false,
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRootStore)
  .extend(withRequests)
  .views((self) => ({
    get selectedTrip(): Trip | undefined {
      const id = self.selectedTripId
      return id === null ? undefined : self.results.find((trip) => trip.id === id)
    },
    get trips() {
      return self.results.map((trip) => trip.tripDetail)
    },
    get firstTruckLoadedText(): string {
      return firstTruckLoaded(self.results)
    },
    /** How many trips are en route; unlike the list, it doesn't follow the trucks' positions. */
    get enrouteTripsCount(): number {
      return self.results.filter(isEnroute).length
    },
    get enrouteTrucksList(): EnrouteTruck[] {
      const live: LocationUpdates = self.rootStore.locationUpdatesStore
      return buildEnrouteTrucksList(self.results, {
        positions: live.location_updates.map((update) => ({
          driverId: update.driver.id,
          coordinates: toCoordinates(update.location?.coordinates),
        })),
        endLocation: live.jobEndLocation,
      })
    },
  }))
  .actions((self) => ({
    getCondensedTrips: pagedLoader(self, {
      argument: "nested",
      firstPage: "append",
      laterPageSetsPending: true,
      count: true,
      rowType: TripModel,
      request: (queryParameters, cancelToken) =>
        self.environment.baseApi.getCondensedTrips({ queryParameters, cancelToken }),
      // Rows arrive as plain snapshots, and the push turns them into `TripModel` nodes; no id is
      // compared, so a trip sent on two pages is held twice.
      addRows: (answer) => {
        self.results.push(...(answer.results as TripSnapshotIn[]))
      },
      onLoaded: () => {
        self.lastUpdatedTime = clockTime()
      },
    }) as (argument?: NestedPageArgument | null) => Promise<void>,

    setSelectedTrip(id?: string | null) {
      // Stores an id only when its row is loaded; an unknown, empty or missing id clears the
      // selection instead of keeping the old one.
      const found = id ? self.results.find((trip) => trip.id === id) : undefined
      self.selectedTripId = found ? found.id : null
    },

    // Changes the loaded rows only and sends no request; a duplicated id has all its rows updated.
    updateTripReviewStatus(status: string | null, id: string) {
      self.results.forEach((trip) => {
        if (trip.id === id) trip.reviewed_status = status
      })
    },

    updateLastUpdatedTime() {
      self.lastUpdatedTime = clockTime()
    },

    resetModel() {
      // Cancelling comes first, so a load still in flight can't fill the list again after it is
      // emptied. The selected id and the last update time are left as they are.
      self.cancelRequests()
      self.setStatus("idle")
      self.paginationStatus = false
      self.count = 0
      self.previous = null
      self.next = null
      self.results.clear()
    },
  }))
  .actions((self) => {
    // Made once per store, so quick calls share one timer and the last argument wins; a debouncer
    // made per call would let each of them load.
    const debounced = self.debounce((argument?: NestedPageArgument | null) => {
      void self.getCondensedTrips(argument)
    })
    return {
      // Rows in the snapshot a store is created from are dropped at once, while its other
      // properties stay.
      afterCreate() {
        self.results.clear()
      },
      getCondensedTripsDebounced(argument?: NestedPageArgument | null) {
        debounced(argument)
      },
    }
  })

export interface Trips extends Instance<typeof TripsModel> {}
export interface TripsSnapshot extends SnapshotOut<typeof TripsModel> {}
