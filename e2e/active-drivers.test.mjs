// The day's active drivers in the exported web app, against the sample API:
// a carrier filter chosen and cleared, and a search.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import { back, browserSuite, byTestId, signInToRoute, unexpected, visible } from "./helpers.mjs"

describe("active drivers in the exported web app", () => {
  const suite = browserSuite()

  it("lists the day's active drivers, filters by a carrier, clears it, and searches", async () => {
    const { page, problems } = await suite.open()
    await signInToRoute(page, "activeDrivers")
    // Luis Ortega is the marker for the unfiltered list: he shows at first, goes under the carrier
    // filter, returns when it is cleared, and goes again with the search.
    await page.getByText("Luis Ortega").waitFor()

    await visible(page, byTestId("carrier-selector")).click()
    await page.getByRole("radio", { name: "Bluebonnet Hauling" }).click()
    await visible(page, byTestId("carriers-select")).click()
    await visible(page, byTestId("carrier-selector")).getByText("Bluebonnet Hauling").waitFor()
    await page.getByText("Ben Carter").waitFor()
    // "detached" asks for the row to leave the page altogether. The wait also covers the time the
    // list needs to refresh.
    await page.getByText("Luis Ortega").waitFor({ state: "detached" })

    await visible(page, byTestId("carrier-selector")).click()
    await visible(page, byTestId("carriers-clear")).click()
    // After Clear the test leaves the carriers screen itself, while after Select it finds the
    // selector without going back.
    await back(page)
    await visible(page, byTestId("carrier-selector")).getByText("All Carriers").waitFor()
    await page.getByText("Luis Ortega").waitFor()

    // fill() fails when a locator matches several fields, hence the narrowing to the visible one.
    // The lower-case text must still find "Elena Petrova".
    await page.getByPlaceholder("Search").filter({ visible: true }).fill("elena")
    await page.getByText("Elena Petrova").waitFor()
    await page.getByText("Luis Ortega").waitFor({ state: "detached" })
    assert.deepEqual(unexpected(problems), [])
  })
})
