/*
 * Checks both directions of the persisted state: what a stored "root" value turns into when the
 * root store is made, and what is written back once the tree changes. A test puts a value in
 * storage, makes the root against a fake api, changes one of its stores and flushes promises, then
 * reads storage back or counts the recorded writes. Those flushes matter because the write is
 * queued as a promise callback and hasn't happened yet when a setter returns. Storage is reset
 * before each test, so no stored value carries over.
 */
import { getSnapshot, onSnapshot } from "mobx-state-tree"

import { load, save, saveString } from "@/utils/storage/storage"
import { createFakeApi, page } from "@test/fake-api"
import { secureStoreMock } from "@test/mocks/expo-secure-store"
import { createTestEnvironment, flushPromises, resetStorage } from "@test/store-kit"

import { setupRootStore } from "./setup-root-store"

// Watched so the listener can be shown never to take the whole tree's snapshot.
jest.mock("mobx-state-tree", () => {
  // Both wrappers call the real function, so the stores work as usual while their calls are
  // recorded. The rest of the library is passed through unchanged.
  const actual = jest.requireActual("mobx-state-tree")
  return {
    ...actual,
    getSnapshot: jest.fn(actual.getSnapshot),
    onSnapshot: jest.fn(actual.onSnapshot),
  }
})

/**
 * Counts sets of the "root" key alone; reads and writes under other keys don't disturb the number.
 */
const writesOfRoot = () =>
  secureStoreMock.calls.filter(({ operation, key }) => operation === "set" && key === "root").length

/**
 * The flush lets work queued while the root was made settle, so that a test sees a quiet store.
 */
async function start() {
  const api = createFakeApi()
  const root = await setupRootStore(createTestEnvironment(api))
  await flushPromises()
  return { root, api }
}

beforeEach(resetStorage)

describe("restore", () => {
  it.each([
    ["nothing stored", undefined],
    ["text that is not JSON", "{authStore:"],
    ["a snapshot of the wrong types", JSON.stringify({ authStore: { accessToken: 42 } })],
    ["a list", "[1,2]"],
    ["a bare text", '"root"'],
    ["null", "null"],
  ])(
    "%s gives an empty, signed-out root; the next change writes a valid one",
    async (_case, text) => {
      // With undefined nothing is saved, which leaves storage as empty as on a first launch.
      if (text !== undefined) await saveString("root", text)

      const { root, api } = await start()

      // The values fall out at different checks: a list or a bare text is no record, while a token
      // of 42 sits in a proper record and is refused by the model's type check. That refusal drops
      // the whole snapshot, not just the token.
      expect(root.authStore.isAuthenticated).toBe(false)
      expect(root.userSettingStore.jobSummaryDefaultStatIndex).toBe(0)
      expect(api.setHeader).not.toHaveBeenCalled()

      // The new value has to differ from the default 0, since setting an equal value makes no
      // patch and so no write.
      root.userSettingStore.setJobSummaryStatIndex(1)
      await flushPromises()
      expect(await load("root")).toMatchObject({
        userSettingStore: { jobSummaryDefaultStatIndex: 1 },
      })
    },
  )

  it("a stored token gives a signed-in root with the header already set", async () => {
    await save("root", {
      authStore: { accessToken: "tok", loginStore: { name: "Ada", favoriteTags: [{ id: "t1" }] } },
      userSettingStore: { jobSummaryDefaultStatIndex: 1 },
      tagStore: { results: [{ id: "stale" }] },
    })

    const { root, api } = await start()

    // Set while the root was made, before any screen reads the auth store.
    expect(api.headers).toEqual({ Authorization: "Token tok" })
    expect(root.authStore.isAuthenticated).toBe(true)
    expect(root.authStore.loginStore.favoriteTagByFieldName("id")).toEqual(["t1"])
    expect(root.userSettingStore.jobSummaryDefaultStatIndex).toBe(1)
    // Only the two persisted stores are taken from storage.
    expect(root.tagStore.results).toHaveLength(0)
  })
})

describe("the persistence listener", () => {
  it("writes nothing until the first change, then the two persisted stores after each change", async () => {
    await save("root", { authStore: { accessToken: "tok" } })
    // Forgets the save made just above, which would otherwise count as a write of "root".
    secureStoreMock.calls = []
    const { root, api } = await start()
    // A status is no property: changing one writes nothing either.
    root.tagStore.setStatus("pending")
    await flushPromises()
    expect(writesOfRoot()).toBe(0)

    root.userSettingStore.setJobSummaryStatIndex(3)
    await flushPromises()
    const first = await load("root")
    // The keys come in the order in which the listener's object literal names them.
    expect(Object.keys(first as object)).toEqual(["authStore", "userSettingStore"])
    expect(first).toEqual({
      authStore: getSnapshot(root.authStore),
      userSettingStore: { jobSummaryDefaultStatIndex: 3 },
    })

    // A list store's page rewrites "root" too, with the same content.
    const writes = writesOfRoot()
    api.answer("getTags", page([{ id: "t1" }, { id: "t2" }]))
    await root.tagStore.getTags()
    await flushPromises()
    // Two rows arrive but the count rises by one: the first patch takes the listener off until the
    // queued write puts it back.
    expect(writesOfRoot()).toBe(writes + 1)
    expect(await load("root")).toEqual(first)
  })

  it("builds what it writes from the two children, never from the whole tree", async () => {
    const { root, api } = await start()
    api.answer("getTags", page(Array.from({ length: 500 }, (_, index) => ({ id: `${index}` }))))
    await root.tagStore.getTags()
    await flushPromises()
    // Loading the 500 rows caused a write of its own, so its recorded calls are dropped before the
    // change under test.
    jest.mocked(getSnapshot).mockClear()

    root.userSettingStore.setJobSummaryStatIndex(1)
    await flushPromises()

    const taken = jest.mocked(getSnapshot).mock.calls.map(([node]) => node)
    // A snapshot of the root or of the tag store would show up here as an extra node.
    expect(taken).toEqual([root.authStore, root.userSettingStore])
    expect(jest.mocked(onSnapshot)).not.toHaveBeenCalled()
  })
})
