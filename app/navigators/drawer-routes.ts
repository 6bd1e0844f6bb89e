import {
  ActiveDrivers,
  CreateOrderIcon,
  DashboardIcon,
  DispatchIcon,
  HelpIcon,
  JobsIcon,
  WebIcon,
  type IconComponent,
} from "@/components/icons/icons"
import type { TxKeyPath } from "@/i18n/translate"

import type { DrawerRouteName } from "./route-params"

/** Which store a drawer route resets when it is entered from another drawer route. */
export type DrawerReset = "jobs" | "activeDrivers" | "order"

export interface DrawerRouteSpec {
  name: DrawerRouteName
  titleKey: TxKeyPath
  icon: IconComponent
  reset: DrawerReset | null
}

/** The drawer's routes in their order; `drawerRoutesPresent` picks the ones shown. */
export const DRAWER_ROUTES: readonly DrawerRouteSpec[] = [
  {
    name: "dashboardStats",
    titleKey: "dashboardScreen.dashboard",
    icon: DashboardIcon,
    reset: "jobs",
  },
  { name: "home", titleKey: "drawerNavigator.dailyBoard", icon: JobsIcon, reset: "jobs" },
  { name: "dispatch", titleKey: "drawerNavigator.dispatch", icon: DispatchIcon, reset: "jobs" },
  {
    name: "activeDrivers",
    titleKey: "drawerNavigator.activeDrivers",
    icon: ActiveDrivers,
    reset: "activeDrivers",
  },
  {
    name: "createOrder",
    titleKey: "drawerNavigator.createOrder",
    icon: CreateOrderIcon,
    reset: "order",
  },
  { name: "help", titleKey: "drawerNavigator.help", icon: HelpIcon, reset: null },
  { name: "webview", titleKey: "drawerNavigator.webview", icon: WebIcon, reset: null },
]

/** What the presence conditions read of the signed-in user. */
export interface DrawerUser {
  fieldAppConfig: { dispatch: boolean | null }
  isForeman: boolean | null
  isGravmontUser: boolean
}

/** Whether `route` is in the drawer of `user` in a build of `environment`. */
export function isDrawerRoutePresent(
  route: DrawerRouteName,
  user: DrawerUser,
  environment: string,
): boolean {
  switch (route) {
    case "dispatch":
      return user.fieldAppConfig.dispatch === true && user.isForeman !== true
    case "createOrder":
      return user.isGravmontUser
    case "webview":
      return environment === "development"
    default:
      return true
  }
}

/** The drawer's routes present for `user`, in the drawer's order. */
export function drawerRoutesPresent(user: DrawerUser, environment: string): DrawerRouteSpec[] {
  return DRAWER_ROUTES.filter((route) => isDrawerRoutePresent(route.name, user, environment))
}

const RESETS = new Map(DRAWER_ROUTES.map((route) => [route.name, route.reset]))

/**
 * The drawer's reset rule, run each time the drawer's state is set or changes:
 * a store-backed route resets its store when the remembered route differs from
 * it, and becomes the remembered one; "help" is remembered without a reset;
 * "webview" changes nothing, so going there and back resets nothing.
 */
export function applyDrawerResetRule(
  remembered: string,
  focused: DrawerRouteName,
): { reset: DrawerReset | null; remembered: string } {
  if (focused === "webview") return { reset: null, remembered }
  const reset = RESETS.get(focused) ?? null
  return { reset: reset !== null && remembered !== focused ? reset : null, remembered: focused }
}
