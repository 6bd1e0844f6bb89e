/*
 * Checks the headers of the signed-in root routes against a table written out by hand, and the
 * password-reset header on its own. The first test ties the table's names to SIGNED_IN_ROUTES, so
 * each later lookup by name finds its spec. The row tests then build a route's options and, for a
 * visible header, render the left button and any title component as two separate trees.
 */
import { render, screen } from "@testing-library/react-native"
import type { StackNavigationOptions } from "@react-navigation/stack"
import type { ReactElement } from "react"

import { palette } from "@/theme/palette"

import { resetPasswordOptions } from "./auth-navigator"
import { rootRouteOptions, SIGNED_IN_ROUTES } from "./root-navigator"

type Kind = "hidden" | "back" | "close"

// Every signed-in root route: what its header draws on the left, and the title
// the route gives ("" where the screen sets its own).
const HEADERS: [string, Kind, string][] = [
  ["drawerNavigator", "hidden", ""],
  ["filtersScreen", "close", "Select Filters"],
  ["filterSelectScreen", "close", ""],
  ["eodReportScreen", "back", "End Of Day Report"],
  ["jobSummary", "back", ""],
  ["collaboratorsScreen", "back", ""],
  ["editCollaboratorsScreen", "back", "Apply Details"],
  ["selectCollaboratorsScreen", "back", "Select Collaborators"],
  ["viewDispatches", "hidden", ""],
  ["carrierScreen", "hidden", ""],
  ["driversScreen", "hidden", ""],
  ["dailyTargetUpdate", "back", ""],
  ["editJobDestination", "close", "Update Delivery Location"],
  ["marketList", "close", "Select Markets"],
  ["orderTicketItem", "close", "Ticket Details"],
  ["dispatchJob", "hidden", ""],
  ["trucksScreen", "close", "Select Truck"],
  ["editDispatchJob", "hidden", ""],
  ["selectScreen", "back", ""],
  ["addDayScreen", "close", "Add Job Day"],
  ["selectCarriersScreen", "back", "Select Carrier"],
]

/**
 * The cast to `never` lets this one-method stub stand where the full navigation type is asked for.
 */
const navigation = { goBack: jest.fn() } as never

describe("the header of every signed-in route", () => {
  it("has a row here for each route, in the stack's order", () => {
    // Arrays are compared by length and order too, so a route added, removed or moved in the stack
    // fails here until the table follows.
    expect(HEADERS.map(([name]) => name)).toEqual(SIGNED_IN_ROUTES.map((spec) => spec.name))
  })

  it.each(HEADERS)("%s: %s, titled %j", (name, kind, title) => {
    const spec = SIGNED_IN_ROUTES.find((route) => route.name === name)!
    const options: StackNavigationOptions = rootRouteOptions(spec, navigation)
    if (kind === "hidden") {
      // A hidden header has no button to draw, so the row ends here and its title column is not
      // compared.
      expect(options.headerShown).toBe(false)
      return
    }
    expect(options.headerShown).toBe(true)
    expect(options.headerTitleAlign).toBe("center")
    expect(options.title).toBe(title)

    const left = options.headerLeft!({ tintColor: palette.white, canGoBack: true })
    render(left as ReactElement)
    expect(
      screen.getByRole("button", { name: kind === "back" ? "Back" : "Close" }),
    ).toBeOnTheScreen()
    // The button's tree is taken down before the title is rendered, so the next query sees the
    // title alone.
    screen.unmount()

    // `headerTitle` may also be a plain string or unset; such a route is checked by
    // `options.title` alone.
    if (title !== "" && typeof options.headerTitle === "function") {
      render(options.headerTitle({ children: title, tintColor: palette.white }) as ReactElement)
      expect(screen.getByRole("header", { name: title })).toBeOnTheScreen()
    }
  })
})

describe("the signed-out password-reset header", () => {
  it("closes on the left and centres its title, as the other headers do", () => {
    const options = resetPasswordOptions(navigation)
    expect([options.headerShown, options.headerTitleAlign, options.title]).toEqual([
      true,
      "center",
      "Forgot Password",
    ])
    render(options.headerLeft!({ tintColor: palette.white, canGoBack: true }) as ReactElement)
    expect(screen.getByRole("button", { name: "Close" })).toBeOnTheScreen()
  })
})
