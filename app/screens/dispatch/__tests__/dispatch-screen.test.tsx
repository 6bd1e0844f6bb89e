/*
 * Checks the dispatch screen from its rules up: when another assignment may be added and how a
 * driver's answer looks are tested as plain functions, the rest on the rendered screen over a fake
 * api. The screen tests set their answers, open the job day, and read the outcome from rows,
 * buttons, routes and stores. A stalled request stands for one still running, which holds a
 * loading state in place long enough to check it. Where a test needs a fresh mount, it goes back
 * and opens the job day again.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native"

import { assignmentRow } from "@/models/jobs-store/__fixtures__/rows"
import { palette } from "@/theme/palette"
import { page } from "@test/fake-api"
import { useStoreFakeTimers } from "@test/store-kit"

import { canAssignMore } from "../dispatch-screen"
import { driverStatusLook } from "../driver-status"
import { JOB_ID, renderDispatchStack, settle, statsAnswer } from "@test/dispatch-stack"

beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())

/**
 * `fields` is spread last, so a case can replace any default, the job day with its 7:00 start
 * included.
 */
const row = (fields: { [field: string]: unknown } = {}) =>
  assignmentRow({ jobevent: { id: JOB_ID, shift1_start: "2024-01-15T07:00:00" }, ...fields })

describe("canAssignMore", () => {
  // Zero wanted trucks means no limit, so 9 assigned drivers still leave room. With 3 wanted, 2
  // assigned leave room, while 3 and 4 do not. A pending list hides the button whatever the
  // numbers say, a failed one does not, and an empty stats record counts as not yet known.
  it.each([
    {
      name: "asks for no fixed number",
      status: "done",
      stats: { num_trucks: 0, assigned_drivers_count: 9 },
      shown: true,
    },
    {
      name: "has room left",
      status: "done",
      stats: { num_trucks: 3, assigned_drivers_count: 2 },
      shown: true,
    },
    {
      name: "is full",
      status: "done",
      stats: { num_trucks: 3, assigned_drivers_count: 3 },
      shown: false,
    },
    {
      name: "is over-full",
      status: "idle",
      stats: { num_trucks: 3, assigned_drivers_count: 4 },
      shown: false,
    },
    {
      name: "has room, list loading",
      status: "pending",
      stats: { num_trucks: 3, assigned_drivers_count: 0 },
      shown: false,
    },
    {
      name: "has room, list failed",
      status: "error",
      stats: { num_trucks: 3, assigned_drivers_count: 0 },
      shown: true,
    },
    { name: "has no stats", status: "done", stats: {}, shown: false },
  ] as const)("a job day that $name: $shown", ({ status, stats, shown }) => {
    expect(canAssignMore({ status, stats })).toBe(shown)
  })
})

describe("driverStatusLook", () => {
  // Of these values just "confirmed" and "rejected" have a look of their own. The others fall back
  // to PENDING in scarlet, and that includes "accepted", although the label ACCEPTED belongs to
  // "confirmed".
  it.each([
    ["confirmed", "ACCEPTED", palette.shamrockGreenThree],
    ["rejected", "REJECTED", palette.scarlet],
    ["pending", "PENDING", palette.scarlet],
    ["accepted", "PENDING", palette.scarlet],
    ["", "PENDING", palette.scarlet],
    [null, "PENDING", palette.scarlet],
  ])("%p shows %s", (status, label, color) => {
    expect(driverStatusLook(status)).toEqual({ label, color })
    // Naming the view as the second argument must give the same look as leaving it out.
    expect(driverStatusLook(status, "viewDispatchScreen")).toEqual({ label, color })
  })
})

describe("DispatchScreen", () => {
  it("shows each assignment's driver, truck, start, loads and states", async () => {
    const kit = await renderDispatchStack()
    kit.api.ok("getJobStats", statsAnswer())
    // Each row covers another case: `a1` has all its states set, `a2` has zero loads and a
    // rejection, `a3` has an unknown status that has to fall back to PENDING, and `a4` has a first
    // name in lower case.
    kit.api.answer(
      "getDispatchTrucks",
      page([
        row({
          id: "a1",
          estimated_number_of_loads: 1,
          completed: true,
          dispatched: true,
          driver_status: "confirmed",
        }),
        row({ id: "a2", estimated_number_of_loads: 0, driver_status: "rejected" }),
        row({ id: "a3", estimated_number_of_loads: 5, driver_status: "maybe" }),
        row({
          id: "a4",
          driver: { id: "dr-4", profile: { id: "pr-4", first_name: "zoe", last_name: "Li" } },
        }),
      ]),
    )
    await kit.open("dispatchJob")
    const first = screen.getByTestId("dispatch-driver-a1")
    // The gaps allow other text in between, but the order must hold: driver, truck, start and
    // loads, then completed, received and the answer. Name and truck are the fixture's defaults.
    expect(first).toHaveTextContent(
      /Ana Diaz.*T-12 - Tri-Axle.*Start Time: 7:00 AM.*1 load.*COMPLETED.*RECEIVED.*ACCEPTED/,
    )
    expect(screen.getByTestId("dispatch-driver-a2")).toHaveTextContent(/0 loads.*REJECTED/)
    expect(screen.getByTestId("dispatch-driver-a3")).toHaveTextContent(/5 loads.*PENDING/)
    // the disc's letter in upper case
    expect(within(screen.getByTestId("dispatch-driver-a4")).getByText("Z")).toBeOnTheScreen()
  })

  it("loads the stats on mount only when the job day has none and none are loading", async () => {
    const kit = await renderDispatchStack()
    kit.api.ok("getJobStats", statsAnswer({ num_trucks: 0 }))
    // Loaded before the screen opens, so the mount finds a record and sends nothing: the call
    // count stays at 1.
    await act(() => kit.root.jobsStatsStore.getStats({ jobId: JOB_ID }))
    await kit.open("dispatchJob")
    expect(kit.api.getJobStats).toHaveBeenCalledTimes(1)
    act(() => kit.ref.goBack())
    await settle()

    // Now the record is gone but a request is already running when the screen mounts. The count of
    // 2 is the earlier call plus the one started here, with none added by the screen.
    kit.root.jobsStatsStore.resetStatsStore()
    const stalled = kit.api.stall("getJobStats")
    void kit.root.jobsStatsStore.getStats({ jobId: JOB_ID })
    await kit.open("dispatchJob")
    expect(kit.api.getJobStats).toHaveBeenCalledTimes(2)
    // the assign button waits for them
    expect(screen.queryByRole("button", { name: "Assign a Truck and Driver" })).toBeNull()
    // The whole text has to be the bare slash, since a partial match would also accept "0/2".
    expect(kit.headerCounts()).toHaveTextContent("/", { exact: true })
    stalled.ok(statsAnswer({ num_trucks: 0, assigned_drivers_count: 2 }))
    await settle()
    // Two drivers are assigned already, yet the button appears, because `num_trucks` is 0 and so
    // sets no limit.
    expect(screen.getByRole("button", { name: "Assign a Truck and Driver" })).toBeOnTheScreen()
    expect(kit.headerCounts()).toHaveTextContent("0/2")
  })

  it.each([
    { name: "no assignments", rows: 0, listStalls: false, jobStalls: false, enabled: false },
    { name: "assignments", rows: 1, listStalls: false, jobStalls: false, enabled: true },
    { name: "the list loading", rows: 0, listStalls: true, jobStalls: false, enabled: false },
    {
      name: "the job day's request running",
      rows: 1,
      listStalls: false,
      jobStalls: true,
      enabled: false,
    },
  ])(
    "Dispatch Drivers with $name: enabled $enabled",
    async ({ rows, listStalls, jobStalls, enabled }) => {
      const kit = await renderDispatchStack()
      kit.api.ok("getJobStats", statsAnswer())
      // This stall is not released, so the list stays pending until the test ends.
      if (listStalls) kit.api.stall("getDispatchTrucks")
      else kit.api.answer("getDispatchTrucks", page(rows ? [row({ id: "a1" })] : []))
      await kit.open("dispatchJob")
      // The button is enabled at this point, as the list has its row. The press leaves the job
      // day's request hanging, which is what must disable the button again.
      if (jobStalls) {
        kit.api.stall("dispatchDrivers")
        fireEvent.press(screen.getByRole("button", { name: "Dispatch  Drivers" }))
        await settle()
      }
      const button = screen.getByRole("button", { name: "Dispatch  Drivers" })
      if (enabled) expect(button).toBeEnabled()
      else expect(button).toBeDisabled()
      // the spinner layer is for the job day's request, never for the list's own load
      expect(screen.queryByTestId("busy-overlay") !== null).toBe(jobStalls)
    },
  )

  it("offers Edit only with assignments, and opens the editor", async () => {
    const kit = await renderDispatchStack()
    kit.api.ok("getJobStats", statsAnswer())
    kit.api.answer("getDispatchTrucks", page([]))
    await kit.open("dispatchJob")
    expect(screen.getByText("No Drivers are assigned")).toBeOnTheScreen()
    // Without assignments the screen gives its header no right-hand label, so there is no Edit
    // button to find.
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull()

    // The list is requested on mount, so the new answer can show up only after leaving and opening
    // the screen again.
    act(() => kit.ref.goBack())
    await settle()
    kit.api.answer("getDispatchTrucks", page([row({ id: "a1" })]))
    await kit.open("dispatchJob")
    fireEvent.press(screen.getByRole("button", { name: "Edit" }))
    await settle()
    expect(kit.activeRoute()).toBe("editDispatchJob")
    // The editor receives the job day's id, not that of the assignment `a1`.
    expect(kit.ref.getCurrentRoute()?.params).toEqual({ id: JOB_ID })
  })

  it("selects the job day while shown and clears it and the list when left", async () => {
    const kit = await renderDispatchStack()
    kit.api.ok("getJobStats", statsAnswer())
    kit.api.answer("getDispatchTrucks", page([row({ id: "a1" })]))
    await kit.open("dispatchJob")
    expect(kit.root.jobsStore.selectedJob?.id).toBe(JOB_ID)
    fireEvent.press(screen.getByRole("button", { name: "Back" }))
    await settle()
    expect(kit.routeNames()).toEqual(["jobList"])
    // The cleanup on unmount calls `setSelectedJob` without an id and resets the truck store, so
    // the next job day does not start with these rows.
    expect(kit.root.jobsStore.selectedJob).toBeUndefined()
    expect(kit.root.dispatchTrucksStore.results).toHaveLength(0)
  })

  it("asks for the next page with the link's query when scrolled to the end", async () => {
    const kit = await renderDispatchStack()
    kit.api.ok("getJobStats", statsAnswer())
    kit.api.answer(
      "getDispatchTrucks",
      page([row({ id: "a1" })], {
        next: `http://127.0.0.1:4010/assignments/all/?can_dispatch=true&jobevent=${JOB_ID}&page=2`,
      }),
    )
    await kit.open("dispatchJob")
    // Set after opening, when the first page has already been served, so `a2` can come from the
    // second request alone.
    kit.api.answer("getDispatchTrucks", page([row({ id: "a2" })]))
    fireEvent(screen.getByTestId("dispatch-list"), "endReached")
    await settle()
    // These values are parsed from the link and therefore strings: "true" and "2", where the first
    // load sends a boolean `can_dispatch`.
    expect(kit.api.getDispatchTrucks).toHaveBeenLastCalledWith(
      expect.objectContaining({ can_dispatch: "true", jobevent: JOB_ID, page: "2" }),
    )
    expect(screen.getByTestId("dispatch-driver-a2")).toBeOnTheScreen()
  })
})
