/*
 * Drives the driver picker through a real navigation stack with a fake API and a fake clock. A
 * test queues the API's answer first, then opens the route, then moves the clock 500 ms so that
 * the debounced request goes out and the answer is drawn. Rows are then pressed by their
 * accessible role, and results are read from the screen, the current route's params and the
 * recorded API calls. The order matters: an answer queued after the clock has moved would come too
 * late for that request.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native"

import { fontFamilies } from "@/theme/typography"

import {
  driverRow,
  JOB_ID,
  renderDispatchStack,
  settle,
  statsAnswer,
  truckRow,
} from "@test/dispatch-stack"
import { page } from "@test/fake-api"
import { finishAnimations } from "@test/animations"
import { useStoreFakeTimers } from "@test/store-kit"

/**
 * The two drivers cover both paths of a row press: Ana has a truck and is merely chosen, while Ben
 * has none, so choosing him also opens the truck picker.
 */
const ANA = driverRow("dr-1", "Ana", truckRow("tr-1", "TX 100"))
const BEN = driverRow("dr-2", "Ben", null)
/**
 * The route params without a carrierId. The screen passes carrierId on as undefined, which toEqual
 * treats like an absent key, so the params checks below still match.
 */
const MY_DRIVERS = { id: JOB_ID, carrierType: "My Drivers" }

// The search debounce waits on a timer, so its request leaves when a test moves the clock, not
// after real time.
beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())

/** The driver picker over the dispatch screen, with the given first page of drivers. */
async function renderPicker(drivers: unknown[] = [ANA, BEN], links = {}) {
  // By the time this returns, the first page is drawn and getDrivers has been called once; call
  // counts and indexes in the tests start from there.
  const kit = await renderDispatchStack()
  kit.api.ok("getJobStats", statsAnswer())
  await kit.open("dispatchJob")
  kit.api.answer("getDrivers", page(drivers, links))
  await kit.open("driversScreen", MY_DRIVERS)
  await settle(500)
  // A function, because the button comes and goes with the choice and must be queried afresh.
  // queryByRole gives null when it is absent, where getByRole would throw.
  const createButton = () => screen.queryByRole("button", { name: "Create Assignment" })
  return { ...kit, createButton }
}

describe("DriversScreen", () => {
  it("lists each driver with the truck line, and shows a spinner until the first page", async () => {
    const kit = await renderDispatchStack()
    kit.api.answer("getDrivers", page([ANA, BEN]))
    await kit.open("driversScreen", MY_DRIVERS)
    // No request has gone out yet at this point: the store is still idle, and the screen counts
    // idle as loading.
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
    await settle(500)
    expect(screen.getByTestId("driver-row-dr-1")).toHaveTextContent(/A.*Ana Roe.*TX 100 - Tri-Axle/)
    expect(screen.getByTestId("driver-row-dr-2")).toHaveTextContent(/No Truck Assigned/)
    // the name is the radio, the truck line a button beside it, neither inside the other
    const radio = screen.getByRole("radio", { name: "Ana Roe" })
    const truck = screen.getByRole("button", { name: "TX 100 - Tri-Axle" })
    expect(within(radio).queryByRole("button")).toBeNull()
    expect(within(truck).queryByRole("radio")).toBeNull()
    expect(screen.getByRole("button", { name: "No Truck Assigned" })).toBeOnTheScreen()
    expect(kit.api.getDrivers).toHaveBeenCalledTimes(1)
  })

  it("shows No Drivers are assigned after a failed load", async () => {
    const kit = await renderDispatchStack()
    // After a failure the store is neither idle nor pending, so the empty view changes from the
    // spinner to its text.
    kit.api.fail("getDrivers")
    await kit.open("driversScreen", MY_DRIVERS)
    await settle(500)
    expect(screen.getByText("No Drivers are assigned")).toBeOnTheScreen()
  })

  it("sends one request per burst of typing and clears the choice on every change", async () => {
    const { api, createButton } = await renderPicker()
    // Ana is used because she has a truck; pressing Ben would leave for the truck picker.
    fireEvent.press(screen.getByRole("radio", { name: "Ana Roe" }))
    expect(createButton()).toBeOnTheScreen()

    const field = screen.getByPlaceholderText("Search")
    fireEvent.changeText(field, "a")
    // The choice goes with the keystroke itself, before any new result has arrived.
    expect(createButton()).toBeNull()
    fireEvent.changeText(field, "an")
    // One millisecond short of the debounce, the mount request is still the single call. The next
    // millisecond sends one request for both changes, carrying the last text, "an".
    await settle(499)
    expect(api.getDrivers).toHaveBeenCalledTimes(1)
    api.answer("getDrivers", page([ANA]))
    await settle(1)
    expect(api.getDrivers).toHaveBeenCalledTimes(2)
    // Index 1 is the second call, the first being the one on mount. "My Drivers" adds no carrier
    // value to the query.
    expect(api.getDrivers.mock.calls[1][0].queryParameters).toEqual({
      jobevent_available: JOB_ID,
      search: "an",
    })
    // Ana is in the new results too, but being listed again does not bring the old choice back.
    expect(screen.getByRole("radio", { name: "Ana Roe" })).not.toBeChecked()

    fireEvent.press(screen.getByRole("radio", { name: "Ana Roe" }))
    fireEvent.press(screen.getByRole("button", { name: "Clear search" }))
    expect(createButton()).toBeNull()
    await settle(500)
    // Clearing the field goes through the same debounce, and the emptied search sends no search
    // value.
    expect(api.getDrivers.mock.calls[2][0].queryParameters).toEqual({ jobevent_available: JOB_ID })
  })

  it("opens the truck picker from a truck line without changing the choice", async () => {
    const kit = await renderPicker()
    fireEvent.press(screen.getByRole("radio", { name: "Ben Roe" }))
    await settle()
    expect(kit.ref.getCurrentRoute()?.params).toEqual({ ...MY_DRIVERS, driverId: "dr-2" })
    // Goes back without picking a truck, so Ben stays chosen and still has none.
    act(() => kit.ref.goBack())
    await settle()

    fireEvent.press(screen.getByRole("button", { name: "TX 100 - Tri-Axle" }))
    await settle()
    expect(kit.activeRoute()).toBe("trucksScreen")
    // The params name dr-1, the driver of the pressed line, although dr-2 is the one chosen.
    expect(kit.ref.getCurrentRoute()?.params).toEqual({ ...MY_DRIVERS, driverId: "dr-1" })
    act(() => kit.ref.goBack())
    await settle()
    // still the driver chosen before
    expect(screen.getByRole("radio", { name: "Ben Roe" })).toBeChecked()
    expect(screen.getByRole("radio", { name: "Ana Roe" })).not.toBeChecked()
  })

  it("stops a driver without a truck with the missing-truck alert", async () => {
    const kit = await renderPicker()
    fireEvent.press(screen.getByRole("radio", { name: "Ben Roe" }))
    await settle()
    // back from the truck picker without choosing one
    act(() => kit.ref.goBack())
    await settle()

    fireEvent.press(screen.getByRole("button", { name: "Create Assignment" }))
    await finishAnimations()
    expect(screen.getByText("Assignment Error")).toBeOnTheScreen()
    // The description is one text with the job's name nested inside it, so it is matched as a
    // whole sentence first and the name is then looked up within it.
    const description = screen.getByText(
      "The driver(s) selected does not have an assigned truck. Select a truck for the driver to assign them to Lakeway Fill",
    )
    // the job name in bold
    expect(within(description).getByText("Lakeway Fill")).toHaveStyle({
      fontFamily: fontFamilies.sourceSansProSemiBold,
    })
    expect(kit.api.createAssignment).not.toHaveBeenCalled()

    fireEvent.press(screen.getByRole("button", { name: "Close" }))
    await finishAnimations()
    expect(screen.queryByText("Assignment Error")).toBeNull()
    // Closing the alert neither leaves the screen nor drops the choice, which is why the create
    // button can be pressed again below.
    expect(kit.activeRoute()).toBe("driversScreen")

    fireEvent.press(screen.getByRole("button", { name: "Create Assignment" }))
    await finishAnimations()
    fireEvent.press(screen.getByRole("button", { name: "Select Truck" }))
    await finishAnimations()
    expect(screen.queryByText("Assignment Error")).toBeNull()
    expect(kit.activeRoute()).toBe("trucksScreen")
    // The alert's button opens the picker for the chosen driver, with the same params as a press
    // on his row.
    expect(kit.ref.getCurrentRoute()?.params).toEqual({ ...MY_DRIVERS, driverId: "dr-2" })
  })

  it("sends nothing when the chosen driver has left a reloaded list", async () => {
    const kit = await renderPicker()
    fireEvent.press(screen.getByRole("radio", { name: "Ana Roe" }))
    // Calling the store directly skips the search field, so the choice is not cleared: dr-1
    // remains chosen while the list holds just Ben.
    kit.api.answer("getDrivers", page([BEN]))
    await act(() =>
      kit.root.driversStore.getDrivers({ queryParameters: { jobevent_available: JOB_ID } }),
    )
    // The button is still there, since it depends on the chosen id and not on the list. The press
    // must end quietly when the id matches no row.
    expect(() =>
      fireEvent.press(screen.getByRole("button", { name: "Create Assignment" })),
    ).not.toThrow()
    await settle()
    expect(kit.api.createAssignment).not.toHaveBeenCalled()
    expect(screen.queryByText("Assignment Error")).toBeNull()
  })

  it("asks for a later page at once, with the link's query", async () => {
    // The screen takes just the query from this link. Its values are parsed as text, hence page
    // "2" and not the number 2 below.
    const next = `http://127.0.0.1:4010/drivers/?jobevent_available=${JOB_ID}&page=2`
    const kit = await renderPicker([ANA], { next })
    kit.api.answer("getDrivers", page([BEN]))
    // A later page bypasses the debounce, so no 500 ms are needed before the call is seen.
    fireEvent(screen.getByTestId("drivers-list"), "endReached")
    await settle()
    expect(kit.api.getDrivers).toHaveBeenLastCalledWith(
      expect.objectContaining({ queryParameters: { jobevent_available: JOB_ID, page: "2" } }),
    )
    expect(screen.getByRole("radio", { name: "Ben Roe" })).toBeOnTheScreen()
  })

  it("empties the drivers store when it closes", async () => {
    const kit = await renderPicker()
    fireEvent.press(screen.getByRole("button", { name: "Back" }))
    await settle()
    expect(kit.activeRoute()).toBe("dispatchJob")
    // Leaving the screen must reset the store, or the next opening would start with these rows and
    // a finished status instead of the spinner.
    expect(kit.root.driversStore.results).toHaveLength(0)
    expect(kit.root.driversStore.status).toBe("idle")
  })
})
