// The job summary in the exported web app, against the sample API: its four
// tabs (the map on the web layer), the ticket detail with its decisions, and a
// failed trips load. The helpers answer the map's tiles: the flows run offline.
import assert from "node:assert/strict"
import { afterEach, before, describe, it } from "node:test"

import {
  browserSuite,
  byTestId,
  FOREMAN,
  JOB_NAME,
  openDashboard as openSignedIn,
  openSummary,
  signedInStorage,
  signInThroughApi,
  textOf,
  unexpected,
  visible,
  visibleHeader,
} from "./helpers.mjs"

/**
 * The exact name keeps the match to the whole label, where a loose one would also take any tab
 * whose name merely contains the text.
 */
const tab = (page, name) => page.getByRole("tab", { name, exact: true })

describe("job summary flows in the exported web app", () => {
  // Called inside the describe block because it registers hooks there. Its own before hook is
  // registered ahead of the one below, so the sample API is already running when that one signs
  // in.
  const suite = browserSuite()
  let storage

  /** Opens the dashboard signed in; openApp answers the map's tile requests. */
  const openDashboard = (start = storage) => openSignedIn(suite, start)

  // One sign-in serves the whole block: each test seeds a fresh browser context from these entries
  // and starts past the sign-in form.
  before(async () => {
    storage = signedInStorage(await signInThroughApi(FOREMAN))
  })
  // The API server outlives the single test, so a fault left over or a ticket decided in one test
  // would otherwise reach the next one's counts and statuses.
  afterEach(() => {
    suite.api.clearFaults()
    suite.api.resetData()
  })

  it("opens the summary from the dashboard with its trucks, cycle times and live map", async () => {
    const { page, problems } = await openDashboard()
    // Installed before the summary opens, so that the timers the summary starts belong to the
    // controlled clock and the fast-forward further down can fire them.
    await page.clock.install()
    await openSummary(page)

    // Trucks: the day's figures and the next trucks to the site
    const trucks = visible(page, byTestId("trucks-tab"))
    await trucks.getByText("Next Truck To Site").waitFor()
    // Waiting for the spinner to be gone would succeed at once on a tab not yet drawn, so the wait
    // for the tab's own text comes first.
    await visible(page, byTestId("trucks-tab-loading")).waitFor({ state: "detached" })
    // textOf folds line breaks into spaces. The patterns need that, since a dot does not match a
    // line break.
    assert.match(await textOf(trucks), /Delivered .*In Transit .*Remaining/)
    assert.match(await textOf(trucks), /R-10\d - \d\d:\d\d (AM|PM) First Truck Loaded/)
    assert.match(await textOf(trucks), /Next Truck To Site R-10\d - Tri-Axle/)

    // Cycle times: the dispatched drivers
    await tab(page, "Cycle Times").click()
    const drivers = visible(page, byTestId("driver-trip-stats"))
    await drivers.first().waitFor()
    // The first line of a row is the driver's name. The list is compared unsorted, so the order of
    // the rows is checked too.
    assert.deepEqual(
      (await drivers.allInnerTexts()).map((text) => text.split("\n")[0]),
      ["Luis Ortega", "Hannah Brooks", "Marcus Green", "Aisha Khan", "Tomás Rivera"],
    )

    // Map: one marker per truck with a position, the two sites and the route
    await tab(page, "Map").click()
    // The :has() part leaves out the two site markers, which share Leaflet's icon class and are
    // checked separately below. The last of the five drivers listed above has no marker, hence
    // four.
    const markers = page.locator(`.leaflet-marker-icon:has(${byTestId("truck-marker")})`)
    await markers.first().waitFor()
    assert.equal(await markers.count(), 4)
    assert.deepEqual(
      (await markers.evaluateAll((icons) => icons.map((icon) => icon.title))).sort(),
      ["Aisha Khan", "Hannah Brooks", "Luis Ortega", "Marcus Green"],
    )
    // :has-text matches part of a text, so "LOADING" also finds the "UNLOADING" marker. Without
    // first() the wait would fail on two matches.
    await page.locator(`.leaflet-marker-icon:has-text("LOADING")`).first().waitFor()
    await page.locator(`.leaflet-marker-icon:has-text("UNLOADING")`).waitFor()
    assert.equal(await page.locator("path.leaflet-interactive").count(), 1)

    // a minute later the poll moves the trucks
    const where = () => markers.evaluateAll((icons) => icons.map((icon) => icon.style.transform))
    // Leaflet places a marker icon by its CSS transform, so these strings stand for positions.
    // Inside this test the name hides the imported before hook.
    const before = await where()
    await page.clock.fastForward(60_000)
    // The poll's answer arrives some time after the clock jumps, so the change is waited for. One
    // icon whose transform differs from the old one at the same index is enough.
    await page.waitForFunction(
      ([selector, old]) =>
        [...document.querySelectorAll(selector)].some((icon, i) => icon.style.transform !== old[i]),
      [`.leaflet-marker-icon:has(${byTestId("truck-marker")})`, before],
    )
    assert.equal(await markers.count(), 4)

    assert.deepEqual(problems, [])
  })

  it("opens the figures on the page shown last, and keeps the page swiped to", async () => {
    // Parsing yields a separate object, and the spread below puts it in a new set of entries, so
    // the storage shared by the other tests stays as it was.
    const root = JSON.parse(storage["secure.root"])
    root.userSettingStore = { jobSummaryDefaultStatIndex: 1 }
    const { page, problems } = await openDashboard({
      ...storage,
      "secure.root": JSON.stringify(root),
    })
    await openSummary(page)
    // A locator looks its element up at each use, so after the second openSummary the same pager
    // and offset read the new summary's figures.
    const pager = visible(page, byTestId("job-stats-swiper-scroll"))
    const offset = () => pager.evaluate((element) => element.scrollLeft)
    await page.waitForFunction((element) => element.scrollLeft > 0, await pager.elementHandle())
    // back to the first page with a sideways turn of the wheel over the figures
    const box = await pager.boundingBox()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // The wheel acts where the mouse stands, hence the move first. Three widths to the left, 1200
    // px for a pager 400 px wide, is more than needed, and scrolling stops at 0.
    await page.mouse.wheel(-box.width * 3, 0)
    // The prefix selector finds the first dot of the row, current or not. Both lookups give the
    // same element once the first dot is the current one, so the app itself has registered the
    // page.
    await page.waitForFunction(
      (selector) =>
        document.querySelector(`${selector} [data-testid="pager-dot-current"]`) ===
        document.querySelector(`${selector} [data-testid^="pager-dot"]`),
      byTestId("job-stats-swiper"),
    )

    // the next summary opens on the first page
    await page.getByRole("button", { name: "Back" }).first().click()
    await openSummary(page)
    await visible(page, byTestId("job-stats-swiper-scroll")).waitFor()
    // A pager that opens at 0 and then jumps to a remembered page would pass if read at once. The
    // pause gives such a jump time to happen.
    await page.waitForTimeout(300)
    assert.equal(await offset(), 0)
    assert.deepEqual(problems, [])
  })

  it("filters the tickets by type, and rejects then accepts a ticket seen back on the list", async () => {
    const { page, problems } = await openDashboard()
    await openSummary(page)
    await tab(page, "Tickets").click()
    const rows = visible(page, byTestId("order-ticket-row"))
    await rows.first().waitFor()
    assert.equal(await textOf(visible(page, byTestId("tickets-count"))), "13")

    await visible(page, "text=All Tickets").click()
    await page.getByRole("radio", { name: "Unloaded" }).click()
    await visible(page, "text=Unloaded").first().waitFor()
    // every() is true for an empty list, so the length check keeps a moment without rows from
    // passing as a filtered list.
    await page.waitForFunction((selector) => {
      const texts = [...document.querySelectorAll(selector)].map((row) => row.innerText)
      return texts.length > 0 && texts.every((text) => text.includes("Unloaded"))
    }, byTestId("order-ticket-row"))
    const unloaded = await textOf(visible(page, byTestId("tickets-count")))
    assert.equal(unloaded, "8")

    // The rows say "Unloaded" as well. The first match has to be the filter's own control, since
    // the click must bring up the radio choices.
    await visible(page, "text=Unloaded").first().click()
    await page.getByRole("radio", { name: "All Tickets" }).click()
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.innerText === "13",
      `${byTestId("tickets-count")}`,
    )

    // the first pending ticket
    const ticket = rows.filter({ hasText: "Pending" }).first()
    // The ticket locator looks for a pending row at each use and would find a different one after
    // the decision. The line starting with "#" is kept to find this row again.
    const numbers = (await ticket.innerText()).split("\n").find((line) => line.startsWith("#"))
    await ticket.click()
    await visibleHeader(page, "Ticket Details").waitFor()
    const status = visible(page, byTestId("ticket-review-status"))
    assert.equal(await textOf(status), "Pending")

    await page.getByRole("button", { name: "Reject", exact: true }).click()
    await status.filter({ hasText: "Rejected" }).waitFor()
    await visible(page, "text=Ticket status updated successfully").waitFor()
    // Once a ticket is decided, the test reaches Accept through Change Status, so a decision can
    // be replaced by another.
    await page.getByRole("button", { name: "Change Status" }).click()
    await page.getByRole("button", { name: "Accept", exact: true }).click()
    await status.filter({ hasText: "Approved" }).waitFor()
    await page.getByRole("button", { name: "Change Status" }).waitFor()

    await page.getByRole("button", { name: "Close" }).first().click()
    await visibleHeader(page, JOB_NAME).waitFor()
    const sameRow = rows.filter({ hasText: numbers })
    await sameRow.filter({ hasText: "Approved" }).waitFor()

    assert.deepEqual(problems, [])
  })

  it("shows the failure of the trips load in a snackbar and stays usable", async () => {
    // Only one request is to fail: the search further down loads the trips again and has to
    // succeed.
    suite.api.addFault({ path: "/trips/condensed/", status: 500, times: 1 })
    const { page, problems } = await openDashboard()
    await openSummary(page)
    await visible(page, "text=No Active Trucks").first().waitFor()
    await visible(page, "text=Something went wrong!").first().waitFor()

    // the trucks tab stops its spinner and the tickets load again on a search
    await visible(page, byTestId("trucks-tab-loading")).waitFor({ state: "detached" })
    await tab(page, "Tickets").click()
    assert.equal(await textOf(visible(page, byTestId("tickets-count"))), "0")
    await visible(page, '[placeholder="Search"]').fill("R-101")
    await visible(page, byTestId("order-ticket-row")).first().waitFor()
    assert.equal(await textOf(visible(page, byTestId("tickets-count"))), "4")

    // The browser logs the provoked 500 as a console error. Only failed loads with that status are
    // dropped, so any other problem still fails the test.
    assert.deepEqual(unexpected(problems, 500), [])
  })
})
