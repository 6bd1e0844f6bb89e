import { createContext, useContext } from "react"

import type { RootStore } from "./root-store"

// Outside any provider the hook yields an empty record: no stores.
const RootStoreContext = createContext<RootStore>({} as RootStore)

/** Provides the root store to everything rendered inside it. */
export const RootStoreProvider = RootStoreContext.Provider

/** The root store of the nearest provider. */
export const useStores = () => useContext(RootStoreContext)
