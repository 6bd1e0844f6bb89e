/*
 * Checks the driver list and the assigning of trucks against a fake API. The list tests cover
 * names, missing records, paging, and answers that arrive after a newer search or a reset. The
 * assignment tests check the row, the status and the navigation together, since going back is
 * right only when the driver really got the truck. `goBackFrom` is replaced throughout, so no
 * navigator is needed.
 */
import { RootNavigation } from "@/navigators/navigation-utilities"
import { page } from "@test/fake-api"
import { createTestRoot } from "@test/store-kit"

const truck = (id: string) => ({
  id,
  name: `Truck ${id}`,
  truck_type: "Tri-Axle",
  license_plate: `PL-${id}`,
  status: "active",
  service_status: "in_service",
})
/**
 * Defaults replace undefined alone, so a test passes null to get a driver without that name.
 */
const driver = (
  id: string,
  first: string | null = "Ana",
  last: string | null = "Ruiz",
  truckRow: object | null = null,
) => ({
  id,
  profile: { id: `p-${id}`, first_name: first, last_name: last },
  truck: truckRow,
})
/**
 * Names no page, so the store treats it as a first page and starts the list anew.
 */
const search = (text: string) => ({ queryParameters: { jobevent_available: "j1", search: text } })
const NEXT = "https://api.example/drivers/?page=2"

const setup = () => {
  const { root, api } = createTestRoot()
  const store = root.driversStore
  // `ids` is a function so that each call reads the current rows, not those present at setup.
  return { root, api, store, ids: () => store.results.map((row) => row.id) }
}

let goBack: jest.SpyInstance
beforeEach(() => {
  goBack = jest.spyOn(RootNavigation, "goBackFrom").mockImplementation(() => undefined)
})
// Restores the real method, so the next `beforeEach` spies on it afresh.
afterEach(() => goBack.mockRestore())

describe("drivers", () => {
  // A missing name must leave no stray space, and two missing names give an empty text.
  it.each([
    ["both names", "Ana", "Ruiz", "Ana Ruiz"],
    ["no last name", "Ana", null, "Ana"],
    ["no first name", null, "Ruiz", "Ruiz"],
    ["no names", null, null, ""],
  ])("with %s", async (_case, first, last, name) => {
    const { api, store } = setup()
    api.answer("getDrivers", page([driver("d1", first, last, truck("k1"))]))
    await store.getDrivers(search(""))
    expect(store.drivers).toEqual([
      { id: "d1", name, truck: expect.objectContaining({ id: "k1" }) },
    ])
  })

  it("a driver without a profile or a truck is still listed", async () => {
    const { api, store } = setup()
    // Null for both records is the barest row tested here: it has to pass the model and still
    // appear in the list.
    api.answer("getDrivers", page([{ id: "d1", profile: null, truck: null }]))
    await store.getDrivers(search(""))
    expect(store.drivers).toEqual([{ id: "d1", name: "", truck: null }])
  })
})

describe("getDrivers", () => {
  it("a first page empties the list and the links at once; a later page appends", async () => {
    const { api, store, ids } = setup()
    api.answer("getDrivers", page([driver("d1")], { next: NEXT }))
    await store.getDrivers(search(""))

    const stalled = api.stall("getDrivers")
    const load = store.getDrivers(search("a"))
    // Read without awaiting the load: the old row d1 and its link are gone before the new answer
    // exists.
    expect([ids(), store.next, store.previous, store.status]).toEqual([[], "", "", "pending"])
    stalled.ok(page([driver("d2")], { next: NEXT }))
    await load

    api.answer("getDrivers", page([driver("d3")]))
    await store.getDrivers({ queryParameters: { page: "2" } })
    expect([ids(), store.next, store.status]).toEqual([["d2", "d3"], null, "done"])
  })

  it("a search typed quickly never mixes an older answer into the list", async () => {
    const { api, store, ids } = setup()
    // Held open so that the answers arrive in reverse order, "ab" before "a".
    const older = api.stall("getDrivers")
    const first = store.getDrivers(search("a"))
    await older.called
    api.answer("getDrivers", page([driver("d-ab")]))
    await store.getDrivers(search("ab"))

    older.ok(page([driver("d-a1"), driver("d-a2")]))
    await first

    expect([ids(), store.status]).toEqual([["d-ab"], "done"])
  })

  it("a reset cancels the load in flight, whose answer then changes nothing", async () => {
    const { api, store } = setup()
    const stalled = api.stall("getDrivers")
    const load = store.getDrivers(search(""))
    await stalled.called

    store.resetDriversStore()
    stalled.ok(page([driver("d1")], { next: NEXT }))
    await load

    expect([store.results.length, store.next, store.status]).toEqual([0, null, "idle"])
  })
})

describe("assignTruckToDriver", () => {
  const loaded = async () => {
    const context = setup()
    // Driver d2 already has truck k0, which lets the test prove that assigning to d1 leaves other
    // rows alone.
    context.api.answer("getDrivers", page([driver("d1"), driver("d2", "Bo", "Li", truck("k0"))]))
    await context.store.getDrivers(search(""))
    return context
  }
  // `truckDetails` isn't sent to the API; it is the record the store puts on the row.
  const ARGS = { driverId: "d1", body: { truck: "k7" }, truckDetails: truck("k7") }

  it("gives the driver the chosen truck and goes back once", async () => {
    const { api, store } = await loaded()
    // The answer carries no truck, so the one found on the row afterwards must come from
    // `truckDetails`.
    api.ok("assignTruckToDriver", {
      id: "d1",
      profile: { id: "p-d1", first_name: "Ana", last_name: "Ruiz" },
    })

    const assign = store.assignTruckToDriver(ARGS)
    expect(store.status).toBe("pending")
    await assign

    expect(api.assignTruckToDriver).toHaveBeenCalledWith({ driverId: "d1", body: { truck: "k7" } })
    expect(store.drivers[0].truck).toEqual(truck("k7"))
    expect(store.drivers[1].truck?.id).toBe("k0")
    // Comparing the whole call list checks the target screen and that there was exactly one call.
    expect([store.status, goBack.mock.calls]).toEqual(["done", [["trucksScreen"]]])
  })

  it.each([
    ["a problem", () => undefined, "fail"],
    [
      "a driver no longer listed",
      (store: ReturnType<typeof setup>["store"]) => store.resetDriversStore(),
      "ok",
    ],
  ] as const)("after %s: error, no change and no going back", async (_case, before, outcome) => {
    const { api, store } = await loaded()
    if (outcome === "fail") api.fail("assignTruckToDriver")
    else api.ok("assignTruckToDriver", { id: "d1", profile: {} })
    // In the second case this empties the list, so a successful answer finds no row for d1 and
    // still ends as an error.
    before(store)

    await store.assignTruckToDriver(ARGS)

    // `?? null` covers both cases: a row whose truck is null, and no row at all.
    expect(store.results.find((row) => row.id === "d1")?.truck ?? null).toBeNull()
    expect(store.status).toBe("error")
    expect(goBack).not.toHaveBeenCalled()
  })

  it("an answer after sign-out changes nothing and navigates nowhere", async () => {
    const { root, api, store } = await loaded()
    const stalled = api.stall("assignTruckToDriver")
    const assign = store.assignTruckToDriver(ARGS)
    await stalled.called

    // Resets the whole root, not just this store, while the assignment is still waiting for its
    // answer.
    root.resetRootStore()
    stalled.ok({ id: "d1", profile: {} })
    await assign

    expect(goBack).not.toHaveBeenCalled()
    expect(store.results.length).toBe(0)
  })
})
