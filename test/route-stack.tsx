// A real root stack holding some of the app's routes above a plain first
// screen, on a real root store with the fake API.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native"
import { createStackNavigator, type StackNavigationOptions } from "@react-navigation/stack"
import type { ComponentType } from "react"
import { Text } from "react-native"

import type { RootStoreSnapshotIn } from "@/models/root-store/root-store"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { RootRouteName, RootStackParamList } from "@/navigators/route-params"

import { createFakeApi, type FakeApi } from "./fake-api"
import { renderWithProviders } from "./render"
import { createTestRoot } from "./store-kit"

/**
 * Adds the first screen, which takes no parameters, to the app's own routes, so that one navigator
 * can be typed for both.
 */
export type StackParams = RootStackParamList & { board: undefined }

/** A route to open, with its parameters. */
export type OpenedRoute<Name extends RootRouteName> = {
  /**
   * Building one object type for each name and then indexing by `Name` gives a union in which a
   * route name goes only with its own parameters. A plain `{ name: Name; params: StackParams[Name]
   * }` would let two routes swap theirs.
   */
  [N in Name]: { name: N; params: StackParams[N] }
}[Name]

export interface RouteStackOptions {
  snapshot?: RootStoreSnapshotIn
  api?: FakeApi
  screenOptions?: StackNavigationOptions
}

const Stack = createStackNavigator<StackParams>()

function Board() {
  return <Text>board</Text>
}

/** Renders `screens` as stack routes with `opened` (in order) above the board. */
export function renderRouteStack<Name extends RootRouteName>(
  screens: { [N in Name]: ComponentType<never> },
  opened: OpenedRoute<Name> | OpenedRoute<Name>[],
  { snapshot = {}, api = createFakeApi(), screenOptions }: RouteStackOptions = {},
) {
  // The default API is created anew on each call, so renders share no programmed answers unless
  // the caller passes the same one.
  const kit = createTestRoot(snapshot, api)
  const routes = Array.isArray(opened) ? opened : [opened]
  const ref: NavigationContainerRefWithCurrent<StackParams> =
    createNavigationContainerRef<StackParams>()
  // The board takes index 0, so `routes.length` is the index of the last opened route: with two
  // routes the state holds three entries and index 2 is on top. An empty list leaves the board on
  // top.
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
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="board" component={Board} />
          {(Object.keys(screens) as Name[]).map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  )
  // Until the container has a state, this gives an empty list instead of failing.
  const routeNames = () => ref.getRootState()?.routes.map((route) => route.name) ?? []
  const currentRoute = () => ref.getCurrentRoute()
  // Both readers ask the ref at the time of the call, so they follow later navigation. The kit's
  // own members, such as `root` and `api`, are handed on beside them.
  return { ...kit, ref, view, routeNames, currentRoute }
}
