import {
  applySnapshot,
  getSnapshot,
  types,
  walk,
  type Instance,
  type SnapshotIn,
} from "mobx-state-tree"

import { ActiveDriversCarriersModel } from "@/models/active-drivers-carriers-store/active-drivers-carriers-store"
import { ActiveDriversModel } from "@/models/active-drivers-store/active-drivers-store"
import { AuthModel } from "@/models/auth-store/auth-store"
import { CollaboratorsModel } from "@/models/collaborators-store/collaborators-store"
import { ConnectionsModel } from "@/models/connections-store/connections-store"
import { DispatchTripStatsModel } from "@/models/dispatch-trip-stats-store/dispatch-trip-stats-store"
import { DispatchTrucksModel } from "@/models/dispatch-trucks-store/dispatch-trucks-store"
import { DriversByAssignmentModel } from "@/models/drivers-by-assignment-store/drivers-by-assignment-store"
import { DriversModel } from "@/models/drivers-store/drivers-store"
import { withEnvironment } from "@/models/extensions/with-environment"
import { endSession } from "@/models/extensions/with-requests"
import { GravmontStoreModel } from "@/models/gravmont-store/gravmont-store"
import { JobDaysModel } from "@/models/job-days-store/job-days-store"
import { JobFilterStoreModel } from "@/models/job-filter-store/job-filter-store"
import { JobsStatsModel } from "@/models/job-stats-store/jobs-stats-store"
import { JobsModel } from "@/models/jobs-store/jobs-store"
import { LocationUpdatesModel } from "@/models/location-updates-store/location-updates-store"
import { MessagesModel } from "@/models/messages-store/messages-store"
import { NetworkStatusModel } from "@/models/network-store/network-store"
import { TagsModel } from "@/models/tags-store/tags-store"
import { TripDetailsModel } from "@/models/trip-details-store/trip-details-store"
import { TripsModel } from "@/models/trips-store/trips-store"
import { TrucksModel } from "@/models/trucks-store/trucks-store"
import { UserSettingsModel } from "@/models/user-settings-store/user-settings-store"
import { clear } from "@/utils/storage/storage"

/** The one tree of stores; only the first two children are persisted. */
export const RootStoreModel = types
  .model("RootStore", {
    authStore: types.optional(AuthModel, {}),
    userSettingStore: types.optional(UserSettingsModel, {}),
    networkStore: types.optional(NetworkStatusModel, {}),
    jobsStore: types.optional(JobsModel, {}),
    jobsStatsStore: types.optional(JobsStatsModel, {}),
    jobFilterStore: types.optional(JobFilterStoreModel, {}),
    driversByAssignmentStore: types.optional(DriversByAssignmentModel, {}),
    dispatchTrucksStore: types.optional(DispatchTrucksModel, {}),
    dispatchTripStatsStore: types.optional(DispatchTripStatsModel, {}),
    locationUpdatesStore: types.optional(LocationUpdatesModel, {}),
    tripsStore: types.optional(TripsModel, {}),
    tagStore: types.optional(TagsModel, {}),
    connectionsStore: types.optional(ConnectionsModel, {}),
    driversStore: types.optional(DriversModel, {}),
    trucksStore: types.optional(TrucksModel, {}),
    collaboratorsStore: types.optional(CollaboratorsModel, {}),
    gravmontStore: types.optional(GravmontStoreModel, {}),
    tripDetailsStore: types.optional(TripDetailsModel, {}),
    jobDaysStore: types.optional(JobDaysModel, {}),
    messagesStore: types.optional(MessagesModel, {}),
    activeDriversStore: types.optional(ActiveDriversModel, {}),
    activeDriversCarriersStore: types.optional(ActiveDriversCarriersModel, {}),
  })
  .extend(withEnvironment)
  .actions((self) => ({
    afterCreate() {
      // Children are made on first access; the auth store must exist at once
      // so that a restored token is on the client before any request.
      void self.authStore
    },

    /** Sign-out: every store back to its defaults, in place. */
    resetRootStore() {
      // Nothing started before the sign-out may write the old user's data back.
      endSession(self)
      void clear()
      self.environment.baseApi.deleteHeader("Authorization")
      // The reachability reading describes the device, not the user.
      applySnapshot(self, { networkStore: getSnapshot(self.networkStore) })
      // Status cells live outside the snapshot; a request the sign-out ended
      // must not leave one "pending" (an order store stuck there would refuse
      // every later order, for the next user too).
      walk(self, (node) => {
        const store = node as { setStatus?: unknown }
        if (typeof store.setStatus === "function") (store.setStatus as (s: "idle") => void)("idle")
      })
    },
  }))

export interface RootStore extends Instance<typeof RootStoreModel> {}
export interface RootStoreSnapshotIn extends SnapshotIn<typeof RootStoreModel> {}
