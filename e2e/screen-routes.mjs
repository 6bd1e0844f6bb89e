// Every screen of the web build and its open states, with how a person
// reaches each from a fresh start, for the browser tests that go over them
// all: clicks on what shows inside the window once it is at rest, the mouse
// wheel to scroll, the keyboard to type. Also the person-like helpers those
// steps are made of.
import {
  byTestId,
  drawerAt,
  DISPATCHER,
  GRAVMONT,
  JOB_DAY,
  SIGN_IN_SCREEN,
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

/**
 * Waits until `locator` has stood still and kept its opacity for `frames`
 * frames: a sliding drawer or screen, or a dialog fading in, has come to rest.
 */
export async function settled(page, locator, frames = 10) {
  await locator.evaluate(
    (element, wanted) =>
      new Promise((resolve) => {
        let last = ""
        let still = 0
        const frame = () => {
          const { x, y, width, height } = element.getBoundingClientRect()
          let opacity = 1
          for (let node = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity)
          }
          const now = `${x},${y},${width},${height},${opacity}`
          still = now === last ? still + 1 : 0
          last = now
          if (still >= wanted) resolve(true)
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    frames,
  )
}

/**
 * Clicks `target` as a person does: once it shows and is at rest, turning the
 * mouse wheel over `over` (or the window's middle) until it is inside the
 * window, and letting the list come to rest after the wheel.
 */
export async function press(page, target, over) {
  await target.waitFor({ state: "visible" })
  await settled(page, target, 4)
  if (!(await insideWindow(page, target))) {
    await wheelTo(page, () => target, { over })
    await settled(page, target, 4)
  }
  await clickShown(page, target)
}

// Locators of what shows (a screen left behind stays in the page).
const shown = (page, selector) => visible(page, selector).first()
const shownRole = (page, role, name) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first()
const shownText = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first()

// The steps, each a function of the page.
const tap = (locate, over) => (page) => press(page, locate(page), over?.(page))
const tapTestId = (id) => tap((page) => shown(page, byTestId(id)))
const tapRole = (role, name) => tap((page) => shownRole(page, role, name))
const tapText = (text) => tap((page) => shownText(page, text))
const waitFor = (locate) => (page) => locate(page).waitFor({ state: "visible" })
const heading = (title) => waitFor((page) => visibleHeader(page, title))

const openDrawer = async (page) => {
  await tapTestId("drawer-menu-button")(page)
  await drawerAt(page, "open")
}

const toDrawerRoute = (route) => async (page) => {
  await openDrawer(page)
  await tap((p) => p.locator(byTestId(`drawer-item-${route}`)))(page)
  await drawerAt(page, "closed")
}

// Today's sample data: MoPac Base Course (the job day with trips and
// tickets), ABIA Apron Aggregate (assignments not yet dispatched).
const MOPAC = JOB_DAY
const ABIA = "je-103-d0"

const dashboardCard = (page, id = MOPAC) => shown(page, byTestId(`job-card-${id}`))
const dashboardLoaded = waitFor((page) => dashboardCard(page).getByText("14% Completed"))

/** The job menu of a dashboard card, then one of its entries. */
const menuEntry = (entry, id = MOPAC) => [
  dashboardLoaded,
  tap((page) => dashboardCard(page, id).locator(byTestId("job-menu-button"))),
  tapRole("menuitem", entry),
]

const openSummary = [
  dashboardLoaded,
  tap((page) => dashboardCard(page)),
  heading("MoPac Base Course"),
]
const summaryTab = (name) => [...openSummary, tapRole("tab", name)]

const toFilters = [dashboardLoaded, tapTestId("dashboard-filters-button")]
const toDispatch = [
  toDrawerRoute("dispatch"),
  tapTestId(`dispatch-job-${ABIA}`),
  waitFor((page) => shown(page, byTestId("dispatch-driver-asg-1009"))),
]
const toCarriers = [...toDispatch, tapRole("button", "Assign a Truck and Driver")]
const toDrivers = [
  ...toCarriers,
  tapRole("button", "My Drivers"),
  waitFor((page) => shown(page, byTestId("drivers-list"))),
]
const toTrucks = [
  ...toDrivers,
  tapRole("radio", "Owen Price"),
  waitFor((page) => shownRole(page, "radio", "TX ENK-108 Quad")),
]
const toCollaborators = [
  ...menuEntry("Add Collaborators"),
  waitFor((page) => shown(page, byTestId("collaborator-card-shr-301"))),
]

/** The sign-in form, filled and sent from the keyboard. */
const signInAs = ({ username, password }) => [
  tapTestId("login-email"),
  (page) => page.keyboard.type(username),
  tapTestId("login-password"),
  (page) => page.keyboard.type(password),
  (page) => page.keyboard.press("Enter"),
  waitFor((page) => shown(page, byTestId("drawer-menu-button"))),
]

/** A list's rows: the last shown one is the one to reach. */
const lastRow = (selector) => (page) => () => visible(page, selector).last()
const footer = (selector) => (page) => () => shown(page, selector)

/**
 * The screens and open states: `user` is who is signed in (null: signed
 * out); `viaForm` signs in through the form instead of a stored session (a
 * customer firm's drawer and the user's markets come from that answer);
 * `steps` run in order on the page; `shows` is what says it is there; `last`
 * gives the control the layout test reaches at the end (none: the layout
 * test doesn't measure it); `open` marks an open state over a screen.
 */
export const SCREENS = [
  // signed out
  {
    name: "login",
    user: null,
    steps: [],
    shows: (page) => page.locator(SIGN_IN_SCREEN),
    last: footer(byTestId("login-submit")),
  },
  {
    name: "resetPassword",
    user: null,
    steps: [tapText("Forgot Password?")],
    shows: (page) => shown(page, byTestId("reset-password-username")),
    last: footer(byTestId("reset-password-send")),
  },

  // the drawer's routes
  {
    name: "dashboardStats",
    user: DISPATCHER,
    steps: [],
    shows: (page) => dashboardCard(page).getByText("14% Completed"),
    last: lastRow('[data-testid^="job-card-"]'),
  },
  {
    name: "dashboardStats, cost view",
    user: DISPATCHER,
    steps: [dashboardLoaded, tapTestId("dashboard-tab-Cost")],
    shows: (page) => dashboardCard(page).getByText("$2,579.55"),
  },
  {
    name: "home",
    user: DISPATCHER,
    steps: [toDrawerRoute("home")],
    shows: (page) => shown(page, byTestId(`job-item-${ABIA}`)),
    last: lastRow('[data-testid^="job-item-"]'),
  },
  {
    name: "dispatch",
    user: DISPATCHER,
    steps: [toDrawerRoute("dispatch")],
    shows: (page) => shown(page, byTestId(`dispatch-job-${ABIA}`)),
    last: lastRow('[data-testid^="dispatch-job-"]'),
  },
  {
    name: "activeDrivers",
    user: DISPATCHER,
    steps: [toDrawerRoute("activeDrivers")],
    shows: (page) => shownText(page, "Luis Ortega"),
    last: footer(byTestId("carrier-selector")),
  },
  {
    name: "createOrder",
    user: GRAVMONT,
    viaForm: true,
    steps: [toDrawerRoute("createOrder")],
    shows: (page) => shown(page, byTestId("pick-customer_id")),
    last: footer(byTestId("create-order-button")),
  },
  {
    name: "help",
    user: DISPATCHER,
    steps: [toDrawerRoute("help")],
    shows: (page) => shown(page, "text=Email Support"),
    last: footer('[role="heading"]'),
  },
  {
    name: "webview",
    user: DISPATCHER,
    steps: [toDrawerRoute("webview")],
    shows: (page) => shown(page, "iframe"),
    last: footer('[role="heading"]'),
  },

  // the root stack's routes
  {
    name: "marketList",
    user: DISPATCHER,
    viaForm: true,
    steps: [dashboardLoaded, openDrawer, tapTestId("markets-pill"), heading("Select Markets")],
    shows: (page) => page.getByRole("checkbox", { name: "Austin Metro" }).first(),
    last: footer(byTestId("markets-apply")),
  },
  {
    name: "filtersScreen",
    user: DISPATCHER,
    steps: toFilters,
    shows: (page) => shown(page, byTestId("filter-box-customersStore")),
    last: footer(byTestId("filters-apply")),
  },
  {
    name: "filterSelectScreen",
    user: DISPATCHER,
    steps: [...toFilters, tapTestId("filter-box-customersStore")],
    shows: (page) => shownRole(page, "radio", "Balcones Site Works"),
    last: footer(byTestId("filter-select-button")),
  },
  {
    name: "jobSummary",
    user: DISPATCHER,
    steps: openSummary,
    shows: (page) => shown(page, byTestId("trucks-tab")).getByText("Next Truck To Site"),
    last: footer('[role="tab"]'),
  },
  {
    name: "jobSummary, map",
    user: DISPATCHER,
    steps: summaryTab("Map"),
    shows: (page) => page.locator(`.leaflet-marker-icon:has(${byTestId("truck-marker")})`).first(),
  },
  {
    name: "jobSummary, cycle times",
    user: DISPATCHER,
    steps: summaryTab("Cycle Times"),
    shows: (page) => shown(page, byTestId("driver-trip-stats")),
  },
  {
    name: "jobSummary, tickets",
    user: DISPATCHER,
    steps: summaryTab("Tickets"),
    shows: (page) => shown(page, byTestId("order-ticket-row")),
  },
  {
    name: "orderTicketItem",
    user: DISPATCHER,
    steps: [...summaryTab("Tickets"), tapTestId("order-ticket-row"), heading("Ticket Details")],
    shows: (page) => shown(page, byTestId("ticket-review-status")),
    last: (page) => () => page.getByText("Load Status", { exact: true }).filter({ visible: true }),
  },
  {
    name: "eodReportScreen",
    user: DISPATCHER,
    // the previous day's report, with its trips to review
    steps: [
      dashboardLoaded,
      tapRole("button", "Previous day"),
      ...menuEntry("End of Day Report", "je-101-m1").slice(1),
      heading("End Of Day Report"),
    ],
    shows: (page) => shown(page, byTestId("review-trip-trp-5020")),
    last: footer(byTestId("review-trips-confirm")),
  },
  {
    name: "viewDispatches",
    user: DISPATCHER,
    steps: menuEntry("View Dispatches"),
    shows: (page) => shown(page, '[data-testid^="view-dispatch-"]'),
    last: lastRow('[data-testid^="view-dispatch-asg"]'),
  },
  {
    name: "collaboratorsScreen",
    user: DISPATCHER,
    steps: toCollaborators,
    shows: (page) => shown(page, byTestId("collaborators-figures")),
    last: lastRow('[data-testid^="collaborator-card-"]'),
  },
  {
    name: "selectCollaboratorsScreen",
    user: DISPATCHER,
    steps: [...toCollaborators, tapTestId("collaborators-add")],
    shows: (page) => shownRole(page, "checkbox", "Brazos Bulk Carriers"),
    last: footer(byTestId("connections-next")),
  },
  {
    name: "editCollaboratorsScreen",
    user: DISPATCHER,
    steps: [
      ...toCollaborators,
      tapRole("checkbox", "Bluebonnet Hauling"),
      tapTestId("collaborators-edit"),
    ],
    shows: (page) => shown(page, byTestId("edit-card-org-bluebonnet")),
    last: footer(byTestId("save-and-send")),
  },
  {
    name: "dailyTargetUpdate",
    user: DISPATCHER,
    steps: menuEntry("Edit Job Details"),
    shows: (page) => shown(page, byTestId("daily-delivery-target")),
    last: footer(byTestId("edit-job-save")),
  },
  {
    name: "editJobDestination",
    user: DISPATCHER,
    steps: [...menuEntry("Update Delivery Location"), heading("Update Delivery Location")],
    shows: (page) => shown(page, byTestId("delivery-pin")),
    last: footer(byTestId("location-save")),
  },
  {
    name: "addDayScreen",
    user: DISPATCHER,
    steps: menuEntry("Add Day"),
    shows: (page) => shown(page, byTestId("add-day-enter")),
    last: footer(byTestId("add-day-enter")),
  },
  {
    name: "dispatchJob",
    user: DISPATCHER,
    steps: toDispatch,
    shows: (page) => shown(page, byTestId("dispatch-header-counts")),
    last: footer('[role="button"][aria-label="Dispatch  Drivers"]'),
  },
  {
    name: "editDispatchJob",
    user: DISPATCHER,
    steps: [...toDispatch, tapRole("button", "Edit")],
    shows: (page) => shown(page, byTestId("edit-dispatch-row-asg-1009")),
    last: footer(byTestId("save-changes")),
  },
  {
    name: "carrierScreen",
    user: DISPATCHER,
    steps: toCarriers,
    shows: (page) => shownRole(page, "button", "My Drivers"),
    last: (page) => () => shownRole(page, "button", "My Drivers"),
  },
  {
    name: "driversScreen",
    user: DISPATCHER,
    steps: toDrivers,
    shows: (page) => shownRole(page, "radio", "Luis Ortega"),
    last: lastRow('[role="radio"]'),
  },
  {
    name: "trucksScreen",
    user: DISPATCHER,
    steps: toTrucks,
    shows: (page) => shownRole(page, "radio", "TX ENK-108 Quad"),
    last: lastRow('[role="radio"]'),
  },
  {
    name: "selectScreen",
    user: GRAVMONT,
    viaForm: true,
    steps: [toDrawerRoute("createOrder"), tapTestId("pick-customer_id")],
    shows: (page) => shown(page, `${byTestId("select-list")} [role="checkbox"]`),
    last: footer(byTestId("select-button")),
  },
  {
    name: "selectCarriersScreen",
    user: DISPATCHER,
    steps: [toDrawerRoute("activeDrivers"), tapTestId("carrier-selector")],
    shows: (page) => shownRole(page, "radio", "Bluebonnet Hauling"),
    last: footer(byTestId("carriers-select")),
  },

  // open states over a screen
  {
    name: "drawer open",
    user: DISPATCHER,
    open: true,
    steps: [dashboardLoaded, openDrawer],
    shows: (page) => shown(page, byTestId("drawer-sign-out")),
  },
  {
    name: "job menu",
    user: DISPATCHER,
    open: true,
    steps: menuEntry().slice(0, 2),
    shows: (page) => shownRole(page, "menuitem", "Update Job Status"),
  },
  {
    name: "job status dialog",
    user: DISPATCHER,
    open: true,
    steps: menuEntry("Update Job Status"),
    shows: (page) => shownRole(page, "radio", "Cancel"),
  },
  {
    name: "message dialog",
    user: DISPATCHER,
    open: true,
    steps: menuEntry("Message Drivers"),
    shows: (page) => shown(page, byTestId("message-input")),
  },
  {
    name: "selector dialog",
    user: DISPATCHER,
    open: true,
    steps: [
      toDrawerRoute("home"),
      waitFor((page) => shown(page, byTestId(`job-item-${ABIA}`))),
      tapRole("button", /^Filter: Active Jobs/),
    ],
    shows: (page) => shownRole(page, "radio", "Filter: Cancelled Jobs"),
  },
  {
    name: "alert",
    user: DISPATCHER,
    open: true,
    // a driver without a truck, chosen and left without one
    steps: [...toTrucks, tapRole("button", "Close"), tapRole("button", "Create Assignment")],
    shows: (page) => shownRole(page, "button", "Select Truck"),
  },
]

const signIns = new Map()

/**
 * Opens the app for `screen` in `suite` (see browserSuite) at `viewport`, runs
 * its steps and waits until what it shows is there.
 */
export async function openRoute(suite, screen, viewport) {
  const storage = screen.viaForm ? {} : await startStorage(screen.user, suite.api.url)
  const session = await suite.open({ storage, viewport })
  const steps = screen.viaForm ? [...signInAs(screen.user), ...screen.steps] : screen.steps
  for (const step of steps) await step(session.page)
  await screen.shows(session.page).waitFor({ state: "visible" })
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
