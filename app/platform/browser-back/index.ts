import type { BrowserBackModule } from "./types"

export type * from "./types"

// The navigators handle the system back key themselves.
export const connectBrowserBack: BrowserBackModule["connectBrowserBack"] = () => () => {}

export default { connectBrowserBack } satisfies BrowserBackModule
