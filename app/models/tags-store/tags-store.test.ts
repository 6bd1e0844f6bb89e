/*
 * Runs the markets list against a fake api whose answers are queued, failed or stalled by the
 * test. A stalled request holds a page open, which lets a test make a second call or a reset while
 * the first is still running. The checks then compare the loaded ids, the links to the
 * neighbouring pages and the two status fields, since these have to change together.
 */
import { page } from "@test/fake-api"
import { createTestRoot } from "@test/store-kit"

const tag = (id: string) => ({
  id,
  name: `Market ${id}`,
  notes: null,
  archived: false,
  item_count: 1,
})
const NEXT = "https://api.example/tags/?page=2"

/**
 * `ids` is a function so that it reads the rows at the moment of the check, not those present at
 * setup.
 */
const setup = () => {
  const { root, api } = createTestRoot()
  return { store: root.tagStore, api, ids: () => root.tagStore.results.map((row) => row.id) }
}

describe("getTags", () => {
  it("loads the first page, then appends a later one while dropping an overlapping call", async () => {
    const { store, api, ids } = setup()
    api.answer("getTags", page([tag("1"), tag("2")], { next: NEXT }))

    await store.getTags()
    expect(api.getTags).toHaveBeenLastCalledWith({
      queryParameters: null,
      cancelToken: api.cancelHandles[0].token,
    })
    expect([ids(), store.next, store.status]).toEqual([["1", "2"], NEXT, "done"])

    const stalled = api.stall("getTags")
    const later = store.getTags({ queryParameters: { page: "2" } })
    // Comes while the stalled page is open, so it returns without a request: the count stays at
    // two, one for the first page and one for the later page.
    await store.getTags({ queryParameters: { page: "2" } })
    expect(api.getTags).toHaveBeenCalledTimes(2)
    expect([store.status, store.paginationStatus]).toEqual(["pending", true])

    stalled.answer(page([tag("3")], { next: null, previous: "p" }))
    await later
    expect([ids(), store.next, store.previous]).toEqual([["1", "2", "3"], null, "p"])
    expect([store.status, store.paginationStatus]).toEqual(["done", false])
  })

  // Neither null query parameters nor a missing argument empties the list, and rows with equal ids
  // aren't merged. Loading the same page twice gives "1" twice; a caller that wants a fresh list
  // calls resetModel first.
  it("a first page without a reset before it appends to what is there", async () => {
    const { store, api, ids } = setup()
    api.answer("getTags", page([tag("1")]))
    api.answer("getTags", page([tag("1")]))
    await store.getTags({ queryParameters: null })
    await store.getTags()
    expect(ids()).toEqual(["1", "1"])
  })

  it("a failed page keeps what was loaded", async () => {
    const { store, api, ids } = setup()
    api.answer("getTags", page([tag("1")], { next: NEXT }))
    await store.getTags()
    api.fail("getTags", "server")

    await store.getTags({ queryParameters: { page: "2" } })

    // `next` still points to page 2, so the failed page can be asked for again.
    expect([ids(), store.next, store.status, store.paginationStatus]).toEqual([
      ["1"],
      NEXT,
      "error",
      false,
    ])
  })

  it("a reset while a page loads leaves the store empty and idle when the cancelled answer comes", async () => {
    const { store, api } = setup()
    api.answer("getTags", page([tag("1")], { next: NEXT }))
    await store.getTags()
    const stalled = api.stall("getTags")
    const later = store.getTags({ queryParameters: { page: "2" } })
    // Waits until the request is really out, so that the reset has something to cancel. Its handle
    // is number 1, as number 0 belongs to the first page.
    await stalled.called

    store.resetModel()
    expect(api.cancelHandles[1].cancel).toHaveBeenCalled()
    // The test never answers the stalled request, so this ends only if the cancel ends the call.
    await later

    expect([store.results.length, store.next, store.previous]).toEqual([0, null, null])
    expect([store.status, store.paginationStatus]).toEqual(["idle", false])
  })
})

describe("getTagsByFavoriteTagIds", () => {
  // The result has one entry for each loaded tag, whatever the ids say: "9" matches nothing and
  // adds no row, and an empty list unticks them all.
  it.each([
    ["some ids", ["2", "9"], [false, true, false]],
    ["no ids", [], [false, false, false]],
  ])("ticks the loaded tags whose id is among %s", async (_case, ids, checked) => {
    const { store, api } = setup()
    api.answer("getTags", page([tag("1"), tag("2"), tag("3")]))
    await store.getTags()

    expect(store.getTagsByFavoriteTagIds(ids)).toEqual(
      ["1", "2", "3"].map((id, index) => ({ id, name: `Market ${id}`, checked: checked[index] })),
    )
  })
})
