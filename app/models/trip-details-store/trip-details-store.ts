import { cast, flow, types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests } from "@/models/extensions/with-requests"
import { withRootStore } from "@/models/extensions/with-root-store"
import { withStatus } from "@/models/extensions/with-status"
import { TripModel } from "@/models/trips-store/trip-model"
import type { Trips } from "@/models/trips-store/trips-store"
import type { ApiResult } from "@/services/api/api.types"

// The status returns to "idle" this long after a fetch ends.
const IDLE_DELAY = 300

/** One trip fetched by its id, for the ticket screen opened from the end-of-day report. */
export const TripDetailsModel = types
  .model("TripDetails", {
    trip_details: types.maybeNull(TripModel),
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRootStore)
  .extend(withRequests)
  .actions((self) => ({
    getTripTicketDetails: flow(function* getTripTicketDetails(args: { id: string }) {
      self.status = "pending"
      const request = self.startRequest()
      try {
        const result: ApiResult = yield self.environment.baseApi.getCondensedTripDetails({
          ...args,
          cancelToken: request.cancelToken,
        })
        if (result.kind === "cancelled" || !request.isCurrent) return
        const { kind, ...fields } = result
        if (kind !== "ok" || !TripModel.is(fields)) {
          self.status = "error"
          return
        }
        self.trip_details = cast(fields)
        self.status = "done"
      } catch {
        if (request.isCurrent) self.status = "error"
      } finally {
        request.end()
        self.whenLatest(request, IDLE_DELAY, () => self.setStatus("idle"))
      }
    }),

    resetModel() {
      self.cancelRequests()
      self.setStatus("idle")
      self.trip_details = null
    },

    /** Shows a review made here on the same trip of the trips list, if it is loaded. */
    updateReviewStatus(status: string | null, id: string) {
      const trips: Trips = self.rootStore.tripsStore
      trips.updateTripReviewStatus(status, id)
    },
  }))

export interface TripDetails extends Instance<typeof TripDetailsModel> {}
export interface TripDetailsSnapshot extends SnapshotOut<typeof TripDetailsModel> {}
