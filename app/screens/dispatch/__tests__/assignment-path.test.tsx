/*
 * Drives the path of a new assignment through the rendered dispatch stack, with a fake api and
 * fake timers: from the dispatch screen over the carrier and driver pickers, plus the truck picker
 * for a driver without a truck, back to the reloaded list. One shared walk brings the creation
 * tests to the driver picker, and another presses Create and checks the landing. Answers are set
 * before the press that sends the request, and `settle` lets the work finish before the checks.
 * The last group covers the dispatch call itself, where success leaves the screen and failure
 * keeps it.
 */
import { fireEvent, screen, within } from "@testing-library/react-native"

import { assignmentRow } from "@/models/jobs-store/__fixtures__/rows"
import { RootNavigation } from "@/navigators/navigation-utilities"
import { page } from "@test/fake-api"
import { useStoreFakeTimers } from "@test/store-kit"

import {
  driverRow,
  JOB_ID,
  renderDispatchStack,
  settle,
  statsAnswer,
  truckRow,
} from "@test/dispatch-stack"

/**
 * Passed to `settle` after a picker opens, so that a delayed list request has gone out before its
 * calls are checked.
 */
const DEBOUNCE = 500
const WITH_TRUCK = driverRow("dr-1", "Ana", truckRow("tr-1", "TX 100"))
/**
 * Having no truck is what sends this driver's test through the truck picker first.
 */
const WITHOUT_TRUCK = driverRow("dr-2", "Ben", null)
const EXISTING = assignmentRow({ id: "as-1", jobevent: { id: JOB_ID, shift1_start: null } })

beforeEach(() => useStoreFakeTimers())
// Restoring the mocks also undoes the `goBackFrom` spy that one test installs, so the tests after
// it go back at once again.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/** From the job list to the driver picker of "My Drivers", with the two drivers listed. */
async function toDriverPicker() {
  const kit = await renderDispatchStack()
  const { api, open } = kit
  api.ok("getJobStats", statsAnswer())
  api.answer("getDispatchTrucks", page([EXISTING]))
  await open("dispatchJob")
  expect(kit.headerCounts()).toHaveTextContent("0/1")

  // No carriers are needed: the "My Drivers" button is there with an empty list too.
  api.answer("getConnections", page([]))
  fireEvent.press(screen.getByRole("button", { name: "Assign a Truck and Driver" }))
  await settle()
  expect(kit.activeRoute()).toBe("carrierScreen")

  api.answer("getDrivers", page([WITH_TRUCK, WITHOUT_TRUCK]))
  fireEvent.press(screen.getByRole("button", { name: "My Drivers" }))
  await settle(DEBOUNCE)
  expect(kit.activeRoute()).toBe("driversScreen")
  expect(api.getDrivers).toHaveBeenCalledTimes(1)
  // `toEqual` rules out further query values, such as the empty `search` that the truck picker
  // sends.
  expect(api.getDrivers.mock.calls[0][0].queryParameters).toEqual({ jobevent_available: JOB_ID })
  return kit
}

/**
 * The row that the reload returns for the new assignment; its id is the one the creation answers
 * with.
 */
const NEW_ROW = assignmentRow({
  id: "as-2",
  driver: { id: "dr-1", profile: { id: "pr-x", first_name: "Ana", last_name: "Roe" } },
  jobevent: { id: JOB_ID, shift1_start: null },
})

async function createAndExpectLanding(kit: Awaited<ReturnType<typeof toDriverPicker>>) {
  const { api } = kit
  api.ok("createAssignment", { id: "as-2" })
  // Set before the press, because a successful creation leads straight to the reload. The list
  // then goes from one row to two, `as-1` and `as-2`.
  api.answer("getDispatchTrucks", page([EXISTING, NEW_ROW]))
  fireEvent.press(screen.getByRole("button", { name: "Create Assignment" }))
  await settle()
  // The creation sets off further work, closing the pickers and reloading the list, so a second
  // wait follows the first.
  await settle()

  expect(kit.routeNames()).toEqual(["jobList", "dispatchJob"])
  // reloaded from the first page, not skipped as the job day already held
  expect(api.getDispatchTrucks).toHaveBeenCalledTimes(2)
  // `can_dispatch` is a boolean here, as in the first load; a next-page request would carry the
  // string from its link.
  expect(api.getDispatchTrucks).toHaveBeenLastCalledWith(
    expect.objectContaining({ jobevent: JOB_ID, can_dispatch: true }),
  )
  expect(screen.getByTestId("dispatch-driver-as-2")).toBeOnTheScreen()
  expect(kit.headerCounts()).toHaveTextContent("0/2")
}

describe("creating an assignment from the dispatch screen", () => {
  it("with a driver who has a truck: carrier, driver, create, back on the reloaded list", async () => {
    const kit = await toDriverPicker()
    fireEvent.press(screen.getByRole("radio", { name: "Ana Roe" }))
    // Choosing a driver who has a truck just selects the row, and the picker stays open until
    // Create is pressed.
    expect(kit.activeRoute()).toBe("driversScreen")
    await createAndExpectLanding(kit)
    // The truck was not picked by hand: `tr-1` comes from the chosen driver's own row.
    expect(kit.api.createAssignment).toHaveBeenCalledWith({
      body: {
        driver: "dr-1",
        truck: "tr-1",
        jobevent: JOB_ID,
        max_number_of_loads: 0,
        shift: "shift1",
        yard_buffer_time: 0,
      },
    })
  })

  it("lands the same when the picker's own go-back comes after the dispatch screen's reaction", async () => {
    // Bound before the spy replaces it, so that the delayed call reaches the real method with its
    // own `this`, not the spy again.
    const goBackFrom = RootNavigation.goBackFrom.bind(RootNavigation)
    // The timer puts the picker's go-back behind the dispatch screen's reaction, which then closes
    // the pickers first. The late go-back must not take the dispatch screen off the stack as well.
    jest.spyOn(RootNavigation, "goBackFrom").mockImplementation((name) => {
      setTimeout(() => goBackFrom(name), 0)
    })
    const kit = await toDriverPicker()
    fireEvent.press(screen.getByRole("radio", { name: "Ana Roe" }))
    await createAndExpectLanding(kit)
    // Lets the late go-back fire before the routes are compared once more.
    await settle(1)
    expect(kit.routeNames()).toEqual(["jobList", "dispatchJob"])
  })

  it("with a driver without a truck: the truck picker first, then the assignment with that truck", async () => {
    const kit = await toDriverPicker()
    const { api } = kit
    api.answer("getTrucks", page([truckRow("tr-8", "TX 800", "Quad")]))
    fireEvent.press(screen.getByRole("radio", { name: "Ben Roe" }))
    await settle(DEBOUNCE)
    expect(kit.activeRoute()).toBe("trucksScreen")
    expect(api.getTrucks.mock.calls[0][0].queryParameters).toEqual({
      jobevent_available: JOB_ID,
      search: "",
    })

    api.ok("assignTruckToDriver", { id: "dr-2" })
    fireEvent.press(screen.getByRole("radio", { name: "TX 800 Quad" }))
    fireEvent.press(screen.getByRole("button", { name: "Select Truck" }))
    await settle()
    // The truck is attached to the driver first, and the assignment created afterwards names the
    // same `tr-8`.
    expect(api.assignTruckToDriver).toHaveBeenCalledWith({
      driverId: "dr-2",
      body: { truck: "tr-8" },
    })
    expect(kit.activeRoute()).toBe("driversScreen")
    const ben = screen.getByRole("radio", { name: "Ben Roe" })
    expect(ben).toBeChecked()
    // the row's truck line, a button beside its radio, shows the new truck
    expect(
      within(screen.getByTestId("driver-row-dr-2")).getByRole("button", { name: "TX 800 - Quad" }),
    ).toBeOnTheScreen()

    await createAndExpectLanding(kit)
    expect(api.createAssignment.mock.calls[0][0].body).toMatchObject({
      driver: "dr-2",
      truck: "tr-8",
    })
  })

  it("keeps the pickers and the choice after a failed creation", async () => {
    const kit = await toDriverPicker()
    const { api } = kit
    fireEvent.press(screen.getByRole("radio", { name: "Ana Roe" }))
    // Stalled, not failed at once, so that the busy overlay can be seen while the request runs.
    const stalled = api.stall("createAssignment")
    fireEvent.press(screen.getByRole("button", { name: "Create Assignment" }))
    await settle()
    expect(screen.getByTestId("busy-overlay")).toBeOnTheScreen()
    stalled.fail("server")
    await settle(100)

    // The dispatch screen closes the screens above it on "done" alone, so after an error both
    // pickers are still there.
    expect(kit.routeNames()).toEqual(["jobList", "dispatchJob", "carrierScreen", "driversScreen"])
    expect(screen.queryByTestId("busy-overlay")).toBeNull()
    expect(screen.getByRole("radio", { name: "Ana Roe" })).toBeChecked()
    expect(api.getDispatchTrucks).toHaveBeenCalledTimes(1)
    // and it can be pressed again
    api.ok("createAssignment", { id: "as-2" })
    fireEvent.press(screen.getByRole("button", { name: "Create Assignment" }))
    await settle()
    expect(kit.routeNames()).toEqual(["jobList", "dispatchJob"])
  })
})

describe("the dispatch itself", () => {
  it("goes back once, to the job list, after a dispatch that succeeds", async () => {
    const kit = await renderDispatchStack()
    const { api, open } = kit
    api.ok("getJobStats", statsAnswer())
    api.answer("getDispatchTrucks", page([EXISTING]))
    await open("dispatchJob")
    // Held open so that the disabled button and the overlay can be checked before the answer
    // arrives.
    const stalled = api.stall("dispatchDrivers")
    fireEvent.press(screen.getByRole("button", { name: "Dispatch  Drivers" }))
    await settle()
    expect(screen.getByRole("button", { name: "Dispatch  Drivers" })).toBeDisabled()
    expect(screen.getByTestId("busy-overlay")).toBeOnTheScreen()
    stalled.ok({ assignments_count: 1 })
    await settle(500)
    expect(kit.routeNames()).toEqual(["jobList"])
    expect(api.dispatchDrivers).toHaveBeenCalledWith({
      body: { job_event: JOB_ID, notify_new: true },
    })
    // The answer's `assignments_count` of 1 ends up as `drivers_count` in the stats of the job
    // day.
    expect(kit.root.jobsStatsStore.getJobStats(JOB_ID).drivers_count).toBe(1)
  })

  it("stays after a failed dispatch, with the button enabled again", async () => {
    const kit = await renderDispatchStack()
    const { api, open } = kit
    api.ok("getJobStats", statsAnswer())
    api.answer("getDispatchTrucks", page([EXISTING]))
    await open("dispatchJob")
    api.fail("dispatchDrivers")
    fireEvent.press(screen.getByRole("button", { name: "Dispatch  Drivers" }))
    await settle(500)
    expect(kit.routeNames()).toEqual(["jobList", "dispatchJob"])
    // A failed request is no longer pending, so the button depends on the list alone, and its one
    // row keeps it enabled.
    expect(screen.getByRole("button", { name: "Dispatch  Drivers" })).toBeEnabled()
  })
})
