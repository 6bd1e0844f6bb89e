// The customer firm's order in the exported web app, against the sample API:
// the drawer's Create Order, the marks of an untouched order, the five pick
// screens (one list over two pages), sending the order and a refusal by the
// service.
import assert from "node:assert/strict"
import { afterEach, describe, it } from "node:test"

import {
  browserSuite,
  byTestId,
  GRAVMONT,
  openDrawer,
  SIGNED_IN_SHELL,
  signIn,
  unexpected,
  visible,
} from "./helpers.mjs"
import { boxOf, clickShown, wheelTo } from "./screen-routes.mjs"

// palette.scarletThree and palette.lightBlueGrey as the browser reports them
const MARKED = "rgb(255, 46, 46)"
const PLAIN = "rgb(206, 208, 218)"
/**
 * Used twice: to recognise the order's request by the end of its address, and as the path of the
 * fault that refuses it.
 */
const DISPATCH_PATH = "/gravmont/dispatch_orders/"

async function signInToShell(page) {
  await signIn(page, GRAVMONT)
  await visible(page, SIGNED_IN_SHELL).first().waitFor({ state: "visible" })
}

/**
 * Turns the wheel over `over` (else the window's centre) until `target` shows
 * inside the window, up or down as it lies, then clicks it where it shows.
 */
async function press(page, target, { over } = {}) {
  // A row further down a long list may not be in the page yet, so count() comes first; asking for
  // its box would have nothing to measure. A target above the window, say at y = -120, gets a step
  // of -300. One below, or not there yet, gets 300.
  const box = (await target.count()) > 0 ? await boxOf(target) : null
  const step = box !== null && box.y < 0 ? -300 : 300
  await clickShown(page, await wheelTo(page, () => target, { over, step }))
}

/** Types into a field as a person does: click it, select what it holds, type. */
async function typeInto(page, target, text) {
  await press(page, target)
  // Selecting everything makes the typed text replace the old value: 90 typed over 120.5 must
  // leave 90, not both. ControlOrMeta is Command on macOS and Control elsewhere.
  await page.keyboard.press("ControlOrMeta+A")
  await page.keyboard.type(text)
}

/**
 * Needs a signed-in page. It returns once the customer field is visible, so callers can use the
 * form straight away.
 */
async function openCreateOrder(page) {
  await openDrawer(page)
  const item = page.locator(byTestId("drawer-item-createOrder"))
  await item.waitFor({ state: "visible" })
  assert.match(await item.innerText(), /Create Order/)
  await press(page, item)
  await visible(page, byTestId("pick-customer_id")).waitFor({ state: "visible" })
}

/**
 * The computed style gives colours in the rgb() form of MARKED and PLAIN, so they can be compared
 * as plain strings. One side of the border stands for the whole.
 */
const borderOf = (page, testId) =>
  visible(page, byTestId(testId)).evaluate((element) => getComputedStyle(element).borderTopColor)

const pickText = (page, key) => visible(page, byTestId(`pick-${key}`)).innerText()

/**
 * Opens a pick field, searches when asked, wheels the list to the row (the
 * customer's sits on its second page), marks it and presses Select.
 */
async function pick(page, key, rowLabel, { search } = {}) {
  await press(page, visible(page, byTestId(`pick-${key}`)))
  const list = visible(page, byTestId("select-list"))
  await list.waitFor({ state: "visible" })
  if (search) await typeInto(page, visible(page, 'input[placeholder="Search"]'), search)
  // The exact name keeps a longer label that contains this one from matching as well.
  const row = page.getByRole("checkbox", { name: rowLabel, exact: true }).locator("visible=true")
  await press(page, row, { over: list })
  // The attribute is checked before Select is pressed, so a click that missed the row fails here
  // and not later on a wrong field text.
  assert.equal(await row.getAttribute("aria-checked"), "true")
  await press(page, visible(page, byTestId("select-button")))
  // The list may be taken out of the page or merely hidden. If it isn't detached before the time
  // runs out, being hidden is accepted too.
  await list.waitFor({ state: "detached" }).catch(() => list.waitFor({ state: "hidden" }))
  // The label is escaped so that it matches literally; an unescaped dot, for instance, would match
  // any character.
  assert.match(
    await pickText(page, key),
    new RegExp(rowLabel.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")),
  )
}

async function choose(page, key, choice) {
  await press(page, visible(page, byTestId(`picker-box-${key}`)).getByRole("button"))
  const choices = page.getByRole("radio").filter({ visible: true })
  // press() counts and measures its target at once, so the choices have to be on screen before it
  // is called.
  await choices.first().waitFor({ state: "visible" })
  await press(
    page,
    page.getByRole("radio", { name: choice, exact: true }).locator("visible=true"),
    { over: choices.first() },
  )
  // The chosen label showing in the box confirms that the choice was taken over.
  await visible(page, byTestId(`picker-box-${key}`))
    .getByText(choice, { exact: true })
    .waitFor({ state: "visible" })
}

/**
 * Without exact, getByLabel() also accepts part of a label and ignores case, which could match
 * more than one field.
 */
const field = (page, label) => page.getByLabel(label, { exact: true }).locator("visible=true")

/**
 * The order of the picks matters: choosing the sales order fills in a zone, so the zone is picked
 * after it. Done the other way round, Z3 would be overwritten.
 */
async function fillOrder(page) {
  await pick(page, "customer_id", "C14 - Manor Flatwork LLC")
  await pick(page, "order_id", "SO-4101 - Brushy Creek Homes - Slab", { search: "4101" })
  await pick(page, "product_id", "BASE1 - Flex Base Grade 1")
  await pick(page, "location_id", "RR-YARD - Round Rock Yard")
  await pick(page, "zone_id", "Z3 - Leander / Cedar Park")
  await choose(page, "freight_fob", "Deliver")
  await choose(page, "freight_rate_type", "K - Belly Dump")
  await choose(page, "pay_method", "Account")
  await choose(page, "complete_by", "Quantity")
  await typeInto(page, field(page, "Order Quantity"), "120.5")
  await typeInto(page, field(page, "Load Size"), "22")
  await typeInto(page, field(page, "Quantity Per Hour"), "40")
  await typeInto(page, field(page, "Loads Per Hour"), "2")
}

async function pressCreateOrder(page) {
  await press(page, visible(page, byTestId("create-order-button")))
}

describe("customer-firm orders in the exported web app", () => {
  const suite = browserSuite()
  // Orders sent by a test change the sample data, so the data is reset along with the faults.
  afterEach(() => {
    suite.api.clearFaults()
    suite.api.resetData()
  })

  it("marks the fields of an untouched order, then sends a filled one and starts afresh", async () => {
    const { page, problems } = await suite.open()
    await signInToShell(page)
    await openCreateOrder(page)

    const alerts = []
    // The handler has to be there before the button is pressed, and it must accept, because an
    // open dialog blocks the page and the click with it. The messages are collected to be counted
    // later.
    page.on("dialog", async (dialog) => {
      alerts.push(dialog.message())
      await dialog.accept()
    })
    await pressCreateOrder(page)
    assert.equal(await borderOf(page, "pick-customer_id"), MARKED)
    assert.deepEqual(alerts, ["Invalid Fields\n\nPlease fill all required fields"])
    // The key is passed as the assertion's message, so a failure names the field.
    for (const key of ["product_id", "location_id", "zone_id"]) {
      assert.equal(await borderOf(page, `pick-${key}`), MARKED, key)
    }
    for (const key of ["freight_fob", "freight_rate_type", "pay_method", "complete_by"]) {
      assert.equal(await borderOf(page, `picker-box-${key}`), MARKED, key)
    }
    // The order and the commit status carry no mark, so an order can be sent without touching
    // them.
    assert.equal(await borderOf(page, "pick-order_id"), PLAIN)
    assert.equal(await borderOf(page, "picker-box-commit_status"), PLAIN)

    await fillOrder(page)
    // back from the pick screens, the marks are gone
    assert.equal(await borderOf(page, "pick-customer_id"), PLAIN)
    // the chosen order filled the title and the zone, then the zone pick replaced it
    assert.equal(
      await field(page, "Order Title").inputValue(),
      "SO-4101 - Brushy Creek Homes - Slab",
    )

    // The wait starts before the press and isn't awaited yet; begun after it, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest(
      (request) => request.url().endsWith(DISPATCH_PATH) && request.method() === "POST",
    )
    await pressCreateOrder(page)
    const body = (await sent).postDataJSON()
    // Only the listed fields are compared, so others in the body don't matter. Labels are sent as
    // codes, "Deliver" as "D" and "K - Belly Dump" as "K", and typed text as numbers, "120.5" as
    // 120.5. fillOrder() never touches order_loads or commit_status, so 0 and "Commit" are the
    // form's own starting values.
    assert.deepEqual(
      {
        customer_id: body.customer_id,
        order_id: body.order_id,
        product_id: body.product_id,
        product_name: body.product_name,
        location_id: body.location_id,
        zone_id: body.zone_id,
        freight_fob: body.freight_fob,
        freight_rate_type: body.freight_rate_type,
        pay_method: body.pay_method,
        complete_by: body.complete_by,
        order_qty: body.order_qty,
        load_size: body.load_size,
        qty_per_hour: body.qty_per_hour,
        loads_per_hour: body.loads_per_hour,
        order_loads: body.order_loads,
        commit_status: body.commit_status,
      },
      {
        customer_id: "C14",
        order_id: "SO-4101",
        product_id: "BASE1",
        product_name: "Flex Base Grade 1",
        location_id: "RR-YARD",
        zone_id: "Z3",
        freight_fob: "D",
        freight_rate_type: "K",
        pay_method: "Account",
        complete_by: "Quantity",
        order_qty: 120.5,
        load_size: 22,
        qty_per_hour: 40,
        loads_per_hour: 2,
        order_loads: 0,
        commit_status: "Commit",
      },
    )
    // The start must carry a numeric offset such as -05:00; a time ending in Z would fail.
    assert.match(body.sched_start_datetime, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/)

    await page.getByText("Order Dispatched Successfully").waitFor({ state: "visible" })
    assert.match(await pickText(page, "customer_id"), /^Select Customer\b/)
    assert.equal(await field(page, "Order Quantity").inputValue(), "0")
    assert.equal(await field(page, "Order Title").inputValue(), "")
    // Still the single alert from the untouched order: the filled one raised none.
    assert.deepEqual(alerts, ["Invalid Fields\n\nPlease fill all required fields"])
    assert.deepEqual(unexpected(problems), [])
  })

  it("keeps every value when the service refuses the order", async () => {
    const { page, problems } = await suite.open()
    await signInToShell(page)
    await openCreateOrder(page)
    await fillOrder(page)
    await press(page, page.getByRole("tab", { name: "Optional" }).filter({ visible: true }))
    // A value on the second tab shows that the refusal keeps both tabs, not just the one in view.
    await typeInto(page, field(page, "Ship Contact"), "Rosa at the gate")

    // The body maps a field to its list of messages, and the app is expected to show the message
    // itself. With times: 1 the next send reaches the sample API.
    suite.api.addFault({
      method: "POST",
      path: DISPATCH_PATH,
      status: 400,
      body: '{"order_qty":["Ensure this value is less than or equal to 100."]}',
      times: 1,
    })
    await pressCreateOrder(page)
    await page
      .getByText("Ensure this value is less than or equal to 100.")
      .waitFor({ state: "visible" })

    assert.equal(await field(page, "Ship Contact").inputValue(), "Rosa at the gate")
    // The Optional tab is still in front after the refusal, so the required fields are brought
    // back before they are read.
    await press(page, page.getByRole("tab", { name: "Required" }).filter({ visible: true }))
    assert.equal(await field(page, "Order Quantity").inputValue(), "120.5")
    assert.match(await pickText(page, "customer_id"), /C14 - Manor Flatwork LLC/)
    assert.match(await pickText(page, "zone_id"), /Z3 - Leander \/ Cedar Park/)
    await visible(page, byTestId("picker-box-pay_method"))
      .getByText("Account", { exact: true })
      .waitFor({ state: "visible" })

    // sent again as it stands, the order now goes through (once the refusal's
    // notice, which lies over the button, has gone)
    await typeInto(page, field(page, "Order Quantity"), "90")
    // The longer limit leaves the notice time to go away by itself.
    await page
      .getByText("Ensure this value is less than or equal to 100.")
      .waitFor({ state: "hidden", timeout: 15000 })
    await pressCreateOrder(page)
    await page.getByText("Order Dispatched Successfully").waitFor({ state: "visible" })
    assert.deepEqual(unexpected(problems, 400), [])
  })
})
