/*
 * Covers the two rules behind the drawer: which store a route change resets, and which routes a
 * user gets to see. The reset rule is a pure function of the remembered and the entered route, so
 * it is checked first step by step and then over whole walks that feed each result into the next
 * step. Presence is checked by varying one user flag or the build's environment at a time.
 */
import {
  applyDrawerResetRule,
  drawerRoutesPresent,
  type DrawerReset,
  type DrawerUser,
} from "./drawer-routes"
import type { DrawerRouteName } from "./route-params"

// An empty string stands for a drawer that has not remembered a route yet, so the first
// store-backed route entered does reset. The help and webview rows differ in the last column: help
// replaces the remembered route, webview leaves it as it was.
describe("applyDrawerResetRule", () => {
  // [route left (remembered), route entered, reset expected, remembered after]
  it.each<[string, DrawerRouteName, DrawerReset | null, string]>([
    ["", "dashboardStats", "jobs", "dashboardStats"],
    ["dashboardStats", "home", "jobs", "home"],
    ["home", "dashboardStats", "jobs", "dashboardStats"],
    ["home", "dispatch", "jobs", "dispatch"],
    ["dashboardStats", "activeDrivers", "activeDrivers", "activeDrivers"],
    ["activeDrivers", "createOrder", "order", "createOrder"],
    ["help", "home", "jobs", "home"],
    ["home", "help", null, "help"],
    ["help", "help", null, "help"],
    ["home", "webview", null, "home"],
    ["", "webview", null, ""],
    // the same route again: the drawer opened or closed, or a root route pushed over it
    ["dashboardStats", "dashboardStats", null, "dashboardStats"],
    ["activeDrivers", "activeDrivers", null, "activeDrivers"],
    ["createOrder", "createOrder", null, "createOrder"],
  ])("left %p, entered %p: resets %p, remembers %p", (left, entered, reset, remembered) => {
    expect(applyDrawerResetRule(left, entered)).toEqual({ reset, remembered })
  })

  // Runs a whole walk through the drawer and lists the resets made on the way.
  const walk = (...routes: DrawerRouteName[]) => {
    // Plays the part of the navigator's ref: it starts empty and carries the remembered route from
    // one step to the next, so the order of the routes matters.
    let remembered = ""
    return routes.map((route) => {
      const step = applyDrawerResetRule(remembered, route)
      remembered = step.remembered
      return step.reset
    })
  }

  // Compare the help and webview walks from the board. Help becomes the remembered route, so home
  // differs from it on return and resets again; webview leaves "home" remembered, so the return
  // looks like the same route and gives null.
  it.each<[string, DrawerRouteName[], (DrawerReset | null)[]]>([
    [
      "dashboard, board, dashboard resets the jobs twice after the first showing",
      ["dashboardStats", "home", "dashboardStats"],
      ["jobs", "jobs", "jobs"],
    ],
    [
      "board, help, board resets once on the way back",
      ["home", "help", "home"],
      ["jobs", null, "jobs"],
    ],
    [
      "board, web version, board never resets after the first showing",
      ["home", "webview", "home"],
      ["jobs", null, null],
    ],
    [
      "dashboard, web version, dashboard resets nothing on the way back",
      ["dashboardStats", "webview", "dashboardStats"],
      ["jobs", null, null],
    ],
  ])("%s", (_case, routes, resets) => {
    expect(walk(...routes)).toEqual(resets)
  })
})

describe("drawerRoutesPresent", () => {
  // The defaults describe a user who may dispatch and has no order route; a test overrides just
  // the flag it is about.
  const user = (overrides: Partial<DrawerUser> = {}): DrawerUser => ({
    fieldAppConfig: { dispatch: true },
    isForeman: false,
    isGravmontUser: false,
    ...overrides,
  })
  const names = (forUser: DrawerUser, environment = "production") =>
    drawerRoutesPresent(forUser, environment).map((route) => route.name)

  // The two flags treat null in opposite ways: an unknown foreman flag still lets the route in,
  // while an unknown dispatch flag keeps it out. The route needs dispatch to be exactly true and
  // foreman to be anything but true.
  it.each<[string, boolean, DrawerUser]>([
    ["a dispatcher allowed to dispatch", true, user()],
    ["a user whose foreman flag is unknown", true, user({ isForeman: null })],
    ["a foreman, although dispatch is allowed", false, user({ isForeman: true })],
    ["a configuration with dispatch off", false, user({ fieldAppConfig: { dispatch: false } })],
    ["a configuration sent without dispatch", false, user({ fieldAppConfig: { dispatch: null } })],
  ])("dispatch route for %s: %p", (_case, present, forUser) => {
    expect(names(forUser).includes("dispatch")).toBe(present)
  })

  it("puts the order route of a customer-firm user between active drivers and help", () => {
    // The full list is compared, so this also pins the order of the drawer and the absence of
    // webview in a production build.
    expect(names(user({ isGravmontUser: true }))).toEqual([
      "dashboardStats",
      "home",
      "dispatch",
      "activeDrivers",
      "createOrder",
      "help",
    ])
    expect(names(user())).not.toContain("createOrder")
  })

  // The environment is compared exactly: a capital letter, a trailing space or an empty value all
  // leave the route out.
  it.each([
    ["development", true],
    ["production", false],
    ["Development", false],
    ["development ", false],
    ["", false],
  ])('web version route in a build of environment "%s": %p', (environment, present) => {
    expect(names(user(), environment).includes("webview")).toBe(present)
  })
})
