import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerProps,
  type NavigationContainerRef,
  type ParamListBase,
} from "@react-navigation/native"
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
  type StackNavigationProp,
} from "@react-navigation/stack"
import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, type ComponentType, type Ref } from "react"

import { appName } from "@/app-name"
import { translate, type TxKeyPath } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { AuthNavigator } from "./auth-navigator"
import {
  HeaderBackArrow,
  HeaderCloseButton,
  HeaderSizedCloseButton,
  HeaderTitle,
} from "./header-parts"
import { lazyScreen } from "./lazy-screen"
import { screenLandmark } from "./screen-landmark"
import type { RootRouteName, RootStackParamList } from "./route-params"
import { STACK_CARD_STYLE } from "./stack-card-style"

// Every signed-in screen loads when first shown: on the web each is a chunk of
// its own, fetched on demand, so the first chunk holds only what sign-in needs.
const DrawerNavigator = lazyScreen(() => import("./drawer-navigator"), "DrawerNavigator")
const AddDayScreen = lazyScreen(() => import("@/screens/add-day/add-day-screen"), "AddDayScreen")
const CarrierScreen = lazyScreen(() => import("@/screens/carrier/carrier-screen"), "CarrierScreen")
const CollaboratorsTableScreen = lazyScreen(
  () => import("@/screens/collaborators-table/collaborators-table-screen"),
  "CollaboratorsTableScreen",
)
const DispatchScreen = lazyScreen(
  () => import("@/screens/dispatch/dispatch-screen"),
  "DispatchScreen",
)
const DriversScreen = lazyScreen(() => import("@/screens/drivers/drivers-screen"), "DriversScreen")
const EditCollaboratorsScreen = lazyScreen(
  () => import("./animated-panel-screens"),
  "EditCollaboratorsScreen",
)
const EditDispatchScreen = lazyScreen(
  () => import("@/screens/edit-dispatch/edit-dispatch-screen"),
  "EditDispatchScreen",
)
const EditJobDestination = lazyScreen(
  () => import("@/screens/edit-job-destination/edit-job-destination"),
  "EditJobDestination",
)
const EditJobScreen = lazyScreen(() => import("./animated-panel-screens"), "EditJobScreen")
const EoDReportScreen = lazyScreen(
  () => import("@/screens/eod-report/eod-report-screen"),
  "EoDReportScreen",
)
const FilterSelectScreen = lazyScreen(
  () => import("@/screens/filter-select/filter-select-screen"),
  "FilterSelectScreen",
)
const FiltersScreen = lazyScreen(() => import("@/screens/filters/filters-screen"), "FiltersScreen")
const JobSummaryScreen = lazyScreen(
  () => import("@/screens/job-summary/job-summary-screen"),
  "JobSummaryScreen",
)
const MarketListScreen = lazyScreen(
  () => import("@/screens/market-list/market-list-screen"),
  "MarketListScreen",
)
const OrderTicketItemScreen = lazyScreen(
  () => import("@/screens/order-ticket-item/order-ticket-item-screen"),
  "OrderTicketItemScreen",
)
const SelectCarriersScreen = lazyScreen(
  () => import("@/screens/select-carriers/select-carriers-screen"),
  "SelectCarriersScreen",
)
const SelectCollaboratorsScreen = lazyScreen(
  () => import("@/screens/select-collaborators/select-collaborators-screen"),
  "SelectCollaboratorsScreen",
)
const SelectScreen = lazyScreen(() => import("@/screens/select/select-screen"), "SelectScreen")
const TrucksScreen = lazyScreen(() => import("@/screens/trucks/trucks-screen"), "TrucksScreen")
const ViewDispatchesScreen = lazyScreen(
  () => import("@/screens/view-dispatches/view-dispatches-screen"),
  "ViewDispatchesScreen",
)

/**
 * A signed-in start: fetch the drawer (and so the dashboard) at once, while the
 * rest of the start-up runs, instead of when the navigator first draws it.
 */
export function preloadSignedInShell() {
  DrawerNavigator.preload().catch(() => undefined)
}

/** The route set shown: signed-in or signed-out. */
export type RouteSet = "signedIn" | "signedOut"

/**
 * How a root route's header looks: "back" the default back arrow, "close" the
 * close glyph in its place, "hidden" no header (the screen draws its own or
 * none). A title key gives the centred title; without one the screen sets it.
 */
export interface RootRouteSpec {
  name: Exclude<RootRouteName, "authStack">
  component: ComponentType<never>
  header: "back" | "close" | "hidden" | "ticket"
  titleKey?: TxKeyPath
}

/** The signed-in root routes, in their order; the drawer first and therefore initial. */
export const SIGNED_IN_ROUTES: readonly RootRouteSpec[] = [
  { name: "drawerNavigator", component: DrawerNavigator, header: "hidden" },
  {
    name: "filtersScreen",
    component: FiltersScreen,
    header: "close",
    titleKey: "filtersScreen.headerTitle",
  },
  { name: "filterSelectScreen", component: FilterSelectScreen, header: "close" },
  {
    name: "eodReportScreen",
    component: EoDReportScreen,
    header: "back",
    titleKey: "eodReportScreen.headerTitle",
  },
  { name: "jobSummary", component: JobSummaryScreen, header: "back" },
  { name: "collaboratorsScreen", component: CollaboratorsTableScreen, header: "back" },
  {
    name: "editCollaboratorsScreen",
    component: EditCollaboratorsScreen,
    header: "back",
    titleKey: "collaboratorsScreen.applyDetails",
  },
  {
    name: "selectCollaboratorsScreen",
    component: SelectCollaboratorsScreen,
    header: "back",
    titleKey: "collaboratorsScreen.selectCollaborators",
  },
  { name: "viewDispatches", component: ViewDispatchesScreen, header: "hidden" },
  { name: "carrierScreen", component: CarrierScreen, header: "hidden" },
  { name: "driversScreen", component: DriversScreen, header: "hidden" },
  // The screen puts its own close icon and title in the header.
  { name: "dailyTargetUpdate", component: EditJobScreen, header: "back" },
  {
    name: "editJobDestination",
    component: EditJobDestination,
    header: "close",
    titleKey: "editJobDestinationScreen.headerTitle",
  },
  {
    name: "marketList",
    component: MarketListScreen,
    header: "close",
    titleKey: "marketListScreen.selectMarkets",
  },
  {
    name: "orderTicketItem",
    component: OrderTicketItemScreen,
    header: "ticket",
    titleKey: "orderTickets.ticketDetails",
  },
  { name: "dispatchJob", component: DispatchScreen, header: "hidden" },
  {
    name: "trucksScreen",
    component: TrucksScreen,
    header: "close",
    titleKey: "trucksScreen.selectTruck",
  },
  { name: "editDispatchJob", component: EditDispatchScreen, header: "hidden" },
  { name: "selectScreen", component: SelectScreen, header: "back" },
  {
    name: "addDayScreen",
    component: AddDayScreen,
    header: "close",
    titleKey: "addDayScreen.addJobDay",
  },
  {
    name: "selectCarriersScreen",
    component: SelectCarriersScreen,
    header: "back",
    titleKey: "activeDriversScreen.selectCarrier",
  },
]

type RootNavigation = StackNavigationProp<RootStackParamList>

// Every root route's header unless its row says otherwise.
const DEFAULT_OPTIONS = ({
  navigation,
}: {
  navigation: RootNavigation
}): StackNavigationOptions => ({
  ...TransitionPresets.SlideFromRightIOS,
  cardStyle: STACK_CARD_STYLE,
  headerShown: true,
  headerTitleAlign: "center",
  headerTintColor: palette.white,
  headerStyle: { backgroundColor: palette.bluish },
  // keeps a right-hand control (the job summary's menu) clear of the window's edge
  headerRightContainerStyle: { paddingRight: normalize(12) },
  headerLeft: () => <HeaderBackArrow navigation={navigation} />,
  headerTitle: ({ children, tintColor }) => (
    <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>
  ),
})

/** A root route's header options, over the stack's defaults. */
export function rootRouteOptions(spec: RootRouteSpec, navigation: RootNavigation) {
  return { ...DEFAULT_OPTIONS({ navigation }), ...routeOptions(spec)({ navigation }) }
}

function routeOptions(spec: RootRouteSpec) {
  return ({ navigation }: { navigation: RootNavigation }): StackNavigationOptions => {
    // Without a title of its own, the screen sets one; the route's name never shows.
    const title = spec.titleKey ? translate(spec.titleKey) : ""
    switch (spec.header) {
      case "hidden":
        return { headerShown: false }
      case "close":
        return {
          title,
          headerLeft: ({ tintColor }) => (
            <HeaderCloseButton navigation={navigation} tintColor={tintColor} />
          ),
        }
      case "ticket":
        return {
          title,
          headerLeft: ({ tintColor }) => (
            <HeaderSizedCloseButton
              navigation={navigation}
              tintColor={tintColor}
              size={normalize(20)}
            />
          ),
          headerTitle: ({ children, tintColor }) => (
            <HeaderTitle tintColor={tintColor} bold={false}>
              {children}
            </HeaderTitle>
          ),
        }
      default:
        return { title }
    }
  }
}

const Stack = createStackNavigator<RootStackParamList>()
// the drawer's and the signed-out stack's screens are main parts themselves
const ROOT_LANDMARK = screenLandmark(["drawerNavigator", "authStack"])

// The browser tab's title: the screen's, or the app's name where the screen
// draws its title itself (a route's name is no title).
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }) => options?.title || appName.displayName,
}

export interface RootNavigatorProps extends Omit<NavigationContainerProps, "children"> {
  ref?: Ref<NavigationContainerRef<ParamListBase>>
}

/**
 * The navigation container and the root stack: the signed-out route while
 * there is no token, else the drawer and the detail routes. Signing in or out
 * swaps the sets; the routes of the set that goes are removed with their state.
 */
export const RootNavigator = observer(function RootNavigator({
  ref,
  ...props
}: RootNavigatorProps) {
  const { authStore } = useStores()
  // Signing in: the signed-in screens' code loads while the sign-in request runs.
  useEffect(
    () =>
      reaction(
        () => authStore.loginStore.status === "pending",
        (pending) => {
          if (pending) preloadSignedInShell()
        },
      ),
    [authStore],
  )
  return (
    <NavigationContainer ref={ref} theme={DefaultTheme} documentTitle={DOCUMENT_TITLE} {...props}>
      <Stack.Navigator screenOptions={DEFAULT_OPTIONS} screenLayout={ROOT_LANDMARK}>
        {authStore.isAuthenticated ? (
          SIGNED_IN_ROUTES.map((spec) => (
            <Stack.Screen
              key={spec.name}
              name={spec.name}
              component={spec.component as ComponentType}
              options={routeOptions(spec)}
            />
          ))
        ) : (
          <Stack.Screen
            name="authStack"
            component={AuthNavigator}
            options={{ headerShown: false }}
          />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  )
})
RootNavigator.displayName = "RootNavigator"
