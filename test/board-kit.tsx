// Renders the signed-in app (the real navigators and screens) on a root store
// over the fake API, for the job-board screens' tests. Use it under
// `useStoreFakeTimers()`.
import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from "@react-navigation/native"
import { act, fireEvent, screen } from "@testing-library/react-native"

import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { RootStoreSnapshotIn } from "@/models/root-store/root-store"
import { getActiveRouteName, setRootNavigation } from "@/navigators/navigation-utilities"
import { RootNavigator } from "@/navigators/root-navigator"

import { renderWithProviders } from "./render"
import { createTestRoot, flushPromises } from "./store-kit"

export const SIGNED_IN_USER = {
  accessToken: "token-1",
  loginStore: {
    name: "Dana Dispatcher",
    organization: "Ridgeline Aggregates",
    fieldAppConfig: { dispatch: true, map_view: true },
    isForeman: false,
  },
}

/** Lets `ms` of fake time pass and every answer due arrive. */
export async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms)
    await flushPromises()
  })
}

/** The signed-in app on a fake API; the stores' snapshot beside the signed-in user. */
export async function renderSignedInApp(snapshot: Omit<RootStoreSnapshotIn, "authStore"> = {}) {
  const kit = createTestRoot({ ...snapshot, authStore: SIGNED_IN_USER })
  const ref: NavigationContainerRefWithCurrent<ParamListBase> =
    createNavigationContainerRef<ParamListBase>()
  setRootNavigation(ref)
  const view = renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <RootNavigator ref={ref} />
    </RootStoreProvider>,
  )
  await settle()
  /** The queries of the job list loads so far, without their cancel tokens. */
  const jobQueries = () =>
    kit.api.getJobs.mock.calls.map(([argument]) => {
      const { cancelToken: _token, ...query } = argument as { cancelToken?: unknown }
      return query as { [field: string]: unknown }
    })
  const activeRoute = () => getActiveRouteName(ref.getRootState())
  /** The route on top of the root stack (screens with tabs hold routes of their own). */
  const rootRoute = () => ref.getRootState()?.routes.at(-1)
  const openDrawerRoute = async (route: string) => {
    fireEvent.press(screen.getByTestId(`drawer-item-${route}`, { includeHiddenElements: true }))
    await settle()
  }
  return { ...kit, ref, view, jobQueries, activeRoute, rootRoute, openDrawerRoute }
}
