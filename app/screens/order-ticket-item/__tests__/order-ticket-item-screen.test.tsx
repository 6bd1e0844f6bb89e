/*
 * These tests drive the order ticket screen through a fake API and fake timers, on both ways into
 * it: from the job summary and from the end-of-day review. A helper loads the trips list, opens
 * the ticket and waits for it to settle; the tests then press buttons by label and read back the
 * bar, the review text and the root store. Timers move only when a test moves them, so the
 * short-lived request states can be looked at one by one.
 */
import { StackActions } from "@react-navigation/native"
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons"
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"

import type { TripSnapshotIn } from "@/models/trips-store/trip-model"
import { showSnackbar } from "@/services/snackbar/snackbar"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { createFakeApi, ok, page } from "@test/fake-api"
import { flushPromises, useStoreFakeTimers } from "@test/store-kit"
import { renderSummaryStack } from "@test/summary-stack"

// Replaced by a bare mock, so a snackbar shows up only as a counted call.
jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))

beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())
// The mock is shared by the whole file, so calls from one test would otherwise add to the counts
// of the next.
beforeEach(() => jest.mocked(showSnackbar).mockClear())

/**
 * Called with no argument it fires only timers that are already due; a longer time also gets past
 * the brief states after a request.
 */
const settle = (ms = 0) =>
  act(async () => {
    // Timers go first and promises second, so work that a fired timer sets off through a promise
    // is also finished before the next check.
    jest.advanceTimersByTime(ms)
    await flushPromises()
  })

/**
 * The three ticket numbers differ, so a check can tell which one the screen picked. The null
 * weight and job number bring out the "-" texts.
 */
const TRIP: TripSnapshotIn = {
  id: "t1",
  edited: false,
  reviewed_status: "pending",
  ticket_number: "T-100",
  loading_ticket_number: "L-7",
  unloading_ticket_number: "U-9",
  loading_weight: "12.5",
  unloading_weight: null,
  haul_weight_unit: "loads",
  loading_ticket_image: "https://img.example/load.png",
  unloading_ticket_image: "https://img.example/unload.png",
  truck: "T-12",
  truck_type: "Quad",
  driver: "Ann Lee",
  job: "Quarry run",
  job_number: null,
  loading_location_name: "Pit 4",
  material: "Gravel",
  trip_status: "waiting_to_unload",
  localized_loading_complete_datetime: "2024-01-15T13:05:00Z",
}

type Path = "summary" | "eod"

/**
 * Opens the unloading ticket of trip t1 and returns once its load is over. `fields` overrides
 * parts of the sample trip; a caller passes its own `api` when it must stall, fail or inspect
 * calls.
 */
async function openTicket(path: Path, fields: Partial<TripSnapshotIn> = {}, api = createFakeApi()) {
  const trip = { ...TRIP, ...fields }
  const kit = renderSummaryStack([], { api })
  // the trips list holds the trip on both paths, so a decision can show there
  api.answer("getCondensedTrips", page([trip]))
  await act(() => kit.root.tripsStore.getCondensedTrips({ queryParameters: { jobevent: "je-1" } }))
  // Only the end-of-day path asks for the trip by id. The answer is a copy, so the loaded trip and
  // the list's row are separate objects, and a decision has to be carried from one to the other.
  if (path === "eod") api.answer("getCondensedTripDetails", ok({ ...trip }))
  act(() =>
    kit.ref.navigate("orderTicketItem", {
      id: "t1",
      ticketType: "unloading",
      screen: path === "eod" ? "EODReportScreen" : "orderSummmaryScreen",
    }),
  )
  await settle()
  return kit
}

/**
 * The bar's labels in the order they are drawn. Other buttons, such as the ticket image, are
 * filtered out, so the result can be compared with a whole list.
 */
const buttons = () =>
  screen
    .queryAllByRole("button")
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => ["Reject", "Accept", "Change Status"].includes(label))

const reviewText = () => screen.getByTestId("ticket-review-status")

describe("OrderTicketItemScreen's decision bar", () => {
  it.each<{
    name: string
    path: Path
    /**
     * The review status the trip has before any press.
     */
    status: string
    /**
     * Labels pressed in order; the last one is the decision itself.
     */
    presses: string[]
    answer: "ok" | "fail"
    /**
     * The review text at the end. In lower case it must also equal the stored status, so
     * "Approved" stands for "approved".
     */
    shown: string
    colour: string
    /**
     * The labels left in the bar once the request states have passed.
     */
    bar: string[]
  }>([
    {
      name: "summary: accepting a pending ticket",
      path: "summary",
      status: "pending",
      presses: ["Accept"],
      answer: "ok",
      shown: "Approved",
      colour: palette.shamrockGreen,
      bar: ["Change Status"],
    },
    {
      name: "summary: rejecting an approved ticket after Change Status",
      path: "summary",
      status: "approved",
      presses: ["Change Status", "Reject"],
      answer: "ok",
      shown: "Rejected",
      colour: palette.scarletTwo,
      bar: ["Change Status"],
    },
    {
      name: "summary: a failed decision leaves the status and the buttons",
      path: "summary",
      status: "pending",
      presses: ["Reject"],
      answer: "fail",
      shown: "Pending",
      colour: palette.squash,
      bar: ["Reject", "Accept"],
    },
    {
      name: "end of day: accepting a pending ticket loaded by id",
      path: "eod",
      status: "pending",
      presses: ["Accept"],
      answer: "ok",
      shown: "Approved",
      colour: palette.shamrockGreen,
      bar: ["Change Status"],
    },
    {
      name: "end of day: rejecting an approved ticket",
      path: "eod",
      status: "approved",
      presses: ["Change Status", "Reject"],
      answer: "ok",
      shown: "Rejected",
      colour: palette.scarletTwo,
      bar: ["Change Status"],
    },
  ])("$name", async ({ path, status, presses, answer, shown, colour, bar }) => {
    const api = createFakeApi()
    const { root } = await openTicket(path, { reviewed_status: status }, api)
    expect(buttons()).toEqual(status === "pending" ? ["Reject", "Accept"] : ["Change Status"])

    const decision = presses.at(-1) === "Accept" ? "approveOrderTicket" : "rejectOrderTicket"
    // Stalled before the presses, so the request is still open when the spinner and the disabled
    // bar are checked.
    const stalled = api.stall(decision)
    // Each button is looked up just before its press, because Reject is not on the screen until
    // Change Status has been pressed and drawn.
    presses.forEach((label) => fireEvent.press(screen.getByRole("button", { name: label })))
    expect(api[decision]).toHaveBeenCalledWith({ ticketId: "t1" })
    // while it runs: a spinner over the body, the bar disabled
    expect(screen.getByTestId("ticket-review-pending")).toBeOnTheScreen()
    // The decision buttons stay up while the request runs, so the first label here is "Reject" in
    // each row of the table.
    const first = screen.getByRole("button", { name: buttons()[0] })
    expect(first.props.accessibilityState).toMatchObject({ disabled: true })

    if (answer === "ok") stalled.ok()
    else stalled.fail()
    // Long enough to get past the success or error state, so the checks below see where the bar
    // comes to rest.
    await settle(400)
    expect(reviewText()).toHaveTextContent(shown)
    expect(reviewText()).toHaveStyle({ color: colour })
    expect(buttons()).toEqual(bar)
    expect(jest.mocked(showSnackbar)).toHaveBeenCalledTimes(answer === "ok" ? 1 : 0)
    // the tickets list shows the same review state when the user goes back
    expect(root.tripsStore.results[0].reviewed_status).toBe(shown.toLowerCase())
    if (answer === "ok") expect(root.tripsStore.lastUpdatedTime).not.toBeNull()
  })
})

// Guards the flag that makes the screen skip one idle after a success. Without it, that idle would
// see an approved ticket and swap the buttons back to Change Status.
describe("Change Status right after a decision", () => {
  it.each<[path: Path]>([["summary"], ["eod"]])(
    "on the %s path keeps the buttons it brought back through the idle that follows",
    async (path) => {
      const api = createFakeApi()
      await openTicket(path, {}, api)
      api.ok("approveOrderTicket")
      fireEvent.press(screen.getByRole("button", { name: "Accept" }))
      // No time passes here, so the success is in but the timed return to idle has not happened
      // yet.
      await settle()
      expect(buttons()).toEqual(["Change Status"])

      fireEvent.press(screen.getByRole("button", { name: "Change Status" }))
      // Now the idle arrives, after the press, and must leave Reject and Accept standing.
      await settle(400)
      expect(buttons()).toEqual(["Reject", "Accept"])
    },
  )
})

describe("OrderTicketItemScreen", () => {
  it("shows a whole ticket from the job summary", async () => {
    await openTicket("summary")
    expect(screen.getByText("Ticket #T-100")).toBeOnTheScreen()
    // The trip has both pictures, and the summary path prefers the unloading one.
    expect(screen.getByTestId("ticket-preview").props.source).toEqual({
      uri: "https://img.example/unload.png",
    })
    // each line reads "label value"; times in the device's zone, not capitalised
    for (const line of [
      "Loading Ticket #L-7",
      "Loading Weight 12.5 loads",
      "Unloading Ticket #U-9",
      "Unloading Weight -",
      "Unloading Ticket Time -",
      "Truck T-12- Quad",
      "Driver Ann Lee",
      "Job Quarry run",
      "Job ID -",
      "Plant Pit 4",
      "Material Gravel",
      "Load Status Loaded",
    ]) {
      // Each detail line carries its label and value joined by a space as one accessibility label,
      // so one lookup checks both.
      expect(screen.getByLabelText(line)).toBeOnTheScreen()
    }
    // Month, hour and AM or PM are left open because they follow the device's zone: 13:05 UTC
    // reads as 08:05 AM five hours behind it.
    expect(
      screen.getByLabelText(/^Loading Ticket Time \d\d\/15\/2024 \d\d:05 (AM|PM)$/),
    ).toBeOnTheScreen()
  })

  it("reads the asked-for ticket on the end-of-day path, and shows no image block without pictures", async () => {
    await openTicket("eod", { loading_ticket_image: null })
    // The summary path would show T-100 here; the end-of-day path shows the number of the ticket
    // type asked for.
    expect(screen.getByText("Ticket #U-9")).toBeOnTheScreen()
    expect(screen.getByTestId("ticket-preview").props.source).toEqual({
      uri: "https://img.example/unload.png",
    })
    await act(() => Promise.resolve())
    const { view } = await openTicket("summary", {
      loading_ticket_image: null,
      unloading_ticket_image: null,
    })
    expect(view.queryByText("Ticket Image")).toBeNull()
  })

  it("opens the viewer unless the picture is still loading, and closes it only by Close", async () => {
    await openTicket("summary")
    const preview = screen.getByTestId("ticket-preview")
    // Marks the preview as loading, and the press that follows must then be ignored.
    fireEvent(preview, "loadStart")
    fireEvent.press(screen.getByRole("button", { name: "Ticket Image" }))
    expect(screen.queryByTestId("ticket-image-viewer")).toBeNull()
    fireEvent(preview, "loadEnd")
    fireEvent.press(screen.getByRole("button", { name: "Ticket Image" }))
    expect(screen.getByTestId("ticket-image-viewer")).toBeOnTheScreen()
    expect(screen.getByText("CLOSE")).toBeOnTheScreen()
    // the close glyph at its design size of 25, scaled once
    const glyph = await waitFor(() =>
      within(screen.getByRole("button", { name: "Close" })).getByText(
        String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap.close)),
      ),
    )
    expect(glyph).toHaveStyle({ fontSize: normalize(25) })
    fireEvent.press(screen.getByRole("button", { name: "Close" }))
    expect(screen.queryByTestId("ticket-image-viewer")).toBeNull()
  })

  it.each([
    { name: "summary: clears the trips store's selection", path: "summary" as const },
    { name: "end of day: empties the trip-details store", path: "eod" as const },
  ])("on leaving, $name", async ({ path }) => {
    const { root, ref } = await openTicket(path)
    expect(
      path === "eod" ? root.tripDetailsStore.trip_details?.id : root.tripsStore.selectedTrip?.id,
    ).toBe("t1")
    // Popping unmounts the screen, which runs the cleanup of its mount effect.
    act(() => ref.dispatch(StackActions.popToTop()))
    expect(root.tripsStore.selectedTrip).toBeUndefined()
    expect(root.tripDetailsStore.trip_details).toBeNull()
    // the other store keeps what it held
    expect(root.tripsStore.results).toHaveLength(1)
  })

  // With no trip loaded the screen must still draw, and a decision pressed there must send
  // nothing.
  it("shows an empty body with Change Status when the end-of-day load fails", async () => {
    const api = createFakeApi()
    api.fail("getCondensedTripDetails")
    renderSummaryStack(
      {
        name: "orderTicketItem",
        params: { id: "t1", ticketType: "loading", screen: "EODReportScreen" },
      },
      { api },
    )
    expect(screen.getByTestId("ticket-loading")).toBeOnTheScreen()
    await settle(300)
    expect(buttons()).toEqual(["Change Status"])
    // The number is empty without a trip, so only the fixed part of the title remains.
    expect(screen.getByText("Ticket #")).toBeOnTheScreen()
    fireEvent.press(screen.getByRole("button", { name: "Change Status" }))
    fireEvent.press(screen.getByRole("button", { name: "Accept" }))
    expect(api.approveOrderTicket).not.toHaveBeenCalled()
  })
})
