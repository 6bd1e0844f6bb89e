// Job summary figures of the web build in headless Chromium, on the sample
// API: the time from the tap on a job card to the first content of all four
// tabs, and the cost of one truck-position poll (from the answer's arrival to
// the last marker moved), for a job day with 50 trucks on their way beside
// one with 5 dispatched trucks, measured in the same run.
import { Buffer } from "node:buffer"
import { mkdirSync, rmSync } from "node:fs"
import { createRequire } from "node:module"
import { join } from "node:path"
import { pathToFileURL } from "node:url"

import { ensureChromium } from "./chromium.mjs"
import { exportWebQuietly, ROOT } from "./expo-export.mjs"
import { serveStatic } from "./serve-static.mjs"

const require = createRequire(import.meta.url)
const { chromium } = require("playwright-core")
const { startSampleApi } = require("../sample-api/server.js")

const RUNS = Number(process.env.BENCH_SUMMARY_RUNS || 5)
const POLLS = Number(process.env.BENCH_SUMMARY_POLLS || 5)
const WORK_DIR = join(ROOT, ".test-results", "bench-summary")
const USER = { username: "foreman@ridgeline.example", password: "foreman123" }
// the 50-truck day lies five days ahead; the other is today's
const JOB_DAYS = [
  { label: "50 trucks en route", id: "je-150-d5", daysAhead: 5, trucks: 50 },
  { label: "5 trucks (4 with positions)", id: "je-101-d0", daysAhead: 0, trucks: 4 },
]
const POLL_MS = 60_000

const byTestId = (id) => `[data-testid="${id}"]`
const TRUCK_MARKERS = `.leaflet-marker-icon:has(${byTestId("truck-marker")})`

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

async function signedInStorage(apiUrl) {
  const response = await fetch(`${apiUrl}/auth/login/users/`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify(USER),
  })
  const signIn = await response.json()
  const root = { authStore: { accessToken: signIn.token, loginStore: {} }, userSettingStore: {} }
  return { "secure.root": JSON.stringify(root), "secure.CURRENT_USER": JSON.stringify(signIn) }
}

// Records in the page when each position answer arrived and when a truck
// marker last moved, on the real clock: this runs before the test clock
// replaces `performance.now`.
function watchPolls() {
  const realNow = performance.now.bind(performance)
  window.__realNow = realNow
  window.__pollAnswers = []
  window.__markerMovedAt = 0
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function patchedOpen(method, url, ...rest) {
    if (String(url).includes("/lastlocationupdates/")) {
      this.addEventListener("load", () => window.__pollAnswers.push(realNow()))
    }
    return open.call(this, method, url, ...rest)
  }
  new MutationObserver((records) => {
    if (records.some((record) => record.target.classList?.contains("leaflet-marker-icon"))) {
      window.__markerMovedAt = realNow()
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["style"] })
}

async function openDashboardAt(browser, url, storage, daysAhead) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } })
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, storage)
  await context.addInitScript(watchPolls)
  await context.route("https://tile.openstreetmap.org/**", (route) =>
    route.fulfill({ status: 200, contentType: "image/png", body: Buffer.alloc(0) }),
  )
  const page = await context.newPage()
  await page.clock.install()
  await page.goto(url)
  await page.locator(byTestId("dashboard-screen")).waitFor()
  for (let day = 0; day < daysAhead; day += 1) await page.getByLabel("Next day").click()
  return { context, page }
}

// Milliseconds from the tap on the card to the first content of every tab.
async function timeToAllTabs(page, jobDay) {
  const card = page.locator(byTestId(`job-card-${jobDay.id}`))
  await card.waitFor({ timeout: 60000 })
  await page.evaluate(() => {
    window.__tappedAt = undefined
    addEventListener("pointerdown", () => (window.__tappedAt ??= window.__realNow()), {
      capture: true,
      once: true,
    })
  })
  await card.click()
  const handle = await page.waitForFunction(
    ({ rows, drivers, markers, next }) =>
      document.querySelector(rows) &&
      document.querySelector(drivers) &&
      document.querySelector(markers) &&
      [...document.querySelectorAll(next)].some((node) => /View Ticket/.test(node.textContent)) &&
      window.__realNow() - window.__tappedAt,
    {
      rows: byTestId("order-ticket-row"),
      drivers: byTestId("driver-trip-stats"),
      markers: TRUCK_MARKERS,
      next: byTestId("trucks-tab"),
    },
    { polling: "raf", timeout: 60000 },
  )
  return handle.jsonValue()
}

// Milliseconds from a poll's answer to the last marker it moved.
async function pollCost(page, jobDay) {
  await page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length === count,
    { selector: TRUCK_MARKERS, count: jobDay.trucks },
    { timeout: 60000 },
  )
  const costs = []
  for (let poll = 0; poll < POLLS; poll += 1) {
    const answers = await page.evaluate(() => window.__pollAnswers.length)
    await page.clock.fastForward(POLL_MS)
    await page.waitForFunction((n) => window.__pollAnswers.length > n, answers, { timeout: 60000 })
    // the burst of marker moves is over once nothing moved for 300 ms
    await page.waitForFunction(
      () =>
        window.__markerMovedAt >= window.__pollAnswers.at(-1) &&
        window.__realNow() - window.__markerMovedAt > 300,
      null,
      { polling: 50, timeout: 60000 },
    )
    costs.push(await page.evaluate(() => window.__markerMovedAt - window.__pollAnswers.at(-1)))
  }
  return median(costs)
}

export async function benchSummary() {
  const executablePath = ensureChromium()
  rmSync(WORK_DIR, { recursive: true, force: true })
  mkdirSync(WORK_DIR, { recursive: true })
  const api = await startSampleApi({ port: 0, quiet: true })
  let server
  let browser
  try {
    const dist = join(WORK_DIR, "app-dist")
    await exportWebQuietly({ outputDir: dist, env: { BASE_URL: api.url } })
    server = await serveStatic({ dir: dist })
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update"],
    })
    const storage = await signedInStorage(api.url)
    const results = []
    for (const jobDay of JOB_DAYS) {
      const opens = []
      const polls = []
      for (let run = 0; run < RUNS; run += 1) {
        api.resetData()
        const { context, page } = await openDashboardAt(
          browser,
          server.url,
          storage,
          jobDay.daysAhead,
        )
        opens.push(await timeToAllTabs(page, jobDay))
        if (run === 0) {
          await page.getByRole("tab", { name: "Map", exact: true }).click()
          polls.push(await pollCost(page, jobDay))
        }
        await context.close()
      }
      results.push({ jobDay, open: median(opens), poll: polls[0] })
    }

    const ms = (value) => `${value.toFixed(0)} ms`.padStart(9)
    const [big, small] = results
    console.log(
      `Job summary, web build in headless Chromium (medians of ${RUNS} opens, ${POLLS} polls)`,
    )
    console.log(`  ${"".padEnd(34)}${big.jobDay.label.padStart(22)}  ${small.jobDay.label}`)
    console.log(
      `  ${"card tap to all four tabs' content".padEnd(34)}${ms(big.open).padStart(22)}  ${ms(small.open)}  (×${(big.open / small.open).toFixed(2)})`,
    )
    console.log(
      `  ${"one position poll, applied".padEnd(34)}${ms(big.poll).padStart(22)}  ${ms(small.poll)}  (×${(big.poll / small.poll).toFixed(2)})`,
    )
    // a poll should cost about the same whatever the number of trucks, and fit in one frame
    const verdict = (ok) => (ok ? "yes" : "NO")
    console.log(
      `  poll with ${big.jobDay.trucks} trucks within 1.5× the small day's: ${verdict(big.poll <= small.poll * 1.5)}; within one 16.7 ms frame: ${verdict(big.poll < 1000 / 60)}`,
    )
  } finally {
    await browser?.close()
    await server?.close()
    await api.close()
    rmSync(WORK_DIR, { recursive: true, force: true })
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await benchSummary()
}
