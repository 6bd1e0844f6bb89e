// The dispatcher's journeys in the exported web app, against the sample API:
// the dispatch job list from the drawer, assignments of drivers with and
// without a truck through the three pickers, dispatching them, View
// Dispatches from a job's menu, and a failed assignment.
import assert from "node:assert/strict"
import { afterEach, describe, it } from "node:test"

import {
  browserSuite,
  button,
  byTestId,
  signInToRoute,
  textOf,
  unexpected,
  visible,
} from "./helpers.mjs"
import { clickShown, wheelTo } from "./screen-routes.mjs"

// Today's job day with two assignments not yet dispatched and five trucks asked for.
const JOB_DAY = "je-103-d0"

/**
 * Keeps displayed radios only, so a like-named one in a hidden screen is not picked up. The
 * locator looks the radio up anew at each use, which is why a test can hold one while another
 * picker opens and closes.
 */
const radio = (page, name) =>
  page.getByRole("radio", { name, exact: true }).filter({ visible: true })

/**
 * Returns only once the job day's card is shown, so that openJobDay can follow at once.
 */
async function signInToDispatchList(page) {
  await signInToRoute(page, "dispatch")
  await visible(page, byTestId(`dispatch-job-${JOB_DAY}`)).waitFor()
}

/**
 * The wait for the row of asg-1009 makes sure the day's assignments have loaded before a test
 * reads the counts or goes on to the pickers.
 */
async function openJobDay(page) {
  await visible(page, byTestId(`dispatch-job-${JOB_DAY}`)).click()
  await visible(page, byTestId("dispatch-driver-asg-1009")).waitFor()
}

/**
 * Polls inside the page until a displayed counts header reads exactly the wanted text. A node
 * under display: none has no offsetParent and is passed over. The selector and text go in as an
 * argument because the callback runs in the browser and cannot see this function's variables.
 */
async function waitForCounts(page, text) {
  await page.waitForFunction(
    ([selector, wanted]) =>
      [...document.querySelectorAll(selector)].some(
        (node) => node.offsetParent !== null && node.textContent === wanted,
      ),
    [byTestId("dispatch-header-counts"), text],
  )
}

/** From the dispatch screen through the carrier picker to "My Drivers". */
async function toMyDrivers(page) {
  await button(page, "Assign a Truck and Driver").click()
  await button(page, "My Drivers").click()
  await visible(page, byTestId("drivers-list")).waitFor()
}

describe("dispatch in the exported web app", () => {
  const suite = browserSuite()
  // The tests share one sample API and some add assignments to the same job day, so without the
  // reset the next test would not start from "0/2".
  afterEach(() => suite.api.resetData())

  // The header's counts carry the story: "0/2" at the start, "0/3" and "0/4" as assignments are
  // created, then "4/4" once they are dispatched.
  it("assigns a driver with a truck and one without, dispatches them and sees them received", async () => {
    const { page, problems } = await suite.open()
    await signInToDispatchList(page)
    await openJobDay(page)
    await waitForCounts(page, "0/2")

    // a driver who has a truck
    await toMyDrivers(page)
    await radio(page, "Luis Ortega").click()
    await button(page, "Create Assignment").click()
    await page.getByText("Assignment created successfully").waitFor()
    // Creating an assignment raises the second figure only; the first stays 0 until the drivers
    // are dispatched.
    await waitForCounts(page, "0/3")
    await visible(page, byTestId("dispatch-list")).getByText("Luis Ortega").waitFor()

    // a driver without one gets a truck in the truck picker first
    await toMyDrivers(page)
    await radio(page, "Owen Price").click()
    // Choosing Owen brings up the trucks by itself; the truck is a radio too, and counts only
    // after "Select Truck".
    await radio(page, "TX ENK-108 Quad").click()
    await button(page, "Select Truck").click()
    const owen = radio(page, "Owen Price")
    // Back among the drivers, the truck is now a button, written with a dash between plate and
    // type that the picker's radio lacks. Waiting for it first means the check below reads Owen's
    // radio after the truck was taken over.
    await button(page, "TX ENK-108 - Quad").waitFor()
    assert.equal(await owen.getAttribute("aria-checked"), "true")
    await button(page, "Create Assignment").click()
    await waitForCounts(page, "0/4")
    await visible(page, byTestId("dispatch-list")).getByText("Owen Price").waitFor()
    // Two assignments from the sample data and two just created make four.
    assert.equal(await page.getByLabel("RECEIVED").filter({ visible: true }).count(), 4)

    await button(page, "Dispatch  Drivers").click()
    await page.getByText("Dispatched Drivers Successfully").waitFor()
    // Dispatching leads back to the job list, where the card's own tally must agree with the four.
    await visible(page, byTestId(`dispatch-job-${JOB_DAY}`))
      .getByText("4 Dispatched")
      .waitFor()

    await openJobDay(page)
    await waitForCounts(page, "4/4")
    const received = page.getByLabel("RECEIVED").filter({ visible: true })
    // Four RECEIVED controls were there before dispatching as well, so their number proves nothing
    // here. What has changed is aria-checked, and the poll gives the four time to turn "true".
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[aria-label="RECEIVED"]')].filter(
          (node) => node.offsetParent !== null && node.getAttribute("aria-checked") === "true",
        ).length === 4,
    )
    assert.equal(await received.count(), 4)
    assert.deepEqual(problems, [])
  })

  it("chooses a driver and opens the truck picker from the keyboard, one Tab stop each", async () => {
    const { page, problems } = await suite.open()
    await signInToDispatchList(page)
    await openJobDay(page)
    await toMyDrivers(page)
    const luis = radio(page, "Luis Ortega")
    await luis.waitFor()
    // Describes the focused element as role and label, such as "radio Luis Ortega"; an attribute
    // that is absent reads "null".
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement
        return `${element?.getAttribute("role")} ${element?.getAttribute("aria-label")}`
      })
    // Clicking the search box gives the Tab presses a known place to start from.
    await page.getByPlaceholder("Search").filter({ visible: true }).click()
    // Focus is read before each press, so the loop stops on Luis without stepping past him. After
    // ten presses it gives up, and the assertion below then shows where the focus ended.
    for (let tabs = 0; tabs < 10 && (await focused()) !== "radio Luis Ortega"; tabs += 1) {
      await page.keyboard.press("Tab")
    }
    assert.equal(await focused(), "radio Luis Ortega")
    await page.keyboard.press("Enter")
    await button(page, "Create Assignment").waitFor()
    assert.equal(await luis.getAttribute("aria-checked"), "true")

    // the truck line is the next stop: a button named as it reads
    await page.keyboard.press("Tab")
    // Splits at the first space only, because the captured rest is kept whole: "button A B" gives
    // "button" and "A B".
    const [role, name] = (await focused()).split(/ (.*)/)
    assert.equal(role, "button")
    const truckLine = page.locator(":focus")
    // This has to be read before Enter is pressed, since the locator follows whatever holds the
    // focus.
    assert.equal(await textOf(truckLine), name)
    await page.keyboard.press("Enter")
    await visible(page, byTestId("trucks-list")).waitFor()
    await button(page, "Close").click()
    await visible(page, byTestId("drivers-list")).waitFor()
    // Closing the truck picker without a choice must not drop the driver chosen before it.
    assert.equal(await luis.getAttribute("aria-checked"), "true")
    assert.deepEqual(problems, [])
  })

  it("lists a job day's dispatches read-only from the job's menu", async () => {
    const { page, problems } = await suite.open()
    await signInToDispatchList(page)
    // the day's second page: the wheel over the list brings the card
    const list = visible(page, '[data-testid^="dispatch-job-"]').first()
    await clickShown(
      page,
      await wheelTo(page, () => button(page, "Parmer Lane Fill menu"), { over: list }),
    )
    await page.getByRole("menuitem", { name: "View Dispatches" }).click()
    const rows = visible(page, '[data-testid^="view-dispatch-"]')
    // Taking all rows does not wait for them to appear, so the first one is awaited before the
    // list is read.
    await rows.first().waitFor()
    const texts = await Promise.all((await rows.all()).map(textOf))
    // A row's text begins with its status, so the first word is enough to check the number of rows
    // and their order.
    assert.deepEqual(
      texts.map((text) => text.split(" ")[0]),
      ["ACCEPTED", "ACCEPTED", "REJECTED"],
    )
    assert.match(texts[2], /Elena Petrova .*Start Time: /)

    await button(page, "Back").click()
    await visible(page, byTestId(`dispatch-job-${JOB_DAY}`)).waitFor()
    assert.deepEqual(problems, [])
  })

  it("keeps the pickers open with the choice after a failed assignment", async () => {
    const { page, problems } = await suite.open()
    await signInToDispatchList(page)
    await openJobDay(page)
    await toMyDrivers(page)
    await radio(page, "Priya Nair").click()

    // The fault answers a single request, which lets the second press below reach the API's normal
    // handling.
    suite.api.addFault({
      method: "POST",
      path: "/assignments/all/",
      status: 500,
      body: "{}",
      times: 1,
    })
    await button(page, "Create Assignment").click()
    await page.getByText("Something went wrong! - Server Error").waitFor()
    assert.equal(await radio(page, "Priya Nair").getAttribute("aria-checked"), "true")
    await button(page, "Create Assignment").waitFor()
    await visible(page, byTestId("drivers-list")).waitFor()

    // the service is back: the same choice goes through
    await button(page, "Create Assignment").click()
    // Also shows that the failed attempt stored nothing: had it done so, the retry would make the
    // count "0/4".
    await waitForCounts(page, "0/3")
    assert.deepEqual(unexpected(problems, 500), [])
  })
})
