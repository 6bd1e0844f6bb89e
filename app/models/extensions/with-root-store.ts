import { getRoot, type IStateTreeNode } from "mobx-state-tree"

import type { RootStore } from "@/models/root-store/root-store"

/** Adds `rootStore`: the root of the tree the store belongs to. */
export const withRootStore = (self: IStateTreeNode) => ({
  views: {
    get rootStore(): RootStore {
      return getRoot<RootStore>(self)
    },
  },
})
