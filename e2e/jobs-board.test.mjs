// The jobs board in the exported web app, against the sample API: the
// dashboard's day, views, search and filters, a job's menu and status dialog,
// the daily board, and a failed load of the day.
import assert from "node:assert/strict"
import { afterEach, describe, it } from "node:test"

import {
  browserSuite,
  byTestId,
  goToDrawerRoute,
  signIn,
  textOf,
  unexpected,
  visible,
  visibleHeader,
} from "./helpers.mjs"

const pad2 = (n) => String(n).padStart(2, "0")
// The title's day in the browser's zone, which is this process's.
const titleDay = (offset = 0) => {
  // setDate carries over month ends: on 31 January an offset of 1 asks for day 32, which becomes
  // 02/01. getMonth counts from 0, hence the added 1.
  const day = new Date()
  day.setDate(day.getDate() + offset)
  return `${pad2(day.getMonth() + 1)}/${pad2(day.getDate())}/${day.getFullYear()}`
}

const MOPAC = "je-101-d0"
const KYLE = "je-104-d0" // the day's cancelled job day
/**
 * Unlike the two locators below, this one also matches hidden cards, so waiting for "detached"
 * means that the card has left the page altogether.
 */
const card = (page, id) => page.locator(byTestId(`job-card-${id}`))
const cards = (page) => page.locator('[data-testid^="job-card-"]:visible')
const boardItems = (page) => page.locator('[data-testid^="job-item-"]:visible')

async function openDashboard(page) {
  await signIn(page)
  // The title can stand before the day's jobs have arrived, so the completion figure on a card is
  // awaited as well. Counts taken right after this rely on it.
  await visibleHeader(page, `Dashboard - ${titleDay()}`).waitFor({ state: "visible" })
  await card(page, MOPAC).getByText("14% Completed").waitFor({ state: "visible" })
}

describe("the jobs board in the exported web app", () => {
  const suite = browserSuite()
  // No storage is seeded, so the app starts at the sign-in form, which openDashboard fills in as
  // the dispatcher.
  const open = () => suite.open()

  // The status test cancels a job day on the shared API, and the other tests expect it with its
  // usual figures.
  afterEach(() => suite.api.resetData())

  it("shows the day's cards with their figures, the cost view, and steps a day forward and back", async () => {
    const { page, problems } = await open()
    await openDashboard(page)
    assert.equal(await cards(page).count(), 8)
    const mopac = await textOf(card(page, MOPAC))
    for (const figure of ["MoPac Base Course", "640 tons", "TARGET", "TICKETED", "REMAINING"]) {
      assert.ok(mopac.includes(figure), `${figure} in ${mopac}`)
    }

    await page.click(byTestId("dashboard-tab-Cost"))
    await card(page, MOPAC).getByText("$2,579.55").waitFor({ state: "visible" })
    assert.ok((await textOf(card(page, MOPAC))).includes("INVOICE TOTAL"))

    await page.click('[aria-label="Next day"]:visible')
    await visibleHeader(page, `Dashboard - ${titleDay(1)}`).waitFor({ state: "visible" })
    // The card's id belongs to today's job day, so it has to disappear on the next day although
    // the view stays the same.
    await card(page, MOPAC).waitFor({ state: "detached" })
    await page.click('[aria-label="Previous day"]:visible')
    await visibleHeader(page, `Dashboard - ${titleDay()}`).waitFor({ state: "visible" })
    // The amount appears only in the cost view, so finding it again shows that stepping between
    // days kept the chosen tab.
    await card(page, MOPAC).getByText("$2,579.55").waitFor({ state: "visible" })
    assert.deepEqual(problems, [])
  })

  it("searches, and filters by a customer through the filter screens until its tile is removed", async () => {
    const { page, problems } = await open()
    await openDashboard(page)

    await page.fill('input[placeholder="Search"]:visible', "mopac")
    // count() reads once without waiting, so the narrowing to a single card is awaited here first.
    // The search is typed in lower case while the job's name reads "MoPac".
    await page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length === 1,
      '[data-testid^="job-card-"]',
    )
    assert.equal(await cards(page).count(), 1)
    await page.click('[aria-label="Clear search"]:visible')
    assert.equal(await page.inputValue('input[placeholder="Search"]:visible'), "")
    // This card is not among the search's results, so its return marks the full list, and the
    // eight cards can then be counted.
    await card(page, "je-103-d0").waitFor({ state: "visible" })
    assert.equal(await cards(page).count(), 8)

    await page.click(byTestId("dashboard-filters-button"))
    await visibleHeader(page, "Select Filters").waitFor({ state: "visible" })
    await page.click(byTestId("filter-box-customersStore"))
    await visibleHeader(page, "Select Customer").waitFor({ state: "visible" })
    await page.getByRole("radio", { name: "Balcones Site Works" }).click()
    // The choice passes through two screens: this button takes the customer back to the filter
    // list, and the apply button there brings the dashboard with its tile.
    await page.click(byTestId("filter-select-button"))
    await visibleHeader(page, "Select Filters").waitFor({ state: "visible" })
    await page.click(byTestId("filters-apply"))

    await page.getByText("CUSTOMER: Balcones Site Works").waitFor({ state: "visible" })
    // Both waits come before the count: one card that the filter drops has gone and one that it
    // keeps is there, leaving two of the eight.
    await card(page, MOPAC).waitFor({ state: "detached" })
    await card(page, "je-106-d0").waitFor({ state: "visible" })
    assert.equal(await cards(page).count(), 2)

    await page.click('[aria-label="Remove CUSTOMER: Balcones Site Works"]')
    await card(page, MOPAC).waitFor({ state: "visible" })
    assert.equal(await page.getByText("CUSTOMER: Balcones Site Works").count(), 0)
    assert.deepEqual(problems, [])
  })

  it("changes a job day's status from its menu, and the daily board lists it by status", async () => {
    const { page, problems } = await open()
    await openDashboard(page)
    await card(page, MOPAC).locator(byTestId("job-menu-button")).click()
    await page.getByRole("menuitem", { name: "Update Job Status" }).click()
    // The exact text is needed because "Update Job Status" and the success message both contain
    // "Job Status". The same locator later tells when the dialog has closed.
    await page.getByText("Job Status", { exact: true }).waitFor({ state: "visible" })
    await page.getByRole("radio", { name: "Cancel" }).click()
    await page.click(byTestId("update-status-button"))
    await page.getByText("Job Status Updated Successfully").waitFor({ state: "visible" })
    await page.getByText("Job Status", { exact: true }).waitFor({ state: "detached" })

    await goToDrawerRoute(page, "home")
    await visibleHeader(page, `Daily Board - ${titleDay()}`).waitFor({ state: "visible" })
    // An empty board would also satisfy the two zero counts below, so an active job is awaited
    // first as the sign that the list has loaded.
    await page.locator(byTestId("job-item-je-103-d0")).waitFor({ state: "visible" })
    assert.equal(await page.locator(byTestId(`job-item-${MOPAC}`)).count(), 0)
    assert.equal(await page.locator(byTestId(`job-item-${KYLE}`)).count(), 0)

    await page.getByRole("button", { name: "Filter: Active Jobs" }).click()
    await page.getByRole("radio", { name: "Filter: Cancelled Jobs" }).click()
    await page.locator(byTestId(`job-item-${KYLE}`)).waitFor({ state: "visible" })
    await page.locator(byTestId(`job-item-${MOPAC}`)).waitFor({ state: "visible" })
    // One of the two was cancelled in the sample data from the start, the other by this test a
    // moment ago.
    assert.equal(await boardItems(page).count(), 2)
    assert.deepEqual(problems, [])
  })

  it("shows the problem and No Jobs Found when the day fails to load, and stays usable", async () => {
    const { page, problems } = await open()
    await openDashboard(page)
    // Set after the dashboard has loaded, so that the refresh is what fails and not the first
    // load. It is lifted before the second refresh, which has to bring the figures back.
    suite.api.addFault({ path: "/jobevents/condensed/", status: 500, body: "{}" })
    await visible(page, byTestId("refresh-button-rotor")).click()
    await page.getByText("Something went wrong! - Server Error").waitFor({ state: "visible" })
    await page.getByText("No Jobs Found").waitFor({ state: "visible" })

    suite.api.clearFaults()
    await visible(page, byTestId("refresh-button-rotor")).click()
    await card(page, MOPAC).getByText("14% Completed").waitFor({ state: "visible" })
    assert.deepEqual(unexpected(problems, 500), [])
  })
})
