// Sign-in and sign-out through the real client against the local sample service.
import AsyncStorage from "@react-native-async-storage/async-storage"
import { waitFor } from "@testing-library/react-native"

import { BASE_URL } from "@/config/config"
import { createEnvironment } from "@/models/environment"
import { RootStoreModel, type RootStore } from "@/models/root-store/root-store"
import { persistRootStore } from "@/models/root-store/setup-root-store"
import { api } from "@/services/api/api"
import { baseApi } from "@/services/api/base-api"
import * as snackbar from "@/services/snackbar/snackbar"
import { CURRENT_USER, loadString } from "@/utils/storage/storage"
import { flushPromises, resetStorage } from "@test/store-kit"

import { startSampleApi, type SampleApi } from "../../../sample-api/server"
import { secureStoreMock } from "../../../test/mocks/expo-secure-store"

const FOREMAN = { username: "foreman@ridgeline.example", password: "foreman123" }

let sample: SampleApi
const CONSOLE_METHODS = ["log", "info", "warn", "error", "debug"] as const
let consoleSpies: jest.SpyInstance[] = []

beforeAll(async () => {
  // Port 0 conventionally lets the operating system pick a free port, so the address is known once
  // the service is up and the client is pointed at it afterwards.
  sample = await startSampleApi({ port: 0, quiet: true })
  api.client.setBaseURL(sample.url)
})

afterAll(async () => {
  // The client is shared by the whole module, so its configured address is put back before the
  // service closes.
  api.client.setBaseURL(BASE_URL)
  await sample.close()
})

beforeEach(async () => {
  await resetStorage()
  // A successful sign-in leaves its header on the shared client, which would let the next test
  // start out authorized.
  api.deleteHeader("Authorization")
  // The spies are set up anew for every test and keep the calls that plainTexts reads back later.
  consoleSpies = CONSOLE_METHODS.map((method) => jest.spyOn(console, method))
})

afterEach(() => {
  consoleSpies.forEach((spy) => spy.mockRestore())
})

function createRoot(): RootStore {
  const root = RootStoreModel.create({}, createEnvironment())
  persistRootStore(root)
  return root
}

async function signIn(root: RootStore, credentials = FOREMAN) {
  const { loginStore } = root.authStore
  await loginStore.login(credentials)
  // login resolves with the status still "done" or "error"; "idle" follows 200 ms later on the
  // real clock, hence the polling.
  await waitFor(() => expect(loginStore.status).toBe("idle"))
  // The store starts saveString without awaiting it, so pending promises are flushed before a test
  // looks at storage.
  await flushPromises()
}

/** Every text the app printed or kept in plain storage during the test. */
async function plainTexts(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys()
  const values = await AsyncStorage.multiGet(keys)
  const printed = consoleSpies.flatMap((spy) => spy.mock.calls.map((call) => call.join(" ")))
  return [...values.map(([key, value]) => `${key}=${value}`), ...printed].join("\n")
}

/**
 * A function rather than a value, so the entries are read at the moment of the check, before or
 * after sign-out.
 */
const protectedTexts = () => Object.values(secureStoreMock.entries()).join("\n")

describe("signing in against the sample service", () => {
  it("stores the answer, sets the header and fills the profile; the token stays protected", async () => {
    const root = createRoot()
    await signIn(root)
    const { authStore } = root
    const token = authStore.accessToken

    expect(authStore.isAuthenticated).toBe(true)
    expect(token).not.toBe("")
    // takeProfile puts a space between the name parts even when both are missing, so the pattern
    // asks for a non-blank character on either side of it.
    expect(authStore.loginStore).toMatchObject({
      status: "idle",
      name: expect.stringMatching(/\S \S/),
      organization: expect.any(String),
      userId: expect.any(String),
      isForeman: true,
    })
    expect(authStore.loginStore.organization).not.toBe("")

    const stored = await loadString(CURRENT_USER)
    expect(stored).not.toBeNull()
    const answer = JSON.parse(stored!)
    expect(answer).toMatchObject({ kind: "ok", token, id: authStore.loginStore.userId })
    // Serializing the parsed answer again must give the same text, which shows it was stored as
    // plain JSON.stringify output and not encoded twice.
    expect(JSON.stringify(answer)).toBe(stored)

    // The header is on the client: a read that needs a token succeeds.
    expect((await baseApi.getTags({ queryParameters: null })).kind).toBe("ok")

    // The stored answer contains the token too, so this pair of checks covers the CURRENT_USER
    // text as well as the token record.
    expect(protectedTexts()).toContain(token)
    expect(await plainTexts()).not.toContain(token)
  })

  it("a wrong password is rejected with the service's message and leaves the user signed out", async () => {
    const shown = jest.spyOn(snackbar, "showSnackbar")
    const root = createRoot()

    // The store exposes just a status, so the result kind and message are checked on a direct call
    // first, then the same password goes through the store.
    const direct = await baseApi.login({ ...FOREMAN, password: "not-the-password" })
    expect(direct).toMatchObject({
      kind: "rejected",
      errorMessage: "Unable to log in with provided credentials.",
    })

    await root.authStore.loginStore.login({ ...FOREMAN, password: "not-the-password" })
    // This has to be read right after login resolves, because the idle timer replaces "error" 200
    // ms later.
    expect(root.authStore.loginStore.status).toBe("error")
    await waitFor(() => expect(root.authStore.loginStore.status).toBe("idle"))
    await flushPromises()

    expect(shown).toHaveBeenLastCalledWith(
      "Unable to log in with provided credentials.",
      expect.objectContaining({ numberOfLines: 7 }),
    )
    expect(root.authStore.isAuthenticated).toBe(false)
    expect(await loadString(CURRENT_USER)).toBeNull()
    expect(api.client.headers.Authorization).toBeUndefined()
    shown.mockRestore()
  })

  it("sign-out removes the header, and nothing of the token survives in storage", async () => {
    const root = createRoot()
    await signIn(root)
    const token = root.authStore.accessToken

    root.resetRootStore()
    await flushPromises()

    expect(root.authStore.isAuthenticated).toBe(false)
    expect(api.client.headers.Authorization).toBeUndefined()
    // The counterpart of the read in the first test: the same request without the header is now
    // refused.
    expect(await baseApi.getTags({ queryParameters: null })).toMatchObject({
      kind: "unauthorized",
    })
    expect(await loadString(CURRENT_USER)).toBeNull()
    expect(protectedTexts()).not.toContain(token)
    expect(await plainTexts()).not.toContain(token)
  })

  it("a market update answered after sign-out puts none of the old user's markets back", async () => {
    const root = createRoot()
    await signIn(root)
    const { loginStore } = root.authStore
    const tags = await baseApi.getTags({ queryParameters: null })
    if (tags.kind !== "ok") throw new Error(`tags: ${tags.kind}`)
    const chosen = (tags.results as { id: string }[]).slice(0, 1)

    // The delay holds the answer back for 300 ms, so the sign-out below happens while the update
    // is still in flight.
    sample.addFault({ method: "PUT", path: "/users/*", delayMs: 300, times: 1 })
    const update = loginStore.updateMarket({
      userId: loginStore.userId,
      selectedFavoriteTags: chosen,
      queryParameters: { favorite_tags: chosen.map((tag) => tag.id) },
    })
    root.resetRootStore()
    // By now the service has answered; if the store took that answer, its onOk would put the
    // chosen tag into the emptied list.
    await update
    await flushPromises()

    expect(loginStore.favoriteTags).toHaveLength(0)
    expect(root.authStore.isAuthenticated).toBe(false)
    sample.clearFaults()
  })
})
