// A real root stack holding the collaborator routes above a plain first
// screen, on a real root store with the fake API.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { Text } from "react-native"

import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { RootStoreSnapshotIn } from "@/models/root-store/root-store"
import type { RootStackParamList } from "@/navigators/route-params"
import { CollaboratorsTableScreen } from "@/screens/collaborators-table/collaborators-table-screen"
import { EditCollaboratorsScreen } from "@/screens/edit-collaborators/edit-collaborators-screen"
import { SelectCollaboratorsScreen } from "@/screens/select-collaborators/select-collaborators-screen"

import { createFakeApi, type FakeApi } from "./fake-api"
import { renderWithProviders } from "./render"
import { createTestRoot } from "./store-kit"

type StackParams = RootStackParamList & { board: undefined }

const Stack = createStackNavigator<StackParams>()

function Board() {
  return <Text>board</Text>
}

export type InitialRoute =
  | { name: "collaboratorsScreen"; params: StackParams["collaboratorsScreen"] }
  | { name: "selectCollaboratorsScreen"; params: StackParams["selectCollaboratorsScreen"] }
  | { name: "editCollaboratorsScreen"; params: StackParams["editCollaboratorsScreen"] }

/** Renders the stack with `opened` (one route or several, in order) above the board. */
export function renderCollaboratorsStack(
  opened: InitialRoute | InitialRoute[],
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
        <Stack.Navigator>
          <Stack.Screen name="board" component={Board} />
          <Stack.Screen name="collaboratorsScreen" component={CollaboratorsTableScreen} />
          <Stack.Screen name="editCollaboratorsScreen" component={EditCollaboratorsScreen} />
          <Stack.Screen name="selectCollaboratorsScreen" component={SelectCollaboratorsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  )
  const routeNames = () => ref.getRootState()?.routes.map((route) => route.name) ?? []
  const currentRoute = () => ref.getCurrentRoute()
  return { ...kit, ref, view, routeNames, currentRoute }
}
