/*
 * Runs the trucks screen inside a navigation stack, on top of the driver picker, with a fake api
 * and fake timers. `renderTrucks` opens the picker first and loads driver "dr-2", because the
 * screen gives its truck to that driver and closing it leads back there. Requests for trucks wait
 * 500 ms, so a test sets the answer, calls `settle(500)` and then looks at the rows.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"

import { driverRow, JOB_ID, renderDispatchStack, settle, truckRow } from "@test/dispatch-stack"
import { page } from "@test/fake-api"
import { useStoreFakeTimers } from "@test/store-kit"

/**
 * `driverId` matches the driver that `renderTrucks` loads. "Leased" without a carrier id is what
 * puts `all_leased: true` into the query.
 */
const PARAMS = { id: JOB_ID, carrierType: "Leased", driverId: "dr-2" }
const NEXT = `http://127.0.0.1:4010/trucks/?all_leased=true&jobevent_available=${JOB_ID}&page=2&search=`

beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())

async function renderTrucks(firstPage?: () => void) {
  const kit = await renderDispatchStack()
  kit.api.answer("getDrivers", page([driverRow("dr-2", "Ben", null)]))
  await kit.open("driversScreen", { id: JOB_ID, carrierType: "Leased" })
  // Lets the drivers load before the next screen opens, so "dr-2" is in the store and the waits
  // that follow concern the trucks.
  await settle(500)
  firstPage?.()
  await kit.open("trucksScreen", PARAMS)
  return kit
}

describe("TrucksScreen", () => {
  // `empty` names the one thing that may show in place of rows. With a wait of 0 the request has
  // not left yet, so neither a message nor a spinner is expected.
  it.each([
    { name: "before the first request", answer: null, wait: 0, empty: null },
    { name: "while loading", answer: "stall", wait: 500, empty: "Loading" },
    { name: "with no trucks", answer: "none", wait: 500, empty: "No Trucks Found" },
    {
      name: "after a failed load",
      answer: "fail",
      wait: 500,
      empty: "Failed to load trucks",
      footer: null,
    },
    { name: "with trucks", answer: "rows", wait: 500, empty: null },
  ])("empty view $name", async ({ answer, wait, empty }) => {
    const kit = await renderTrucks()
    if (answer === "stall") kit.api.stall("getTrucks")
    if (answer === "none") kit.api.answer("getTrucks", page([]))
    if (answer === "fail") kit.api.fail("getTrucks")
    if (answer === "rows") kit.api.answer("getTrucks", page([truckRow("tr-1", "TX 1")]))
    await settle(wait)
    // Both texts are checked in each case, so showing the wrong one fails as surely as showing
    // none.
    for (const text of ["No Trucks Found", "Failed to load trucks"]) {
      if (text === empty) expect(screen.getByText(text)).toBeOnTheScreen()
      else expect(screen.queryByText(text)).toBeNull()
    }
    expect(screen.queryByLabelText("Loading") !== null).toBe(empty === "Loading")
    expect(screen.queryAllByRole("radio")).toHaveLength(answer === "rows" ? 1 : 0)
  })

  it("pages through the debounce, and keeps the rows with a footer when a later page fails", async () => {
    const kit = await renderTrucks()
    kit.api.answer("getTrucks", page([truckRow("tr-1", "TX 1")], { next: NEXT }))
    await settle(500)
    // An exact match: the first request carries no page, and the search is sent although it is
    // empty.
    expect(kit.api.getTrucks.mock.calls[0][0].queryParameters).toEqual({
      jobevent_available: JOB_ID,
      search: "",
      all_leased: true,
    })

    const stalled = kit.api.stall("getTrucks")
    fireEvent(screen.getByTestId("trucks-list"), "endReached")
    // A later page waits out the same delay: after 499 ms there is still one request, and the last
    // millisecond sends the second.
    await settle(499)
    expect(kit.api.getTrucks).toHaveBeenCalledTimes(1)
    await settle(1)
    expect(kit.api.getTrucks.mock.calls[1][0].queryParameters).toMatchObject({ page: "2" })
    // a later page loading: the footer spinner, the rows stay
    expect(screen.getByRole("radio", { name: "TX 1 Tri-Axle" })).toBeOnTheScreen()
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
    // Fails with rows already present. The empty view cannot appear then, so the message has to
    // come from the footer.
    stalled.fail("server")
    await settle()
    expect(screen.queryByLabelText("Loading")).toBeNull()
    expect(screen.getByRole("radio", { name: "TX 1 Tri-Axle" })).toBeOnTheScreen()
    expect(screen.getByText("Failed to load trucks")).toBeOnTheScreen()
  })

  it("clears the choice when the search changes", async () => {
    const kit = await renderTrucks()
    kit.api.answer("getTrucks", page([truckRow("tr-1", "TX 1")]))
    await settle(500)
    fireEvent.press(screen.getByRole("radio", { name: "TX 1 Tri-Axle" }))
    expect(screen.getByRole("radio", { name: "TX 1 Tri-Axle" })).toBeChecked()
    expect(screen.getByRole("button", { name: "Select Truck" })).toBeOnTheScreen()
    // The new answer holds the same truck, so the choice is lost because of the new text and not
    // because the truck is gone.
    kit.api.answer("getTrucks", page([truckRow("tr-1", "TX 1")]))
    fireEvent.changeText(screen.getByPlaceholderText("Search"), "TX")
    // Checked before any time passes: the choice goes with the keystroke, not with the answer.
    expect(screen.queryByRole("button", { name: "Select Truck" })).toBeNull()
    await settle(500)
    expect(kit.api.getTrucks.mock.calls[1][0].queryParameters).toMatchObject({ search: "TX" })
  })

  it("stays with its choice after a failed save, under an overlay while it runs", async () => {
    const kit = await renderTrucks()
    kit.api.answer("getTrucks", page([truckRow("tr-1", "TX 1")]))
    await settle(500)
    fireEvent.press(screen.getByRole("radio", { name: "TX 1 Tri-Axle" }))
    // Held open so that the overlay can be seen while the save runs.
    const stalled = kit.api.stall("assignTruckToDriver")
    fireEvent.press(screen.getByRole("button", { name: "Select Truck" }))
    await settle()
    expect(screen.getByTestId("busy-overlay")).toBeOnTheScreen()
    stalled.fail("server")
    await settle()
    expect(screen.queryByTestId("busy-overlay")).toBeNull()
    // After a failure the screen, the choice and the button all remain, so the same truck can be
    // sent again.
    expect(kit.activeRoute()).toBe("trucksScreen")
    expect(screen.getByRole("radio", { name: "TX 1 Tri-Axle" })).toBeChecked()
    expect(screen.getByRole("button", { name: "Select Truck" })).toBeOnTheScreen()
    // the driver is unchanged below
    expect(kit.root.driversStore.drivers[0].truck).toBeNull()
  })

  it("closed while its save runs, the answer leaves the driver picker open with its choice", async () => {
    const kit = await renderTrucks()
    kit.api.answer("getTrucks", page([truckRow("tr-1", "TX 1")]))
    await settle(500)
    fireEvent.press(screen.getByRole("radio", { name: "TX 1 Tri-Axle" }))
    const stalled = kit.api.stall("assignTruckToDriver")
    fireEvent.press(screen.getByRole("button", { name: "Select Truck" }))
    await settle()
    // the back key while the save runs
    act(() => kit.ref.goBack())
    await settle()
    expect(kit.activeRoute()).toBe("driversScreen")

    stalled.ok({ id: "dr-2", profile: {} })
    await settle(500)
    expect(kit.activeRoute()).toBe("driversScreen")
    // The late answer must not go back a second time. One more step would close the driver picker
    // and leave only "jobList".
    expect(kit.routeNames()).toEqual(["jobList", "driversScreen"])
  })

  it("sends nothing when the chosen truck has left a reloaded list", async () => {
    const kit = await renderTrucks()
    kit.api.answer("getTrucks", page([truckRow("tr-1", "TX 1")]))
    await settle(500)
    fireEvent.press(screen.getByRole("radio", { name: "TX 1 Tri-Axle" }))
    kit.api.answer("getTrucks", page([truckRow("tr-2", "TX 2")]))
    // Reloads through the store because a new search text would clear the choice and hide the
    // button.
    await kit.root.trucksStore.getTrucks({ queryParameters: { jobevent_available: JOB_ID } })
    await settle()
    // The button is still there, as the chosen id is still "tr-1". The press finds no such row in
    // the new list and stops before the request.
    fireEvent.press(screen.getByRole("button", { name: "Select Truck" }))
    await settle()
    expect(kit.api.assignTruckToDriver).not.toHaveBeenCalled()
  })

  it("empties the trucks store when it closes", async () => {
    const kit = await renderTrucks()
    kit.api.answer("getTrucks", page([truckRow("tr-1", "TX 1")]))
    await settle(500)
    // Going back unmounts the screen, and its cleanup resets the store.
    act(() => kit.ref.goBack())
    await settle()
    expect(kit.activeRoute()).toBe("driversScreen")
    expect(kit.root.trucksStore.results).toHaveLength(0)
  })
})
