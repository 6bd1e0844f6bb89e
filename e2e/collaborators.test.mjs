// Sharing a job day with carriers in the exported web app, against the sample
// API: the collaborators table, editing shares, adding carriers and a failed send.
import assert from "node:assert/strict"
import { afterEach, beforeEach, describe, it } from "node:test"

import {
  back,
  browserSuite,
  byTestId,
  DISPATCHER,
  signedInStorage,
  signInThroughApi,
  textOf,
  unexpected,
  visible,
} from "./helpers.mjs"
import { insideWindow, wheelTo } from "./screen-routes.mjs"

const JOB_NAME = "MoPac Base Course"
/**
 * The fault in the last test matches on this path, so it must stay the one that sharing job-101
 * posts to.
 */
const SHARE_PATH = "/jobs/job-101/jobevents/share/"

/**
 * Actions in Playwright fail on a locator with several matches, so the helpers below settle on the
 * first visible one.
 */
const firstVisible = (page, selector) => visible(page, selector).first()
const shareCard = (page, id) => firstVisible(page, byTestId(`collaborator-card-${id}`))
const editCard = (page, orgId) => firstVisible(page, byTestId(`edit-card-${orgId}`))

/** From the signed-in start, the job's menu entry "Add Collaborators". */
async function openCollaborators(page) {
  const search = firstVisible(page, '[placeholder="Search"]')
  await search.waitFor({ state: "visible" })
  // The search narrows the list to the job, so that its menu button can be found without
  // scrolling.
  await search.fill(JOB_NAME)
  await firstVisible(page, `[aria-label="${JOB_NAME} menu"]`).click()
  await firstVisible(page, '[role="menuitem"][aria-label="Add Collaborators"]').click()
  await firstVisible(page, '[role="heading"]').filter({ hasText: JOB_NAME }).waitFor()
  // The heading can show before the shares do; waiting for a known card lets callers read the
  // table at once.
  await shareCard(page, "shr-301").waitFor({ state: "visible" })
}

describe("collaborators in the exported web app", () => {
  const suite = browserSuite()
  let storage
  // storage is read when open() is called, not when it is defined, so each test gets the session
  // that beforeEach has just made.
  const open = () => suite.open({ storage })

  beforeEach(async () => {
    // These tests change shares and add carriers, so the sample data is put back before each one.
    // The sign-in follows the reset, so that the session is made against the fresh data.
    suite.api.resetData()
    storage = signedInStorage(await signInThroughApi(DISPATCHER, suite.api.url))
  })
  afterEach(() => suite.api.clearFaults())

  it("opens a job's collaborators from its menu with the figures pager and the shares", async () => {
    const { page, problems } = await open()
    await openCollaborators(page)

    const figures = firstVisible(page, byTestId("collaborators-figures"))
    // The truck figures are checked for their form only, while the number of collaborators must be
    // exactly 2, the same as the cards counted at the end.
    assert.match(await textOf(figures), /TRUCKS DISPATCHED TODAY \d+ of \d+/)
    assert.match(await textOf(figures), /TOTAL # COLLABORATORS 2/)
    // a swipe to the second page moves the current dot along
    const currentDot = () =>
      figures.evaluate((box) => {
        const dots = [...box.querySelectorAll('[data-testid^="pager-dot"]')]
        return dots.findIndex((dot) => dot.dataset.testid === "pager-dot-current")
      })
    assert.equal(await currentDot(), 0)
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the pager
    // before the sideways turn.
    await figures.locator(byTestId("collaborators-figures-scroll")).hover()
    await page.mouse.wheel(400, 0)
    // The dot moves only after the scroll has taken effect, so the page is polled until it does.
    // The search for the dot is written out again because this function runs in the browser, where
    // currentDot() from the test can't be reached; the box is handed in as an element handle.
    await page.waitForFunction(
      (box) =>
        [...box.querySelectorAll('[data-testid^="pager-dot"]')].findIndex(
          (dot) => dot.dataset.testid === "pager-dot-current",
        ) === 1,
      await figures.elementHandle(),
    )
    assert.match(await textOf(figures), /REQUESTED \/ CONFIRMED TRUCKS \d+ \/ \d+/)

    const working = await textOf(shareCard(page, "shr-301"))
    assert.match(working, /Bluebonnet Hauling/)
    assert.match(working, /Working/)
    assert.match(working, /\$12\.5 Ton/)
    assert.match(working, /Rate Tracking Weight/)
    const pending = await textOf(shareCard(page, "shr-302"))
    assert.match(pending, /Pecos Valley Transport/)
    assert.match(pending, /\$110 Hour/)

    // the table's last share comes into view by the wheel
    const cards = visible(page, '[data-testid^="collaborator-card-"]')
    const last = await wheelTo(page, () => cards.last(), { over: shareCard(page, "shr-301") })
    assert.ok(await insideWindow(page, last))
    assert.equal(await cards.count(), 2)
    assert.deepEqual(problems, [])
  })

  it("edits the slots and rate of two ticked shares and shows them after the save", async () => {
    const { page, problems } = await open()
    await openCollaborators(page)
    await firstVisible(page, '[role="checkbox"][aria-label="Bluebonnet Hauling"]').click()
    await firstVisible(page, '[role="checkbox"][aria-label="Pecos Valley Transport"]').click()
    await firstVisible(page, byTestId("collaborators-edit")).click()

    const bluebonnet = editCard(page, "org-bluebonnet")
    await bluebonnet.waitFor({ state: "visible" })
    // The editor opens with the stored value, 3 trucks, before anything is typed.
    assert.equal(await bluebonnet.locator(byTestId("edit-card-trucks")).inputValue(), "3")
    await bluebonnet.locator(byTestId("edit-card-trucks")).fill("5")
    // Only Bluebonnet gets a new rate, from 12.5 to 14.25. Pecos has its trucks changed and
    // nothing else.
    await bluebonnet.locator(byTestId("edit-card-rate-field")).fill("14.25")
    await editCard(page, "org-pecos").locator(byTestId("edit-card-trucks")).fill("4")
    await firstVisible(page, byTestId("save-and-send")).click()
    await firstVisible(page, "text=Collaborators updated successfully").waitFor()

    // the editor stays with its rows
    assert.equal(await bluebonnet.locator(byTestId("edit-card-trucks")).inputValue(), "5")
    await back(page)
    // Waits until the table shows the saved rate, as it may still hold the old one right after
    // going back. The undefined fills the place of the page function's argument, because the
    // options come third.
    await page.waitForFunction(() => document.body.innerText.includes("$14.25"), undefined, {
      polling: 100,
    })
    // Both values must stand in the same card and in this order. A dot in the pattern matches no
    // line break, so the check relies on textOf() giving the text on one line.
    assert.match(await textOf(shareCard(page, "shr-301")), /Requested Trucks 5 .*\$14\.25 Ton/)
    // The blank after the 4 keeps a value such as 40 from matching.
    assert.match(await textOf(shareCard(page, "shr-302")), /Requested Trucks 4 /)
    assert.deepEqual(problems, [])
  })

  it("adds two searched carriers with values applied to all and lists them", async () => {
    const { page, problems } = await open()
    await openCollaborators(page)
    await firstVisible(page, byTestId("collaborators-add")).click()

    const search = firstVisible(page, '[placeholder="Search"]')
    // the list's end brings the second page of connections
    await wheelTo(
      page,
      () => firstVisible(page, '[role="checkbox"][aria-label="Sabine Dirt Works"]'),
      {
        over: firstVisible(page, '[role="checkbox"][aria-label="Brazos Bulk Carriers"]'),
        step: 600,
      },
    )
    // Part of a name in lower case is enough to find the carrier.
    await search.fill("capr")
    await firstVisible(page, '[role="checkbox"][aria-label="Caprock Trucking"]').click()
    // fill() replaces the earlier search text, so the list now shows other carriers. The count of
    // 2 below proves that Caprock's tick outlived the change of search.
    await search.fill("mesq")
    await firstVisible(page, '[role="checkbox"][aria-label="Mesquite Freight"]').click()
    assert.equal(
      await textOf(firstVisible(page, byTestId("connections-selected"))),
      "2 connections selected",
    )
    await firstVisible(page, byTestId("connections-next")).click()

    await editCard(page, "org-caprock").waitFor({ state: "visible" })
    // the panel itself, not the invisible copy it measures its body with
    const form = firstVisible(page, byTestId("apply-accordion"))
    // The form's fields are filled after its header has been pressed, which opens the panel.
    await form.locator(byTestId("apply-accordion-header")).click()
    await form.locator(byTestId("apply-trucks")).fill("2")
    await form.locator(byTestId("apply-rate-field")).fill("30")
    await form.locator(byTestId("apply-notes")).fill("Night loads")
    await form.locator(byTestId("apply-to-all")).click()
    // One row stands for the result: Mesquite's trucks were never typed in its own card, so the 2
    // can only come from the form.
    assert.equal(
      await editCard(page, "org-mesquite").locator(byTestId("edit-card-trucks")).inputValue(),
      "2",
    )
    await firstVisible(page, byTestId("save-and-send")).click()

    await firstVisible(page, "text=Collaborators added successfully").waitFor()
    await firstVisible(page, byTestId("collaborators-figures")).waitFor()
    const list = firstVisible(page, byTestId("collaborators-list"))
    // The figures can be on screen before the new shares are, so the text is read only once
    // Mesquite is listed.
    await page.waitForFunction(
      () => document.body.innerText.includes("Mesquite Freight"),
      undefined,
      { polling: 100 },
    )
    const text = await textOf(list)
    // The applied values come back in the card: 2 trucks, a rate of 30 shown as "$30 Load", and
    // the notes, with the share still pending.
    assert.match(text, /Caprock Trucking .*Pending Requested Trucks 2 .*\$30 Load .*Night loads/)
    assert.match(text, /Mesquite Freight/)
    assert.deepEqual(problems, [])
  })

  it("keeps every row and value when the send fails", async () => {
    const { page, problems } = await open()
    await openCollaborators(page)
    await firstVisible(page, byTestId("collaborators-add")).click()
    await firstVisible(page, '[role="checkbox"][aria-label="Brazos Bulk Carriers"]').click()
    await firstVisible(page, '[role="checkbox"][aria-label="Caprock Trucking"]').click()
    await firstVisible(page, byTestId("connections-next")).click()

    const brazos = editCard(page, "org-brazos")
    const caprock = editCard(page, "org-caprock")
    // The two rows are filled differently, and Brazos gets no rate, so a mix-up or a reset of the
    // rows would show in the checks below.
    await brazos.locator(byTestId("edit-card-trucks")).fill("3")
    await caprock.locator(byTestId("edit-card-trucks")).fill("1")
    await caprock.locator(byTestId("edit-card-rate-field")).fill("95")
    // Only the first POST to this path fails. Other requests are untouched, and the second press
    // of the same button gets through.
    suite.api.addFault({ method: "POST", path: SHARE_PATH, status: 500, times: 1 })
    await firstVisible(page, byTestId("save-and-send")).click()
    await firstVisible(page, "text=Something went wrong!").waitFor()

    // inputValue() reads at once, so these checks come after the error message, when the failed
    // send has been dealt with.
    assert.equal(await brazos.locator(byTestId("edit-card-trucks")).inputValue(), "3")
    assert.equal(await caprock.locator(byTestId("edit-card-trucks")).inputValue(), "1")
    assert.equal(await caprock.locator(byTestId("edit-card-rate-field")).inputValue(), "95")

    // the same rows go out again once the service answers
    await firstVisible(page, byTestId("save-and-send")).click()
    await firstVisible(page, "text=Collaborators added successfully").waitFor()
    await page.waitForFunction(
      () => document.body.innerText.includes("Brazos Bulk Carriers"),
      undefined,
      { polling: 100 },
    )
    assert.deepEqual(unexpected(problems, 500), [])
  })
})
