// Every check CI runs, in order: lint, typecheck, Jest, the Android bundle,
// the map key in the Android manifest, the web export and the browser tests.
// It keeps going after a failure so one run reports everything, exits non-zero
// if anything failed, and ends with the line "N passed, N failed" summed over
// the Jest and browser tests; a failing step without test counts (lint,
// typecheck, an export) counts as one failure.
import { mkdirSync, readFileSync, rmSync } from "node:fs"
import { join } from "node:path"

import { checkAndroidMapKey } from "./check-android-map-key.mjs"
import { ensureChromium } from "./chromium.mjs"
import { buildE2eExport, runBrowserTests } from "./e2e.mjs"
import { checkBundleRegistersApp, expoExport, ROOT, runCommand } from "./expo-export.mjs"

const RESULTS_DIR = join(ROOT, ".test-results")
const JEST_RESULTS = join(RESULTS_DIR, "jest.json")
const E2E_COUNTS = join(RESULTS_DIR, "e2e-counts.json")
const ANDROID_DIST_DIR = join(ROOT, "dist-android")
const npm = process.platform === "win32" ? "npm.cmd" : "npm"

let chromiumPath
try {
  chromiumPath = ensureChromium()
} catch (error) {
  console.error(error.message)
  process.exit(1)
}

mkdirSync(RESULTS_DIR, { recursive: true })
const summary = []
let passed = 0
let failed = 0

function banner(name) {
  console.log(`\n===== ${name} =====\n`)
}

function record(name, ok, detail = "") {
  summary.push(`${ok ? "ok  " : "FAIL"}  ${name}${detail ? `  (${detail})` : ""}`)
}

/** A step without test counts: it passes or counts as one failure. */
async function plainStep(name, run) {
  banner(name)
  const problem = await run()
  if (problem) {
    console.error(`${name}: ${problem}`)
    failed += 1
  }
  record(name, !problem, problem ?? "")
  return !problem
}

function readJestCounts() {
  try {
    const report = JSON.parse(readFileSync(JEST_RESULTS, "utf8"))
    // A suite that fails to load has no failing test of its own.
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    }
  } catch {
    return null
  }
}

await plainStep("lint", async () => {
  const code = await runCommand(npm, ["run", "--silent", "lint"])
  return code === 0 ? null : `exit ${code}`
})

await plainStep("typecheck", async () => {
  const code = await runCommand(npm, ["run", "--silent", "typecheck"])
  return code === 0 ? null : `exit ${code}`
})

{
  banner("jest")
  rmSync(JEST_RESULTS, { force: true })
  const code = await runCommand(npm, [
    "run",
    "--silent",
    "jest",
    "--",
    "--ci",
    "--json",
    `--outputFile=${JEST_RESULTS}`,
  ])
  const counts = readJestCounts()
  if (counts) {
    passed += counts.passed
    failed += counts.failed
  }
  // Jest can fail without a failing test (a crash, an unreadable report).
  if (code !== 0 && (!counts || counts.failed === 0)) failed += 1
  record("jest", code === 0, counts ? `${counts.passed} passed, ${counts.failed} failed` : "")
}

await plainStep("android bundle", async () => {
  rmSync(ANDROID_DIST_DIR, { recursive: true, force: true })
  const code = await expoExport({ platform: "android", outputDir: ANDROID_DIST_DIR })
  if (code !== 0) return `expo export failed (exit ${code})`
  return checkBundleRegistersApp(ANDROID_DIST_DIR, "android")
})

await plainStep("android map key", checkAndroidMapKey)

const webBuilt = await plainStep("web export", buildE2eExport)

if (webBuilt) {
  banner("browser tests")
  const { code, counts } = await runBrowserTests({ chromiumPath, countsFile: E2E_COUNTS })
  if (counts) {
    passed += counts.passed
    failed += counts.failed
  }
  if (code !== 0 && (!counts || counts.failed === 0)) failed += 1
  record(
    "browser tests",
    code === 0,
    counts ? `${counts.passed} passed, ${counts.failed} failed` : "",
  )
} else {
  failed += 1
  record("browser tests", false, "not run: no web export")
}

console.log(`\n===== summary =====\n\n${summary.join("\n")}\n`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 || summary.some((line) => line.startsWith("FAIL")) ? 1 : 0)
