/*
 * Checks what a sign-out does to the whole tree of stores, its requests and the device storage,
 * and what the store hook returns inside and outside a provider. The reset tests fill a root with
 * a signed-in user's data or pending work, call resetRootStore and look for anything left over.
 * EMPTY, the snapshot of a root built from nothing, is the measure for a full reset. Where saved
 * data matters, persistRootStore is attached before the reset, and storage is read back after the
 * pending work is flushed.
 */
import { renderHook } from "@testing-library/react-native"
import { getMembers, getSnapshot } from "mobx-state-tree"
import type { ReactNode } from "react"

import { CURRENT_USER, load, loadString, save, saveString } from "@/utils/storage/storage"
import { page } from "@test/fake-api"
import { secureStoreMock } from "@test/mocks/expo-secure-store"
import { createTestRoot, flushPromises, resetStorage, useStoreFakeTimers } from "@test/store-kit"

import { RootStoreModel, type RootStore } from "./root-store"
import { RootStoreProvider, useStores } from "./root-store-context"
import { persistRootStore } from "./setup-root-store"

const TOKEN = "secret-token-42"

/**
 * The values differ from the defaults so that a reset shows: the two fieldAppConfig flags go from
 * false back to true, and the stat index from 2 to 0.
 */
const SIGNED_IN = {
  authStore: {
    accessToken: TOKEN,
    loginStore: {
      name: "Ada Lovelace",
      userId: "u1",
      isGravmontUser: true,
      favoriteTags: [{ id: "t1", name: "North" }],
      fieldAppConfig: { dispatch: false, map_view: false },
      isForeman: true,
    },
  },
  userSettingStore: { jobSummaryDefaultStatIndex: 2 },
}

/**
 * The names come from the model's own properties, so a newly added store is covered as well.
 * Reading root[name] also creates a child that nothing has accessed yet.
 */
const children = (root: RootStore) =>
  Object.keys(getMembers(root).properties).map(
    (name) => [name, root[name as keyof RootStore]] as const,
  )

// The tree as a fresh start would have it.
const EMPTY = getSnapshot(RootStoreModel.create({}, { baseApi: {} }))

beforeEach(resetStorage)
afterEach(() => jest.useRealTimers())

describe("resetRootStore", () => {
  it("resets every child in place, statuses too, and leaves the network reading alone", async () => {
    const { root, api } = createTestRoot(SIGNED_IN)
    api.answer("getTags", page([{ id: "t1" }], { next: "n" }))
    await root.tagStore.getTags()
    // Set to true because false is the default; otherwise a kept reading would look the same as a
    // reset one.
    root.networkStore.setNetworkStatus(true)
    // The status is not part of the snapshot, so applying an empty snapshot would leave it
    // pending; the reset has to set it separately.
    root.authStore.loginStore.setStatus("pending")
    const before = children(root)

    root.resetRootStore()

    // This count has to change whenever a store is added to or removed from RootStoreModel.
    expect(children(root)).toHaveLength(22)
    children(root).forEach(([name, child], index) => {
      // Compares identity, not content: code that already holds a store must still hold the live
      // one after a sign-out.
      expect(child).toBe(before[index][1])
    })
    expect(getSnapshot(root)).toEqual({ ...EMPTY, networkStore: { isNetworkAvailable: true } })
    expect(root.authStore.isAuthenticated).toBe(false)
    expect(root.authStore.loginStore.fieldAppConfig).toMatchObject({
      map_view: true,
      dispatch: true,
    })
    expect(root.authStore.loginStore.status).toBe("idle")
    expect(root.tagStore.status).toBe("idle")
    expect(api.deleteHeader).toHaveBeenCalledWith("Authorization")
    expect(api.headers).toEqual({})
  })

  it("cancels requests in flight and drops queued debounced loads", async () => {
    useStoreFakeTimers()
    const { root, api } = createTestRoot(SIGNED_IN)
    const stalled = api.stall("getTags")
    const loading = root.tagStore.getTags()
    // Without this wait the reset could come before the request has gone out, and there would be
    // no cancel handle to check.
    await stalled.called
    const queued = jest.fn()
    root.tagStore.debounce(queued)()

    root.resetRootStore()
    // The stalled request is never answered here, so this only returns if the reset ends the load.
    await loading
    jest.advanceTimersByTime(1000)

    expect(api.cancelHandles[0].cancel).toHaveBeenCalled()
    expect(queued).not.toHaveBeenCalled()
    expect(root.tagStore.results).toHaveLength(0)
  })

  it("clears the storage, then writes the emptied stores under root, though answers come out of order", async () => {
    await save("root", SIGNED_IN)
    await saveString(CURRENT_USER, JSON.stringify({ kind: "ok", token: TOKEN }))
    await saveString("NAVIGATION_STATE", "{}")
    const { root } = createTestRoot(SIGNED_IN)
    persistRootStore(root)
    // Index 0 waits 30, index 1 waits 27 and index 9 waits 3, then index 10 waits 30 again. Within
    // each ten, a later operation would finish before an earlier one unless they are queued.
    secureStoreMock.latency = (_call, index) => Math.max(0, 30 - (index % 10) * 3)

    root.resetRootStore()
    await flushPromises()
    // Queued behind the sign-out's operations.
    const stored = await load("root")

    expect(stored).toEqual({
      authStore: EMPTY.authStore,
      userSettingStore: { jobSummaryDefaultStatIndex: 0 },
    })
    expect(await loadString(CURRENT_USER)).toBeNull()
    expect(await loadString("NAVIGATION_STATE")).toBeNull()
    // Searches everything in the secure store, so a token left under any other key is found too.
    expect(JSON.stringify(secureStoreMock.entries())).not.toContain(TOKEN)
  })

  describe("a late answer to a request started before sign-out", () => {
    const SIGN_IN = { token: TOKEN, id: "u1", first_name: "Ada", favorite_tags: [{ id: "t1" }] }

    // Each row gives a title, the call that starts the request, the API member to stall and the
    // body of its late answer. With as const the member names stay literal types instead of
    // widening to string.
    it.each([
      [
        "sign-in",
        (root: RootStore) => root.authStore.loginStore.login({ username: "a", password: "b" }),
        "login",
        SIGN_IN,
      ],
      [
        "market update",
        (root: RootStore) =>
          root.authStore.loginStore.updateMarket({
            userId: "u1",
            selectedFavoriteTags: [{ id: "t1", name: "North" }],
            queryParameters: { favorite_tags: ["t1"] },
          }),
        "updateMarket",
        {},
      ],
    ] as const)("%s: puts none of the old user's data back", async (_case, start, member, body) => {
      const { root, api } = createTestRoot(SIGNED_IN)
      persistRootStore(root)
      // With ignoreCancel the answer arrives although the sign-out cancelled the request, so the
      // stores themselves have to drop it.
      const stalled = api.stall(member, { ignoreCancel: true })
      const running = start(root)
      await stalled.called

      root.resetRootStore()
      stalled.ok(body)
      await running
      await flushPromises()

      // The old user's data could come back in three places: the tree, the client's headers and
      // the storage. Each is checked.
      expect(getSnapshot(root.authStore)).toEqual(EMPTY.authStore)
      expect(api.headers).toEqual({})
      expect(await loadString(CURRENT_USER)).toBeNull()
      expect(await load("root")).toEqual({
        authStore: EMPTY.authStore,
        userSettingStore: { jobSummaryDefaultStatIndex: 0 },
      })
    })
  })
})

describe("useStores", () => {
  it("gives an empty record outside a provider and the root inside one", () => {
    expect(renderHook(() => useStores()).result.current).toEqual({})

    const { root } = createTestRoot()
    // Inside the wrapper, children is the React prop and hides the helper of that name above.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RootStoreProvider value={root}>{children}</RootStoreProvider>
    )
    expect(renderHook(() => useStores(), { wrapper }).result.current).toBe(root)
  })
})
