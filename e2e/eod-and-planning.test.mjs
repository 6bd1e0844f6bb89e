// Whole journeys of the end-of-day review and the job-day planning screens in
// the exported web app, against the sample API, each opened from a job day's
// menu on the dashboard.
import assert from "node:assert/strict"
import { afterEach, beforeEach, describe, it } from "node:test"

import {
  browserSuite,
  byTestId,
  DISPATCHER,
  signedInStorage,
  signInThroughApi,
  unexpected,
  visibleHeader,
  visible as visibleAll,
} from "./helpers.mjs"
import { clickShown, wheelTo } from "./screen-routes.mjs"

/**
 * Narrows the shared helper to its first match, because Playwright refuses to act on a locator
 * that matches several elements.
 */
const visible = (page, selector) => visibleAll(page, selector).first()
const visibleText = (page, text) =>
  page.getByText(text, { exact: true }).locator("visible=true").first()

/** Local "YYYY-MM-DD" of today plus `offset` days, as the date inputs take it. */
function localDay(offset) {
  const day = new Date()
  day.setDate(day.getDate() + offset)
  const pad = (n) => String(n).padStart(2, "0")
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** Opens an entry of a job day's menu on the dashboard. */
async function openFromMenu(page, jobDayId, entry) {
  const card = visible(page, byTestId(`job-card-${jobDayId}`))
  await card.waitFor({ state: "visible" })
  await card.locator(byTestId("job-menu-button")).click()
  await visibleText(page, entry).click()
}

/** Confirms a value in the browser's date or time dialog. */
async function answerDialog(page, label, value, confirm) {
  const input = page.getByLabel(label, { exact: true })
  await input.waitFor({ state: "visible" })
  await input.fill(value)
  await page.getByRole("button", { name: confirm, exact: true }).click()
  await input.waitFor({ state: "detached" })
}

describe("end-of-day review and job-day planning in the exported web app", () => {
  const suite = browserSuite()

  // Signs in through the API and hands the result to the browser as stored data, so these journeys
  // begin on the dashboard without passing the sign-in form.
  const open = async () => {
    const signIn = await signInThroughApi(DISPATCHER)
    const session = await suite.open({ storage: signedInStorage(signIn) })
    await visibleHeader(session.page, "Dashboard").waitFor({ state: "visible" })
    return session
  }

  // Each journey starts from fresh sample data, whatever the one before it saved; a leftover fault
  // is taken away afterwards so that it cannot spoil the next sign-in or load.
  beforeEach(() => suite.api.resetData())
  afterEach(() => suite.api.clearFaults())

  it("reviews yesterday's trips: only unapproved, two confirmed, a note, a ticket and back", async () => {
    const { page, problems } = await open()
    // The job day reviewed here is yesterday's, so its card appears only after stepping one day
    // back.
    await page.getByRole("button", { name: "Previous day" }).first().click()
    await openFromMenu(page, "je-101-m1", "End of Day Report")
    await visibleHeader(page, "End Of Day Report").waitFor({ state: "visible" })
    await visibleText(page, "MoPac Base Course").waitFor({ state: "visible" })
    await visible(page, byTestId("review-trip-trp-5020")).waitFor({ state: "visible" })
    assert.equal(await visible(page, byTestId("review-driver-count")).innerText(), "3")

    // the approved trip goes, the rest of its assignment is numbered from 1
    await visible(page, byTestId("review-trip-trp-5019")).waitFor({ state: "visible" })
    // Trip 5019 has been seen in the full list first, so its disappearance can be put down to this
    // switch.
    await visible(page, byTestId("review-only-unapproved")).click()
    // Uses the plain locator, not the visible one, because the row must be gone from the page and
    // not merely hidden.
    await page.locator(byTestId("review-trip-trp-5019")).waitFor({ state: "detached" })
    const second = visible(page, byTestId("review-trip-trp-5020"))
    assert.match(await second.innerText(), /^Trip 1/)

    // Ticks trips 5021 and 5024, then confirms both with one button. Each control is first brought
    // into view with the wheel, as the list can be longer than the screen.
    await clickShown(
      page,
      await wheelTo(page, () => visible(page, byTestId("trip-check-trp-5021")).first()),
    )
    await clickShown(
      page,
      await wheelTo(page, () => visible(page, byTestId("trip-check-trp-5024")).first()),
    )
    await clickShown(
      page,
      await wheelTo(page, () => visible(page, byTestId("review-trips-confirm")).first()),
    )
    // confirmed trips leave the unapproved list
    await page.locator(byTestId("review-trip-trp-5021")).waitFor({ state: "detached" })
    await page.locator(byTestId("review-trip-trp-5024")).waitFor({ state: "detached" })
    // Switching the filter off brings the confirmed trips back into the list, where their new
    // state can be read.
    await visible(page, byTestId("review-only-unapproved")).click()
    const confirmed = visible(page, byTestId("review-trip-trp-5021"))
    await confirmed.getByText("Confirmed").waitFor({ state: "visible" })
    // This check does not wait; the wait on trip 5021 just before it has already shown that the
    // full list is back.
    assert.ok(
      await visible(page, byTestId("review-trip-trp-5024")).getByText("Confirmed").isVisible(),
    )

    await clickShown(
      page,
      await wheelTo(page, () => visible(page, byTestId("trip-note-trp-5022")).first()),
    )
    await page.fill(byTestId("trip-note-input"), "Tarp torn on arrival")
    await page.click(byTestId("trip-note-save"))
    await visibleText(page, "Note Saved Successfully").waitFor({ state: "visible" })
    // The note dialog must have closed before the next wheel and click, which are meant for the
    // list under it.
    await page.locator(byTestId("trip-note-input")).waitFor({ state: "detached" })

    await clickShown(
      page,
      await wheelTo(page, () => visible(page, byTestId("trip-ticket-unloading-trp-5022")).first()),
    )
    await visibleHeader(page, "Ticket Details").waitFor({ state: "visible" })
    await visible(page, '[role="button"][aria-label="Close"]').click()
    await visibleHeader(page, "End Of Day Report").waitFor({ state: "visible" })
    await clickShown(
      page,
      await wheelTo(page, () => visible(page, byTestId("trip-note-trp-5022")).first()),
    )
    // The note is opened a second time after the visit to the ticket, so the text comes from what
    // was saved and not from the earlier input.
    assert.equal(await page.inputValue(byTestId("trip-note-input")), "Tarp torn on arrival")
    assert.ok(
      await visible(page, byTestId("review-trip-trp-5021")).getByText("Confirmed").isVisible(),
    )
    assert.deepEqual(problems, [])
  })

  it("edits a day's target and start time, keeping every value through a failed save", async () => {
    const { page, problems } = await open()
    const card = visible(page, byTestId("job-card-je-101-d0"))
    await card.getByText("640 tons").first().waitFor({ state: "visible" })
    await openFromMenu(page, "je-101-d0", "Edit Job Details")
    await visibleHeader(page, "Edit Job Day Details").waitFor({ state: "visible" })
    const target = visible(page, byTestId("daily-delivery-target"))
    // Waits until the form has taken over the day's stored target. Filling the field earlier could
    // let the arriving 640 overwrite the new value. While the field is absent the comparison is
    // with undefined, so polling goes on.
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.value === "640",
      byTestId("daily-delivery-target"),
    )

    // the planning insights fold open to their figures and closed again
    const insights = visible(page, byTestId("planning-insights"))
    // An element that is not displayed has no bounding box; it counts as height 0.
    const panelHeight = async () => (await insights.boundingBox())?.height ?? 0
    const closed = await panelHeight()
    await visible(page, byTestId("planning-insights-header")).click()
    // Open means over 100 pixels taller than when closed, and closed again means within 1 pixel of
    // the first height. With a closed height of 50, that is above 150 and then between 49 and 51.
    // Polling allows for a height that changes gradually.
    await page.waitForFunction(
      ([selector, start]) =>
        [...document.querySelectorAll(selector)].some(
          (panel) => panel.getBoundingClientRect().height > start + 100,
        ),
      [byTestId("planning-insights"), closed],
    )
    await visible(page, byTestId("planning-insights-header")).click()
    await page.waitForFunction(
      ([selector, start]) =>
        [...document.querySelectorAll(selector)].some(
          (panel) => Math.abs(panel.getBoundingClientRect().height - start) < 1,
        ),
      [byTestId("planning-insights"), closed],
    )

    // Two different kinds of field are changed before saving, so the failed save can be checked
    // for losing either.
    await target.fill("777")
    await page
      .getByRole("button", { name: /^START TIME/ })
      .first()
      .click()
    await answerDialog(page, "Time", "06:15", "OK")
    // The button's name carries the chosen time, which makes it the place to read the value before
    // and after the failure.
    await page.getByRole("button", { name: "START TIME, 06:15 am" }).first().waitFor()

    // Fails one save only; the second press of the same button goes through without touching the
    // form again.
    suite.api.addFault({ method: "PUT", path: "/jobevents/je-101-d0/", status: 500, times: 1 })
    await visible(page, byTestId("edit-job-save")).click()
    await visible(page, byTestId("edit-job-save")).waitFor({ state: "visible" })
    // Waits for the button to be enabled again, the sign that the failed save is over. A missing
    // button would satisfy this test as well, since nothing negated is true, so its visibility is
    // awaited first.
    await page.waitForFunction(
      (selector) => !document.querySelector(selector)?.matches("[aria-disabled=true]"),
      byTestId("edit-job-save"),
    )
    assert.equal(await target.inputValue(), "777")
    assert.ok(await page.getByRole("button", { name: "START TIME, 06:15 am" }).first().isVisible())

    await visible(page, byTestId("edit-job-save")).click()
    await visibleText(page, "Job Details Updated Successfully").waitFor({ state: "visible" })
    await visible(page, byTestId("edit-job-close")).click()
    await visibleHeader(page, "Dashboard").waitFor({ state: "visible" })
    // The dashboard card showed 640 tons at the start, so 777 here proves that the second save was
    // stored and the card brought up to date.
    await visible(page, byTestId("job-card-je-101-d0"))
      .getByText("777 tons")
      .first()
      .waitFor({ state: "visible" })
    assert.deepEqual(unexpected(problems, 500), [])
  })

  it("opens a day the job has, then adds a new day, entering the details of each", async () => {
    const { page, problems } = await open()
    // tomorrow is a day of the job already
    await openFromMenu(page, "je-101-d0", "Add Day")
    await visibleHeader(page, "Add Job Day").waitFor({ state: "visible" })
    // "Enter" is offered for a day the job already has, "Add" for one it lacks; the journey passes
    // through both.
    await visible(page, byTestId("add-day-enter")).click()
    await visibleHeader(page, "Edit Job Day Details").waitFor({ state: "visible" })
    await visibleText(page, "MoPac Base Course").waitFor({ state: "visible" })
    await visible(page, byTestId("trucks-plus")).click()
    await visible(page, byTestId("edit-job-save")).click()
    await visibleHeader(page, "Dashboard").waitFor({ state: "visible" })

    await openFromMenu(page, "je-101-d0", "Add Day")
    await visibleHeader(page, "Add Job Day").waitFor({ state: "visible" })
    await page
      .getByRole("button", { name: /^Select Date/ })
      .first()
      .click()
    // Four days ahead is a date for which the job has no day, as the message awaited next
    // confirms.
    await answerDialog(page, "Date", localDay(4), "Apply")
    await visibleText(page, "No Job for Day Selected").waitFor({ state: "visible" })
    await visible(page, byTestId("add-day-add")).click()
    await visibleHeader(page, "Edit Job Day Details").waitFor({ state: "visible" })
    // The added day opens straight in the details form, so its target is set before the first
    // save.
    await visible(page, byTestId("daily-delivery-target")).fill("300")
    await visible(page, byTestId("edit-job-save")).click()
    await visibleText(page, "Job Details Updated Successfully").waitFor({ state: "visible" })
    await visibleHeader(page, "Dashboard").waitFor({ state: "visible" })

    // the new day is the job's now: its details can be opened
    await openFromMenu(page, "je-101-d0", "Add Day")
    await page
      .getByRole("button", { name: /^Select Date/ })
      .first()
      .click()
    // Asks for the same date as before. Now "Enter" has to appear where "Add" did, which shows
    // that the new day was stored.
    await answerDialog(page, "Date", localDay(4), "Apply")
    await visible(page, byTestId("add-day-enter")).waitFor({ state: "visible" })
    assert.deepEqual(problems, [])
  })
})
