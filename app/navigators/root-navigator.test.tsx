/*
 * Runs the whole root navigator on a test store root and drives it through drawer items, header
 * buttons, alert buttons, the container ref and the root handle. `renderNavigator` builds the
 * root, registers the container ref before rendering and records the store resets that the
 * drawer's rule asks for. Signed-in cases wait for the dashboard before they act, because the
 * drawer navigator loads on demand. Where an action leads is read from the navigation state, as
 * the name of the deepest focused route.
 */
import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from "@react-navigation/native"
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"
import { Alert, Keyboard } from "react-native"

import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, resetStorage } from "@test/store-kit"

import * as drawerRoutes from "./drawer-routes"
import { getActiveRouteName, RootNavigation, setRootNavigation } from "./navigation-utilities"
import { RootNavigator } from "./root-navigator"

// The drawer's own resets only: a list screen resets its store again when it loads.
jest.mock("@/screens/dispatch-job/dispatch-job-screen", () => {
  // Jest hoists this mock above the imports, so the factory can't rely on the file's own `Text`
  // import and requires the real module itself.
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native")
  return {
    DispatchJobScreen: function DispatchJobScreen() {
      return <Text>Dispatch</Text>
    },
  }
})

/**
 * Starts the root with a token, so the signed-in routes show without a login request. The
 * customer-firm case keeps the token and replaces `loginStore` as a whole.
 */
const SIGNED_IN = {
  authStore: {
    accessToken: "token-1",
    loginStore: {
      name: "Dana Dispatcher",
      organization: "Ridgeline Aggregates",
      fieldAppConfig: { dispatch: true, map_view: true },
      isForeman: false,
    },
  },
}

/**
 * Lets a query match elements hidden from accessibility too, such as the drawer's Sign Out while a
 * detail route covers it.
 */
const hidden = { includeHiddenElements: true }
/**
 * The real rule, taken before any test spies on it. If the spy called it through `drawerRoutes`,
 * it would call itself without end.
 */
const applyRule = jest.requireActual<typeof drawerRoutes>("./drawer-routes").applyDrawerResetRule

// The store action each drawer reset runs.
const RESET_ACTIONS = {
  jobs: "/jobsStore/resetJobsModel",
  activeDrivers: "/activeDriversStore/resetModel",
  order: "/gravmontStore/resetStore",
}

/**
 * Renders the navigator on a real root; `resets` lists the drawer's own store
 * resets as they run (the screens reset their stores too, on their own rules).
 */
function renderNavigator(snapshot = {}) {
  const kit = createTestRoot(snapshot)
  const resets: string[] = []
  // The spy changes nothing for the drawer: it runs the real rule and returns the same step. It
  // only notes the reset asked for, so a step with `reset` set to `jobs` is listed as
  // `/jobsStore/resetJobsModel`, and a step without one adds nothing.
  jest.spyOn(drawerRoutes, "applyDrawerResetRule").mockImplementation((...args) => {
    const step = applyRule(...args)
    if (step.reset) resets.push(RESET_ACTIONS[step.reset])
    return step
  })
  const ref: NavigationContainerRefWithCurrent<ParamListBase> =
    createNavigationContainerRef<ParamListBase>()
  // Replaces the reference left by the previous test, so `RootNavigation` acts on this navigator.
  setRootNavigation(ref)
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <RootNavigator ref={ref} />
    </RootStoreProvider>,
  )
  // A function rather than a value, so that `waitFor` reads the current state on each try.
  const activeRoute = () => getActiveRouteName(ref.getRootState())
  return { ...kit, resets, ref, activeRoute }
}

const pressDrawerItem = (route: string) =>
  fireEvent.press(screen.getByTestId(`drawer-item-${route}`, hidden))

beforeEach(async () => {
  await resetStorage()
})
// Puts the real reset rule back before the next `renderNavigator` spies on it, and restores the
// other spies even when a test fails before its own `mockRestore`.
afterEach(() => jest.restoreAllMocks())

describe("choosing the route set", () => {
  it("shows the sign-in screen while signed out and the dashboard once signed in", async () => {
    const { root, api, activeRoute } = renderNavigator()
    expect(await screen.findByPlaceholderText("Email")).toBeOnTheScreen()
    expect(activeRoute()).toBe("login")

    api.ok("login", { token: "t", first_name: "Dana", last_name: "D", favorite_tags: [] })
    // Only the store changes here and nothing navigates. The navigator observes `isAuthenticated`
    // and swaps the route set when it turns true, so the new route is waited for.
    await act(() => root.authStore.loginStore.login({ username: "d", password: "secret" }))

    await waitFor(() => expect(activeRoute()).toBe("dashboardStats"))
    expect(screen.getByTestId("dashboard-screen")).toBeOnTheScreen()
    expect(screen.queryByPlaceholderText("Email")).toBeNull()
  })

  it("signs out from a detail route after YES, and only then", async () => {
    // The alert never opens. The test takes the buttons from the recorded arguments and calls
    // their `onPress` itself.
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined)
    const { root, ref, activeRoute } = renderNavigator(SIGNED_IN)
    await screen.findByTestId("dashboard-screen")
    // Puts two detail routes over the drawer, so signing out has three root routes to remove:
    // `drawerNavigator`, `jobSummary` and `filtersScreen`.
    act(() => ref.navigate("jobSummary", { id: "je-1", jobName: "J", jobId: "j", jobDate: "d" }))
    act(() => ref.navigate("filtersScreen"))
    await waitFor(() => expect(activeRoute()).toBe("filtersScreen"))
    // the drawer's Sign Out, under the detail routes
    const pressSignOut = () => fireEvent.press(screen.getByTestId("drawer-sign-out", hidden))

    pressSignOut()
    const [title, message, buttons] = alert.mock.calls[0]
    expect([title, message]).toEqual(["Sign Out", "Are you sure you want to Sign Out?"])
    expect(buttons?.map((button) => button.text)).toEqual(["YES", "NO"])
    // Index 1 is NO. It may have no handler, hence the optional call; either way the token and the
    // route must stay as they were.
    act(() => buttons?.[1].onPress?.())
    expect(root.authStore.isAuthenticated).toBe(true)
    expect(activeRoute()).toBe("filtersScreen")

    pressSignOut()
    // `calls[1]` is the second alert, its argument 2 is the button list, and the first button is
    // YES.
    act(() => alert.mock.calls[1][2]?.[0].onPress?.())
    await act(() => flushPromises())
    expect(root.authStore.isAuthenticated).toBe(false)
    await waitFor(() => expect(activeRoute()).toBe("login"))
    // The signed-in routes are gone, not just covered, so no back step can lead to them.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(["authStack"])
    alert.mockRestore()
  })
})

describe("the drawer", () => {
  it("resets the store of each drawer route entered, by the reset rule", async () => {
    const { resets, activeRoute } = renderNavigator(SIGNED_IN)
    await screen.findByTestId("dashboard-screen")
    // the first state of the drawer
    expect(resets).toEqual(["/jobsStore/resetJobsModel"])
    // Emptied in place, because the spy keeps pushing into this same array; a new array would
    // never receive anything.
    resets.length = 0

    // Each row is a drawer item and the resets that entering it should cause. The order matters,
    // since the result depends on the route before: the first `activeDrivers` resets its store,
    // while pressing it again from there resets nothing.
    const steps: [string, string[]][] = [
      ["home", ["/jobsStore/resetJobsModel"]],
      ["help", []],
      ["webview", []],
      ["help", []],
      ["activeDrivers", ["/activeDriversStore/resetModel"]],
      ["activeDrivers", []],
      ["dispatch", ["/jobsStore/resetJobsModel"]],
      ["dashboardStats", ["/jobsStore/resetJobsModel"]],
    ]
    for (const [route, expected] of steps) {
      pressDrawerItem(route)
      await waitFor(() => expect(activeRoute()).toBe(route))
      // a list screen also resets its own store when it loads: count stores, not calls
      expect([...new Set(resets)]).toEqual(expected)
      resets.length = 0
    }
  })

  it("resets nothing when a root route is pushed over the drawer and popped again", async () => {
    const { resets, ref, activeRoute } = renderNavigator(SIGNED_IN)
    await screen.findByTestId("dashboard-screen")
    // Drops the reset made at start-up, leaving only what the push and the pop cause.
    resets.length = 0
    act(() => ref.navigate("eodReportScreen", { jobId: "j", name: "n", jobDate: "d" }))
    await waitFor(() => expect(activeRoute()).toBe("eodReportScreen"))
    act(() => ref.goBack())
    await waitFor(() => expect(activeRoute()).toBe("dashboardStats"))
    // the drawer resets nothing; the report empties its own store as it goes
    expect(resets.filter((reset) => !reset.startsWith("/driversByAssignmentStore/"))).toEqual([])
  })

  it("shows the order route for a customer-firm user and resets only the order store there", async () => {
    const { resets, activeRoute } = renderNavigator({
      authStore: {
        ...SIGNED_IN.authStore,
        loginStore: { isGravmontUser: true, fieldAppConfig: { dispatch: false, map_view: true } },
      },
    })
    await screen.findByTestId("dashboard-screen")
    expect(screen.queryByTestId("drawer-item-dispatch", hidden)).toBeNull()
    resets.length = 0
    // `createOrder` holds a navigator of its own, so the deepest focused route to wait for is one
    // of its tabs and not `createOrder` itself.
    pressDrawerItem("createOrder")
    // the order screen opens on its first tab
    await waitFor(() => expect(activeRoute()).toBe("Required"))
    expect(resets).toEqual(["/gravmontStore/resetStore"])
  })

  it("toggles the drawer from the menu button and puts the keyboard away", async () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss")
    const { ref } = renderNavigator(SIGNED_IN)
    await screen.findByTestId("dashboard-screen")
    // Open or closed is read from the navigation state: an entry of type `drawer` in the history
    // means open. The fallback to an empty list covers a nested state or history that isn't there.
    const drawerOpen = () =>
      (ref.getRootState()?.routes[0].state?.history ?? []).some(
        (entry) => (entry as { type?: string }).type === "drawer",
      )
    fireEvent.press(screen.getByTestId("drawer-menu-button"))
    expect(dismiss).toHaveBeenCalled()
    await waitFor(() => expect(drawerOpen()).toBe(true))
    // With the drawer open, a default query may no longer match the menu button, so hidden
    // elements are included.
    fireEvent.press(screen.getByTestId("drawer-menu-button", hidden))
    await waitFor(() => expect(drawerOpen()).toBe(false))
    dismiss.mockRestore()
  })
})

describe("root routes", () => {
  // Each row gives the route, its params, the accessible name of the left button and the
  // translated title. Together they cover the `back`, `close` and `ticket` headers; the last has
  // its own close button, also named Close.
  it.each([
    ["filtersScreen", undefined, "Close", "Select Filters"],
    ["eodReportScreen", { jobId: "j", name: "n", jobDate: "d" }, "Back", "End Of Day Report"],
    ["marketList", undefined, "Close", "Select Markets"],
    ["orderTicketItem", { id: "t", ticketType: "loading", screen: "x" }, "Close", "Ticket Details"],
    ["selectCarriersScreen", { selectedDate: "a,b" }, "Back", "Select Carrier"],
  ])(
    "%s has its header's left element and title, and goes back",
    async (route, params, left, title) => {
      const { ref, activeRoute } = renderNavigator(SIGNED_IN)
      await screen.findByTestId("dashboard-screen")
      act(() => ref.navigate(route, params))
      await waitFor(() => expect(activeRoute()).toBe(route))
      expect(screen.getByRole("header", { name: title })).toBeOnTheScreen()
      // The route was pushed straight over the drawer, so one step back must land on the
      // dashboard.
      fireEvent.press(screen.getByRole("button", { name: left }))
      await waitFor(() => expect(activeRoute()).toBe("dashboardStats"))
    },
  )

  it("leaves a detail route when a store goes back through the root handle", async () => {
    const { activeRoute } = renderNavigator(SIGNED_IN)
    await screen.findByTestId("dashboard-screen")
    // Goes through the module's handle instead of `ref`, the way code outside the screens does,
    // and so depends on the reference registered in `renderNavigator`.
    act(() => RootNavigation.navigate("trucksScreen", { id: "1", driverId: "d" }))
    await waitFor(() => expect(activeRoute()).toBe("trucksScreen"))
    act(() => RootNavigation.goBack())
    await waitFor(() => expect(activeRoute()).toBe("dashboardStats"))
  })

  it("hides the stack header of routes whose screens draw their own", async () => {
    const { ref, activeRoute } = renderNavigator(SIGNED_IN)
    await screen.findByTestId("dashboard-screen")
    // This route is declared with a hidden header. If the stack drew one as well, its default back
    // arrow would be a second Back button and the count below would be 2.
    act(() => ref.navigate("dispatchJob", { id: "1" }))
    await waitFor(() => expect(activeRoute()).toBe("dispatchJob"))
    // only the screen's own header, with its one back arrow
    expect(screen.getAllByRole("button", { name: "Back" })).toHaveLength(1)
    expect(screen.getByTestId("dispatch-header-counts")).toBeOnTheScreen()
  })
})
