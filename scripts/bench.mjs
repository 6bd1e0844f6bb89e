// Every benchmark of the app, printed one after another in one run.
import { benchStartup } from "./bench-startup.mjs"
import { benchStores } from "./bench-stores.mjs"

benchStores()
await benchStartup()
