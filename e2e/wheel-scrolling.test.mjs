// Lists of the web build reached by the mouse wheel alone, as a person
// scrolls: later pages arrive, the last rows and footers come into view, and a
// screen's own header stays put while its list moves.
import assert from "node:assert/strict"
import { afterEach, describe, it } from "node:test"

import { browserSuite, byTestId, textOf, unexpected, visible, visibleHeader } from "./helpers.mjs"
import { clickShown, insideWindow, openRoute, SCREENS, wheelTo } from "./screen-routes.mjs"

const route = (name) => SCREENS.find((entry) => entry.name === name)
const PHONE = { width: 360, height: 640 }
const TALL_PHONE = { width: 412, height: 915 }

/**
 * Wheels over `list` until its rows stop growing (a later page comes after
 * the store's debounce and the answer); resolves to their count.
 */
async function wheelToListEnd(page, list, rows) {
  let count = await rows.count()
  let still = 0
  for (let turn = 0; turn < 40 && still < 3; turn += 1) {
    await wheelTo(page, () => rows.last(), { over: list })
    const box = await list.boundingBox()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(400)
    const now = await rows.count()
    still = now === count ? still + 1 : 0
    count = now
  }
  return count
}

describe("lists reached by the mouse wheel", () => {
  const suite = browserSuite()
  afterEach(() => suite.api.resetData())

  // The second page arrives while a person sits at the list's end: the list
  // grows its render window in a batch put off until after the tab's slide,
  // and the new rows must show without another turn of the wheel.
  it("the Tickets tab shows its second page after scrolling", async () => {
    const { page, problems } = await openRoute(suite, route("jobSummary"), TALL_PHONE)
    await clickShown(page, page.getByRole("tab", { name: "Tickets", exact: true }))
    const created = visible(page, byTestId("tickets-count")).first()
    await created.waitFor({ state: "visible" })
    await page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].some((node) => Number(node.textContent) > 0),
      byTestId("tickets-count"),
    )
    const total = Number((await created.innerText()).trim())
    assert.equal(total, 13)
    const rows = visible(page, byTestId("order-ticket-row"))
    await rows.first().waitFor({ state: "visible" })

    const list = visible(page, '[data-testid="tickets-list"]').first()
    // to the first page's last row: near its end the list asks for the next page
    await wheelTo(page, () => rows.nth(9), { over: list })
    // the wheel stays still: the second page's rows are drawn all the same, in
    // the moment the answer takes (not seconds later, at the browser's leisure)
    await page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].filter((row) => row.getClientRects().length > 0)
          .length === 13,
      byTestId("order-ticket-row"),
      { timeout: 1500 },
    )
    const ended = await wheelToListEnd(page, list, rows)
    assert.equal(ended, total)
    assert.ok(await insideWindow(page, rows.last()))
    assert.deepEqual(unexpected(problems), [])
  })

  it("the filter pick screen shows all its locations and its Select button on a small phone", async () => {
    const { page, problems } = await openRoute(suite, route("filtersScreen"), PHONE)
    await clickShown(page, visible(page, byTestId("filter-box-loadingLocationsStore")).first())
    const list = visible(page, byTestId("filter-select-list")).first()
    const rows = list.getByRole("radio")
    await rows.first().waitFor({ state: "visible" })
    assert.equal(await wheelToListEnd(page, list, rows), 15)
    const lastLabel = await rows.last().getAttribute("aria-label")
    await clickShown(page, rows.last())
    const select = visible(page, byTestId("filter-select-button")).first()
    assert.ok(await insideWindow(page, select), "Select is inside the window")
    await clickShown(page, select)
    const box = visible(page, byTestId("filter-box-loadingLocationsStore")).first()
    await box.getByText(lastLabel).waitFor({ state: "visible" })
    assert.deepEqual(unexpected(problems), [])
  })

  it("the dispatch header stays at the top while the list scrolls, on dispatch and edit dispatch", async () => {
    for (const name of ["dispatchJob", "editDispatchJob"]) {
      const { page, problems } = await openRoute(suite, route(name), PHONE)
      const header = visible(page, byTestId("dispatch-header-counts")).first()
      const before = await header.boundingBox()
      const last = await wheelTo(page, route(name).last(page))
      assert.ok(await insideWindow(page, last), `${name}: the bottom button is inside the window`)
      assert.deepEqual(await header.boundingBox(), before, `${name}: the header stayed`)
      assert.ok(await insideWindow(page, header))
      assert.equal(await page.evaluate(() => window.scrollY), 0)
      assert.deepEqual(unexpected(problems), [])
      await page.context().close()
    }
  })

  it("Select Markets' last market is chosen from its second page", async () => {
    const { page, problems } = await openRoute(suite, route("marketList"), TALL_PHONE)
    const list = visible(page, byTestId("market-list")).first()
    const rows = list.locator('[role="checkbox"]')
    await rows.first().waitFor({ state: "visible" })
    // thirteen markets over pages of ten: the later ones come on page 2, asked
    // for by the wheel or, where page 1 doesn't fill the list, by the list itself
    assert.equal(await wheelToListEnd(page, list, rows), 13)
    // five markets are chosen at the start: the last one of page 2 makes six
    await clickShown(page, rows.last())
    const apply = visible(page, byTestId("markets-apply")).first()
    assert.ok(await insideWindow(page, apply))
    await clickShown(page, apply)
    await page.getByText("Updated Successfully").waitFor({ state: "visible" })
    await visibleHeader(page, "Dashboard").waitFor({ state: "visible" })
    await clickShown(page, visible(page, byTestId("drawer-menu-button")).first())
    const pill = page.locator(byTestId("markets-pill"))
    await page.waitForFunction(
      (selector) => (document.querySelector(selector)?.getBoundingClientRect().left ?? -1) >= 0,
      byTestId("markets-pill"),
    )
    assert.equal(await textOf(pill), "Austin Metro + 5 more")
    assert.deepEqual(unexpected(problems), [])
  })

  it("a Selector dialog's last choice is picked by the wheel on a small phone", async () => {
    const { page, problems } = await openRoute(suite, route("createOrder"), PHONE)
    const box = visible(page, byTestId("picker-box-freight_rate_type")).first()
    await clickShown(page, await wheelTo(page, () => box.getByRole("button")))
    // each item, not the check mark drawn inside it
    const choices = page.getByRole("radio").filter({ visible: true, hasText: /[A-Z] - / })
    await choices.first().waitFor({ state: "visible" })
    // the dialog's title and close icon stay inside the window
    const close = page.getByRole("button", { name: "Close", exact: true }).filter({ visible: true })
    assert.ok(await insideWindow(page, close.last()), "the close icon is inside the window")
    const last = await wheelTo(page, () => choices.last(), { over: choices.first() })
    // the label without the check mark's glyph
    const name = (await last.evaluate((node) => node.textContent ?? ""))
      .replace(/[^\x20-\x7e]/g, "")
      .trim()
    assert.equal(name, "Q - Trailer Rock")
    assert.ok(await insideWindow(page, close.last()), "the close icon stayed inside the window")
    await clickShown(page, last)
    await box.getByText(name, { exact: true }).waitFor({ state: "visible" })
    assert.deepEqual(unexpected(problems), [])
  })
})
