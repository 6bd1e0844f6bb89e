/*
 * Describes an assignment row that carries trip averages, reusing the driver and truck models of
 * the plain assignment. The averages stay texts, each of which may be null, so a reader has to
 * convert them before calculating. Driver, truck and trip_stats must be present in a row.
 */
import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

import { DriverModel, TruckDetailsModel } from "./dispatch-model"

const text = types.maybeNull(types.string)

/** Average seconds of each phase of a trip, as decimal texts. */
export const TripAveragesModel = types.model("TripAverages", {
  enroute_loading: text,
  loading: text,
  enroute_unloading: text,
  unloading: text,
})

export const TripStatModel = types.model("TripStatsModel", {
  averages: TripAveragesModel,
})

/** One assignment with its trip statistics. */
export const DispatchStats = types.model("DispatchStats", {
  id: text,
  driver: DriverModel,
  truck: TruckDetailsModel,
  unique_start: text,
  trip_stats: TripStatModel,
})

export interface TripAverages extends Instance<typeof TripAveragesModel> {}
export interface DispatchStatsRow extends Instance<typeof DispatchStats> {}
export type DispatchStatsSnapshotIn = SnapshotIn<typeof DispatchStats>
