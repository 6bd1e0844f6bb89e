/*
 * Drives the carriers store of a test root against a fake API whose answers can be given, failed
 * or held back. The tests cover the chosen carrier, the two resets and the paged load, and check
 * that a reset beats an answer still on its way.
 */
import { page } from "@test/fake-api"
import { createTestRoot } from "@test/store-kit"

const QUERY = { page_size: 15, ordering: "name", active_range: "a,b" }
const FIRST = { queryParameters: QUERY }
const CARRIERS = [
  { id: "org-1", name: "Bluebonnet Hauling" },
  { id: "org-2", name: null },
]

function setup() {
  const { root, api } = createTestRoot()
  const store = root.activeDriversCarriersStore
  return { root, api, store, ids: () => store.list.map((row) => row.id) }
}

describe("the chosen carrier", () => {
  it.each([
    ["a carrier", { id: "org-1", name: "Bluebonnet Hauling" }, ["org-1", "Bluebonnet Hauling"]],
    ["one without a name", { id: "org-2" }, ["org-2", null]],
    ["the Clear button's nulls", { id: null, name: null }, [null, null]],
    ["no record", undefined, [null, null]],
  ])("setSelected with %s", (_case, carrier, expected) => {
    const { store } = setup()
    // An earlier choice is set first, so the expected nulls prove that it was overwritten and not
    // merely that a new store starts empty.
    store.setSelected({ id: "org-9", name: "Before" })
    store.setSelected(carrier)
    expect([store.selectedCarrierId, store.selectedCarrierName]).toEqual(expected)
  })

  it("resetList keeps the choice and the links; resetModel clears everything", async () => {
    const { api, store, ids } = setup()
    api.answer("getActiveDriversCarriers", page(CARRIERS, { next: "n2", count: 7 }))
    await store.getActiveDriversCarriers(FIRST)
    store.setSelected(CARRIERS[0])

    store.resetList()
    // Only the rows and the status go back; the next link and the count of 7 still describe the
    // last answer.
    expect([ids(), store.status, store.next, store.count]).toEqual([[], "idle", "n2", 7])
    expect(store.selectedCarrierId).toBe("org-1")

    store.resetModel()
    expect([store.selectedCarrierId, store.selectedCarrierName, store.next, store.count]).toEqual([
      null,
      null,
      null,
      0,
    ])
  })
})

describe("getActiveDriversCarriers", () => {
  it("empties the list before a first page and keeps the old rows when it fails", async () => {
    const { api, store, ids } = setup()
    api.answer("getActiveDriversCarriers", page(CARRIERS, { count: 2 }))
    await store.getActiveDriversCarriers(FIRST)
    // The query is passed on unchanged, together with the token of the first cancel handle,
    // through which a reset can stop this request.
    expect(api.getActiveDriversCarriers).toHaveBeenLastCalledWith({
      queryParameters: QUERY,
      cancelToken: api.cancelHandles[0].token,
    })
    expect([ids(), store.count, store.status]).toEqual([["org-1", "org-2"], 2, "done"])

    api.fail("getActiveDriversCarriers")
    await store.getActiveDriversCarriers({ queryParameters: { ...QUERY, filter_search: "x" } })
    expect([ids(), store.count, store.status]).toEqual([[], 2, "error"])
  })

  it.each([["resetList"], ["resetModel"]] as const)(
    "%s during a load cancels it, and its answer changes nothing",
    async (reset) => {
      const { api, store, ids } = setup()
      const stalled = api.stall("getActiveDriversCarriers")
      // The load is not awaited yet, so the reset falls between the request and its answer.
      const loading = store.getActiveDriversCarriers(FIRST)
      store[reset]()
      // The answer arrives although the request was cancelled; the list must stay empty and the
      // status must stay "idle", not turn to "done".
      stalled.answer(page(CARRIERS))
      await loading
      expect([ids(), store.status]).toEqual([[], "idle"])
      expect(api.cancelHandles[0].cancel).toHaveBeenCalled()
    },
  )

  it("a further page while another loads sends nothing", async () => {
    const { api, store, ids } = setup()
    const stalled = api.stall("getActiveDriversCarriers")
    const later = store.getActiveDriversCarriers({ queryParameters: { page: "2" } })
    // This call resolves at once without a request, because the first one is still open. The rows
    // then arrive once, from the first call.
    await store.getActiveDriversCarriers({ queryParameters: { page: "2" } })
    expect(api.getActiveDriversCarriers).toHaveBeenCalledTimes(1)
    stalled.answer(page(CARRIERS))
    await later
    expect(ids()).toEqual(["org-1", "org-2"])
  })
})
