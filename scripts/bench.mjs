// Every benchmark of the app, printed one after another in one run.
import { benchStartup } from "./bench-startup.mjs"
import { benchStores } from "./bench-stores.mjs"
import { benchSummary } from "./bench-summary.mjs"

benchStores()
await benchStartup()
await benchSummary()
