import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

// The rows of the last-locations answer. A text the service leaves out reads
// as null, so a driver without a profile or a truck still gets a row.

const text = types.maybeNull(types.string)

/** A GeoJSON point: longitude first, latitude second. */
export const LocationUpdatePointModel = types.model("LocationUpdatePoint", {
  type: types.string,
  coordinates: types.array(types.number),
})

export const LocationUpdateProfileModel = types.model("LocationUpdateProfile", {
  first_name: text,
  last_name: text,
})

export const LocationUpdateTruckModel = types.model("LocationUpdateTruck", {
  name: text,
  truck_type: text,
  license_plate: text,
})

export const LocationUpdateDriverModel = types.model("LocationUpdateDriver", {
  id: types.string,
  profile: types.optional(LocationUpdateProfileModel, {}),
  truck: types.optional(LocationUpdateTruckModel, {}),
})

/** A driver's last known position. */
export const LocationUpdate = types.model("LocationUpdate", {
  created_at: text,
  driver: LocationUpdateDriverModel,
  location: types.maybeNull(LocationUpdatePointModel),
  id: text,
  trip_status: text,
})

/** A loading or unloading site of the job. */
export const JobLocationModel = types.model("JobLocation", {
  location: types.maybeNull(LocationUpdatePointModel),
  name: text,
  id: text,
})

export interface LocationUpdateRow extends Instance<typeof LocationUpdate> {}
export type LocationUpdateSnapshotIn = SnapshotIn<typeof LocationUpdate>
export interface JobLocation extends Instance<typeof JobLocationModel> {}
export type JobLocationSnapshotIn = SnapshotIn<typeof JobLocationModel>
