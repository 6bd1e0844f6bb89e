/*
 * Runs the closable-screen count and the Back action against hand-built navigation states. The
 * states nest as the container would hold them, and the code under test follows the focused route
 * down from the root. One table checks the summed depth, the other the key of the stack that the
 * pop is aimed at.
 */
import { backDepth, navigationBackStack } from "./browser-back-stack"

// Navigation states as the container holds them: a stack, the drawer and tabs.
const stack = (key: string, routes: object[]) => ({
  type: "stack",
  key,
  index: routes.length - 1,
  routes,
})
const route = (name: string, state?: object) => ({ key: `${name}-key`, name, state })
const drawer = {
  type: "drawer",
  key: "drawer",
  index: 1,
  routes: [route("dashboardStats"), route("home")],
}
const tabs = { type: "tab", key: "tabs", index: 3, routes: [route("Trucks"), route("Tickets")] }

const SIGNED_IN_BOARD = stack("root", [route("drawerNavigator", drawer)])
/**
 * The focused route is the third, which has no nested state, so the walk stops at the root: depth
 * 2, with the drawer and tabs not visited.
 */
const TICKET_OVER_SUMMARY = stack("root", [
  route("drawerNavigator", drawer),
  route("jobSummary", tabs),
  route("orderTicketItem"),
])
/**
 * Root index 0 plus inner index 1 gives depth 1; the root has nothing to pop, so the target is
 * "auth".
 */
const RESET_PASSWORD = stack("root", [
  route("authStack", stack("auth", [route("login"), route("resetPassword")])),
])

describe("the screens the browser's Back can close", () => {
  it.each([
    ["nothing before the container is ready", undefined, 0],
    ["none on a drawer route, whichever it is", SIGNED_IN_BOARD, 0],
    ["one per pushed screen, not the summary's tabs", TICKET_OVER_SUMMARY, 2],
    ["the inner stack's screens too", RESET_PASSWORD, 1],
  ])("%s", (_name, state, depth) => {
    expect(backDepth(state as never)).toBe(depth)
  })

  it.each([
    ["the root stack's top screen", TICKET_OVER_SUMMARY, "root"],
    ["the inner stack's top screen", RESET_PASSWORD, "auth"],
  ])("closes %s", (_name, state, target) => {
    const dispatch = jest.fn()
    const container = {
      isReady: () => true,
      getRootState: () => state as never,
      dispatch,
      addListener: jest.fn(),
    }
    navigationBackStack(container).goBack()
    expect(dispatch).toHaveBeenCalledWith({ type: "POP", payload: { count: 1 }, target })
  })
})
