/*
 * Pins when the drawer's module is loaded: not on showing the sign-in screen, but once the login
 * request is pending, and no second time after it fails. A mocked module that counts its own
 * loading makes this visible while the root navigator runs on a test store.
 */
import { act } from "@testing-library/react-native"

import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, resetStorage } from "@test/store-kit"

import { RootNavigator } from "./root-navigator"

// The drawer's module, counted when it is first loaded.
let mockDrawerLoads = 0
jest.mock("./drawer-navigator", () => {
  // Jest runs this factory on the first load and then serves the cached module, so the counter
  // shows loading, not rendering.
  mockDrawerLoads += 1
  return { DrawerNavigator: () => null }
})

beforeEach(async () => {
  await resetStorage()
})

describe("the signed-in screens' code while signing in", () => {
  it("starts loading when the sign-in request goes out, not before", async () => {
    const { root, api } = createTestRoot()
    // The request stays unanswered until `login.fail` below, which holds the store in "pending"
    // long enough to look at the counter.
    const login = api.stall("login")
    renderWithProviders(
      <RootStoreProvider value={root}>
        <RootNavigator />
      </RootStoreProvider>,
    )
    await act(flushPromises)
    expect(mockDrawerLoads).toBe(0)

    await act(async () => {
      void root.authStore.loginStore.login({ username: "dana@example.com", password: "secret" })
      await flushPromises()
    })
    expect(root.authStore.loginStore.status).toBe("pending")
    expect(mockDrawerLoads).toBe(1)

    // a failed sign-in keeps the user on the sign-in screen; the code stays loaded
    await act(async () => {
      login.fail("unauthorized")
      await flushPromises()
    })
    expect(root.authStore.isAuthenticated).toBe(false)
    expect(mockDrawerLoads).toBe(1)
  })
})
