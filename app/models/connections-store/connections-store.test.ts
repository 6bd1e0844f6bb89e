/*
 * Runs the connections store against a fake api, covering the fixed rows, paging, overlapping
 * searches, debouncing and reset. Each test takes a fresh root from setup, programs or stalls the
 * api's answers before it calls the store, and then reads the list, the next cursor and the
 * status. A stalled answer lets a test act while a request is in flight. Two tests swap in fake
 * timers, so real ones are restored after each test.
 */
import { page } from "@test/fake-api"
import { createTestRoot, useStoreFakeTimers } from "@test/store-kit"

import { FIXED_CONNECTIONS } from "./connection-model"

/**
 * With only an id the rest is derived: "c1" gives the name "Org c1", organization "o-c1" and
 * carrier "c-c1". The defaults replace undefined only, so a null carrier passed in stays null in
 * the row.
 */
const connection = (
  id: string,
  name = `Org ${id}`,
  carrier: object | null = { id: `c-${id}`, name },
) => ({
  id,
  name,
  organization: { id: `o-${id}`, name, carrier },
})
/**
 * Carries no page, which is what makes the store treat it as a first page; a later page is asked
 * for with page: "2".
 */
const SEARCH = (search: string) => ({
  queryParameters: { customer_only: false, is_carrier: true, status: "active", search },
})
const NEXT = "https://api.example/connections/?page=2"

const setup = () => {
  const { root, api } = createTestRoot()
  const store = root.connectionsStore
  // A function rather than a value, so each call reads the list as it stands at that moment.
  return { root, api, store, ids: () => store.results.map((row) => row.id) }
}

afterEach(() => jest.useRealTimers())

describe("the fixed choices", () => {
  it("lead the list from the start, translated, with carriers that have no id", () => {
    const { store } = setup()
    expect(
      store.results.map((row) => [row.id, row.organization.name, row.organization.carrier]),
    ).toEqual([
      ["0", "My Drivers", { id: undefined, name: "My Drivers", leased_org: false }],
      ["1", "All Carriers", { id: undefined, name: "All Carriers", leased_org: false }],
      ["2", "Leased", { id: undefined, name: "Leased", leased_org: false }],
    ])
    expect(FIXED_CONNECTIONS).toHaveLength(3)
    expect(store.collaboratorConnections).toEqual([])
  })

  it("are told apart from real connections by their flag, not the length of the id", async () => {
    const { api, store } = setup()
    // Two of these ids, "1" and "0", are also ids of fixed choices, so a test on the id alone
    // would drop them from the real connections.
    api.answer("getConnections", page([connection("1"), connection("con-22"), connection("0")]))

    await store.getConnections(SEARCH(""))

    expect(store.collaboratorConnections.map((row) => row.id)).toEqual(["1", "con-22", "0"])
    // Six rows share four distinct ids, yet the keys differ because of their prefix: "fixed:1"
    // beside "connection:1".
    const keys = store.results.map((row) => row.key)
    expect(new Set(keys).size).toBe(keys.length)
  })
})

describe("getConnections", () => {
  it("a first page starts over from the fixed rows; a later page appends", async () => {
    const { api, store, ids } = setup()
    api.answer("getConnections", page([connection("c1"), connection("c2")], { next: NEXT }))
    await store.getConnections(SEARCH(""))
    expect([ids(), store.next, store.status]).toEqual([["0", "1", "2", "c1", "c2"], NEXT, "done"])

    api.answer("getConnections", page([connection("c3")]))
    // The page in the query makes this a later page, so c3 joins c1 and c2 instead of replacing
    // them.
    await store.getConnections({ queryParameters: { page: "2" } })
    expect(ids()).toEqual(["0", "1", "2", "c1", "c2", "c3"])

    api.answer("getConnections", page([connection("c9")]))
    await store.getConnections(SEARCH("x"))
    expect(ids()).toEqual(["0", "1", "2", "c9"])
  })

  // A null carrier comes out as a carrier with default fields, so readers can reach into it
  // without a null check. Only the fields listed in the third column are compared.
  it.each([
    [
      "without a carrier",
      { id: "c1", organization: { id: "o1", name: "Org", carrier: null } },
      { name: null, leased_org: false },
    ],
    [
      "a leased carrier",
      connection("c1", "Org", { id: "k", name: "Org", leased_org: true }),
      { id: "k", leased_org: true },
    ],
  ])("keeps a connection %s", async (_case, row, carrier) => {
    const { api, store } = setup()
    api.answer("getConnections", page([row]))
    await store.getConnections(SEARCH(""))
    expect(store.collaboratorConnections[0].organization.carrier).toMatchObject(carrier)
  })

  it("a failed page keeps the list as it was", async () => {
    const { api, store, ids } = setup()
    api.answer("getConnections", page([connection("c1")], { next: NEXT }))
    await store.getConnections(SEARCH(""))
    api.fail("getConnections")

    // This is a first page, which would replace the list if it succeeded. The old rows and cursor
    // must survive because it fails, so the list can't be emptied before an answer has come.
    await store.getConnections(SEARCH("y"))

    expect([ids(), store.next, store.status]).toEqual([["0", "1", "2", "c1"], NEXT, "error"])
  })

  it("a search typed quickly never mixes an older answer into the list", async () => {
    const { api, store, ids } = setup()
    const older = api.stall("getConnections")
    const first = store.getConnections(SEARCH("a"))
    // Waits until the first request has really gone out; otherwise the second search could start
    // before there is anything to cancel.
    await older.called
    const newer = api.stall("getConnections")
    const second = store.getConnections(SEARCH("ab"))
    await newer.called

    // The answers arrive in reverse order: the list is already filled for "ab" when the answer for
    // "a" comes in and has to be ignored.
    newer.ok(page([connection("ab-1")]))
    await second
    older.ok(page([connection("a-1"), connection("a-2")]))
    await first

    expect(api.cancelHandles[0].cancel).toHaveBeenCalled()
    expect([ids(), store.status]).toEqual([["0", "1", "2", "ab-1"], "done"])
  })

  it("debounced typing sends only the last search", () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    // The calls fall at 0, 100 and 200 ms, each restarting the wait of the one before.
    for (const text of ["a", "ab", "abc"]) {
      store.getConnectionsDebounced(SEARCH(text))
      jest.advanceTimersByTime(100)
    }
    // With the last 100 ms of the loop this makes 500 ms of quiet after "abc", enough for the
    // debounce to fire once.
    jest.advanceTimersByTime(400)
    expect(api.getConnections).toHaveBeenCalledTimes(1)
    expect(api.getConnections.mock.calls[0][0]).toMatchObject(SEARCH("abc"))
  })
})

describe("reset", () => {
  it("goes back to the fixed rows and cancels a load in flight, whose answer changes nothing", async () => {
    const { api, store, ids } = setup()
    api.answer("getConnections", page([connection("c1")], { next: NEXT }))
    await store.getConnections(SEARCH(""))
    const stalled = api.stall("getConnections")
    // Not awaited here, since its answer is held back until after the reset.
    const later = store.getConnections({ queryParameters: { page: "2" } })
    await stalled.called

    store.reset()
    stalled.ok(page([connection("c2")]))
    await later

    // The first page had set next to NEXT, so null here shows that reset clears the cursor as well
    // as the rows.
    expect([ids(), store.next, store.previous]).toEqual([["0", "1", "2"], null, null])
    expect([store.status, store.paginationStatus]).toEqual(["idle", false])
  })

  it("drops a load still waiting for its debounce", () => {
    useStoreFakeTimers()
    const { api, store } = setup()
    store.getConnectionsDebounced(SEARCH("a"))
    // Still inside the debounce wait, so nothing has been sent when reset runs. The further 1000
    // ms would be long enough for a load that had not been dropped.
    jest.advanceTimersByTime(300)
    store.reset()
    jest.advanceTimersByTime(1000)
    expect(api.getConnections).not.toHaveBeenCalled()
    expect(store.status).toBe("idle")
  })
})
