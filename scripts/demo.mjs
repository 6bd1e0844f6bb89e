// `npm run demo`: starts the sample API, exports the web build pointed at it,
// serves dist/ on 127.0.0.1 and prints where to open it and how to sign in.
import { createRequire } from "node:module"
import { join } from "node:path"

import { checkBundleRegistersApp, expoExport, ROOT } from "./expo-export.mjs"
import { serveStatic } from "./serve-static.mjs"

const require = createRequire(import.meta.url)
const sampleApi = require("../sample-api/server.js")

const HOST = "127.0.0.1"
const apiPort = Number(process.env.SAMPLE_API_PORT || 4010)
const webPort = Number(process.env.DEMO_PORT || 8080)
const distDir = join(ROOT, "dist")

const api = await sampleApi.startSampleApi({ port: apiPort, host: HOST, quiet: true })
const stopApi = () => Promise.resolve(api.close()).catch(() => {})

// The pages the app links to live on the sample API too, unless set otherwise.
const env = { BASE_URL: api.url }
for (const [name, path] of [
  ["WEB_PORTAL_URL", "/portal/"],
  ["PRIVACY_POLICY", "/legal/privacy/"],
  ["TERMS_AND_CONDITIONS", "/legal/terms/"],
]) {
  if (!process.env[name]) env[name] = `${api.url}${path}`
}

console.log(`Sample API at ${api.url}; exporting the web build…`)
const code = await expoExport({ platform: "web", outputDir: distDir, env })
const problem =
  code === 0 ? checkBundleRegistersApp(distDir, "web") : `export failed (exit ${code})`
if (problem) {
  console.error(problem)
  await stopApi()
  process.exit(1)
}

const web = await serveStatic({ dir: distDir, port: webPort, host: HOST })
console.log(`\nQuarvel Yardvane is running at ${web.url}`)
console.log(`Sample API: ${api.url}`)
console.log("Sample users (user name / password):")
for (const user of require("../sample-api/fixtures/users.json")) {
  console.log(`  ${user.username} / ${user.password}`)
}
console.log("Press Ctrl+C to stop.")

const stop = async () => {
  await Promise.all([web.close(), stopApi()])
  process.exit(0)
}
process.on("SIGINT", stop)
process.on("SIGTERM", stop)
