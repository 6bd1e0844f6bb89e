import { flow, getEnv, types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { withEnvironment } from "@/models/extensions/with-environment"
import { statusRequest } from "@/models/extensions/status-request"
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
      yield* statusRequest<ApiResult>(self, {
        send: (cancelToken) =>
          self.environment.baseApi.getCondensedTripDetails({ ...args, cancelToken }),
        onOk: (result) => {
          const { kind: _kind, ...fields } = result
          if (!TripModel.is(fields)) return false
          // A new node, never the old one patched: a review still running on
          // the previous trip must not land on this one.
          self.trip_details = TripModel.create(fields, getEnv(self))
        },
        idleAfter: IDLE_DELAY,
      })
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
