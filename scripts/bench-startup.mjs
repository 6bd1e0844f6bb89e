// Start-up figures of the web build in headless Chromium, beside a minimal
// Expo web app of the same SDK built in the same run: time to the sign-in
// screen, from pressing sign-in to the drawer's first route and from a
// signed-in cold start to that route (medians of cold loads), the gzipped
// JavaScript loaded before the first screen shows and of every chunk, and the
// app's JS heap after sign-in and after ten moves between drawer routes.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { createRequire } from "node:module"
import { join } from "node:path"
import { pathToFileURL } from "node:url"
import { gzipSync } from "node:zlib"

import { benchBoard, printBoardFigures } from "./bench-board.mjs"
import { ensureChromium } from "./chromium.mjs"
import { exportWebQuietly, ROOT } from "./expo-export.mjs"
import { serveStatic } from "./serve-static.mjs"
import { signedInStorage, signInThroughApi } from "../e2e/helpers.mjs"

const require = createRequire(import.meta.url)
const { chromium } = require("playwright-core")
const { startSampleApi } = require("../sample-api/server.js")

const COLD_LOADS = Number(process.env.BENCH_COLD_LOADS || 5)
const DRAWER_MOVES = 10
// Inside the repo's ignored area, so the minimal app resolves the repo's node_modules.
const WORK_DIR = join(ROOT, ".test-results", "bench-startup")
const USER = { username: "dispatch@ridgeline.example", password: "dispatch123" }
const MOVES = ["home", "dispatch", "activeDrivers", "help", "dashboardStats"]

// The smallest app of the SDK with the same two steps: a first screen, and a
// press that shows a second one.
const MINIMAL_APP = {
  "package.json": JSON.stringify({ name: "bench-minimal", private: true, main: "index.js" }),
  "app.json": JSON.stringify({
    expo: {
      name: "bench-minimal",
      slug: "bench-minimal",
      platforms: ["web"],
      web: { bundler: "metro", output: "single" },
    },
  }),
  "metro.config.js": `const path = require("path")
const { getDefaultConfig } = require("expo/metro-config")
const modules = ${JSON.stringify(join(ROOT, "node_modules"))}
const config = getDefaultConfig(__dirname)
config.watchFolders = [modules]
config.resolver.nodeModulesPaths = [modules]
module.exports = config
`,
  "index.js": `import { registerRootComponent } from "expo"
import App from "./App"
registerRootComponent(App)
`,
  "App.js": `import { useState } from "react"
import { Pressable, Text, View } from "react-native"
export default function App() {
  const [signedIn, setSignedIn] = useState(false)
  return signedIn ? (
    <View testID="second-screen"><Text>Second</Text></View>
  ) : (
    <View testID="first-screen">
      <Pressable testID="first-button" onPress={() => setSignedIn(true)}><Text>Go</Text></Pressable>
    </View>
  )
}
`,
}

function gzippedJsBytes(distDir, only) {
  const dir = join(distDir, "_expo", "static", "js", "web")
  return readdirSync(dir)
    .filter((name) => name.endsWith(".js") && (!only || only.has(name)))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, name)), { level: 9 }).length, 0)
}

// The file names of the scripts a page had fetched by the time its first screen showed.
const scriptNames = (urls) =>
  new Set(urls.filter((url) => url.endsWith(".js")).map((url) => url.split("/").pop()))

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const byTestId = (id) => `[data-testid="${id}"]`

// Milliseconds since the page's navigation started, once `selector` is in the
// page, and the addresses of the resources fetched by then.
const shownAt = (page, selector) =>
  page
    .waitForFunction(
      (s) => {
        if (!document.querySelector(s)) return false
        const at = performance.now()
        const fetched = performance
          .getEntriesByType("resource")
          .filter((entry) => entry.responseEnd <= at)
          .map((entry) => entry.name)
        return { at, fetched }
      },
      selector,
      { polling: "raf", timeout: 60000 },
    )
    .then((handle) => handle.jsonValue())

// Marks the moment of the press inside the page, then waits for `selector`.
async function pressAndTime(page, buttonSelector, shownSelector) {
  await page.evaluate(() => {
    window.__pressedAt = undefined
    addEventListener("pointerdown", () => (window.__pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    })
  })
  await page.click(buttonSelector)
  const handle = await page.waitForFunction(
    (s) => document.querySelector(s) && performance.now() - window.__pressedAt,
    shownSelector,
    { polling: "raf", timeout: 60000 },
  )
  return handle.jsonValue()
}

async function heapUsed(page) {
  const session = await page.context().newCDPSession(page)
  await session.send("HeapProfiler.collectGarbage")
  const { usedSize } = await session.send("Runtime.getHeapUsage")
  await session.detach()
  return usedSize
}

async function coldLoads(browser, url, steps) {
  const results = { toFirst: [], toSecond: [] }
  for (let run = 0; run < COLD_LOADS; run += 1) {
    // a new context: empty cache and storage
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.goto(url)
    const first = await shownAt(page, steps.first)
    results.toFirst.push(first.at)
    results.beforeFirst = first.fetched
    await steps.beforePress?.(page)
    results.toSecond.push(await pressAndTime(page, steps.button, steps.second))
    if (run === COLD_LOADS - 1 && steps.afterSecond) results.extra = await steps.afterSecond(page)
    await context.close()
  }
  return results
}

// Cold loads with `storage` in localStorage before the first script runs
// (a stored sign-in): milliseconds until `selector` shows.
async function storedColdLoads(browser, url, storage, selector) {
  const toShown = []
  for (let run = 0; run < COLD_LOADS; run += 1) {
    const context = await browser.newContext()
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, storage)
    const page = await context.newPage()
    await page.goto(url)
    toShown.push((await shownAt(page, selector)).at)
    await context.close()
  }
  return toShown
}

async function moveThroughDrawer(page, moves) {
  for (let move = 0; move < moves; move += 1) {
    const route = MOVES[move % MOVES.length]
    await page.locator(`${byTestId("drawer-menu-button")}:visible`).click()
    await page.locator(byTestId(`drawer-item-${route}`)).click()
    await page.waitForFunction(
      (s) => [...document.querySelectorAll(s)].some((node) => node.offsetParent !== null),
      byTestId("drawer-menu-button"),
    )
  }
  // let the last drawer animation settle before measuring
  await page.waitForTimeout(1000)
}

// The heap after sign-in, after ten moves (which also mount each drawer
// screen once: the drawer keeps a visited screen), and after ten more.
async function heapAcrossMoves(page) {
  const afterSignIn = await heapUsed(page)
  await moveThroughDrawer(page, DRAWER_MOVES)
  const afterMoves = await heapUsed(page)
  await moveThroughDrawer(page, DRAWER_MOVES)
  return { afterSignIn, afterMoves, afterMoreMoves: await heapUsed(page) }
}

export async function benchStartup() {
  const executablePath = ensureChromium()
  rmSync(WORK_DIR, { recursive: true, force: true })
  const minimalDir = join(WORK_DIR, "minimal-app")
  mkdirSync(minimalDir, { recursive: true })
  for (const [name, text] of Object.entries(MINIMAL_APP))
    writeFileSync(join(minimalDir, name), text)

  const api = await startSampleApi({ port: 0, quiet: true })
  const servers = []
  let browser
  try {
    const appDist = join(WORK_DIR, "app-dist")
    const minimalDist = join(WORK_DIR, "minimal-dist")
    await exportWebQuietly({ outputDir: appDist, env: { BASE_URL: api.url } })
    await exportWebQuietly({ cwd: minimalDir, outputDir: minimalDist, finish: false })
    const appServer = await serveStatic({ dir: appDist })
    const minimalServer = await serveStatic({ dir: minimalDist })
    servers.push(appServer, minimalServer)

    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update"],
    })
    const app = await coldLoads(browser, appServer.url, {
      first: byTestId("login-email"),
      beforePress: async (page) => {
        await page.fill(byTestId("login-email"), USER.username)
        await page.fill(byTestId("login-password"), USER.password)
      },
      button: byTestId("login-submit"),
      // the drawer's header: its first route is shown
      second: byTestId("drawer-menu-button"),
      afterSecond: heapAcrossMoves,
    })
    const board = await benchBoard(browser, appServer.url)
    const signedIn = await storedColdLoads(
      browser,
      appServer.url,
      signedInStorage(await signInThroughApi(USER, api.url)),
      byTestId("drawer-menu-button"),
    )
    const minimal = await coldLoads(browser, minimalServer.url, {
      first: byTestId("first-screen"),
      button: byTestId("first-button"),
      second: byTestId("second-screen"),
    })

    const ms = (value) => `${value.toFixed(0)} ms`.padStart(10)
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`.padStart(10)
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
    const { afterSignIn, afterMoves, afterMoreMoves } = app.extra
    const change = (from, to) => `${to >= from ? "+" : "-"}${mb(Math.abs(to - from))}`
    const row = (label, app, minimal, ratio = "") =>
      console.log(`  ${label.padEnd(36)}${app}  ${minimal}  ${ratio}`)
    // each figure, the minimal app's beside it, and how many times the minimal's it is
    const compare = (label, format, appValue, minimalValue) =>
      row(
        label,
        format(appValue),
        format(minimalValue).padStart(16),
        `${(appValue / minimalValue).toFixed(2)}×`.padStart(6),
      )
    console.log(`Start-up, web build in headless Chromium (medians of ${COLD_LOADS} cold loads)`)
    row("", "       app", " minimal Expo app", " ratio")
    compare("to the sign-in screen", ms, median(app.toFirst), median(minimal.toFirst))
    compare("sign-in to the first route", ms, median(app.toSecond), median(minimal.toSecond))
    // the minimal app has no sign-in: its own cold start to its first screen
    compare("signed-in start to the first route", ms, median(signedIn), median(minimal.toFirst))
    compare(
      "JS before the sign-in screen, gzipped",
      kb,
      gzippedJsBytes(appDist, scriptNames(app.beforeFirst)),
      gzippedJsBytes(minimalDist, scriptNames(minimal.beforeFirst)),
    )
    compare("JS of all chunks, gzipped", kb, gzippedJsBytes(appDist), gzippedJsBytes(minimalDist))
    console.log(`  JS heap in use, after sign-in:              ${mb(afterSignIn)}`)
    console.log(
      `    after ${DRAWER_MOVES} drawer moves (each screen mounted): ${mb(afterMoves)} (${change(afterSignIn, afterMoves)})`,
    )
    console.log(
      `    after ${DRAWER_MOVES} more moves:                      ${mb(afterMoreMoves)} (${change(afterMoves, afterMoreMoves)})`,
    )
    printBoardFigures(board)
  } finally {
    await browser?.close()
    await Promise.all(servers.map((server) => server.close()))
    await api.close()
    rmSync(WORK_DIR, { recursive: true, force: true })
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await benchStartup()
}
