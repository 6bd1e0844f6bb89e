// Editing a job day's dispatch in the exported web app, against the sample API.
import assert from "node:assert/strict"
import { afterEach, describe, it } from "node:test"

import {
  back,
  browserSuite,
  button,
  byTestId,
  signInToRoute,
  unexpected,
  visible,
} from "./helpers.mjs"

// Today's job day with two assignments not yet dispatched.
const JOB_DAY = "je-103-d0"
/**
 * The tests change the first of these assignments; the second is there to be deleted.
 */
const EDITED = "asg-1009"
const OTHER = "asg-1010"

const row = (page, id) => visible(page, byTestId(`edit-dispatch-row-${id}`))
/**
 * Looks inside one assignment's row, because other rows can offer controls of the same name.
 */
const inRow = (page, id, role, name) => row(page, id).getByRole(role, { name, exact: true })

/**
 * Goes through the dispatch screen and returns once the edited row is shown, so callers can use
 * its controls directly.
 */
async function openEditor(page) {
  await visible(page, byTestId(`dispatch-job-${JOB_DAY}`)).click()
  await visible(page, byTestId(`dispatch-driver-${EDITED}`)).waitFor()
  await button(page, "Edit").click()
  await row(page, EDITED).waitFor()
}

/**
 * Takes the time as a 24-hour "HH:MM", the form a time input accepts. The button is found by the
 * start of its name, leaving the rest free to vary. Waiting for the input to go keeps the next
 * click from meeting an open dialog.
 */
async function pickStartTime(page, id, time) {
  await row(page, id)
    .getByRole("button", { name: /^Start Time/ })
    .click()
  const input = page.locator('input[type="time"]')
  await input.fill(time)
  assert.equal(await input.inputValue(), time)
  await page.getByRole("button", { name: "OK", exact: true }).click()
  await input.waitFor({ state: "detached" })
}

/** The next browser dialog gets `answer`; resolves to its text. */
const answerNextDialog = (page, answer) =>
  new Promise((resolve) => {
    // Has to be called before the action that raises the dialog, and its promise awaited after it:
    // the page stands still until the dialog is answered, so a listener added later would miss it.
    // Listening once leaves later dialogs to their own call.
    page.once("dialog", async (dialog) => {
      const message = dialog.message()
      await (answer === "accept" ? dialog.accept() : dialog.dismiss())
      resolve(message)
    })
  })

describe("edit dispatch in the exported web app", () => {
  const suite = browserSuite()
  // Kept outside the tests because signedInAtDispatch returns the page alone, while each test ends
  // by reading the session's problems.
  let session

  afterEach(() => {
    // The failed-update test sets a fault without a limit on its uses, so it would go on failing
    // updates in later tests if it stayed.
    suite.api.clearFaults()
    suite.api.resetData()
  })

  async function signedInAtDispatch() {
    session = await suite.open()
    await signInToRoute(session.page, "dispatch")
    await visible(session.page, byTestId(`dispatch-job-${JOB_DAY}`)).waitFor()
    return session.page
  }

  it("edits a start time and loads, saves, and shows them on reopening; deletes a driver", async () => {
    const page = await signedInAtDispatch()
    await openEditor(page)

    await pickStartTime(page, EDITED, "14:30")
    // The editor shows the picked 14:30 on the 12-hour clock, 14 - 12 = 2, with a leading zero.
    await row(page, EDITED).getByText("02:30 pm").waitFor()
    await inRow(page, EDITED, "radio", "Loads").click()
    // One press is enough for "2 loads", as the count starts from one when Loads is chosen.
    await inRow(page, EDITED, "button", "More loads").click()
    await row(page, EDITED).getByLabel("2 loads").waitFor()

    await visible(page, byTestId("save-changes")).click()
    // Saving returns to the dispatch screen, so the editor has to be opened again to see what was
    // stored.
    await visible(page, byTestId(`dispatch-driver-${EDITED}`)).waitFor()

    await button(page, "Edit").click()
    // as the saved start comes back from the server
    await row(page, EDITED).getByText("2:30 pm").waitFor()
    await row(page, EDITED).getByLabel("2 loads").waitFor()

    const asked = answerNextDialog(page, "accept")
    await visible(page, byTestId(`delete-driver-${OTHER}`)).click()
    assert.match(await asked, /Are you sure you want to remove this driver\?/)
    await row(page, OTHER).waitFor({ state: "detached" })
    // a delete alone leaves without asking
    await back(page)
    await visible(page, byTestId(`dispatch-driver-${EDITED}`)).waitFor()
    // Counting does not wait, so it comes after the remaining driver's row has shown that the list
    // is back.
    assert.equal(await visible(page, byTestId(`dispatch-driver-${OTHER}`)).count(), 0)

    assert.deepEqual(unexpected(session.problems), [])
  })

  it("asks before leaving with unsaved edits; Discard leaves them unsent", async () => {
    const page = await signedInAtDispatch()
    await openEditor(page)
    await inRow(page, EDITED, "radio", "All Day").click()

    // Dismissing the dialog means staying in the editor, accepting it means leaving; both are
    // tried on the same unsaved edit.
    let asked = answerNextDialog(page, "dismiss")
    await back(page)
    assert.match(await asked, /Discard changes\?/)
    // "Don't leave": still here, edit kept
    assert.equal(await inRow(page, EDITED, "radio", "All Day").getAttribute("aria-checked"), "true")

    asked = answerNextDialog(page, "accept")
    await back(page)
    await asked
    await visible(page, byTestId(`dispatch-driver-${EDITED}`)).waitFor()

    await button(page, "Edit").click()
    // The stored load count is back, which shows that the discarded "All Day" never reached the
    // API.
    await row(page, EDITED).getByLabel("8 loads").waitFor()
    assert.deepEqual(unexpected(session.problems), [])
  })

  it("keeps the edits after a failed update and still warns on leaving", async () => {
    const page = await signedInAtDispatch()
    await openEditor(page)
    await inRow(page, EDITED, "radio", "All Day").click()

    // The wildcard covers the update whatever its last path segment is, and with no limit given
    // the fault holds until afterEach clears it.
    suite.api.addFault({
      method: "PUT",
      path: "/assignments/all/*",
      status: 500,
      body: "{}",
    })
    await visible(page, byTestId("save-changes")).click()
    await page
      .getByText(/went wrong|error/i)
      .first()
      .waitFor()
    assert.equal(await inRow(page, EDITED, "radio", "All Day").getAttribute("aria-checked"), "true")
    // Save must stay usable after the failure, or the kept edits could not be sent again.
    assert.equal(await visible(page, byTestId("save-changes")).isEnabled(), true)

    const asked = answerNextDialog(page, "dismiss")
    await back(page)
    assert.match(await asked, /Discard changes\?/)
    // The dismissed dialog leaves the editor open with its row in place.
    await row(page, EDITED).waitFor()
    assert.deepEqual(unexpected(session.problems, 500), [])
  })
})
