/*
 * Opens the read-only assignments screen inside the dispatch stack with a fake service, then
 * checks what is shown and what was requested. The cases cover a filled list, a load that fails,
 * and rows the store held before the screen opened. Each builds its own kit and registers its
 * answer before `open`, because the screen asks for its list as it mounts.
 */
import { fireEvent, screen } from "@testing-library/react-native"

import { assignmentRow } from "@/models/jobs-store/__fixtures__/rows"
import { JOB_ID, renderDispatchStack, settle, statsAnswer } from "@test/dispatch-stack"
import { page } from "@test/fake-api"

/**
 * Ties the row to the job day the stack opens. The driver and truck texts expected below are not
 * set here, so they come from the fixture.
 */
const row = (id: string, driver_status: string) =>
  assignmentRow({
    id,
    driver_status,
    jobevent: { id: JOB_ID, shift1_start: "2024-01-15T07:30:00" },
  })

describe("ViewDispatchesScreen", () => {
  it("lists every assignment with the driver's answer and start time, read-only", async () => {
    const kit = await renderDispatchStack()
    await kit.root.jobsStatsStore.getStats({ jobId: JOB_ID })
    kit.api.answer(
      "getDispatchTrucks",
      page([
        row("a1", "confirmed"),
        row("a2", "rejected"),
        row("a3", "pending"),
        row("a4", "accepted"),
      ]),
    )
    await kit.open("viewDispatches")
    expect(kit.api.getDispatchTrucks).toHaveBeenCalledWith(
      expect.objectContaining({ jobevent: JOB_ID, can_dispatch: true }),
    )
    // One pattern across the whole row pins the order of status, driver, truck and time as well as
    // their wording.
    expect(screen.getByTestId("view-dispatch-a1")).toHaveTextContent(
      /ACCEPTED.*Ana Diaz.*T-12 - Tri-Axle.*Start Time: 7:30 AM/,
    )
    expect(screen.getByTestId("view-dispatch-a2")).toHaveTextContent(/REJECTED/)
    expect(screen.getByTestId("view-dispatch-a3")).toHaveTextContent(/PENDING/)
    expect(screen.getByTestId("view-dispatch-a4")).toHaveTextContent(/PENDING/)
    // the back arrow is the only control
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(["Back"])
  })

  it("shows a spinner while loading, then the empty text, and resets the store when left", async () => {
    const kit = await renderDispatchStack()
    kit.api.ok("getJobStats", statsAnswer())
    // Holding the request open keeps the store pending, so the spinner can be observed; failing it
    // must then end the spinner.
    const stalled = kit.api.stall("getDispatchTrucks")
    await kit.open("viewDispatches")
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
    stalled.fail("server")
    await settle()
    expect(screen.getByText("No Drivers are assigned")).toBeOnTheScreen()

    fireEvent.press(screen.getByRole("button", { name: "Back" }))
    await settle()
    expect(kit.routeNames()).toEqual(["jobList"])
    // The cleared id shows that the screen's unmount cleanup reached the shared store.
    expect(kit.root.dispatchTrucksStore.jobId).toBeFalsy()
  })

  it("shows the rows the store already holds for the job day without asking again", async () => {
    const kit = await renderDispatchStack()
    kit.api.answer("getDispatchTrucks", page([row("a1", "confirmed")]))
    await kit.root.dispatchTrucksStore.getDispatchTrucks({ jobevent: JOB_ID, can_dispatch: true })
    await kit.open("viewDispatches")
    // The single call is the one made above. The screen calls the store on every mount, so it is
    // the store that decides not to ask again.
    expect(kit.api.getDispatchTrucks).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId("view-dispatch-a1")).toBeOnTheScreen()
  })
})
