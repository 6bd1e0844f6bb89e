// Moving through the exported web app as a person does, with the browser's own
// controls and the keyboard: the drawer's items, the browser's Back, a reload
// with unsaved edits, Enter in the multi-line fields, Tab past closed panels,
// and the job summary's tabs kept while other screens are on top of it.
import assert from "node:assert/strict"
import { afterEach, before, describe, it } from "node:test"

import {
  browserSuite,
  button,
  byTestId,
  DISPATCHER,
  drawerAt,
  JOB_DAY,
  JOB_NAME,
  openDashboard as openSignedIn,
  openDrawer,
  openSummary,
  signedInStorage,
  signInThroughApi,
  textOf,
  unexpected,
  visible,
  visibleHeader,
} from "./helpers.mjs"

/**
 * Playwright refuses to act on a locator that matches several elements, so this narrows to the
 * first match before a click or a read.
 */
const first = (page, selector) => visible(page, selector).first()
const tab = (page, name) => page.getByRole("tab", { name, exact: true })

/** "MM/DD/YYYY" of today, as the boards title their day. */
function titleDay() {
  // getMonth counts from 0, hence the + 1, and pad keeps two digits: the 5th of March starts with
  // "03/05/". The day is read at each call, in the time zone of the process running the tests.
  const day = new Date()
  const pad = (n) => String(n).padStart(2, "0")
  return `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`
}

/** The data-testid of the element that has the keyboard's focus ("" for none). */
const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.closest("[data-testid]")?.dataset.testid ?? "")

/** Presses Tab `times` times; the test ids focused on the way, in order. */
async function tabThrough(page, times) {
  const reached = []
  for (let step = 0; step < times; step++) {
    await page.keyboard.press("Tab")
    // Read after each press, so the result has exactly `times` entries. An element without a test
    // id of its own counts under its nearest ancestor that has one, and "" stands for none, so
    // callers can use startsWith on every entry.
    reached.push(await focusedTestId(page))
  }
  return reached
}

/** Opens an entry of the job summary's header menu. */
async function openSummaryMenu(page, entry) {
  // The menu button is found by a label built from JOB_NAME, so that job's summary has to be on
  // screen first.
  await first(page, `[aria-label="${JOB_NAME} menu"]`).click()
  await first(page, `[role="menuitem"][aria-label="${entry}"]`).click()
}

describe("web navigation and keyboard in the exported web app", () => {
  const suite = browserSuite()
  let storage

  // A function rather than a value: `storage` is filled in by the before hook, after this line has
  // run, so it must be read when a test calls this.
  const openDashboard = () => openSignedIn(suite, storage)

  before(async () => {
    storage = signedInStorage(await signInThroughApi(DISPATCHER))
  })
  // The tests share one suite.api, so faults and changed data are cleared after each of them, or
  // one test's edits would show up in the next.
  afterEach(() => {
    suite.api.clearFaults()
    suite.api.resetData()
  })

  it("labels the drawer items with the route titles before and after the boards are visited", async () => {
    const { page, problems } = await openDashboard()
    // Reads the label at each call, so the same helper compares the drawer before and after the
    // boards are visited. The screen's header carries the day, as in "Daily Board - 03/05/...",
    // while the drawer item must stay plain "Daily Board".
    const label = (route) => textOf(page.locator(byTestId(`drawer-item-${route}`)))
    await visibleHeader(page, `Dashboard - ${titleDay()}`).waitFor({ state: "visible" })
    await openDrawer(page)
    assert.deepEqual(
      [await label("dashboardStats"), await label("home")],
      ["Dashboard", "Daily Board"],
    )

    await page.locator(byTestId("drawer-item-home")).click()
    await drawerAt(page, "closed")
    await visibleHeader(page, `Daily Board - ${titleDay()}`).waitFor({ state: "visible" })
    await openDrawer(page)
    assert.deepEqual(
      [await label("dashboardStats"), await label("home")],
      ["Dashboard", "Daily Board"],
    )
    assert.deepEqual(problems, [])
  })

  it("keeps the Tickets tab's type and search, and a list that matches them, under a ticket and View Dispatches", async () => {
    const { page, problems } = await openDashboard()
    await openSummary(page)
    await tab(page, "Tickets").click()
    // A locator looks its elements up again on each use, so `rows` stands for whatever the list
    // shows at that moment, also after the filter and after coming back.
    const rows = visible(page, byTestId("order-ticket-row"))
    await rows.first().waitFor()

    await first(page, "text=All Tickets").click()
    await page.getByRole("radio", { name: "Unloaded", exact: true }).click()
    await first(page, '[placeholder="Search"]').click()
    await page.keyboard.type("R-101")
    const count = () => textOf(first(page, byTestId("tickets-count")))
    // The count reaching "3" is the sign that both the type and the search have taken effect.
    // Reading the rows sooner could catch the unfiltered list. The selector is passed as an
    // argument because the function runs in the browser, where this file's variables don't exist.
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.innerText === "3",
      byTestId("tickets-count"),
    )
    const matching = async () => {
      const texts = await rows.allInnerTexts()
      // Without this check an empty list would pass, since the loop below would have nothing to
      // compare.
      assert.ok(texts.length > 0)
      // [\s\S] also matches line breaks, which a row's inner text may have between the ticket
      // number and the type; a plain dot would stop there.
      for (const text of texts) assert.match(text, /R-101[\s\S]*Unloaded/)
    }
    await matching()

    const kept = async () => {
      await visibleHeader(page, JOB_NAME).waitFor({ state: "visible" })
      // nothing reloads: the list, its count and the controls stay as they were
      assert.equal(await first(page, '[placeholder="Search"]').inputValue(), "R-101")
      assert.ok(await first(page, "text=Unloaded").isVisible())
      assert.equal(await count(), "3")
      await matching()
    }

    // Listening starts only once the filtered list has settled, so the loads that the type and
    // search caused are not counted. The array then covers both the ticket and View Dispatches.
    const loads = []
    page.on("request", (request) => {
      if (request.url().includes("/trips/condensed/")) loads.push(request.url())
    })
    await rows.first().click()
    await visibleHeader(page, "Ticket Details").waitFor({ state: "visible" })
    await button(page, "Close").first().click()
    await kept()

    await openSummaryMenu(page, "View Dispatches")
    await first(page, byTestId("view-dispatches-list")).waitFor({ state: "visible" })
    await button(page, "Back").first().click()
    await kept()
    // the store's debounce would have sent any reload by now
    await page.waitForTimeout(700)
    assert.deepEqual(loads, [])
    assert.equal(await count(), "3")
    assert.deepEqual(problems, [])
  })

  it("goes back one screen with the browser's Back, and stays in the app at the first one", async () => {
    const { page, problems } = await openDashboard()
    // Kept to compare at the end: Back on the first screen must leave the page at this same
    // address.
    const address = page.url()
    await openSummary(page)
    await tab(page, "Tickets").click()
    await visible(page, byTestId("order-ticket-row")).first().click()
    await visibleHeader(page, "Ticket Details").waitFor({ state: "visible" })

    // Two screens lie on top of the dashboard, so it takes two Backs: the first uncovers the
    // summary with its Tickets tab still chosen, the second the dashboard.
    await page.goBack()
    await visibleHeader(page, JOB_NAME).waitFor({ state: "visible" })
    assert.ok(await visible(page, byTestId("order-ticket-row")).first().isVisible())
    await page.goBack()
    await visibleHeader(page, `Dashboard - ${titleDay()}`).waitFor({ state: "visible" })
    await first(page, byTestId(`job-card-${JOB_DAY}`)).waitFor({ state: "visible" })

    // the back arrow and Back agree: the history follows the app's own closing
    await openSummary(page)
    await button(page, "Back").first().click()
    await visibleHeader(page, `Dashboard - ${titleDay()}`).waitFor({ state: "visible" })
    await page.goBack()
    // Nothing is expected to happen here, so there is no event to wait for. The fixed pause gives
    // a wrong navigation time to show before the address is compared.
    await page.waitForTimeout(300)
    assert.equal(page.url(), address)
    await first(page, byTestId(`job-card-${JOB_DAY}`)).waitFor({ state: "visible" })
    assert.ok(await first(page, byTestId("drawer-menu-button")).isVisible())
    assert.deepEqual(problems, [])
  })

  it("asks before a reload or Back loses the dispatch edits, and keeps them when told to stay", async () => {
    const session = await suite.open({ storage })
    const { page, problems } = session
    await openDrawer(page)
    await page.locator(byTestId("drawer-item-dispatch")).click()
    await drawerAt(page, "closed")
    await first(page, byTestId("dispatch-job-je-103-d0")).click()
    await first(page, byTestId("dispatch-driver-asg-1009")).waitFor()
    await button(page, "Edit").click()
    const row = first(page, byTestId("edit-dispatch-row-asg-1009"))
    await row.waitFor()
    // This makes the unsaved edit. The "1 loads" label looked for later shows that the edit
    // survived.
    await row.getByRole("radio", { name: "Loads", exact: true }).click()

    const dialogs = []
    // Once a dialog listener exists, Playwright leaves the answer to it, and the page stays
    // blocked until one is given. Dismissing means staying, for the browser's reload prompt and
    // the screen's confirm alike.
    page.on("dialog", async (dialog) => {
      dialogs.push(dialog.type())
      await dialog.dismiss()
    })
    // The dismissed prompt cancels the reload, so the call can't finish as a normal reload would.
    // The short timeout bounds the wait and the rejection is dropped; the assertions below decide
    // the outcome.
    await page.reload({ timeout: 2000 }).catch(() => undefined)
    assert.deepEqual(dialogs, ["beforeunload"])
    assert.ok(await row.getByLabel("1 loads").isVisible())

    // Back asks the screen's own question; staying keeps the edits
    const asked = new Promise((resolve) => {
      // Added before goBack so the question can't be missed. The earlier listener stays active and
      // runs first, so the type is already in `dialogs` and the dialog is being dismissed when
      // this one resolves with the message.
      page.on("dialog", (dialog) => {
        if (dialog.type() === "confirm") resolve(dialog.message())
      })
    })
    await page.goBack()
    assert.match(await asked, /^Discard changes\?/)
    assert.deepEqual(dialogs, ["beforeunload", "confirm"])
    assert.ok(await row.getByLabel("1 loads").isVisible())
    assert.deepEqual(unexpected(problems), [])
  })

  it("asks before a reload loses the job-day editor's edits, and only then", async () => {
    const { page, problems } = await openDashboard()
    const openEditor = async () => {
      const card = first(page, byTestId(`job-card-${JOB_DAY}`))
      await card.locator(byTestId("job-menu-button")).click()
      await page.getByText("Edit Job Details", { exact: true }).locator("visible=true").click()
      await visibleHeader(page, "Edit Job Day Details").waitFor({ state: "visible" })
      // The field must hold its loaded value, 640, before anything is typed, as the later check
      // counts on the new digit being added to it.
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.value === "640",
        byTestId("daily-delivery-target"),
      )
    }
    const dialogs = []
    page.on("dialog", async (dialog) => {
      dialogs.push(dialog.type())
      await dialog.dismiss()
    })

    // untouched: the reload goes ahead without a question
    await openEditor()
    await page.reload()
    await first(page, byTestId(`job-card-${JOB_DAY}`)).waitFor({ state: "visible" })
    assert.deepEqual(dialogs, [])

    // The reload ended on the dashboard, so the editor has to be opened afresh.
    await openEditor()
    const target = first(page, byTestId("daily-delivery-target"))
    await target.click()
    // The click may put the caret anywhere in the number. End moves it behind the last digit, so
    // typing 5 turns 640 into 6405.
    await page.keyboard.press("End")
    await page.keyboard.type("5")
    await page.reload({ timeout: 2000 }).catch(() => undefined)
    assert.deepEqual(dialogs, ["beforeunload"])
    assert.equal(await target.inputValue(), "6405")
    assert.deepEqual(problems, [])
  })

  it("ends the editing with Enter in the drivers' message and the trip note", async () => {
    const { page, problems } = await openDashboard()
    await openSummary(page)
    await openSummaryMenu(page, "Message Drivers")
    const message = page.locator(byTestId("message-input"))
    await message.click()
    await page.keyboard.type("Gate 3 is closed")
    await page.keyboard.press("Enter")
    // Enter has ended the editing when the field no longer has the focus. The value is compared
    // only then, and an exact match also rules out an added line break.
    await page.waitForFunction(
      (selector) => document.activeElement !== document.querySelector(selector),
      byTestId("message-input"),
    )
    assert.equal(await message.inputValue(), "Gate 3 is closed")
    await page.keyboard.press("Escape")
    await first(page, '[role="button"][aria-label="Close"]').click()
    // The dialog has to be gone from the page before the summary's own Back button is pressed.
    await message.waitFor({ state: "detached" })

    await button(page, "Back").first().click()
    await page.getByRole("button", { name: "Previous day" }).first().click()
    await first(page, byTestId("job-card-je-101-m1")).locator(byTestId("job-menu-button")).click()
    await page
      .getByText("End of Day Report", { exact: true })
      .locator("visible=true")
      .first()
      .click()
    await first(page, byTestId("trip-note-trp-5022")).click()
    const note = page.locator(byTestId("trip-note-input"))
    await note.click()
    await page.keyboard.press("End")
    await page.keyboard.type("Tarp torn")
    await page.keyboard.press("Enter")
    await page.waitForFunction(
      (selector) => document.activeElement !== document.querySelector(selector),
      byTestId("trip-note-input"),
    )
    // The new words are typed behind whatever the note already holds, so only its end is compared,
    // along with the absence of any line break.
    assert.ok(!(await note.inputValue()).includes("\n"))
    assert.match(await note.inputValue(), /Tarp torn$/)
    assert.deepEqual(problems, [])
  })

  it("lets Tab pass a closed drawer and a closed panel's fields, and reach them once open", async () => {
    const { page, problems } = await openDashboard()
    // from the top of the page: the closed drawer comes first in it
    const onDashboard = await tabThrough(page, 12)
    // Proves that Tab really moved through the dashboard; otherwise the empty result expected
    // below could just mean that the focus went nowhere.
    assert.ok(onDashboard.includes("drawer-menu-button"), String(onDashboard))
    assert.deepEqual(
      onDashboard.filter((id) => id.startsWith("drawer-") && id !== "drawer-menu-button"),
      [],
    )

    await openSummary(page)
    await openSummaryMenu(page, "Add Collaborators")
    await first(page, byTestId("collaborator-card-shr-301")).waitFor({ state: "visible" })
    await first(page, '[role="checkbox"][aria-label="Bluebonnet Hauling"]').click()
    await first(page, byTestId("collaborators-edit")).click()
    const form = first(page, byTestId("apply-accordion"))
    await form.waitFor({ state: "visible" })
    const header = form.locator(byTestId("apply-accordion-header"))
    await header.focus()
    // The first Tab already leaves the header, so its own "apply-" id is not in the list unless
    // focus returns to it. A field without a test id would still be caught, under the id of the
    // panel around it.
    const closed = await tabThrough(page, 6)
    assert.deepEqual(
      closed.filter((id) => id.startsWith("apply-")),
      [],
    )
    // the clipped panel never scrolled to show a slice of its body
    assert.equal(await form.evaluate((panel) => panel.scrollTop), 0)

    await header.click()
    // Focus is put back on the header so that the two Tabs start from the same place as in the
    // closed case.
    await header.focus()
    const open = await tabThrough(page, 2)
    assert.ok(
      open.some((id) => id.startsWith("apply-")),
      String(open),
    )
    assert.deepEqual(problems, [])
  })
})
