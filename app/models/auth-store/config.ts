import { types, type Instance } from "mobx-state-tree"

/** The organization's field-app switches; a switch the service leaves out reads as null. */
export const Config = types.model("Config", {
  dispatch: types.maybeNull(types.boolean),
  map_view: types.maybeNull(types.boolean),
})

export interface ConfigInstance extends Instance<typeof Config> {}
