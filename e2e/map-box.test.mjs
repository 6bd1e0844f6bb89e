// The job summary's web map as its box changes size: the tiles (answered here
// as plain coloured squares) cover the whole map after the card above it
// changes height, and the camera fit leaves both sites inside the visible map.
import assert from "node:assert/strict"
import { before, describe, it } from "node:test"
import { Buffer } from "node:buffer"
import { deflateSync } from "node:zlib"

import {
  browserSuite,
  byTestId,
  FOREMAN,
  JOB_DAY,
  JOB_NAME,
  MAP_TILES,
  signedInStorage,
  signInThroughApi,
  unexpected,
  visible,
  visibleHeader,
} from "./helpers.mjs"

const TILE_COLOUR = [255, 0, 255]
const CARD = byTestId("job-details-card")
const MAP = `${byTestId("job-map")} .leaflet-container`

// A square PNG of one colour: the tiles the browser is given.
function solidPng(size, [red, green, blue]) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes) => {
    let c = 0xffffffff
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, "ascii"), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const check = Buffer.alloc(4)
    check.writeUInt32BE(crc(body))
    return Buffer.concat([length, body, check])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array(size).fill([red, green, blue]).flat()),
  ])
  const pixels = Buffer.concat(Array(size).fill(row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ])
}

/** Turns the mouse wheel over the middle of the window until `locator` is wholly inside it. */
async function scrollIntoWindow(page, locator) {
  const { width, height } = page.viewportSize()
  await page.mouse.move(width / 2, height / 2)
  for (let turn = 0; turn < 20; turn += 1) {
    const box = await locator.boundingBox()
    if (box && box.y >= 0 && box.y + box.height <= height) return
    await page.mouse.wheel(0, box && box.y < 0 ? -200 : 200)
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => done(true))))
  }
  assert.fail(`the wheel does not bring ${locator} into the window`)
}

/** The map's box in the window. */
const mapBox = (page) =>
  page.evaluate((selector) => {
    const { x, y, width, height } = document.querySelector(selector).getBoundingClientRect()
    return { x, y, width, height }
  }, MAP)

/**
 * Waits until the map stands still: its box and its panes unmoved for 100 ms
 * (the tab has slid in, the camera's flight is over), no zoom running, and
 * every tile loaded and faded in.
 */
const mapSettled = (page) =>
  page.waitForFunction(
    (selector) => {
      const map = document.querySelector(selector)
      if (!map) return false
      // a flight or a pan moves the panes without a zoom class
      const panes = [...map.querySelectorAll(".leaflet-map-pane, .leaflet-tile-container")]
      const place = JSON.stringify([
        map.getBoundingClientRect(),
        ...panes.map((pane) => pane.style.transform),
      ])
      const still = window.__mapPlace === place
      window.__mapPlace = place
      const tiles = [...map.querySelectorAll(".leaflet-tile")]
      return (
        still &&
        !map.classList.contains("leaflet-zoom-anim") &&
        tiles.length > 0 &&
        tiles.every(
          (tile) =>
            tile.classList.contains("leaflet-tile-loaded") &&
            (tile.style.opacity === "" || Number(tile.style.opacity) === 1),
        )
      )
    },
    MAP,
    { polling: 100, timeout: 15000 },
  )

/**
 * Looks at points 16 px apart over the map, in a screenshot: each point where
 * nothing stands over the map (a marker, a line, a control) has the tiles'
 * colour, or it is reported when it shows the map's bare grey.
 */
async function coverage(page, box) {
  const shot = await page.screenshot({ clip: box, animations: "disabled" })
  return page.evaluate(
    async ({ png, box, colour }) => {
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0))
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }))
      const canvas = new OffscreenCanvas(image.width, image.height)
      const context = canvas.getContext("2d")
      context.drawImage(image, 0, 0)
      const scale = image.width / box.width
      const BARE = [221, 221, 221]
      const result = { tiles: 0, bare: [], points: 0 }
      for (let y = 4; y < box.height - 4; y += 16) {
        for (let x = 4; x < box.width - 4; x += 16) {
          result.points += 1
          // markers, lines and controls stand over the tiles: those points are left out
          const element = document.elementFromPoint(box.x + x, box.y + y)
          if (!element?.matches(".leaflet-container, .leaflet-pane, .leaflet-tile-container"))
            continue
          const [r, g, b] = context.getImageData(
            Math.floor(x * scale),
            Math.floor(y * scale),
            1,
            1,
          ).data
          const near = (expected) =>
            [r, g, b].every((value, i) => Math.abs(value - expected[i]) <= 10)
          if (near(colour)) result.tiles += 1
          // Leaflet's own grey where no tile is drawn (a line's edge blends, but never to grey)
          else if (near(BARE)) result.bare.push([Math.round(x), Math.round(y)])
        }
      }
      return result
    },
    { png: shot.toString("base64"), box, colour: TILE_COLOUR },
  )
}

describe("the job summary's web map as its box changes size", () => {
  const suite = browserSuite()
  let storage
  const tile = solidPng(256, TILE_COLOUR)

  before(async () => {
    storage = signedInStorage(await signInThroughApi(FOREMAN))
  })

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    it(`keeps the tiles over the whole map and the fitted sites inside it after the card above changes height, at ${viewport.width}×${viewport.height}`, async () => {
      const { page, problems } = await suite.open({
        storage,
        viewport,
        prepare: (context) =>
          context.route(MAP_TILES, (route) =>
            route.fulfill({
              status: 200,
              contentType: "image/png",
              body: tile,
            }),
          ),
      })
      const jobCard = page.locator(byTestId(`job-card-${JOB_DAY}`))
      await jobCard.waitFor({ state: "visible" })
      await scrollIntoWindow(page, jobCard)
      await jobCard.click()
      await visibleHeader(page, JOB_NAME).waitFor({ state: "visible" })

      // The figures card starts taller than its own height (as a long figure
      // that wraps would make it), so the map is created in a box up to 300 px
      // shorter, and left at least 100 px high.
      const card = await page.evaluate((selector) => {
        const { bottom, height } = [...document.querySelectorAll(selector)]
          .map((element) => element.getBoundingClientRect())
          .find((rect) => rect.height > 0)
        return { bottom, height }
      }, CARD)
      const growth = Math.min(300, viewport.height - card.bottom - 100)
      const tall = await page.addStyleTag({
        content: `${CARD} { min-height: ${card.height + growth}px; }`,
      })
      await page.getByRole("tab", { name: "Map", exact: true }).click()
      await visible(page, ".leaflet-marker-icon").first().waitFor()
      await page.locator(`.leaflet-marker-icon:has-text("UNLOADING")`).waitFor()
      await mapSettled(page)
      const short = await mapBox(page)

      // The card goes back to its own height: the map's box grows.
      await tall.evaluate((style) => style.remove())
      await page.waitForFunction(
        ([selector, height, grown]) =>
          document.querySelector(selector).offsetHeight >= height + grown - 1,
        [MAP, short.height, growth],
      )
      await mapSettled(page)
      const box = await mapBox(page)
      assert.ok(
        box.height >= short.height + growth - 1,
        `the map grew (${short.height} → ${box.height})`,
      )
      // the screen is as tall as the window, so the whole map shows
      const { height: windowHeight } = page.viewportSize()
      assert.ok(
        box.y >= 0 && box.y + box.height <= windowHeight + 0.5,
        `the map (${box.y}–${box.y + box.height}) lies inside the ${windowHeight} px window`,
      )

      const seen = await coverage(page, box)
      assert.deepEqual(seen.bare, [], "no point of the map is left without a tile")
      assert.ok(seen.tiles > seen.points * 0.8, `${seen.tiles} of ${seen.points} points on tiles`)

      // both sites of the fit lie inside the part of the map that shows
      const sites = await page.evaluate(() =>
        [...document.querySelectorAll(".leaflet-marker-icon")]
          .filter((icon) => ["LOADING", "UNLOADING"].includes(icon.textContent.trim()))
          .map((icon) => {
            const { x, y, width, height } = icon.firstElementChild.getBoundingClientRect()
            return { site: icon.textContent.trim(), x, y, width, height }
          }),
      )
      assert.deepEqual(sites.map(({ site }) => site).sort(), ["LOADING", "UNLOADING"])
      for (const marker of sites) {
        assert.ok(
          marker.x >= box.x &&
            marker.y >= box.y &&
            marker.x + marker.width <= box.x + box.width &&
            marker.y + marker.height <= box.y + box.height,
          `${marker.site} at ${JSON.stringify(marker)} lies inside the map ${JSON.stringify(box)}`,
        )
      }
      assert.deepEqual(unexpected(problems), [])
    })
  }
})
