import { getEnv, type IStateTreeNode } from "mobx-state-tree"

import type { Environment } from "@/models/environment"

/** Adds `environment`: the record given to the root of the store's tree. */
export const withEnvironment = (self: IStateTreeNode) => ({
  views: {
    get environment(): Environment {
      return getEnv<Environment>(self)
    },
  },
})
