// A real root stack with the job summary and the ticket detail above a plain
// board, on a real root store with the fake API.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { Text } from "react-native"

import type { RootStoreSnapshotIn } from "@/models/root-store/root-store"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { RootStackParamList } from "@/navigators/route-params"
import { JobSummaryScreen } from "@/screens/job-summary/job-summary-screen"
import { OrderTicketItemScreen } from "@/screens/order-ticket-item/order-ticket-item-screen"

import { createFakeApi, type FakeApi } from "./fake-api"
import { renderWithProviders } from "./render"
import { createTestRoot } from "./store-kit"

type StackParams = RootStackParamList & { board: undefined }

const Stack = createStackNavigator<StackParams>()

function Board() {
  return <Text>board</Text>
}

export type SummaryRoute =
  | { name: "jobSummary"; params: StackParams["jobSummary"] }
  | { name: "orderTicketItem"; params: StackParams["orderTicketItem"] }

export const SUMMARY_PARAMS: StackParams["jobSummary"] = {
  id: "je-1",
  jobName: "Quarry run",
  jobId: "job-1",
  jobDate: "2024-01-15T00:00:00.000Z",
}

/** Renders the stack with `opened` (one route or several, in order) above the board. */
export function renderSummaryStack(
  opened: SummaryRoute | SummaryRoute[] = { name: "jobSummary", params: SUMMARY_PARAMS },
  { snapshot = {}, api = createFakeApi() }: { snapshot?: RootStoreSnapshotIn; api?: FakeApi } = {},
) {
  const kit = createTestRoot(snapshot, api)
  const routes = Array.isArray(opened) ? opened : [opened]
  const ref: NavigationContainerRefWithCurrent<StackParams> =
    createNavigationContainerRef<StackParams>()
  const view = renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <NavigationContainer
        ref={ref}
        initialState={{
          index: routes.length,
          routes: [
            { name: "board" },
            ...routes.map((route) => ({ name: route.name, params: route.params as never })),
          ],
        }}
      >
        {/* no transitions: a screen left is gone at once */}
        <Stack.Navigator screenOptions={{ animation: "none" }}>
          <Stack.Screen name="board" component={Board} />
          <Stack.Screen name="jobSummary" component={JobSummaryScreen} />
          <Stack.Screen name="orderTicketItem" component={OrderTicketItemScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  )
  const routeNames = () => ref.getRootState()?.routes.map((route) => route.name) ?? []
  return { ...kit, ref, view, routeNames }
}
