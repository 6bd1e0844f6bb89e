/*
 * Checks sign-in, market updates and password reset on a test root whose fake api answers, fails
 * or stalls on request. Fake timers drive the return to "idle", so the tests step the clock to 200
 * ms instead of waiting. Storage is reset and a snackbar listener attached before every test, and
 * both the listener and the fake clock are undone afterwards. Stalled requests let a test look at
 * the pending state, or cancel, before the answer lands.
 */
import { getSnapshot } from "mobx-state-tree"

import { subscribeSnackbar, type SnackbarNotice } from "@/services/snackbar/snackbar"
import { CURRENT_USER, load, loadString } from "@/utils/storage/storage"
import { createTestRoot, flushPromises, resetStorage, useStoreFakeTimers } from "@test/store-kit"

/**
 * A full answer with edge values inside: null tag fields and, on the second tag, an extra field
 * that the model is expected to drop.
 */
const SIGN_IN = {
  token: "tok-1",
  id: "u1",
  first_name: "Ada",
  last_name: "Lovelace",
  image: "https://img.example/ada.png",
  features: { is_foreman: false },
  organization: {
    id: "o1",
    name: "Haul Co",
    gravmont_region: null,
    features: { field_app_config: { dispatch: false, map_view: true } },
  },
  favorite_tags: [
    { id: "t1", name: "North", notes: null, archived: false, item_count: 3 },
    { id: "t2", name: "South", notes: "x", archived: null, item_count: null, extra: 1 },
  ],
}

const CREDENTIALS = { username: "ada", password: "secret" }

let notices: SnackbarNotice[]
let unsubscribe: () => void

beforeEach(async () => {
  // The fake clock must be in place before a store sets its idle timer, or advancing the time
  // would not reach that timer.
  useStoreFakeTimers()
  await resetStorage()
  notices = []
  unsubscribe = subscribeSnackbar((notice) => notices.push(notice))
})

afterEach(() => {
  unsubscribe()
  jest.useRealTimers()
})

/**
 * Runs a complete sign-in and flushes the storage write that login leaves running. The clock is
 * not advanced, so the status is still the outcome and not yet "idle".
 */
async function signIn(response: object = SIGN_IN) {
  const kit = createTestRoot()
  kit.api.ok("login", response as { [field: string]: unknown })
  await kit.root.authStore.loginStore.login(CREDENTIALS)
  await flushPromises()
  return kit
}

describe("login", () => {
  it("signs in: token, header, profile, markets, then idle 200 ms later", async () => {
    const { root, api } = createTestRoot()
    const loginStore = root.authStore.loginStore
    // Holding the answer back makes "pending" observable; it is released by stalled.ok below.
    const stalled = api.stall("login")

    const signingIn = loginStore.login(CREDENTIALS)
    expect(loginStore.status).toBe("pending")
    expect(api.login).toHaveBeenCalledWith(CREDENTIALS)
    stalled.ok(SIGN_IN)
    await signingIn

    expect(root.authStore.isAuthenticated).toBe(true)
    expect(root.authStore.accessToken).toBe("tok-1")
    expect(api.headers).toEqual({ Authorization: "Token tok-1" })
    // An exact match on the snapshot: the second tag comes back without its extra field, and the
    // status does not appear since it is not part of the snapshot.
    expect(getSnapshot(loginStore)).toEqual({
      name: "Ada Lovelace",
      organization: "Haul Co",
      photoURL: "https://img.example/ada.png",
      userId: "u1",
      organizationId: "o1",
      isGravmontUser: false,
      favoriteTags: [
        SIGN_IN.favorite_tags[0],
        { id: "t2", name: "South", notes: "x", archived: null, item_count: null },
      ],
      fieldAppConfig: { dispatch: false, map_view: true },
      isForeman: false,
    })
    expect(loginStore.favoriteTagsName).toEqual(["North", "South"])
    expect(loginStore.favoriteTagByFieldName("id")).toEqual(["t1", "t2"])
    expect(loginStore.status).toBe("done")

    // Checks both sides of the limit: nothing changes at 199 ms, and one more millisecond makes it
    // idle.
    jest.advanceTimersByTime(199)
    expect(loginStore.status).toBe("done")
    jest.advanceTimersByTime(1)
    expect(loginStore.status).toBe("idle")
  })

  // Each change is spread over SIGN_IN at the top level, so a given organization replaces the
  // whole nested object. A missing last name gives "Ada " because the separating space is kept.
  // Without a configuration the model's defaults stay, both true, whereas a configuration holding
  // just map_view turns the absent dispatch into null.
  it.each([
    ["a missing last name", { last_name: undefined }, { name: "Ada " }],
    ["null name parts", { first_name: null, last_name: null }, { name: " " }],
    [
      "no organization",
      { organization: undefined },
      {
        organizationId: "",
        organization: "",
        isGravmontUser: false,
        fieldAppConfig: { map_view: true, dispatch: true },
      },
    ],
    [
      "an organization without a configuration",
      { organization: { id: "o2", name: "B", features: {} } },
      { organizationId: "o2", fieldAppConfig: { map_view: true, dispatch: true } },
    ],
    [
      "a configuration with map_view only",
      {
        organization: { id: "o3", name: "C", features: { field_app_config: { map_view: false } } },
      },
      { fieldAppConfig: { map_view: false, dispatch: null } },
    ],
    [
      "a customer-firm organization",
      { organization: { id: "o4", name: "G", gravmont_region: "north" } },
      { isGravmontUser: true },
    ],
    [
      "an empty customer-firm region",
      { organization: { id: "o5", name: "H", gravmont_region: "" } },
      { isGravmontUser: false },
    ],
    [
      "no features and no image",
      { features: undefined, image: undefined },
      { isForeman: null, photoURL: null },
    ],
    [
      "numeric ids",
      { id: 12, organization: { id: 34, name: "N" } },
      { userId: "12", organizationId: "34" },
    ],
  ])("takes the profile from a response with %s", async (_case, change, expected) => {
    const { root } = await signIn({ ...SIGN_IN, ...change })
    // The fake clock has not moved, so "done" also proves that the unusual answer was accepted
    // rather than ending in "error".
    expect(root.authStore.loginStore.status).toBe("done")
    expect(getSnapshot(root.authStore.loginStore)).toMatchObject(expected)
  })

  it("a customer-firm user stays one across sign-ins until sign-out", async () => {
    const { root, api } = await signIn({
      ...SIGN_IN,
      organization: { ...SIGN_IN.organization, gravmont_region: "north" },
    })
    // The second answer has a null region, but takeProfile can only raise the flag, and login
    // clears nothing except the markets. Lowering it is left to the root reset.
    api.ok("login", SIGN_IN)
    await root.authStore.loginStore.login(CREDENTIALS)
    expect(root.authStore.loginStore.isGravmontUser).toBe(true)

    root.resetRootStore()
    expect(root.authStore.loginStore.isGravmontUser).toBe(false)
  })

  it("stores the sign-in answer as JSON that reads back equal, quotes and backslashes included", async () => {
    // Quotes and backslashes need escaping in JSON, so a text put together or unescaped by hand
    // would not read back equal.
    const response = { ...SIGN_IN, first_name: 'Ada "the" \\first\\', image: "C:\\pics\\a.png" }
    await signIn(response)

    const text = await loadString(CURRENT_USER)
    expect(text?.startsWith('{"kind":"ok","token":"tok-1"')).toBe(true)
    expect(await load(CURRENT_USER)).toEqual({ kind: "ok", ...response })
  })

  it.each([
    ["wrong credentials", "rejected"],
    ["no connection", "cannot-connect"],
  ])("%s: error, then idle, still signed out with nothing stored", async (_case, kind) => {
    // The old market is seeded to show that login empties the list before sending, so a failed
    // attempt also leaves it empty.
    const { root, api } = createTestRoot({
      authStore: { loginStore: { favoriteTags: [{ id: "old" }] } },
    })
    const loginStore = root.authStore.loginStore
    api.fail("login", kind)

    await loginStore.login(CREDENTIALS)
    await flushPromises()

    expect(loginStore.status).toBe("error")
    expect(root.authStore.isAuthenticated).toBe(false)
    // The header is set inside onOk, which a failed result must not reach.
    expect(api.setHeader).not.toHaveBeenCalled()
    expect(await loadString(CURRENT_USER)).toBeNull()
    expect(loginStore.favoriteTags).toHaveLength(0)
    jest.advanceTimersByTime(200)
    expect(loginStore.status).toBe("idle")
  })

  it("an ok answer without a token is a failed sign-in", async () => {
    // onOk returns false for an empty token before it stores, sets or fills anything, and that
    // counts as an error.
    const { root } = await signIn({ ...SIGN_IN, token: "" })
    expect(root.authStore.loginStore.status).toBe("error")
    expect(root.authStore.isAuthenticated).toBe(false)
  })

  it("a profile that does not fit leaves the user signed in with the status error", async () => {
    // The numeric tag id fails the check on the whole list, which is the last step of takeProfile.
    // Token, header and the earlier profile fields have been written by then and are not rolled
    // back, hence signed in with "error".
    const { root, api } = await signIn({ ...SIGN_IN, favorite_tags: [{ id: 5 }] })
    expect(root.authStore.isAuthenticated).toBe(true)
    expect(api.headers.Authorization).toBe("Token tok-1")
    expect(root.authStore.loginStore.userId).toBe("u1")
    expect(root.authStore.loginStore.status).toBe("error")
  })
})

describe("updateMarket", () => {
  const CHOSEN = [{ id: "t9", name: "West", notes: null, archived: null, item_count: 1 }]
  const argument = {
    userId: "u1",
    selectedFavoriteTags: CHOSEN,
    queryParameters: { favorite_tags: ["t9"] },
  }

  // Starts from a snapshot with a token, so no login is needed. The market t1 differs from the
  // chosen t9, which tells an unchanged list from an updated one.
  const signedIn = () =>
    createTestRoot({
      authStore: { accessToken: "tok", loginStore: { favoriteTags: [{ id: "t1" }] } },
    })

  it("on ok shows the notice, takes the chosen markets and is done, then idle", async () => {
    const { root, api } = signedIn()
    const loginStore = root.authStore.loginStore

    const updating = loginStore.updateMarket(argument)
    expect(loginStore.status).toBe("pending")
    await updating

    // The store passes the caller's argument on whole and adds the token of its own cancel handle.
    expect(api.updateMarket).toHaveBeenCalledWith({
      ...argument,
      cancelToken: api.cancelHandles[0].token,
    })
    expect(notices.map(({ text, duration }) => [text, duration])).toEqual([
      ["Updated Successfully", "short"],
    ])
    expect(loginStore.favoriteTagByFieldName("id")).toEqual(["t9"])
    expect(loginStore.status).toBe("done")
    jest.advanceTimersByTime(200)
    expect(loginStore.status).toBe("idle")
  })

  it("shows its notice only once the new markets are in place", async () => {
    const { root } = signedIn()
    const loginStore = root.authStore.loginStore
    // The listener reads the markets at the moment of the notice; were the notice shown first,
    // this would hold t1 instead of t9.
    const seen: unknown[] = []
    const unsubscribe = subscribeSnackbar(() => seen.push(loginStore.favoriteTagByFieldName("id")))
    await loginStore.updateMarket(argument)
    unsubscribe()
    expect(seen).toEqual([["t9"]])
  })

  // A cancelled update is not an error: the status stays "pending" until the timer makes it idle,
  // while a server failure shows "error" first.
  it.each([
    ["cancelled", "pending"],
    ["failed", "error"],
  ])("%s: markets unchanged, no notice, %s then idle", async (outcome, status) => {
    const { root, api } = signedIn()
    const loginStore = root.authStore.loginStore
    const stalled = api.stall("updateMarket")
    const updating = loginStore.updateMarket(argument)
    // Waits until the request has reached the fake api, so that there is a cancel handle to use.
    await stalled.called
    if (outcome === "cancelled") api.cancelHandles[0].cancel()
    else stalled.fail("server")
    await updating

    expect(loginStore.favoriteTagByFieldName("id")).toEqual(["t1"])
    expect(notices).toEqual([])
    expect(loginStore.status).toBe(status)
    jest.advanceTimersByTime(200)
    expect(loginStore.status).toBe("idle")
  })

  it("an earlier update's timer leaves a later running update pending", async () => {
    const { root, api } = signedIn()
    const loginStore = root.authStore.loginStore
    api.fail("updateMarket")
    await loginStore.updateMarket(argument)
    // The failed update is due to turn idle at 200 ms. The second one starts at 150 ms, and the
    // next step takes the clock to 250 ms, past that moment, so a timer that ignored newer
    // requests would overwrite "pending".
    jest.advanceTimersByTime(150)
    const stalled = api.stall("updateMarket")
    void loginStore.updateMarket(argument)

    jest.advanceTimersByTime(100)
    expect(loginStore.status).toBe("pending")

    stalled.ok()
    await flushPromises()
    expect(loginStore.status).toBe("done")
  })
})

describe("resetPassword", () => {
  // With no failure given, the fake api's default answer counts as accepted.
  it.each([
    ["accepted", undefined, "done"],
    ["refused", "rejected", "error"],
  ])("%s: pending, then the outcome, then idle after 200 ms", async (_case, failure, status) => {
    const { root, api } = createTestRoot()
    const store = root.authStore.resetPasswordStore
    if (failure) api.fail("resetPassword", failure)

    const sending = store.resetPassword({ username: "ada" })
    expect(store.status).toBe("pending")
    await sending

    expect(api.resetPassword).toHaveBeenCalledWith({ username: "ada" })
    expect(store.status).toBe(status)
    jest.advanceTimersByTime(200)
    expect(store.status).toBe("idle")
  })
})
