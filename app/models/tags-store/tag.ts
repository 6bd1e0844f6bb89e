import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree"

/** One market as the service sends it; every field may be null. */
export const TagModel = types.model("Tag", {
  id: types.maybeNull(types.string),
  name: types.maybeNull(types.string),
  notes: types.maybeNull(types.string),
  archived: types.maybeNull(types.boolean),
  item_count: types.maybeNull(types.number),
})

export interface Tag extends Instance<typeof TagModel> {}
export interface TagSnapshotIn extends SnapshotIn<typeof TagModel> {}
export interface TagSnapshot extends SnapshotOut<typeof TagModel> {}
export type TagField = keyof TagSnapshot
