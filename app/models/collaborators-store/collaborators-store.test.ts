/*
 * Checks how the list of shares is loaded page by page and how saving shares reloads it. The fake
 * api answers with prepared pages or stalls, so a reset, a second call or a sign-out can be placed
 * while a request is in flight. The snackbar is mocked, and its calls show whether the user was
 * told of a save.
 */
import { showSnackbar } from "@/services/snackbar/snackbar"
import { page } from "@test/fake-api"
import { createTestRoot, flushPromises } from "@test/store-kit"

jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))

const share = (id: string, fields: object = {}) => ({
  id,
  status: "pending",
  organization: "Bluebonnet Hauling",
  organization_id: "org-1",
  notes: null,
  invoice_rate: "12.50",
  invoice_weight_unit: "ton",
  invoice_type: "weight",
  haul_rate: null,
  num_trucks: 3,
  confirmed_trucks: 0,
  dispatched: 0,
  ...fields,
})
/**
 * No page in the query makes this a first page; LATER differs just by its page number.
 */
const FIRST = { queryParameters: { ordering: "created_at", jobevent: "je-1" } }
const LATER = { queryParameters: { ordering: "created_at", jobevent: "je-1", page: "2" } }
const SAVE = { id: "job-1", jobEventId: "je-1", queryParams: [{ id: "org-2", num_trucks: 2 }] }

function setup() {
  const { root, api } = createTestRoot()
  const store = root.collaboratorsStore
  return { root, api, store, ids: () => store.collaborators.map((row) => row.id) }
}

// The mock lives as long as the module, so calls from an earlier test would spoil the counts.
beforeEach(() => jest.mocked(showSnackbar).mockClear())

describe("getCollaborators", () => {
  it("loads a first page without a query, and a first page without a reset appends", async () => {
    const { api, store, ids } = setup()
    api.answer("getCollaborators", page([share("s1")], { next: "n2" }))
    await store.getCollaborators()
    expect(api.getCollaborators).toHaveBeenLastCalledWith({
      queryParameters: null,
      cancelToken: api.cancelHandles[0].token,
    })

    // Ids are plain data: a repeated one is kept, and numbers become texts.
    api.answer("getCollaborators", page([share("s1", { organization_id: 7, invoice_rate: 9 })]))
    // This store appends first pages, so the second load adds to the first instead of replacing
    // it, and the same id appears twice. collaboratorSnapshot turns 7 into "7" and 9 into "9".
    await store.getCollaborators(FIRST)
    expect(ids()).toEqual(["s1", "s1"])
    expect(store.results[1].organization_id).toBe("7")
    expect(store.results[1].invoice_rate).toBe("9")
    expect([store.next, store.status]).toEqual([null, "done"])
  })

  it("sends one further page at a time, with the status pending, and a failure keeps the rows", async () => {
    const { api, store, ids } = setup()
    await store.getCollaborators(FIRST)
    const stalled = api.stall("getCollaborators")
    const later = store.getCollaborators(LATER)
    // This call comes while the page is still loading and resolves without sending: the count of
    // two is the first page plus one later page.
    await store.getCollaborators(LATER)
    expect(api.getCollaborators).toHaveBeenCalledTimes(2)
    expect([store.paginationStatus, store.status]).toEqual([true, "pending"])
    stalled.answer(page([share("s2")]))
    await later
    expect([ids(), store.paginationStatus]).toEqual([["s2"], false])

    api.fail("getCollaborators")
    await store.getCollaborators(LATER)
    expect([ids(), store.status]).toEqual([["s2"], "error"])
  })

  it("a reset during a load leaves an empty, idle list once the cancelled answer arrives", async () => {
    const { api, store, ids } = setup()
    api.answer("getCollaborators", page([share("s1")], { next: "n2" }))
    await store.getCollaborators(FIRST)
    const stalled = api.stall("getCollaborators")
    const loading = store.getCollaborators(LATER)

    // resetModel cancels the load and sets the status, the links and the list itself; the answer
    // released next must not bring s2 back.
    store.resetModel()
    stalled.answer(page([share("s2")]))
    await loading
    expect([ids(), store.status, store.next, store.paginationStatus]).toEqual([
      [],
      "idle",
      null,
      false,
    ])
  })
})

describe("saving shares", () => {
  it.each([
    ["addCollaborators", "Collaborators added successfully"],
    ["updateCollaborators", "Collaborators updated successfully"],
  ] as const)(
    "%s tells the user, then reloads the job event's first page from an empty list",
    async (action, notice) => {
      const { api, store, ids } = setup()
      api.answer("getCollaborators", page([share("old")]))
      await store.getCollaborators(FIRST)
      // Stalls the reload before the save begins, so the emptied list and its pending status can
      // be seen in between.
      const reload = api.stall("getCollaborators")

      const saving = store[action](SAVE)
      expect(store.status).toBe("pending")
      await expect(saving).resolves.toBe(true)

      expect(api[action]).toHaveBeenCalledWith({
        id: "job-1",
        jobEventId: "je-1",
        queryParams: SAVE.queryParams,
      })
      expect(showSnackbar).toHaveBeenCalledWith(notice, { duration: "short" })
      // The old row is already gone although the reload has no answer yet, because resetModel runs
      // before the new load.
      expect([ids(), store.status]).toEqual([[], "pending"])
      expect(api.getCollaborators).toHaveBeenLastCalledWith(
        expect.objectContaining({ queryParameters: { jobevent: "je-1", ordering: "created_at" } }),
      )
      reload.answer(page([share("new")]))
      await flushPromises()
      expect([ids(), store.status]).toEqual([["new"], "done"])
    },
  )

  it("a failed save keeps the rows, ends in error and resolves false", async () => {
    const { api, store, ids } = setup()
    api.answer("getCollaborators", page([share("s1")]))
    await store.getCollaborators(FIRST)
    api.fail("updateCollaborators", "rejected")

    // The promise resolves to false instead of rejecting, and the reload is skipped, so the one
    // list request is the load from the start of the test.
    await expect(store.updateCollaborators(SAVE)).resolves.toBe(false)
    expect([ids(), store.status]).toEqual([["s1"], "error"])
    expect(showSnackbar).not.toHaveBeenCalled()
    expect(api.getCollaborators).toHaveBeenCalledTimes(1)
  })

  it("a reset of the list does not cancel a save in flight", async () => {
    const { api, store } = setup()
    const stalled = api.stall("addCollaborators")
    const saving = store.addCollaborators(SAVE)
    // The list reset cancels requests, but saves start as not cancellable and in a lane of their
    // own.
    store.resetModel()

    stalled.ok()
    await expect(saving).resolves.toBe(true)
    expect(showSnackbar).toHaveBeenCalledTimes(1)
    // This single list request is the reload after the save, since the test loads nothing
    // beforehand.
    expect(api.getCollaborators).toHaveBeenCalledTimes(1)
  })

  it("an answer after sign-out tells nothing and reloads nothing", async () => {
    const { root, api, store } = setup()
    const stalled = api.stall("addCollaborators")
    const saving = store.addCollaborators(SAVE)
    // Unlike resetting the list, signing out makes the save stale: its late ok resolves to false,
    // with no notice and no reload.
    root.resetRootStore()

    stalled.ok()
    await expect(saving).resolves.toBe(false)
    expect(showSnackbar).not.toHaveBeenCalled()
    expect(api.getCollaborators).not.toHaveBeenCalled()
  })
})
