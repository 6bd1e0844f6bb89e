import type { DrawerScreenProps } from "@react-navigation/drawer"
import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native"
import type { StackScreenProps } from "@react-navigation/stack"

// Route parameters of the three navigators. Every parameter is set by the
// screen that opens the route; none has a default. Server identifiers are
// kept as texts.

/** A collaborator row handed to the collaborators editor, as its list holds it. */
export type CollaboratorRowParam = Record<string, unknown>

export type AuthStackParamList = {
  login: undefined
  resetPassword: undefined
}

export type DrawerParamList = {
  dashboardStats: undefined
  home: undefined
  dispatch: undefined
  activeDrivers: undefined
  createOrder: undefined
  help: undefined
  webview: undefined
}

/** The signed-in root routes and the one signed-out route. */
export type RootStackParamList = {
  authStack: NavigatorScreenParams<AuthStackParamList> | undefined
  drawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined
  filtersScreen: undefined
  filterSelectScreen: { storeName: string; title: string; selectedKeyName: string; type: string }
  eodReportScreen: { jobId: string; name: string; jobDate: string }
  jobSummary: { id: string; jobName: string; jobId: string; jobDate: string }
  collaboratorsScreen: { id: string; jobId: string; jobDate: string }
  editCollaboratorsScreen: {
    collaborators: CollaboratorRowParam[]
    jobId: string
    jobEventId: string
    isEdit: boolean
    /** Only the edit road sends it. */
    jobDate?: string
  }
  selectCollaboratorsScreen: { jobEventId: string; jobId: string; jobDate?: string }
  viewDispatches: { id: string }
  carrierScreen: { id: string }
  driversScreen: { id: string; carrierType: string; carrierId?: string | null }
  dailyTargetUpdate: { id: string; screenName?: "addDayScreen"; isJobPresent?: boolean }
  editJobDestination: { id: string }
  marketList: undefined
  orderTicketItem: {
    id: string
    ticketType: "loading" | "unloading"
    screen: "EODReportScreen" | "orderSummmaryScreen"
    /** Sent by the tickets tab; the screen does not read it. */
    index?: number
  }
  dispatchJob: { id: string }
  trucksScreen: { id: string; carrierType: string; carrierId?: string | null; driverId: string }
  editDispatchJob: { id: string }
  selectScreen: { storeName: string; title: string; selectedKeyName: string }
  addDayScreen: { jobId: string; id: string }
  selectCarriersScreen: { selectedDate: string }
}

export type RootRouteName = keyof RootStackParamList
export type DrawerRouteName = keyof DrawerParamList
export type AuthRouteName = keyof AuthStackParamList

/** Props of a screen on a root-stack route. */
export type RootScreenProps<Name extends RootRouteName> = StackScreenProps<RootStackParamList, Name>

/** Props of a screen on a signed-out route. */
export type AuthScreenProps<Name extends AuthRouteName> = StackScreenProps<AuthStackParamList, Name>

/** Props of a drawer screen: it reaches the root routes through the drawer's parent. */
export type DrawerRouteScreenProps<Name extends DrawerRouteName> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, Name>,
  StackScreenProps<RootStackParamList>
>
