// Every screen of the app and the open states that matter, each with the way a
// person reaches it from the start (clicks, the mouse wheel, the keyboard) and
// what shows once it is there. `user` is who is signed in at the start (null:
// signed out); `steps` run in order on the page; `shows` is the locator that
// says the screen has its content.
import { byTestId, drawerAt, GRAVMONT } from "./helpers.mjs"

/** The first shown element of `selector`. */
const shown = (page, selector) => page.locator(`${selector} >> visible=true`).first()
// a name given as a pattern matches the start of a longer name
const shownRole = (page, role, name) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first()
/**
 * Hidden matches are dropped before `first()` picks, so an earlier hidden copy of the text can't
 * be chosen.
 */
const shownText = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first()

/**
 * Waits until `locator` has stood still and kept its opacity for ten frames:
 * a sliding drawer or screen, or a dialog fading in, has come to rest.
 */
export async function settled(page, locator) {
  // The function runs inside the page, and `waitForFunction` awaits the promise it returns, so the
  // frames are counted by the browser itself.
  await page.waitForFunction(
    (element) =>
      new Promise((resolve) => {
        // No reading equals the empty string, so the first frame only sets the mark: ten unchanged
        // frames after it make eleven readings at least.
        let last = ""
        let still = 0
        const frame = () => {
          const { x, y, width, height } = element.getBoundingClientRect()
          let opacity = 1
          // An ancestor's opacity doesn't show in the element's own computed style, so the whole
          // chain is multiplied: a full-opacity button in a dialog at 0.5 reads 0.5 and changes as
          // the dialog fades.
          for (let node = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity)
          }
          const now = `${x},${y},${width},${height},${opacity}`
          // One changed reading starts the count again from zero.
          still = now === last ? still + 1 : 0
          last = now
          if (still >= 10) resolve(true)
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    await locator.elementHandle(),
  )
}

/**
 * Clicks the middle of `target` once it is at rest inside the window, turning
 * the mouse wheel over the middle of the window (or of `over`) to bring it there.
 */
async function pressWhenInView(page, target, over) {
  // Measuring starts only once the target is shown; a target that exists but lies outside the
  // window passes this wait and is scrolled to below.
  await target.waitFor({ state: "visible" })
  const { width, height } = page.viewportSize()
  // At most 30 turns of 300 pixels, about 9000 pixels of scrolling, before the step gives up.
  for (let turns = 0; turns < 30; turns += 1) {
    await settled(page, target)
    const box = await target.boundingBox()
    const middle = box ? box.y + box.height / 2 : -1
    // The middle must lie inside the window, with 4 pixels spared at the bottom. In a window 915
    // high, a middle at 1200 needs one turn down to reach 900, which is below the limit of 911.
    if (box && middle > 0 && middle < height - 4) {
      // A click by coordinates lands on whatever lies on top at that point, as a person's would;
      // the locator's own click would scroll by itself.
      await page.mouse.click(box.x + box.width / 2, middle)
      return
    }
    const area = over ? await over(page).boundingBox() : { x: 0, y: 0, width, height }
    // The wheel scrolls what is under the pointer, so the pointer has to move there first.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2)
    // Turns up only when the target is known to be above the window; a target without a box is
    // looked for downwards.
    await page.mouse.wheel(0, box && middle <= 0 ? -300 : 300)
    // `wheel` returns without waiting for the scrolling to finish, so the next measurement is held
    // back a little.
    await page.waitForTimeout(100)
  }
  throw new Error("the element never came into the window")
}

// The steps, each a function of the page.
const tap = (locate, over) => (page) => pressWhenInView(page, locate(page), over)
/**
 * The locator is made when the step runs, not when the list is built, so the step lists can be
 * written at module level before any page exists.
 */
const tapTestId = (id) => tap((page) => shown(page, byTestId(id)))
const tapRole = (role, name) => tap((page) => shownRole(page, role, name))
const tapText = (text) => tap((page) => shownText(page, text))
/**
 * Clicks nothing: placed between two steps, it holds the later one until the content it needs is
 * shown.
 */
const waitFor = (locate) => (page) => locate(page).waitFor({ state: "visible" })

/**
 * Itself a step, so it can stand in a list by name or be awaited inside another step, as
 * `toDrawerRoute` does.
 */
const openDrawer = async (page) => {
  await tapTestId("drawer-menu-button")(page)
  await drawerAt(page, "open")
}

/**
 * Needs a screen that shows the menu button. The route becomes part of the test id: "dispatch"
 * presses "drawer-item-dispatch". The step ends with the drawer checked as closed, so that it
 * doesn't cover what the next step presses.
 */
const toDrawerRoute = (route) => async (page) => {
  await openDrawer(page)
  await tap((p) => p.locator(byTestId(`drawer-item-${route}`)))(page)
  await drawerAt(page, "closed")
}

// Today's sample data: MoPac Base Course (the job day with trips and
// tickets), ABIA Apron Aggregate (assignments not yet dispatched).
const MOPAC = "je-101-d0"
const ABIA = "je-103-d0"

/**
 * Locators chained onto the card search only inside it, which is how the menu button of one
 * particular job is found among several cards.
 */
const dashboardCard = (page, id = MOPAC) => shown(page, byTestId(`job-card-${id}`))
/**
 * Watches the card of `MOPAC`, whichever job the later steps are about; its percentage stands for
 * the dashboard having its data.
 */
const dashboardLoaded = waitFor((page) => dashboardCard(page).getByText("14% Completed"))

/** The job menu of a dashboard card, then one of its entries. */
const menuEntry = (entry, id = MOPAC) => [
  dashboardLoaded,
  tap((page) => dashboardCard(page, id).locator(byTestId("job-menu-button"))),
  tapRole("menuitem", entry),
]

/**
 * Presses the middle of the card, while the menu steps press the button inside it.
 */
const openSummary = [dashboardLoaded, tap((page) => dashboardCard(page))]
/**
 * `summaryTab("Map")` gives three steps: wait for the dashboard, press the card, press the tab.
 */
const summaryTab = (name) => [...openSummary, tapRole("tab", name)]

/**
 * Ends by waiting for a driver's assignment, so steps added after it, such as pressing "Edit",
 * start with the job's assignments on the screen.
 */
const toDispatch = [
  toDrawerRoute("dispatch"),
  tapTestId(`dispatch-job-${ABIA}`),
  waitFor((page) => shown(page, byTestId("dispatch-driver-asg-1009"))),
]
const toDrivers = [
  ...toDispatch,
  tapRole("button", "Assign a Truck and Driver"),
  tapRole("button", "My Drivers"),
]
/**
 * The wait for a collaborator's card matters to the lists that go on from here to tick a
 * collaborator or press add or edit.
 */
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

// The customer firm's user gets Create Order once signed in through the form.
const toCreateOrder = [...signInAs(GRAVMONT), toDrawerRoute("createOrder")]

/**
 * Each entry is walked from a start of its own, so none relies on an earlier one. Longer routes
 * spread the shared step lists into new arrays and leave the shared ones unchanged. `shows` is a
 * function because its locator belongs to the page of that run, and `name` ends up in the test's
 * title and the printed findings.
 */
export const SCREENS = [
  // signed out
  {
    name: "sign-in",
    user: null,
    steps: [],
    shows: (page) => shown(page, byTestId("login-email")),
  },
  {
    name: "password reset",
    user: null,
    steps: [tapText("Forgot Password?")],
    shows: (page) => shown(page, byTestId("reset-password-username")),
  },

  // the drawer's routes
  {
    name: "dashboard",
    user: "dispatcher",
    steps: [],
    shows: (page) => dashboardCard(page).getByText("14% Completed"),
  },
  {
    name: "dashboard, cost view",
    user: "dispatcher",
    steps: [dashboardLoaded, tapTestId("dashboard-tab-Cost")],
    // The same card as in the plain dashboard, told apart by an amount in place of the percentage.
    shows: (page) => dashboardCard(page).getByText("$2,579.55"),
  },
  {
    name: "drawer open",
    user: "dispatcher",
    steps: [dashboardLoaded, openDrawer],
    shows: (page) => shown(page, byTestId("drawer-sign-out")),
  },
  {
    name: "daily board",
    user: "dispatcher",
    steps: [toDrawerRoute("home")],
    shows: (page) => shown(page, byTestId(`job-item-${ABIA}`)),
  },
  {
    name: "dispatch job list",
    user: "dispatcher",
    steps: [toDrawerRoute("dispatch")],
    shows: (page) => shown(page, byTestId(`dispatch-job-${ABIA}`)),
  },
  {
    name: "active drivers",
    user: "dispatcher",
    steps: [toDrawerRoute("activeDrivers")],
    shows: (page) => shownText(page, "Luis Ortega"),
  },
  {
    name: "create order",
    user: null,
    steps: toCreateOrder,
    // Starts signed out because the steps sign in through the form as another user than the
    // dispatcher.
    shows: (page) => shown(page, byTestId("pick-customer_id")),
  },
  {
    name: "help",
    user: "dispatcher",
    steps: [toDrawerRoute("help")],
    shows: (page) => shown(page, "text=Email Support"),
  },
  {
    name: "web version",
    user: "dispatcher",
    steps: [toDrawerRoute("webview")],
    // Finds the frame element itself; it doesn't tell whether the page inside has loaded.
    shows: (page) => shown(page, "iframe"),
  },

  // the root stack's routes
  {
    name: "markets",
    user: "dispatcher",
    steps: [openDrawer, tapTestId("markets-pill")],
    // Without `exact`, the name also matches as part of a longer label.
    shows: (page) => page.getByRole("checkbox", { name: "Austin Metro" }).first(),
  },
  {
    name: "job filters",
    user: "dispatcher",
    steps: [dashboardLoaded, tapTestId("dashboard-filters-button")],
    shows: (page) => shown(page, byTestId("filter-box-customersStore")),
  },
  {
    name: "job filter choice",
    user: "dispatcher",
    steps: [
      dashboardLoaded,
      tapTestId("dashboard-filters-button"),
      tapTestId("filter-box-customersStore"),
    ],
    shows: (page) => shownRole(page, "radio", "Balcones Site Works"),
  },
  {
    name: "job summary, trucks",
    user: "dispatcher",
    steps: openSummary,
    shows: (page) => shown(page, byTestId("trucks-tab")).getByText("Next Truck To Site"),
  },
  {
    name: "job summary, map",
    user: "dispatcher",
    steps: summaryTab("Map"),
    // Picks the map's icon element that contains the truck marker, not the marker inside it, and
    // so passes over icons of other kinds.
    shows: (page) => page.locator(`.leaflet-marker-icon:has(${byTestId("truck-marker")})`).first(),
  },
  {
    name: "job summary, cycle times",
    user: "dispatcher",
    steps: summaryTab("Cycle Times"),
    shows: (page) => shown(page, byTestId("driver-trip-stats")),
  },
  {
    name: "job summary, tickets",
    user: "dispatcher",
    steps: summaryTab("Tickets"),
    shows: (page) => shown(page, byTestId("order-ticket-row")),
  },
  {
    name: "ticket detail",
    user: "dispatcher",
    steps: [...summaryTab("Tickets"), tapTestId("order-ticket-row")],
    shows: (page) => shown(page, byTestId("ticket-review-status")),
  },
  {
    name: "end-of-day report",
    user: "dispatcher",
    steps: [
      dashboardLoaded,
      tapRole("button", "Previous day"),
      tap((page) => dashboardCard(page, "je-101-m1").locator(byTestId("job-menu-button"))),
      tapRole("menuitem", "End of Day Report"),
    ],
    // `menuEntry` doesn't fit this route: the day has to be changed between the dashboard's
    // loading and the opening of the menu, and the earlier day's card has an id of its own.
    shows: (page) => shown(page, byTestId("review-trip-trp-5020")),
  },
  {
    name: "view dispatches",
    user: "dispatcher",
    steps: menuEntry("View Dispatches"),
    // Matches by the start of the test id, so any one dispatch will do.
    shows: (page) => shown(page, '[data-testid^="view-dispatch-"]'),
  },
  {
    name: "collaborators",
    user: "dispatcher",
    steps: toCollaborators,
    shows: (page) => shown(page, byTestId("collaborators-figures")),
  },
  {
    name: "select collaborators",
    user: "dispatcher",
    steps: [...toCollaborators, tapTestId("collaborators-add")],
    shows: (page) => shownRole(page, "checkbox", "Brazos Bulk Carriers"),
  },
  {
    name: "edit collaborators",
    user: "dispatcher",
    steps: [
      ...toCollaborators,
      tapRole("checkbox", "Bluebonnet Hauling"),
      tapTestId("collaborators-edit"),
    ],
    // The card of the collaborator ticked in the steps, so it also shows that the selection was
    // carried over.
    shows: (page) => shown(page, byTestId("edit-card-org-bluebonnet")),
  },
  {
    name: "job-day editor",
    user: "dispatcher",
    steps: menuEntry("Edit Job Details"),
    shows: (page) => shown(page, byTestId("daily-delivery-target")),
  },
  {
    name: "delivery location",
    user: "dispatcher",
    steps: menuEntry("Update Delivery Location"),
    shows: (page) => shown(page, byTestId("delivery-pin")),
  },
  {
    name: "add day",
    user: "dispatcher",
    steps: menuEntry("Add Day"),
    shows: (page) => shown(page, byTestId("add-day-enter")),
  },
  {
    name: "dispatch",
    user: "dispatcher",
    steps: toDispatch,
    shows: (page) => shown(page, byTestId("dispatch-header-counts")),
  },
  {
    name: "edit dispatch",
    user: "dispatcher",
    steps: [...toDispatch, tapRole("button", "Edit")],
    shows: (page) => shown(page, byTestId("edit-dispatch-row-asg-1009")),
  },
  {
    name: "carrier picker",
    user: "dispatcher",
    steps: [...toDispatch, tapRole("button", "Assign a Truck and Driver")],
    // The button that `toDrivers` presses next; here it is only waited for, which leaves the
    // carrier picker open.
    shows: (page) => shownRole(page, "button", "My Drivers"),
  },
  {
    name: "driver picker",
    user: "dispatcher",
    steps: toDrivers,
    shows: (page) => shownRole(page, "radio", "Luis Ortega"),
  },
  {
    name: "truck picker",
    user: "dispatcher",
    steps: [...toDrivers, tapRole("radio", "Owen Price")],
    // Choosing the driver is what leads on to the trucks, so a truck's radio button marks the
    // arrival.
    shows: (page) => shownRole(page, "radio", "TX ENK-108 Quad"),
  },
  {
    name: "carrier filter",
    user: "dispatcher",
    steps: [
      toDrawerRoute("activeDrivers"),
      waitFor((page) => shownText(page, "Luis Ortega")),
      tapTestId("carrier-selector"),
    ],
    shows: (page) => shownRole(page, "radio", "Bluebonnet Hauling"),
  },
  {
    name: "order pick list",
    user: null,
    steps: [...toCreateOrder, tapTestId("pick-customer_id")],
    shows: (page) => shown(page, `${byTestId("select-list")} [role="checkbox"]`),
  },

  // open states
  {
    name: "job menu",
    user: "dispatcher",
    steps: [
      dashboardLoaded,
      tap((page) => dashboardCard(page).locator(byTestId("job-menu-button"))),
    ],
    // The steps stop before an entry is chosen, which leaves the menu open.
    shows: (page) => shownRole(page, "menuitem", "Update Job Status"),
  },
  {
    name: "job status dialog",
    user: "dispatcher",
    steps: menuEntry("Update Job Status"),
    shows: (page) => shownRole(page, "radio", "Cancel"),
  },
  {
    name: "message dialog",
    user: "dispatcher",
    steps: menuEntry("Message Drivers"),
    shows: (page) => shown(page, byTestId("message-input")),
  },
  {
    name: "selector dialog",
    user: "dispatcher",
    steps: [
      toDrawerRoute("home"),
      waitFor((page) => shown(page, byTestId(`job-item-${ABIA}`))),
      tapRole("button", /^Filter: Active Jobs/),
    ],
    shows: (page) => shownRole(page, "radio", "Filter: Cancelled Jobs"),
  },
  {
    name: "alert",
    user: "dispatcher",
    // a driver without a truck, chosen and left without one
    steps: [
      ...toDrivers,
      tapRole("radio", "Owen Price"),
      waitFor((page) => shownRole(page, "radio", "TX ENK-108 Quad")),
      tapRole("button", "Close"),
      tapRole("button", "Create Assignment"),
    ],
    // The steps wait for the truck list before pressing "Close", so that it is the truck picker
    // that closes and the driver stays chosen without a truck.
    shows: (page) => shownRole(page, "button", "Select Truck"),
  },
]
