// Fixed addresses of the browser tests: the web export is built once per run
// for this API address, so every test file starts the sample API on it.
import { fileURLToPath } from "node:url"

export const E2E_API_PORT = Number(process.env.E2E_API_PORT || 4711)
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`
export const E2E_DIST_DIR = fileURLToPath(new URL("../dist-e2e", import.meta.url))
