// Shared pieces of the browser tests: the servers, the browser, a page that
// records every page error and console error, storage seeding, sign-in.
import { createRequire } from "node:module"
import { after, afterEach, before } from "node:test"

import { chromium } from "playwright-core"

import { findChromium } from "../scripts/chromium.mjs"
import { serveStatic } from "../scripts/serve-static.mjs"

import { E2E_API_PORT, E2E_API_URL, E2E_DIST_DIR } from "./e2e-settings.mjs"

const require = createRequire(import.meta.url)
const { startSampleApi } = require("../sample-api/server.js")

/** Sample users of the sample API. */
export const FOREMAN = { username: "foreman@ridgeline.example", password: "foreman123" }
export const DISPATCHER = { username: "dispatch@ridgeline.example", password: "dispatch123" }
/** A user of a customer firm: the drawer offers Create Order. */
export const GRAVMONT = { username: "orders@gravmont.example", password: "gravmont123" }

/** Today's job day of the sample data with trips and tickets, and its job's name. */
export const JOB_DAY = "je-101-d0"
export const JOB_NAME = "MoPac Base Course"

/** What the screens show, by test id (react-native-web renders testID as data-testid). */
export const SIGN_IN_SCREEN = '[data-testid="login-email"]'
export const SIGNED_IN_SHELL = '[data-testid="drawer-menu-button"]'

/**
 * Starts the sample API on the port the export was built for and a static
 * server of the export on a free port, both on 127.0.0.1.
 */
export async function startServers() {
  const api = await startSampleApi({ port: E2E_API_PORT, host: "127.0.0.1", quiet: true })
  let web
  try {
    web = await serveStatic({ dir: E2E_DIST_DIR, port: 0, host: "127.0.0.1" })
  } catch (error) {
    await api.close()
    throw error
  }
  return {
    api,
    web,
    close: () => Promise.all([web.close(), api.close()]),
  }
}

export function launchBrowser() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error("No Chromium found: set CHROMIUM_PATH or run npm run e2e")
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  })
}

/** The map tiles of the default build settings (OpenStreetMap's standard tiles). */
export const MAP_TILES = "https://tile.openstreetmap.org/**"

/**
 * Opens the app in a fresh browser context (its own storage). `storage`
 * entries are put into localStorage before the app's first script runs, on the
 * first load only. `contextOptions` go to the browser context (permissions,
 * a fixed geolocation); `prepare` gets the context before the page opens (to
 * route its requests). Returns the page and the list of problems it reports.
 */
export async function openApp(
  browser,
  baseUrl,
  { storage = {}, path = "/", viewport, contextOptions = {}, prepare } = {},
) {
  const context = await browser.newContext({
    ...contextOptions,
    viewport: viewport ?? { width: 412, height: 915 },
  })
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries) => {
      if (window.sessionStorage.getItem("e2e.seeded")) return
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value)
      window.sessionStorage.setItem("e2e.seeded", "1")
    }, storage)
  }
  // The job summary's map asks for tiles: answer them here, so the flows run offline.
  await context.route(MAP_TILES, (route) =>
    route.fulfill({ status: 200, contentType: "image/png", body: "" }),
  )
  await prepare?.(context)
  const page = await context.newPage()
  const problems = collectProblems(page)
  await page.goto(new URL(path, baseUrl).href)
  return { context, page, problems }
}

/**
 * The servers and browser of a describe block (call it inside one): started
 * before its tests, stopped after them. `open` opens the app as `openApp`
 * does, in a context closed after each test; `api` is the sample API.
 */
export function browserSuite() {
  let servers
  let browser
  let opened = []
  before(async () => {
    servers = await startServers()
    browser = await launchBrowser()
  })
  afterEach(async () => {
    await Promise.all(opened.map((context) => context.close()))
    opened = []
  })
  after(async () => {
    await browser?.close()
    await servers?.close()
  })
  return {
    get api() {
      return servers.api
    },
    async open(options) {
      const session = await openApp(browser, servers.web.url, options)
      opened.push(session.context)
      return session
    },
  }
}

/** Every uncaught page error and console error of `page`, as texts. */
export function collectProblems(page) {
  const problems = []
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`))
  page.on("console", (message) => {
    if (message.type() !== "error") return
    // A failed load names no address in its text: add the one it came from.
    const { url } = message.location()
    problems.push(`console error: ${message.text()}${url ? ` (${url})` : ""}`)
  })
  return problems
}

/** Signs in against the sample API directly; resolves to its sign-in answer. */
export async function signInThroughApi(user = FOREMAN, apiUrl = E2E_API_URL) {
  const response = await fetch(`${apiUrl}/auth/login/users/`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ username: user.username, password: user.password }),
  })
  if (!response.ok) throw new Error(`sign-in failed: ${response.status}`)
  return response.json()
}

/**
 * localStorage entries of a signed-in start: the root store's "root" and the
 * sign-in answer, both in the web protected storage ("secure." + key).
 */
export function signedInStorage(signIn) {
  const name = [signIn.first_name, signIn.last_name].filter(Boolean).join(" ")
  const root = {
    authStore: { accessToken: signIn.token, loginStore: { name } },
    userSettingStore: {},
  }
  return {
    "secure.root": JSON.stringify(root),
    "secure.CURRENT_USER": JSON.stringify(signIn),
  }
}

export const byTestId = (id) => `[data-testid="${id}"]`

/** A locator's text with its white space folded. */
export const textOf = async (locator) => (await locator.innerText()).replace(/\s+/g, " ").trim()

/**
 * Problems other than the failed loads a test provoked on purpose: a number
 * is a response status, a text a network error such as "ERR_EMPTY_RESPONSE".
 */
export const unexpected = (problems, ...expected) =>
  problems.filter(
    (problem) =>
      !expected.some(
        (failure) =>
          problem.includes("Failed to load resource") &&
          problem.includes(typeof failure === "number" ? `status of ${failure}` : failure),
      ),
  )

/** The elements of `selector` that are shown (a screen left behind stays in the page). */
export const visible = (page, selector) => page.locator(`${selector} >> visible=true`)

/** The shown button of that exact name. */
export const button = (page, name) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true })

/** Presses the header's back button. */
export const back = (page) => button(page, "Back").click()

export const visibleHeader = (page, title) =>
  page.locator(`[role="heading"]:visible`, { hasText: title }).first()

/** The signed-in start: the drawer's first route, whatever its screen adds to the title. */
export const dashboardShown = (page) =>
  visibleHeader(page, "Dashboard").waitFor({ state: "visible" })

// A closed drawer stays in the page, moved off the left edge.
export const drawerAt = (page, place) =>
  page.waitForFunction(
    ([selector, wanted]) => {
      const box = document.querySelector(selector)?.getBoundingClientRect()
      if (!box) return false
      return wanted === "open" ? box.left >= 0 : box.right <= 0
    },
    [byTestId("drawer-sign-out"), place],
    { polling: "raf" },
  )

export async function openDrawer(page) {
  await page.locator(`${byTestId("drawer-menu-button")}:visible`).click()
  await drawerAt(page, "open")
}

export async function goToDrawerRoute(page, route) {
  await openDrawer(page)
  await page.locator(byTestId(`drawer-item-${route}`)).click()
  // the drawer closes once the route is entered
  await drawerAt(page, "closed")
}

/** Fills and sends the sign-in form (the caller waits for what follows). */
export async function signIn(page, user = DISPATCHER) {
  await page.locator(SIGN_IN_SCREEN).waitFor({ state: "visible" })
  await page.fill(byTestId("login-email"), user.username)
  await page.fill(byTestId("login-password"), user.password)
  await page.click(byTestId("login-submit"))
}

/** Signs in through the form, waits for the dashboard and opens a drawer route. */
export async function signInToRoute(page, route, user = DISPATCHER) {
  await signIn(page, user)
  await dashboardShown(page)
  await goToDrawerRoute(page, route)
}

/**
 * Opens the app in `suite` (see browserSuite) with `storage` and waits for
 * the dashboard's job-day card.
 */
export async function openDashboard(suite, storage) {
  const session = await suite.open({ storage })
  await visible(session.page, byTestId(`job-card-${JOB_DAY}`))
    .first()
    .waitFor({ state: "visible" })
  return session
}

/** From the dashboard, the job day's card opens its summary. */
export async function openSummary(page) {
  await visible(page, byTestId(`job-card-${JOB_DAY}`))
    .first()
    .click()
  await visibleHeader(page, JOB_NAME).waitFor({ state: "visible" })
}
