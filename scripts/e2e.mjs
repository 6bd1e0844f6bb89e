// Browser tests: build the web export for the test API once, then run
// e2e/*.test.mjs one file at a time (they share the API's fixed port).
//
//   npm run e2e              build and run
//   npm run e2e -- --no-build   reuse dist-e2e
import { mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs"
import { dirname, join, resolve } from "node:path"
import { pathToFileURL } from "node:url"

import { E2E_API_URL, E2E_DIST_DIR } from "../e2e/e2e-settings.mjs"
import { ensureChromium } from "./chromium.mjs"
import { checkBundleRegistersApp, expoExport, ROOT, runCommand } from "./expo-export.mjs"

/** Builds dist-e2e against the test API; resolves to null or an error text. */
export async function buildE2eExport() {
  rmSync(E2E_DIST_DIR, { recursive: true, force: true })
  const code = await expoExport({
    platform: "web",
    outputDir: E2E_DIST_DIR,
    env: { BASE_URL: E2E_API_URL },
  })
  if (code !== 0) return `the web export failed (exit ${code})`
  return checkBundleRegistersApp(E2E_DIST_DIR, "web")
}

export function browserTestFiles() {
  const dir = join(ROOT, "e2e")
  return readdirSync(dir)
    .filter((name) => name.endsWith(".test.mjs"))
    .sort()
    .map((name) => join(dir, name))
}

/**
 * Runs the browser tests; resolves to { code, counts } where counts is
 * { passed, failed, skipped } read from the count reporter (null if unreadable).
 */
export async function runBrowserTests({ chromiumPath, countsFile }) {
  mkdirSync(dirname(countsFile), { recursive: true })
  rmSync(countsFile, { force: true })
  const code = await runCommand(
    process.execPath,
    [
      "--test",
      "--test-concurrency=1",
      "--test-reporter=spec",
      "--test-reporter-destination=stdout",
      `--test-reporter=${join(ROOT, "scripts", "test-count-reporter.mjs")}`,
      `--test-reporter-destination=${countsFile}`,
      ...browserTestFiles(),
    ],
    { env: { CHROMIUM_PATH: chromiumPath } },
  )
  let counts = null
  try {
    counts = JSON.parse(readFileSync(countsFile, "utf8").trim().split("\n").pop())
  } catch {
    counts = null
  }
  return { code, counts }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  let chromiumPath
  try {
    chromiumPath = ensureChromium()
  } catch (error) {
    console.error(error.message)
    process.exit(1)
  }
  if (!process.argv.includes("--no-build")) {
    const problem = await buildE2eExport()
    if (problem) {
      console.error(problem)
      process.exit(1)
    }
  }
  const { code, counts } = await runBrowserTests({
    chromiumPath,
    countsFile: join(ROOT, ".test-results", "e2e-counts.json"),
  })
  if (counts) console.log(`${counts.passed} passed, ${counts.failed} failed`)
  process.exit(code)
}
