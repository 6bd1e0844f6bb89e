// Every screen of the web build fits the window at a phone's and a laptop's
// size: the document never scrolls, and the screen's last control comes into
// view by the mouse wheel alone.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import { browserSuite, unexpected } from "./helpers.mjs"
import { insideWindow, openRoute, SCREENS, wheelTo, WINDOW_SIZES } from "./screen-routes.mjs"

const documentSize = (page) =>
  page.evaluate(() => ({
    scrollHeight: document.documentElement.scrollHeight,
    bodyHeight: document.body.scrollHeight,
    scrollY: window.scrollY,
    window: window.innerHeight,
  }))

// the open states and the screens without a last control aren't measured
const MEASURED = SCREENS.filter((screen) => !screen.open && screen.last)

describe("every screen fits the window", () => {
  const suite = browserSuite()

  for (const viewport of WINDOW_SIZES) {
    for (const route of MEASURED) {
      it(`${route.name} at ${viewport.width}×${viewport.height}`, async () => {
        const { page, problems } = await openRoute(suite, route, viewport)
        const fits = { scrollHeight: viewport.height, bodyHeight: viewport.height, scrollY: 0 }

        const before = await documentSize(page)
        assert.deepEqual({ ...before, window: undefined }, { ...fits, window: undefined })

        const last = await wheelTo(page, route.last(page))
        assert.ok(await insideWindow(page, last), "the last control is inside the window")
        // the wheel moved the screen's own list, never the document
        const after = await documentSize(page)
        assert.deepEqual({ ...after, window: undefined }, { ...fits, window: undefined })
        // the web page's frame can't read the storage the test seeds the app with
        const own = problems.filter((problem) => !problem.includes("'sessionStorage'"))
        assert.deepEqual(unexpected(own), [])
      })
    }
  }
})
