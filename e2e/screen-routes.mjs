// Every screen of the web build and how a person reaches it, for the browser
// tests that go over them all. Each entry opens its screen from a fresh start
// by clicks and typing only, and names the screen's last control: a footer
// button, or the rows of its list (the last row is the one to reach).
import {
  byTestId,
  DISPATCHER,
  GRAVMONT,
  openDrawer,
  SIGN_IN_SCREEN,
  SIGNED_IN_SHELL,
  signIn,
  signedInStorage,
  signInThroughApi,
  visible,
  visibleHeader,
} from "./helpers.mjs"

/** The window sizes a person uses: two phones and a laptop. */
export const WINDOW_SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]

const JOB_DAY = "je-101-d0"
const JOB_NAME = "MoPac Base Course"
const DISPATCH_DAY = "je-103-d0"

/** The shown element's box, or null while it isn't laid out. */
export const boxOf = (locator) => locator.boundingBox()

/**
 * Whether the whole box lies inside the window and the element is what shows
 * at its centre (not clipped away by its list, nor covered by a footer).
 */
export async function insideWindow(page, locator) {
  const box = await boxOf(locator)
  const { width, height } = page.viewportSize()
  const inside =
    box !== null &&
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= height + 0.5 &&
    box.x + box.width <= width + 0.5
  return (
    inside &&
    locator.evaluate((element) => {
      const { x, y, width: w, height: h } = element.getBoundingClientRect()
      const hit = document.elementFromPoint(x + w / 2, y + h / 2)
      return hit !== null && (element.contains(hit) || hit.contains(element))
    })
  )
}

/**
 * Clicks what a person sees: the element must show inside the window (no
 * scrolling on the test's behalf); the click lands on the centre of its
 * shown part.
 */
export async function clickShown(page, locator) {
  await locator.waitFor({ state: "visible" })
  const box = await boxOf(locator)
  const { width, height } = page.viewportSize()
  const top = Math.max(box?.y ?? 0, 0)
  const bottom = Math.min((box?.y ?? 0) + (box?.height ?? 0), height)
  const left = Math.max(box?.x ?? 0, 0)
  const right = Math.min((box?.x ?? 0) + (box?.width ?? 0), width)
  if (!box || bottom - top < 4 || right - left < 4) {
    throw new Error(`not inside the window: ${locator}`)
  }
  await page.mouse.click((left + right) / 2, (top + bottom) / 2)
}

/**
 * Turns the mouse wheel over `over` (a locator, or the window's centre) until
 * `target()` is inside the window; `target` is asked again after each turn,
 * so it can name the last row of a list that grows. Resolves to the target.
 */
export async function wheelTo(page, target, { over, step = 300, turns = 40 } = {}) {
  const { width, height } = page.viewportSize()
  // the centre of the shown part of `over`, else of the window
  const point = async () => {
    const box = over ? await boxOf(over) : null
    const top = Math.max(box?.y ?? 0, 0)
    const bottom = Math.min((box?.y ?? 0) + (box?.height ?? 0), height)
    return box && bottom - top > 8
      ? { x: box.x + box.width / 2, y: (top + bottom) / 2 }
      : { x: width / 2, y: height / 2 }
  }
  for (let turn = 0; turn <= turns; turn += 1) {
    const wanted = target()
    if ((await wanted.count()) > 0 && (await insideWindow(page, wanted))) {
      // a list that grows may bring more rows once its end is shown
      await page.waitForTimeout(0)
      const again = target()
      if (await insideWindow(page, again)) return again
    }
    const { x, y } = await point()
    await page.mouse.move(x, y)
    await page.mouse.wheel(0, step)
    // let the list lay out what the turn brought (a frame, then a page's rows)
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => done(true))))
  }
  throw new Error(`never reached by the wheel: ${target()}`)
}

const heading = (page, title) => visibleHeader(page, title).waitFor({ state: "visible" })
const shownButton = (page, name) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true }).first()
const shown = (page, selector) => visible(page, selector).first()
const radio = (page, name) =>
  page.getByRole("radio", { name, exact: true }).filter({ visible: true }).first()

async function fromDrawer(page, route) {
  await openDrawer(page)
  await clickShown(page, page.locator(byTestId(`drawer-item-${route}`)))
  await page.waitForFunction(
    (selector) => (document.querySelector(selector)?.getBoundingClientRect().right ?? 0) <= 0,
    byTestId("drawer-sign-out"),
  )
}

async function dashboardCard(page) {
  await shown(page, '[data-testid^="job-card-"]').waitFor({ state: "visible" })
  return shown(page, byTestId(`job-card-${JOB_DAY}`))
}

/** The job's card, searched for by its name as a person would. */
async function searchedCard(page) {
  await dashboardCard(page)
  await clickShown(page, shown(page, '[placeholder="Search"]'))
  await page.keyboard.type(JOB_NAME)
  const card = shown(page, byTestId(`job-card-${JOB_DAY}`))
  await page.waitForFunction(
    (selector) => document.querySelectorAll(selector).length === 1,
    '[data-testid^="job-card-"]',
  )
  return card
}

async function fromJobMenu(page, entry) {
  await searchedCard(page)
  await clickShown(page, shown(page, `[aria-label="${JOB_NAME} menu"]`))
  await clickShown(page, shown(page, `[role="menuitem"][aria-label="${entry}"]`))
}

async function toSummary(page) {
  await clickShown(page, await searchedCard(page))
  await heading(page, JOB_NAME)
}

async function toCollaborators(page) {
  await fromJobMenu(page, "Add Collaborators")
  await shown(page, byTestId("collaborator-card-shr-301")).waitFor({ state: "visible" })
}

async function toDispatchDay(page) {
  await fromDrawer(page, "dispatch")
  await clickShown(page, shown(page, byTestId(`dispatch-job-${DISPATCH_DAY}`)))
  await shown(page, byTestId("dispatch-driver-asg-1009")).waitFor({ state: "visible" })
}

async function toDrivers(page) {
  await toDispatchDay(page)
  await clickShown(page, await wheelTo(page, () => shownButton(page, "Assign a Truck and Driver")))
  await clickShown(page, shownButton(page, "My Drivers"))
  await shown(page, byTestId("drivers-list")).waitFor({ state: "visible" })
}

async function toFilters(page) {
  await dashboardCard(page)
  await clickShown(page, shown(page, byTestId("dashboard-filters-button")))
  await shown(page, byTestId("filters-apply")).waitFor({ state: "visible" })
}

/** A list's rows: the last shown one is the one to reach. */
const lastRow = (page, selector) => () => visible(page, selector).last()
const footer = (page, selector) => () => shown(page, selector)

/**
 * The screens: `user` is who signs in (null: signed out), `reach` opens the
 * screen from the start, `last` gives the control to reach at the end.
 */
export const SCREEN_ROUTES = [
  {
    name: "login",
    user: null,
    reach: (page) => page.locator(SIGN_IN_SCREEN).waitFor({ state: "visible" }),
    last: (page) => footer(page, byTestId("login-submit")),
  },
  {
    name: "resetPassword",
    user: null,
    async reach(page) {
      await page.locator(SIGN_IN_SCREEN).waitFor({ state: "visible" })
      await clickShown(page, page.getByText("Forgot password?", { exact: false }).first())
      await shown(page, byTestId("reset-password-send")).waitFor({ state: "visible" })
    },
    last: (page) => footer(page, byTestId("reset-password-send")),
  },
  {
    name: "dashboardStats",
    user: DISPATCHER,
    reach: dashboardCard,
    last: (page) => lastRow(page, '[data-testid^="job-card-"]'),
  },
  {
    name: "home",
    user: DISPATCHER,
    async reach(page) {
      await fromDrawer(page, "home")
      await shown(page, '[data-testid^="job-item-"]').waitFor({ state: "visible" })
    },
    last: (page) => lastRow(page, '[data-testid^="job-item-"]'),
  },
  {
    name: "dispatch",
    user: DISPATCHER,
    async reach(page) {
      await fromDrawer(page, "dispatch")
      await shown(page, byTestId(`dispatch-job-${DISPATCH_DAY}`)).waitFor({ state: "visible" })
    },
    last: (page) => lastRow(page, '[data-testid^="dispatch-job-"]'),
  },
  {
    name: "activeDrivers",
    user: DISPATCHER,
    async reach(page) {
      await fromDrawer(page, "activeDrivers")
      await page.getByText("Luis Ortega").first().waitFor({ state: "visible" })
    },
    last: (page) => footer(page, byTestId("carrier-selector")),
  },
  {
    name: "createOrder",
    user: GRAVMONT,
    async reach(page) {
      await fromDrawer(page, "createOrder")
      await shown(page, byTestId("create-order-button")).waitFor({ state: "visible" })
    },
    last: (page) => footer(page, byTestId("create-order-button")),
  },
  {
    name: "help",
    user: DISPATCHER,
    reach: (page) => fromDrawer(page, "help"),
    last: (page) => footer(page, '[role="heading"]'),
  },
  {
    name: "webview",
    user: DISPATCHER,
    reach: (page) => fromDrawer(page, "webview"),
    last: (page) => footer(page, '[role="heading"]'),
  },
  {
    name: "filtersScreen",
    user: DISPATCHER,
    reach: toFilters,
    last: (page) => footer(page, byTestId("filters-apply")),
  },
  {
    name: "filterSelectScreen",
    user: DISPATCHER,
    async reach(page) {
      await toFilters(page)
      await clickShown(page, shown(page, byTestId("filter-box-customersStore")))
      await shown(page, byTestId("filter-select-button")).waitFor({ state: "visible" })
    },
    last: (page) => footer(page, byTestId("filter-select-button")),
  },
  {
    name: "eodReportScreen",
    user: DISPATCHER,
    async reach(page) {
      await fromJobMenu(page, "End of Day Report")
      await heading(page, "End Of Day Report")
      await shown(page, byTestId("review-trips-confirm")).waitFor({ state: "visible" })
    },
    last: (page) => footer(page, byTestId("review-trips-confirm")),
  },
  {
    name: "jobSummary",
    user: DISPATCHER,
    reach: toSummary,
    last: (page) => footer(page, '[role="tab"]'),
  },
  {
    name: "orderTicketItem",
    user: DISPATCHER,
    async reach(page) {
      await toSummary(page)
      await clickShown(page, page.getByRole("tab", { name: "Tickets", exact: true }))
      await clickShown(page, shown(page, byTestId("order-ticket-row")))
      await heading(page, "Ticket Details")
    },
    last: (page) => () => page.getByText("Load Status", { exact: true }).filter({ visible: true }),
  },
  {
    name: "collaboratorsScreen",
    user: DISPATCHER,
    reach: toCollaborators,
    last: (page) => lastRow(page, '[data-testid^="collaborator-card-"]'),
  },
  {
    name: "editCollaboratorsScreen",
    user: DISPATCHER,
    async reach(page) {
      await toCollaborators(page)
      await clickShown(page, shown(page, '[role="checkbox"][aria-label="Bluebonnet Hauling"]'))
      await clickShown(page, await wheelTo(page, footer(page, byTestId("collaborators-edit"))))
      await shown(page, byTestId("edit-card-org-bluebonnet")).waitFor({ state: "visible" })
    },
    last: (page) => footer(page, byTestId("save-and-send")),
  },
  {
    name: "selectCollaboratorsScreen",
    user: DISPATCHER,
    async reach(page) {
      await toCollaborators(page)
      await clickShown(page, await wheelTo(page, footer(page, byTestId("collaborators-add"))))
      await shown(page, '[role="checkbox"]').waitFor({ state: "visible" })
    },
    last: (page) => footer(page, byTestId("connections-next")),
  },
  {
    name: "viewDispatches",
    user: DISPATCHER,
    async reach(page) {
      await fromJobMenu(page, "View Dispatches")
      await shown(page, '[data-testid^="view-dispatch-"]').waitFor({ state: "visible" })
    },
    last: (page) => lastRow(page, '[data-testid^="view-dispatch-asg"]'),
  },
  {
    name: "dailyTargetUpdate",
    user: DISPATCHER,
    async reach(page) {
      await fromJobMenu(page, "Edit Job Details")
      await shown(page, byTestId("edit-job-save")).waitFor({ state: "visible" })
    },
    last: (page) => footer(page, byTestId("edit-job-save")),
  },
  {
    name: "editJobDestination",
    user: DISPATCHER,
    async reach(page) {
      await fromJobMenu(page, "Update Delivery Location")
      await heading(page, "Update Delivery Location")
    },
    last: (page) => footer(page, byTestId("location-save")),
  },
  {
    name: "addDayScreen",
    user: DISPATCHER,
    async reach(page) {
      await fromJobMenu(page, "Add Day")
      await shown(page, byTestId("add-day-enter")).waitFor({ state: "visible" })
    },
    last: (page) => footer(page, byTestId("add-day-enter")),
  },
  {
    name: "marketList",
    user: DISPATCHER,
    viaForm: true,
    async reach(page) {
      await dashboardCard(page)
      await openDrawer(page)
      await clickShown(page, page.locator(byTestId("markets-pill")))
      await heading(page, "Select Markets")
    },
    last: (page) => footer(page, byTestId("markets-apply")),
  },
  {
    name: "dispatchJob",
    user: DISPATCHER,
    reach: toDispatchDay,
    last: (page) => footer(page, '[role="button"][aria-label="Dispatch  Drivers"]'),
  },
  {
    name: "editDispatchJob",
    user: DISPATCHER,
    async reach(page) {
      await toDispatchDay(page)
      await clickShown(page, shownButton(page, "Edit"))
      await shown(page, byTestId("save-changes")).waitFor({ state: "visible" })
    },
    last: (page) => footer(page, byTestId("save-changes")),
  },
  {
    name: "carrierScreen",
    user: DISPATCHER,
    async reach(page) {
      await toDispatchDay(page)
      await clickShown(
        page,
        await wheelTo(page, () => shownButton(page, "Assign a Truck and Driver")),
      )
      await shownButton(page, "My Drivers").waitFor({ state: "visible" })
    },
    last: (page) => () => shownButton(page, "My Drivers"),
  },
  {
    name: "driversScreen",
    user: DISPATCHER,
    reach: toDrivers,
    last: (page) => lastRow(page, '[role="radio"]'),
  },
  {
    name: "trucksScreen",
    user: DISPATCHER,
    async reach(page) {
      await toDrivers(page)
      await clickShown(page, await wheelTo(page, () => radio(page, "Owen Price")))
      await shown(page, '[role="radio"]').waitFor({ state: "visible" })
      await radio(page, "TX ENK-108 Quad").waitFor({ state: "visible" })
    },
    last: (page) => lastRow(page, '[role="radio"]'),
  },
  {
    name: "selectScreen",
    user: GRAVMONT,
    async reach(page) {
      await fromDrawer(page, "createOrder")
      await clickShown(page, shown(page, byTestId("pick-customer_id")))
      await shown(page, byTestId("select-list")).waitFor({ state: "visible" })
    },
    last: (page) => footer(page, byTestId("select-button")),
  },
  {
    name: "selectCarriersScreen",
    user: DISPATCHER,
    async reach(page) {
      await fromDrawer(page, "activeDrivers")
      await clickShown(page, shown(page, byTestId("carrier-selector")))
      await shown(page, byTestId("carriers-select")).waitFor({ state: "visible" })
    },
    last: (page) => footer(page, byTestId("carriers-select")),
  },
]

const signIns = new Map()

/**
 * Opens the app for `route` in `suite` (see browserSuite) at `viewport` and
 * brings the route's screen up. A customer-firm user signs in through the
 * form (the drawer learns of the firm from that answer), and so does a route
 * marked `viaForm` (the markets are the ones the sign-in answer brings).
 */
export async function openRoute(suite, route, viewport) {
  const viaForm = route.user === GRAVMONT || route.viaForm === true
  const storage = viaForm ? {} : await startStorage(route.user, suite.api.url)
  const session = await suite.open({ storage, viewport })
  if (viaForm) {
    await signIn(session.page, route.user)
    await visible(session.page, SIGNED_IN_SHELL).first().waitFor({ state: "visible" })
  }
  await route.reach(session.page)
  return session
}

/**
 * The storage that opens the app signed in as `user` (signed in once per
 * user and API), or none for a signed-out start.
 */
export async function startStorage(user, apiUrl) {
  if (!user) return {}
  const key = `${user.username}@${apiUrl}`
  if (!signIns.has(key)) signIns.set(key, signedInStorage(await signInThroughApi(user, apiUrl)))
  return signIns.get(key)
}
