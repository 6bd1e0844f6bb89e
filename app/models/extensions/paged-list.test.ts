/*
 * Runs pagedLoader on a small list store and checks rows, links, status and the paginationStatus
 * guard after each kind of ending. makeList builds a store with the loader options under test, and
 * the fake API answers at once, fails, or stalls until the test releases the answer. Stalling
 * makes the state between request and answer visible, and lets a reset, a newer load or a sign-out
 * happen in that gap. Outcomes passed to onSettled are collected, so a cancelled load can be told
 * from one that is still pending.
 */
import { runInAction } from "mobx"
import { types, unprotect, type SnapshotIn } from "mobx-state-tree"

import { createFakeApi, page } from "@test/fake-api"
import { createTestEnvironment, flushPromises } from "@test/store-kit"

import { pagedListProps, pagedLoader, type PageOutcome, type PagedListOptions } from "./paged-list"
import { withEnvironment } from "./with-environment"
import { endSession, withRequests } from "./with-requests"
import { withStatus } from "./with-status"

const Row = types.model("Row", { id: types.string })
/**
 * Just the plain settings of the loader can vary; its callbacks are the same for all the lists
 * built here.
 */
type Variant = Partial<
  Pick<
    PagedListOptions<never, never>,
    "argument" | "firstPage" | "laterPageSetsPending" | "firstPageCancels" | "count"
  >
> & {
  // Send without a cancel token, as the stores that never cancel did.
  withoutToken?: boolean
}

// A list store of each variant, over one endpoint of the fake API.
function makeList(
  variant: Variant = {},
  snapshot: SnapshotIn<typeof Row>[] = [],
  fields: { count?: number } = {},
) {
  // Taken out first, because the remaining fields are spread into the loader's own options, where
  // they override the defaults above them.
  const { withoutToken, ...options } = variant
  const settled: PageOutcome[] = []
  // The loader receives its options when the store's actions are built, so a new model is declared
  // for each variant.
  const List = types
    .model("List", {
      ...pagedListProps,
      results: types.array(Row),
      paginationStatus: false,
      count: 0,
    })
    .extend(withEnvironment)
    .extend(withStatus)
    .extend(withRequests)
    .actions((self) => ({
      load: pagedLoader(self, {
        argument: "nested",
        firstPage: "append",
        laterPageSetsPending: true,
        rowType: Row,
        ...options,
        // Without a token the loader still starts a tracked request; the API call just has no
        // means of being cancelled.
        request: (queryParameters, cancelToken) =>
          self.environment.baseApi.getDrivers({
            queryParameters,
            cancelToken: withoutToken ? undefined : cancelToken,
          } as never),
        // The loader has checked these rows against Row before this runs, so the cast hides no
        // unchecked data.
        addRows: (answer) => {
          self.results.push(...(answer.results as SnapshotIn<typeof Row>[]))
        },
        // Needed by "replace" and "empty": the loader throws for those modes when it has no way to
        // empty the rows.
        emptyRows: () => self.results.clear(),
        onSettled: (_request, _store, outcome) => settled.push(outcome),
      }),
    }))
  const api = createFakeApi()
  const store = List.create(
    { results: snapshot, next: "n0", ...fields },
    createTestEnvironment(api),
  )
  // The ids are read through a function so that a test sees the rows as they are at that moment,
  // before and after an answer.
  return { store, api, settled, ids: () => store.results.map((row) => row.id) }
}

/**
 * The non-empty page makes this a later page; the search alone would start the list over.
 */
const LATER = { queryParameters: { page: "2", search: "x" } }

describe("first page", () => {
  // Columns: mode, rows during the load, rows after it, and next during the load. Starting from
  // row "a" and link "n0", "empty" is the mode that clears both before the request is sent.
  it.each([
    ["append", ["a"], ["a", "b"], "n0"],
    ["replace", ["a"], ["b"], "n0"],
    ["empty", [], ["b"], ""],
  ] as const)(
    "%s: rows while loading %j, after the answer %j",
    async (firstPage, whileLoading, after, nextWhileLoading) => {
      const { store, api, ids } = makeList({ firstPage }, [{ id: "a" }])
      const stalled = api.stall("getDrivers")

      const loading = store.load({ queryParameters: { search: "x" } })
      // No waiting is needed here: a flow runs synchronously up to its first yield, and the loader
      // sets status before that.
      expect(store.status).toBe("pending")
      expect(ids()).toEqual(whileLoading)
      expect(store.next).toBe(nextWhileLoading)

      stalled.answer(page([{ id: "b" }], { next: "n1", previous: "p1" }))
      await loading
      expect(ids()).toEqual(after)
      expect([store.next, store.previous, store.status]).toEqual(["n1", "p1", "done"])
    },
  )

  // "replace" keeps its old row because rows are emptied after the answer has passed its check.
  // "empty" is not listed, since its rows are gone before the request goes out.
  it.each([["append"], ["replace"]] as const)(
    "%s: a problem keeps rows and links and sets error",
    async (firstPage) => {
      const { store, api, ids, settled } = makeList({ firstPage }, [{ id: "a" }])
      api.fail("getDrivers", "server")
      await store.load()
      expect([ids(), store.next, store.status]).toEqual([["a"], "n0", "error"])
      expect(settled).toEqual([{ isFirstPage: true, status: "error" }])
    },
  )

  it("a row that does not fit ends in error", async () => {
    const { store, api } = makeList()
    // A numeric id does not fit the string that Row asks for, so the check refuses the page
    // although the answer itself is "ok".
    api.answer("getDrivers", page([{ id: 5 }]))
    await store.load()
    expect(store.status).toBe("error")
  })

  it("sends a nested first page without a query as null, and a flat one as the argument", async () => {
    const nested = makeList()
    await nested.store.load()
    expect(nested.api.getDrivers.mock.calls[0][0]).toMatchObject({ queryParameters: null })

    const flat = makeList({ argument: "flat" })
    // A flat argument is the query itself and is sent unchanged. Its empty page still counts as a
    // first page.
    await flat.store.load({ jobevent: "7", page: "" } as never)
    expect(flat.api.getDrivers.mock.calls[0][0]).toMatchObject({
      queryParameters: { jobevent: "7", page: "" },
    })
    expect(flat.store.paginationStatus).toBe(false)
  })

  it("takes count from the answer when asked to", async () => {
    // Count is opt-in: without the option the loader neither checks the answer's count nor writes
    // it to the store.
    const { store, api } = makeList({ count: true })
    api.answer("getDrivers", page([{ id: "a" }], { count: 41 }))
    await store.load()
    expect(store.count).toBe(41)
  })
})

// Answers that don't fit: nothing of them is applied, first page or later.
const MALFORMED: [string, object][] = [
  ["no results", { kind: "ok", next: "n9" }],
  ["results null", { kind: "ok", results: null, next: "n9" }],
  ["results a record", { kind: "ok", results: { id: "z" }, next: "n9" }],
  ["a row of the wrong type", { kind: "ok", results: [{ id: "z" }, { id: 7 }], next: "n9" }],
  ["a row that is null", { kind: "ok", results: [{ id: "z" }, null], next: "n9" }],
  ["a row without an id", { kind: "ok", results: [{ id: "z" }, {}], next: "n9" }],
  ["next a number", { kind: "ok", results: [{ id: "z" }], next: 9 }],
  ["previous a record", { kind: "ok", results: [{ id: "z" }], previous: { page: 1 } }],
  ["count a text", { kind: "ok", results: [{ id: "z" }], count: "9", next: "n9" }],
]

describe("an answer whose rows or links don't fit", () => {
  // Each malformed answer meets four fresh stores: two first-page modes, each with a first and a
  // later page. Some answers begin with the good row "z", which must not slip in before the bad
  // part is found.
  it.each(MALFORMED)("%s: error, rows, links and count as they were", async (_case, answer) => {
    for (const firstPage of ["append", "replace"] as const) {
      for (const query of [undefined, LATER]) {
        const { store, api, ids } = makeList({ firstPage, count: true }, [{ id: "a" }], {
          count: 3,
        })
        api.answer("getDrivers", answer as never)
        await store.load(query)
        expect([ids(), store.next, store.previous, store.count, store.status]).toEqual([
          ["a"],
          "n0",
          null,
          3,
          "error",
        ])
        // An error counts as an answered request, so the guard must be open again after a later
        // page too.
        expect(store.paginationStatus).toBe(false)
      }
    }
  })
})

describe("later pages", () => {
  it.each([
    [true, "pending"],
    [false, "done"],
  ] as const)(
    "sets paginationStatus (and status pending: %s) and drops an overlapping call",
    async (laterPageSetsPending, statusWhileLoading) => {
      const { store, api, ids } = makeList({ laterPageSetsPending }, [{ id: "a" }])
      // Starting from "done" shows the difference: with laterPageSetsPending off, this value has
      // to survive the load.
      store.setStatus("done")
      const stalled = api.stall("getDrivers")

      const loading = store.load(LATER)
      // The guard is already set, so this call returns without a request and its await ends while
      // the first answer is still stalled.
      await store.load(LATER)
      expect(api.getDrivers).toHaveBeenCalledTimes(1)
      expect(store.paginationStatus).toBe(true)
      expect(store.status).toBe(statusWhileLoading)

      stalled.answer(page([{ id: "b" }], { next: null, previous: "p1" }))
      await loading
      expect([ids(), store.paginationStatus, store.next]).toEqual([["a", "b"], false, null])
    },
  )

  it("a failed later page clears paginationStatus so the next one can go", async () => {
    const { store, api } = makeList()
    api.fail("getDrivers", "timeout")
    await store.load(LATER)
    expect([store.status, store.paginationStatus]).toEqual(["error", false])
    // Had the failure left paginationStatus true, this call would be dropped and the API would
    // have been called once.
    await store.load(LATER)
    expect(api.getDrivers).toHaveBeenCalledTimes(2)
  })
})

describe("cancelling", () => {
  it("a cancelled later page changes no rows or links and reopens the guard", async () => {
    const { store, api, ids, settled } = makeList({}, [{ id: "a" }])
    const stalled = api.stall("getDrivers")
    const loading = store.load(LATER)
    await stalled.called

    store.cancelRequests()
    await loading

    // Status stays "pending" because a cancelled load returns before touching it; whoever
    // cancelled decides what comes next. The guard is cleared, as this request was the later page
    // that had set it.
    expect([ids(), store.next, store.status, store.paginationStatus]).toEqual([
      ["a"],
      "n0",
      "pending",
      false,
    ])
    expect(settled).toEqual([{ isFirstPage: false, status: "cancelled" }])
    await store.load(LATER)
    expect(api.getDrivers).toHaveBeenCalledTimes(2)
  })

  it("an older later page, cancelled, leaves the guard of the newer one alone", async () => {
    const { store, api } = makeList()
    // Ignoring the cancel keeps the older load open until the test answers it, which lets the
    // newer page start first.
    const older = api.stall("getDrivers", { ignoreCancel: true })
    const olderLoad = store.load(LATER)
    await older.called
    // A reset in between: it clears the flag itself, and a new later page sets it.
    store.cancelRequests()
    // paginationStatus is a model property, which may be changed outside the store's actions only
    // once protection is lifted.
    unprotect(store)
    runInAction(() => {
      store.paginationStatus = false
    })
    const newer = api.stall("getDrivers")
    const newerLoad = store.load(LATER)
    // The older load now ends as cancelled while the loader remembers the newer request as owner
    // of the flag, so the flag stays true. The extra call below is dropped for that reason,
    // leaving two API calls.
    older.answer({ kind: "cancelled" })
    await olderLoad

    expect(store.paginationStatus).toBe(true)
    await store.load(LATER)
    expect(api.getDrivers).toHaveBeenCalledTimes(2)
    newer.answer(page([{ id: "b" }]))
    await newerLoad
    expect(store.paginationStatus).toBe(false)
  })

  it("with firstPageCancels a new first page cancels the one in flight", async () => {
    const { store, api, ids } = makeList({ firstPage: "empty", firstPageCancels: true })
    const old = api.stall("getDrivers")
    const oldLoad = store.load({ queryParameters: { search: "o" } })
    await old.called
    api.answer("getDrivers", page([{ id: "new" }]))

    await store.load({ queryParameters: { search: "ne" } })
    // The old search answers last. If its answer were applied, "old" would be appended behind
    // "new".
    old.ok({ results: [{ id: "old" }], next: null, previous: null })
    await oldLoad

    expect(api.cancelHandles[0].cancel).toHaveBeenCalled()
    expect(ids()).toEqual(["new"])
  })

  it("an answer to a request started before a sign-out changes nothing, token or not", async () => {
    const { store, api, ids } = makeList({ firstPage: "replace", withoutToken: true }, [
      { id: "a" },
    ])
    const stalled = api.stall("getDrivers")
    const loading = store.load()
    await stalled.called

    endSession(store)
    // No token was sent, so a full "ok" answer arrives. The loader drops it because the request is
    // no longer current, and status keeps the "pending" it had at sign-out.
    stalled.answer(page([{ id: "old user" }], { next: "n9" }))
    await loading
    await flushPromises()

    expect([ids(), store.next, store.status]).toEqual([["a"], "n0", "pending"])
  })
})
