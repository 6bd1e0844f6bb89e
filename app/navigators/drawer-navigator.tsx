import { createDrawerNavigator, type DrawerNavigationOptions } from "@react-navigation/drawer"
import type { DrawerNavigationState, ParamListBase } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import { useRef, type ComponentType } from "react"
import { StyleSheet } from "react-native"

import { ENVIRONMENT } from "@/config/config"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { isTablet, normalize, SCREEN_WIDTH } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

import { DrawerContent } from "./drawer-content"
import {
  applyDrawerResetRule,
  drawerRoutesPresent,
  type DrawerReset,
  type DrawerRouteSpec,
} from "./drawer-routes"
import { DrawerMenuButton } from "./header-parts"
import { lazyScreen } from "./lazy-screen"
import { screenLandmark } from "./screen-landmark"
import type { DrawerParamList, DrawerRouteName } from "./route-params"

// Each drawer screen is a chunk of its own, loaded when first shown.
const ActiveDriversScreen = lazyScreen(
  () => import("@/screens/active-drivers/active-drivers-screen"),
  "ActiveDriversScreen",
)
const CreateOrderScreen = lazyScreen(
  () => import("@/screens/create-order/create-order-screen"),
  "CreateOrderScreen",
)
const DashboardScreen = lazyScreen(
  () => import("@/screens/dashboard/dashboard-screen"),
  "DashboardScreen",
)
const DispatchJobScreen = lazyScreen(
  () => import("@/screens/dispatch-job/dispatch-job-screen"),
  "DispatchJobScreen",
)
const HelpScreen = lazyScreen(() => import("@/screens/help/help-screen"), "HelpScreen")
const HomeScreen = lazyScreen(() => import("@/screens/home/home-screen"), "HomeScreen")
const WebViewScreen = lazyScreen(
  () => import("@/screens/web-view/web-view-screen"),
  "WebViewScreen",
)

// The drawer opens on the dashboard: its chunk is asked for as soon as the drawer's
// own has arrived; a failure here shows on the screen, with its Retry.
DashboardScreen.preload().catch(() => undefined)

const SCREENS: Record<DrawerRouteName, ComponentType<never>> = {
  dashboardStats: DashboardScreen,
  home: HomeScreen,
  dispatch: DispatchJobScreen,
  activeDrivers: ActiveDriversScreen,
  createOrder: CreateOrderScreen,
  help: HelpScreen,
  webview: WebViewScreen,
}

/** The stores the drawer resets, by the name of their reset. */
export interface DrawerResetStores {
  jobsStore: { resetJobsModel(): void }
  activeDriversStore: { resetModel(): void }
  gravmontStore: { resetStore(): void }
}

export function runDrawerReset(stores: DrawerResetStores, reset: DrawerReset) {
  if (reset === "jobs") stores.jobsStore.resetJobsModel()
  else if (reset === "activeDrivers") stores.activeDriversStore.resetModel()
  else stores.gravmontStore.resetStore()
}

const HEADER_STYLE = {
  backgroundColor: palette.bluish,
  // tablets: a fixed height in layout units, whatever the screen
  ...(isTablet ? { height: 100 } : {}),
}

const DRAWER_LABEL_STYLE = {
  fontFamily: fontFamilies.sourceSansProRegular,
  fontSize: normalize(18),
  lineHeight: normalize(24),
}

// a thin rule under every item
const DRAWER_ITEM_STYLE = {
  borderBottomColor: palette.pinkishGrey,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderRadius: 0,
}

function drawerScreenOptions({
  navigation,
}: {
  navigation: { toggleDrawer(): void }
}): DrawerNavigationOptions {
  return {
    drawerType: "slide",
    drawerStyle: { width: 0.8 * SCREEN_WIDTH },
    headerLeft: ({ tintColor }) => (
      <DrawerMenuButton tintColor={tintColor} onToggle={() => navigation.toggleDrawer()} />
    ),
    headerTitleAlign: "center",
    headerTitleStyle: { fontFamily: fontFamilies.sourceSansProSemiBold, fontSize: normalize(18) },
    headerTintColor: palette.white,
    headerStyle: HEADER_STYLE,
    headerShadowVisible: false,
    drawerLabelStyle: DRAWER_LABEL_STYLE,
    drawerItemStyle: DRAWER_ITEM_STYLE,
    drawerActiveTintColor: palette.bluish,
    drawerInactiveTintColor: palette.greyishBrown,
  }
}

const Drawer = createDrawerNavigator<DrawerParamList>()
const DRAWER_LANDMARK = screenLandmark()

const itemOptions = (route: DrawerRouteSpec): DrawerNavigationOptions => {
  const Icon = route.icon
  const title = translate(route.titleKey)
  return {
    title,
    // the item keeps the route's title whatever title the screen's header shows
    drawerLabel: title,
    drawerIcon: () => <Icon />,
    drawerItemTestID: `drawer-item-${route.name}`,
  }
}

/**
 * The signed-in user's home: the drawer routes present for the user, opening
 * on the dashboard. Entering a drawer route from another one resets that
 * route's store.
 */
export const DrawerNavigator = observer(function DrawerNavigator() {
  const rootStore = useStores()
  const { loginStore } = rootStore.authStore
  // The drawer route last entered, as the reset rule needs it; lives with the drawer.
  const remembered = useRef("")

  const onDrawerState = (state: DrawerNavigationState<ParamListBase> | undefined) => {
    const focused = state?.routes[state.index]?.name as DrawerRouteName | undefined
    if (!focused) return
    const step = applyDrawerResetRule(remembered.current, focused)
    remembered.current = step.remembered
    if (step.reset) runDrawerReset(rootStore, step.reset)
  }

  return (
    <Drawer.Navigator
      initialRouteName="dashboardStats"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={drawerScreenOptions}
      screenLayout={DRAWER_LANDMARK}
      // sent for the drawer's first state and after every change of it
      screenListeners={{
        state: (event) =>
          onDrawerState(
            (event.data as { state?: DrawerNavigationState<ParamListBase> } | undefined)?.state,
          ),
      }}
    >
      {drawerRoutesPresent(loginStore, ENVIRONMENT).map((route) => (
        <Drawer.Screen
          key={route.name}
          name={route.name}
          component={SCREENS[route.name] as ComponentType}
          options={itemOptions(route)}
        />
      ))}
    </Drawer.Navigator>
  )
})
