// Renders the app's real navigators signed in as a customer-firm user, opened
// on Create Order, for the order screens' tests.
import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from "@react-navigation/native"
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"

import { SnackbarHost } from "@/components/snackbar-host"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { getActiveRouteName, setRootNavigation } from "@/navigators/navigation-utilities"
import { RootNavigator } from "@/navigators/root-navigator"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises } from "@test/store-kit"

export const GRAVMONT_USER = {
  authStore: {
    accessToken: "token-g",
    loginStore: {
      name: "Gale Orders",
      organization: "Gravmont Materials",
      fieldAppConfig: { dispatch: false },
      isForeman: false,
      isGravmontUser: true,
    },
  },
}

/** The app on the Create Order route, with the fake API behind its stores. */
export async function renderCreateOrder() {
  const kit = createTestRoot(GRAVMONT_USER)
  const ref: NavigationContainerRefWithCurrent<ParamListBase> =
    createNavigationContainerRef<ParamListBase>()
  setRootNavigation(ref)
  const view = renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <RootNavigator ref={ref} />
      <SnackbarHost />
    </RootStoreProvider>,
  )
  await waitFor(() => expect(ref.isReady()).toBe(true))
  act(() => ref.navigate("drawerNavigator", { screen: "createOrder" }))
  // the drawer and the screen load on demand: the first test pays for their modules
  await screen.findByTestId("required-tab", {}, { timeout: 15000 })
  const activeRoute = () => getActiveRouteName(ref.getRootState())
  const order = () => kit.root.gravmontStore.newOrderDetails
  return { ...kit, view, ref, activeRoute, order }
}

export const pressCreateOrder = () => fireEvent.press(screen.getByTestId("create-order-button"))

export const settle = () => act(() => flushPromises())
