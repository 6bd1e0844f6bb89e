import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

/** A truck type a job asks for; the job stats carry the same rows. */
export const TruckTypeModel = types.model("Truck", {
  id: types.string,
  created_at: types.string,
  last_modified: types.string,
  name: types.string,
  active: types.boolean,
  is_favorite: types.boolean,
  average_tonnage: types.string,
})

export interface TruckType extends Instance<typeof TruckTypeModel> {}
export type TruckTypeSnapshotIn = SnapshotIn<typeof TruckTypeModel>
