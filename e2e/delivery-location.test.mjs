// The delivery location and geofence editor in the exported web app, against
// the sample API: opened from a job's menu, the pin dragged or moved to the
// browser's position, a geofence drawn, saved, cancelled, and read back.
import assert from "node:assert/strict"
import { beforeEach, describe, it } from "node:test"
import { isDeepStrictEqual } from "node:util"

import {
  browserSuite,
  byTestId,
  DISPATCHER,
  signedInStorage,
  signInThroughApi,
  textOf,
} from "./helpers.mjs"

// Sample jobs of today: a site with a square geofence, one without a geofence,
// one whose location has no point.
const WITH_GEOFENCE = "Parmer Lane Fill"
const WITHOUT_GEOFENCE = "ABIA Apron Aggregate"
const WITHOUT_POINT = "Solar Farm Access Road"

// The browser's fixed position.
const DEVICE = { latitude: 30.2672, longitude: -97.7431 }

// The dashboard, the first screen after sign-in, lists the day's jobs; its
// search narrows them to one, whose menu opens the editor.
async function openEditor(page, jobName) {
  const search = page.getByPlaceholder("Search").first()
  await search.fill(jobName)
  await page.getByRole("button", { name: `${jobName} menu` }).click()
  await page.getByRole("menuitem", { name: "Update Delivery Location" }).click()
  await page
    .locator(byTestId("delivery-map"))
    .or(page.getByText("Please Add location on website and retry"))
    .waitFor({ state: "visible" })
}

async function closeEditor(page) {
  await page.locator('[role="button"][aria-label="Close"]:visible').first().click()
  await page.locator(byTestId("delivery-map")).waitFor({ state: "detached" })
}

const position = async (page) => ({
  latitude: await textOf(page.locator(byTestId("location-latitude"))),
  longitude: await textOf(page.locator(byTestId("location-longitude"))),
})

const saveButton = (page) => page.getByRole("button", { name: "Save", exact: true })

async function save(page) {
  await saveButton(page).click()
  await page.getByText("Location changes updated successfully").waitFor({ state: "visible" })
}

/** The filled outlines Leaflet draws, each as its number of corners and its fill colour. */
const outlines = (page) =>
  page.locator(`${byTestId("delivery-map")} path.leaflet-interactive`).evaluateAll((paths) =>
    paths.map((path) => ({
      corners: (path.getAttribute("d") ?? "").split(/[ML]/).filter((part) => part.trim()).length,
      fill: path.getAttribute("fill"),
    })),
  )

/** Waits for the outlines, which Leaflet redraws once a camera move has ended. */
async function outlinesBecome(page, expected, timeout = 5000) {
  const until = Date.now() + timeout
  let seen = await outlines(page)
  while (!isDeepStrictEqual(seen, expected) && Date.now() < until) {
    await page.waitForTimeout(100)
    seen = await outlines(page)
  }
  assert.deepEqual(seen, expected)
}

/** Clicks the map at fractions of its width and height. */
async function clickMap(page, x, y) {
  const box = await page.locator(byTestId("delivery-map")).boundingBox()
  await page.mouse.click(box.x + box.width * x, box.y + box.height * y)
}

describe("delivery location editor in the exported web app", () => {
  const suite = browserSuite()
  let storage

  // openApp answers the map's tile requests: the flows run offline.
  const open = async () => {
    const session = await suite.open({
      storage,
      contextOptions: { permissions: ["geolocation"], geolocation: DEVICE },
    })
    await session.page.getByPlaceholder("Search").first().waitFor()
    return session
  }

  beforeEach(async () => {
    suite.api.resetData()
    storage = signedInStorage(await signInThroughApi(DISPATCHER))
  })

  it("drags the pin, saves, and finds it moved after a reload", async () => {
    const { page, problems } = await open()
    await openEditor(page, WITHOUT_GEOFENCE)
    const stored = await position(page)
    assert.ok(await saveButton(page).isDisabled())

    const pin = await page.locator(byTestId("delivery-pin")).boundingBox()
    await page.mouse.move(pin.x + pin.width / 2, pin.y + pin.height / 2)
    await page.mouse.down()
    await page.mouse.move(pin.x + pin.width / 2 + 60, pin.y + pin.height / 2 + 40, { steps: 8 })
    await page.mouse.up()
    const moved = await position(page)
    assert.notDeepEqual(moved, stored)
    await save(page)
    assert.ok(await saveButton(page).isDisabled())

    await page.reload()
    await openEditor(page, WITHOUT_GEOFENCE)
    assert.deepEqual(await position(page), moved)
    assert.deepEqual(problems, [])
  })

  it("draws a geofence with three clicks, saves it, and shows it after a reload", async () => {
    const { page, problems } = await open()
    await openEditor(page, WITHOUT_GEOFENCE)
    assert.deepEqual(await outlines(page), [])

    await clickMap(page, 0.3, 0.3) // outside editing: nothing
    assert.deepEqual(await outlines(page), [])
    await page.getByRole("button", { name: "Edit Geofence" }).click()
    await clickMap(page, 0.25, 0.35)
    await clickMap(page, 0.75, 0.4)
    await clickMap(page, 0.5, 0.85)
    assert.deepEqual(await outlines(page), [{ corners: 3, fill: "rgba(255, 0, 0, 0.5)" }])
    await page.getByRole("button", { name: "Done Editing" }).click()
    assert.deepEqual(await outlines(page), [{ corners: 3, fill: "rgba(250, 207, 107, 0.3)" }])
    await save(page)
    await closeEditor(page)

    await page.reload()
    await openEditor(page, WITHOUT_GEOFENCE)
    await outlinesBecome(page, [{ corners: 3, fill: "rgba(250, 207, 107, 0.3)" }])
    assert.deepEqual(problems, [])
  })

  it("Cancel puts back the stored pin and geofence", async () => {
    const { page, problems } = await open()
    await openEditor(page, WITH_GEOFENCE)
    const stored = await position(page)
    const square = [{ corners: 4, fill: "rgba(250, 207, 107, 0.3)" }]
    await outlinesBecome(page, square)

    await page.getByRole("button", { name: "Use My Current Location" }).click()
    await page.getByText(String(DEVICE.latitude)).waitFor({ state: "visible" })
    await page.getByRole("button", { name: "Edit Geofence" }).click()
    await clickMap(page, 0.2, 0.3)
    await clickMap(page, 0.8, 0.3)
    await clickMap(page, 0.5, 0.8)
    await page.getByRole("button", { name: "Done Editing" }).click()
    assert.deepEqual(await outlines(page), [{ corners: 3, fill: "rgba(250, 207, 107, 0.3)" }])

    await page.getByRole("button", { name: "Cancel" }).click()
    assert.deepEqual(await position(page), stored)
    // the camera flies back to the stored point first
    await outlinesBecome(page, square)
    assert.ok(await saveButton(page).isDisabled())
    assert.deepEqual(problems, [])
  })

  it("moves the pin to the browser's position", async () => {
    const { page, problems } = await open()
    await openEditor(page, WITH_GEOFENCE)
    await page.getByRole("button", { name: "Use My Current Location" }).click()
    await page
      .locator(byTestId("location-latitude"), { hasText: String(DEVICE.latitude) })
      .waitFor()
    assert.deepEqual(await position(page), {
      latitude: String(DEVICE.latitude),
      longitude: String(DEVICE.longitude),
    })
    assert.ok(await saveButton(page).isEnabled())
    assert.deepEqual(problems, [])
  })

  it("asks to add the location on the website when it has no point", async () => {
    const { page, problems } = await open()
    await openEditor(page, WITHOUT_POINT)
    await page.getByText("Please Add location on website and retry").waitFor({ state: "visible" })
    assert.equal(await page.locator(byTestId("delivery-map")).count(), 0)
    assert.deepEqual(problems, [])
  })
})
