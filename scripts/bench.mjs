// Every benchmark of the app, printed one after another in one run.
import { benchStores } from "./bench-stores.mjs"

benchStores()
