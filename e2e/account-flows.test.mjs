// Whole journeys of the account screens in the exported web app, against the
// sample API: sign-in, the drawer's routes, markets, password reset, sign-out,
// and the faults of the service.
import assert from "node:assert/strict"
import { afterEach, describe, it } from "node:test"

import {
  browserSuite,
  byTestId,
  dashboardShown,
  DISPATCHER,
  drawerAt,
  goToDrawerRoute,
  openDrawer,
  SIGN_IN_SCREEN,
  SIGNED_IN_SHELL,
  signIn,
  textOf,
  unexpected,
  visibleHeader,
} from "./helpers.mjs"

// The drawer routes of the dispatcher in a development build: the header's
// title (a screen may add to it, as the boards add their day) and, for the
// screens built here, what they show.
const DRAWER_ROUTES = [
  ["home", "Daily Board"],
  ["dispatch", "Dispatch"],
  ["activeDrivers", "Active Drivers"],
  ["help", "Help", "text=Email Support"],
  ["webview", "Web Version", "iframe"],
]

describe("account flows in the exported web app", () => {
  const suite = browserSuite()
  // The drop fault in the last test has no limit on its uses, so a test that stops halfway would
  // leave it in force. Clearing after each test keeps it from the next one.
  afterEach(() => suite.api.clearFaults())

  it("signs in, visits every drawer route and back, and stays signed in after a reload", async () => {
    const { page, problems } = await suite.open()
    await signIn(page)
    await dashboardShown(page)
    // count() answers at once and doesn't wait, so it is only asked after dashboardShown() has
    // resolved. Asked earlier, it could read 0 or 1 from a page still being drawn.
    assert.equal(await page.locator(SIGN_IN_SCREEN).count(), 0)

    // Rows without a third entry leave content undefined, so for them the header alone is checked.
    // For "webview" the selector below becomes "iframe >> visible=true".
    for (const [route, title, content] of DRAWER_ROUTES) {
      await goToDrawerRoute(page, route)
      await visibleHeader(page, title).waitFor({ state: "visible" })
      if (content) {
        await page.locator(`${content} >> visible=true`).first().waitFor({ state: "visible" })
      }
      // Going back to the dashboard before the next route starts each visit from the same screen
      // and tests the way back five times.
      await goToDrawerRoute(page, "dashboardStats")
      await dashboardShown(page)
    }

    // A reload throws away what the app held in memory, so the dashboard can only come back from a
    // session kept in the browser's storage.
    await page.reload()
    await dashboardShown(page)
    assert.equal(await page.locator(SIGN_IN_SCREEN).count(), 0)
    assert.deepEqual(problems, [])
  })

  it("keeps a new choice of markets, also after a reload", async () => {
    const { page, problems } = await suite.open()
    await signIn(page)
    await dashboardShown(page)
    await openDrawer(page)
    const pill = page.locator(byTestId("markets-pill"))
    // The label names one market and counts the rest: five are chosen here. With Austin Metro
    // unticked four remain, which gives "Hill Country + 3 more".
    assert.equal(await textOf(pill), "Austin Metro + 4 more")

    await pill.click()
    await visibleHeader(page, "Select Markets").waitFor({ state: "visible" })
    // untick the first market: the next one becomes the label
    await page.getByRole("checkbox", { name: "Austin Metro" }).first().click()
    await page.click(byTestId("markets-apply"))
    // The notice is awaited before the reload further down, so that the reload can't cut off a
    // save still under way.
    await page.getByText("Updated Successfully").waitFor({ state: "visible" })
    await pill.waitFor({ state: "visible" })
    assert.equal(await textOf(pill), "Hill Country + 3 more")

    await page.reload()
    await dashboardShown(page)
    await openDrawer(page)
    // The locator looks its element up anew on each use, so the pill made before the reload still
    // serves here.
    assert.equal(await textOf(pill), "Hill Country + 3 more")
    assert.deepEqual(problems, [])
  })

  it("asks before signing out, and lands on the sign-in screen for good", async () => {
    const { page, problems } = await suite.open()
    await signIn(page)
    await dashboardShown(page)

    const answers = []
    // The listener must be in place before the first press, because Playwright dismisses dialogs
    // by itself when nobody listens. Once there is a listener it has to answer, or the page stays
    // blocked. The message is pushed first, so a length of 1 means the first dialog, which is
    // dismissed; the second is accepted.
    page.on("dialog", (dialog) => {
      answers.push(dialog.message())
      return answers.length === 1 ? dialog.dismiss() : dialog.accept()
    })
    await openDrawer(page)
    await page.click(byTestId("drawer-sign-out"))
    // NO: still signed in
    await drawerAt(page, "open")
    assert.equal(await page.locator(SIGN_IN_SCREEN).count(), 0)

    await page.click(byTestId("drawer-sign-out"))
    await page.locator(SIGN_IN_SCREEN).waitFor({ state: "visible" })
    // The exact list also proves that each press asked once and that the first refusal didn't stop
    // the second question.
    assert.deepEqual(answers, [
      "Sign Out\n\nAre you sure you want to Sign Out?",
      "Sign Out\n\nAre you sure you want to Sign Out?",
    ])
    await page.reload()
    await page.locator(SIGN_IN_SCREEN).waitFor({ state: "visible" })
    assert.equal(await page.locator(SIGNED_IN_SHELL).count(), 0)
    assert.deepEqual(problems, [])
  })

  it("sends a password reset", async () => {
    const { page, problems } = await suite.open()
    await page.getByText("Forgot Password?").click()
    await visibleHeader(page, "Forgot Password").waitFor({ state: "visible" })
    // The address is entered with blanks around it, two before and one after, and the reset has to
    // succeed all the same.
    await page.fill(byTestId("reset-password-username"), "  dispatch@ridgeline.example ")
    await page.click(byTestId("reset-password-send"))
    await page.getByText("Email Sent !").waitFor({ state: "visible" })
    // A successful send empties the field.
    assert.equal(await page.inputValue(byTestId("reset-password-username")), "")
    assert.deepEqual(problems, [])
  })

  it("shows the service's message for a wrong password and keeps the user name", async () => {
    const { page, problems } = await suite.open()
    await signIn(page, { username: DISPATCHER.username, password: "wrong-password" })
    await page
      .getByText("Unable to log in with provided credentials.")
      .waitFor({ state: "visible" })
    assert.equal(await page.inputValue(byTestId("login-email")), DISPATCHER.username)
    assert.equal(await page.locator(SIGNED_IN_SHELL).count(), 0)
    // The 400 is part of this scenario, so the list goes through unexpected() with that status
    // instead of having to be empty as it stands.
    assert.deepEqual(unexpected(problems, 400), [])
  })

  it("shows the problem when the service fails or doesn't answer, and stays usable", async () => {
    const { page, problems } = await suite.open()
    // With times: 1 the fault answers a single sign-in and is then used up.
    suite.api.addFault({ path: "/auth/login/users/", status: 500, body: "{}", times: 1 })
    await signIn(page)
    await page.getByText("Something went wrong! - Server Error").waitFor({ state: "visible" })

    // until cleared: the browser sends a request again once when a kept-alive socket drops
    suite.api.addFault({ path: "/auth/login/users/", drop: true })
    // The form still holds the user name and password from signIn(), so pressing the button is
    // enough for another attempt.
    await page.click(byTestId("login-submit"))
    await page
      .getByText("Something went wrong! Please check your WiFi/Internet")
      .waitFor({ state: "visible" })

    // the service is back: the same screen signs in
    suite.api.clearFaults()
    await page.click(byTestId("login-submit"))
    await dashboardShown(page)
    assert.deepEqual(unexpected(problems, 500, "ERR_EMPTY_RESPONSE"), [])
  })
})
