// The web build's split: the sign-in screen arrives without the signed-in
// screens' code, which loads when it is first shown (at once on a signed-in
// start), and a part that fails to arrive can be fetched again.
import assert from "node:assert/strict"
import { after, afterEach, before, describe, it } from "node:test"

import {
  byTestId,
  launchBrowser,
  openApp,
  signedInStorage,
  signIn,
  SIGN_IN_SCREEN,
  signInThroughApi,
  startServers,
  unexpected,
  visibleHeader,
} from "./helpers.mjs"

// Chunks are named after their module's file.
const DRAWER_CHUNK = /\/drawer-navigator-[^/]*\.js$/
/**
 * `[^/]*` keeps the match within the last path segment and `$` wants the URL to end there:
 * `/x/dashboard-screen-ab.js` matches, `/dashboard-screen-ab.js?v=1` does not. Without a `g` flag,
 * `test` keeps no position between calls, so one pattern can be used on many URLs.
 */
const DASHBOARD_CHUNK = /\/dashboard-screen-[^/]*\.js$/

/** Every script and style sheet the context's pages ask for, in order, from the first. */
function recordCode(context, requested) {
  context.on("request", (request) => {
    if (["script", "stylesheet"].includes(request.resourceType())) requested.push(request.url())
  })
}

describe("code loaded on demand in the exported web app", () => {
  let servers
  let browser
  let opened = []

  // Each call gets its own `requested` array. The listener keeps pushing to it after this returns,
  // so a test that reads it later also sees the chunks fetched since.
  const open = async (options = {}) => {
    const requested = []
    const session = await openApp(browser, servers.web.url, {
      ...options,
      // Placed after the spread, this replaces the caller's `prepare` and calls it from inside, so
      // a test that sets up routes still has its requests recorded.
      prepare: async (context) => {
        recordCode(context, requested)
        await options.prepare?.(context)
      },
    })
    opened.push(session.context)
    return { ...session, requested }
  }

  before(async () => {
    servers = await startServers()
    browser = await launchBrowser()
  })
  afterEach(async () => {
    // Emptying the list afterwards keeps the next test from closing these contexts again.
    await Promise.all(opened.map((context) => context.close()))
    opened = []
  })
  after(async () => {
    // Either variable is still unset if `before` threw early, hence the optional calls.
    await browser?.close()
    await servers?.close()
  })

  it("shows sign-in without the signed-in code, then fetches the drawer and its first screen", async () => {
    const { page, problems, requested } = await open()
    await page.locator(SIGN_IN_SCREEN).waitFor({ state: "visible" })
    // let anything fetched after the first render arrive too
    await page.waitForLoadState("networkidle")
    // Comparing the filtered list with an empty one makes a failure print the offending URLs. It
    // has to run before signing in, which adds the drawer and dashboard chunks to the same array.
    assert.deepEqual(
      requested.filter(
        (url) => DRAWER_CHUNK.test(url) || DASHBOARD_CHUNK.test(url) || /leaflet|\.css$/.test(url),
      ),
      [],
    )

    await signIn(page)
    await visibleHeader(page, "Dashboard").waitFor({ state: "visible" })
    assert.ok(requested.some((url) => DRAWER_CHUNK.test(url)))
    assert.ok(requested.some((url) => DASHBOARD_CHUNK.test(url)))
    assert.deepEqual(problems, [])
  })

  it("opens a signed-in start on the dashboard, with the drawer's and the dashboard's chunks", async () => {
    const storage = signedInStorage(await signInThroughApi())
    const { page, problems, requested } = await open({ storage })
    await visibleHeader(page, "Dashboard").waitFor({ state: "visible" })
    assert.ok(requested.some((url) => DRAWER_CHUNK.test(url)))
    assert.ok(requested.some((url) => DASHBOARD_CHUNK.test(url)))
    // A count of 0 means the sign-in screen isn't in the page at all, not merely hidden.
    assert.equal(await page.locator(SIGN_IN_SCREEN).count(), 0)
    assert.deepEqual(problems, [])
  })

  it("shows the connection problem while the drawer's chunk can't arrive, and Retry brings the dashboard", async () => {
    // the chunk is asked for when sign-in is sent and again when the drawer shows
    let offline = true
    let failed = 0
    const { page, problems } = await open({
      prepare: (context) =>
        context.route(DRAWER_CHUNK, (route) => {
          // `offline` is read again on each request, so clearing it before Retry lets the same
          // route handler pass the next fetch through.
          if (!offline) return route.continue()
          failed += 1
          return route.abort("internetdisconnected")
        }),
    })
    await signIn(page)

    const problem = page.locator(byTestId("screen-load-problem"))
    await problem.waitFor({ state: "visible" })
    assert.match(await problem.innerText(), /Connection Error! Please check your WiFi\/Internet/)
    assert.equal(await page.locator(SIGN_IN_SCREEN).count(), 0)

    offline = false
    await page.getByRole("button", { name: "Retry" }).click()
    await visibleHeader(page, "Dashboard").waitFor({ state: "visible" })
    assert.equal(await problem.count(), 0)
    // At least one abort shows the pattern caught the chunk; the exact number of attempts is left
    // open.
    assert.ok(failed >= 1)
    assert.deepEqual(unexpected(problems, "ERR_INTERNET_DISCONNECTED"), [])
  })

  it("opens the dashboard when only the fetch sent with sign-in fails: the drawer asks again", async () => {
    let failed = 0
    const { page, problems } = await open({
      prepare: (context) =>
        context.route(DRAWER_CHUNK, (route) => {
          // Only the first request is aborted: `failed` goes from 0 to 1 and later ones continue.
          // The final check for exactly 1 proves that the dashboard opened after a real failure.
          if (failed > 0) return route.continue()
          failed += 1
          return route.abort("internetdisconnected")
        }),
    })
    await signIn(page)
    await visibleHeader(page, "Dashboard").waitFor({ state: "visible" })
    assert.equal(await page.locator(byTestId("screen-load-problem")).count(), 0)
    assert.equal(failed, 1)
    assert.deepEqual(unexpected(problems, "ERR_INTERNET_DISCONNECTED"), [])
  })
})
