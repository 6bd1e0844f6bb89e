// An accessibility audit (axe-core, run inside the page) of every screen and
// open state of the exported web app at a phone's window: no violation of
// impact "serious" or "critical" may remain; the moderate ones are printed.
import assert from "node:assert/strict"
import { readFileSync } from "node:fs"
import { createRequire } from "node:module"
import { after, describe, it } from "node:test"

import { browserSuite, byTestId, DISPATCHER, visibleHeader } from "./helpers.mjs"
import { openRoute, SCREENS, settled, startStorage } from "./screen-routes.mjs"

/**
 * An ES module has no `require` of its own; this one is used to find the installed axe-core file,
 * which is read once and injected as text into each page.
 */
const require = createRequire(import.meta.url)
const AXE_SOURCE = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8")
const BLOCKING = new Set(["serious", "critical"])

/** Runs axe over the whole page; resolves to its violations, each with its nodes' targets. */
async function audit(page) {
  // Defines `window.axe` in the page, so it has to come before the `evaluate` call.
  await page.addScriptTag({ content: AXE_SOURCE })
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ["violations"] })
    // Only plain data crosses from the page to the test, so each violation is cut down to text
    // fields, with at most 160 characters of each node's HTML.
    return violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(" ")}: ${node.html.slice(0, 160)}`),
    }))
  })
}

/**
 * Counts affected nodes, not rules: two violations with 3 and 2 nodes give 5.
 */
const count = (violations, impact) =>
  violations
    .filter((violation) => violation.impact === impact)
    .reduce((sum, violation) => sum + violation.nodes.length, 0)

describe("accessibility of every screen at 412×915", () => {
  const suite = browserSuite()
  // Filled by the tests below and printed once after the last of them.
  const moderate = []

  after(() => {
    const lines = moderate.map(({ name, total, rules }) => `  ${name}: ${total} (${rules})`)
    console.log(`moderate findings per screen:\n${lines.join("\n")}`)
  })

  for (const screen of SCREENS) {
    it(`${screen.name}: no serious or critical violation`, async () => {
      const { page } = await openRoute(suite, screen, { width: 412, height: 915 })
      // An audit in the middle of a fade would measure colour contrast on half-transparent text.
      await settled(page, screen.shows(page))

      const violations = await audit(page)
      const modest = violations.filter((violation) => violation.impact === "moderate")
      // Recorded before the assertion, so a screen that fails still appears in the printed list.
      moderate.push({
        name: screen.name,
        total: count(violations, "moderate"),
        rules: modest.map((violation) => `${violation.id} ×${violation.nodes.length}`).join(", "),
      })
      const blocking = violations.filter((violation) => BLOCKING.has(violation.impact))
      // The message names at most four nodes per rule, while the number after × is the full count.
      assert.equal(
        blocking.length,
        0,
        blocking
          .map(
            ({ impact, id, help, nodes }) =>
              `${impact} ${id} ×${nodes.length}: ${help}\n    ${nodes.slice(0, 4).join("\n    ")}`,
          )
          .join("\n"),
      )
    })
  }

  it("opens a job-day card from the keyboard: its name is a button, Enter opens the summary", async () => {
    const { page } = await suite.open({ storage: await startStorage(DISPATCHER, suite.api.url) })
    const card = page.locator(byTestId("job-card-je-101-d0"))
    await card.getByText("14% Completed").waitFor({ state: "visible" })
    const name = card.getByRole("button", { name: "MoPac Base Course", exact: true })
    // Focus and Enter alone, without a mouse press, must open the summary.
    await name.focus()
    await page.keyboard.press("Enter")
    await visibleHeader(page, "MoPac Base Course").waitFor({ state: "visible" })
  })
})
