import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

/** A GeoJSON point: coordinates are [longitude, latitude]. */
export const LocationPointModel = types.model("LocationPoint", {
  type: types.string,
  coordinates: types.array(types.number),
})

/** A GeoJSON polygon: rings of [longitude, latitude] positions, the first ring outermost. */
export const LocationGeofenceModel = types.model("LocationGeofence", {
  type: types.string,
  coordinates: types.array(types.array(types.array(types.number))),
})

export interface LocationPoint extends Instance<typeof LocationPointModel> {}
export interface LocationGeofence extends Instance<typeof LocationGeofenceModel> {}
export type LocationPointSnapshotIn = SnapshotIn<typeof LocationPointModel>
export type LocationGeofenceSnapshotIn = SnapshotIn<typeof LocationGeofenceModel>
