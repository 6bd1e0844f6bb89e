/*
 * Opens the location filter's list in a 360 by 640 window and prints its box, its scroll measures
 * before and after one turn of the wheel, the matching requests and the problems collected, for
 * reading in the console.
 */
import { browserSuite, byTestId, visible } from "./helpers.mjs"
import { SCREEN_ROUTES, openRoute, clickShown } from "./screen-routes.mjs"
import { it } from "node:test"
const suite = browserSuite()
it("p", async () => {
  const { page, problems } = await openRoute(
    suite,
    SCREEN_ROUTES.find((r) => r.name === "filtersScreen"),
    { width: 360, height: 640 },
  )
  // Attached before the click, so requests sent by opening the list are printed too.
  page.on("request", (r) => {
    if (r.url().includes("location")) console.log("REQ", r.url())
  })
  await clickShown(page, visible(page, byTestId("filter-box-loadingLocationsStore")).first())
  await page.waitForTimeout(2000)
  const list = visible(page, byTestId("filter-select-list")).first()
  console.log("box", await list.boundingBox())
  console.log(
    await list.evaluate((e) => {
      // Takes the first element, the list itself included, whose content is over 2 pixels taller
      // than its box and whose overflow isn't visible; null is printed when there is none.
      const s = [e, ...e.querySelectorAll("*")].find(
        (n) => n.scrollHeight > n.clientHeight + 2 && getComputedStyle(n).overflowY !== "visible",
      )
      return s
        ? { sh: s.scrollHeight, ch: s.clientHeight, st: s.scrollTop, tid: s.dataset.testid }
        : null
    }),
  )
  // The wheel acts on what lies under the pointer, so it is moved inside the window first.
  await page.mouse.move(180, 400)
  await page.mouse.wheel(0, 2000)
  await page.waitForTimeout(1500)
  console.log(
    await list.evaluate((e) => {
      const s = [e, ...e.querySelectorAll("*")].find(
        (n) => n.scrollHeight > n.clientHeight + 2 && getComputedStyle(n).overflowY !== "visible",
      )
      return s ? { sh: s.scrollHeight, ch: s.clientHeight, st: s.scrollTop } : null
    }),
  )
  await page.screenshot({ path: "/tmp/lay/p4.png" })
  console.log(problems)
})
