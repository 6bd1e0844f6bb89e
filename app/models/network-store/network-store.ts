import { types, type Instance } from "mobx-state-tree"

/** Whether the internet can be reached, as the last reachability report said. */
export const NetworkStatusModel = types
  .model("NetworkStatus", {
    // Offline until the first report arrives.
    isNetworkAvailable: false,
  })
  .actions((self) => ({
    setNetworkStatus(available: boolean) {
      self.isNetworkAvailable = available
    },
  }))

export interface NetworkStatus extends Instance<typeof NetworkStatusModel> {}
