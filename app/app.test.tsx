/*
 * Starts the root component with a signed-in store already saved, while the shared API client
 * points at a local test server. The server records the requests, so the test can read the
 * authorization header of each one, including those sent during start-up.
 */
import { render, waitFor } from "@testing-library/react-native"

import { getActiveRouteName, RootNavigation } from "@/navigators/navigation-utilities"
import { api } from "@/services/api/api"
import { save } from "@/utils/storage/storage"
import { startTestServer, type TestServer } from "@test/http-server"
import { resetStorage } from "@test/store-kit"

import { App } from "./app"

// A signed-in user as the root store keeps it under "root".
const SIGNED_IN_ROOT = {
  authStore: { accessToken: "stored-token", loginStore: { name: "Ada Lovelace" } },
  userSettingStore: {},
}

describe("App start-up with a stored token", () => {
  let server: TestServer
  const defaultBaseURL = api.client.getBaseURL()

  beforeAll(async () => {
    server = await startTestServer()
    api.client.setBaseURL(server.url)
  })
  afterAll(async () => {
    api.client.setBaseURL(defaultBaseURL)
    await server.close()
  })
  beforeEach(() => resetStorage())

  it("opens on the dashboard, and every request from the first on carries the token", async () => {
    // Saved before the render, because App sets up its store once, on mount.
    await save("root", SIGNED_IN_ROOT)
    render(<App />)
    await waitFor(() =>
      expect(getActiveRouteName(RootNavigation.getRootState())).toBe("dashboardStats"),
    )

    await api.get({ slug: "/jobs/" })
    const authorizations = server.requests.map((request) => request.headers.authorization)
    expect(authorizations[0]).toBe("Token stored-token")
    // The set folds repeated headers into one entry, so a single request with another token, or
    // with none, would add a second entry and fail.
    expect(new Set(authorizations)).toEqual(new Set(["Token stored-token"]))
  })
})
