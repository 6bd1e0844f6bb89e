/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import { Text } from "react-native"

import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { RootStackParamList } from "@/navigators/route-params"
import { showSnackbar } from "@/services/snackbar/snackbar"
import { page } from "@test/fake-api"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

import { EoDReportScreen } from "../eod-report-screen"
import { ReviewTrips } from "../review-trips"

// babel-jest lifts this call above the imports, so the report's code already gets the mock when it
// loads, and the note test can read the calls made to it.
jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))

// Local midnight of 7 March 2024 in New York (UTC−5) as the board hands it on.
const JOB_DATE = "2024-03-07T05:00:00.000Z"

/**
 * A null ticket number or weight stands for a check-in that lacks it, and the row must cope with
 * both.
 */
const checkin = (id: string, ticket: string | null, weight: string | null) => ({
  id,
  ticket_number: ticket,
  weight,
})
/**
 * The one weight goes to the trip and to both of its check-ins, which is why a row shows the same
 * weight text twice. The ticket numbers derive from the id, so t2 has "Lt2" and "Ut2". With
 * loading false there is no loading check-in at all, not an empty one.
 */
const trip = (
  id: string,
  weight: string,
  { decision = null as string | null, notes = "", loading = true, unit = "tons" } = {},
) => ({
  id,
  start_time: "2024-03-07T14:05:00Z",
  end_time: "2024-03-07T15:40:00Z",
  weight,
  weight_unit: unit,
  latest_decision_status: decision,
  reviewer_notes: notes,
  loading_checkin: loading ? checkin(`${id}-in`, `L${id}`, weight) : null,
  unloading_checkin: checkin(`${id}-out`, `U${id}`, weight),
})
/**
 * The driver in here is the same for each assignment, Ben's too; only the truck and the trips vary
 * between them.
 */
const assignment = (id: string, truck: string, trips: object[]) => ({
  id,
  driver: { id: "d1", name: "Ada Lee" },
  truck: { id: `k-${truck}`, name: truck, truck_type: "Tri" },
  completed_trips: trips,
})

// Ada: two assignments on two trucks, one trip approved; Ben: a trip without
// a load ticket and a weight that is no number.
const ADA = {
  id: "ada",
  name: "Ada Lee",
  assignments: [
    assignment("a1", "T-10", [
      trip("t1", "7.5", { decision: "approved" }),
      trip("t2", "1234.5", { notes: "Wet load" }),
    ]),
    assignment("a2", "T-22", [trip("t3", "4.25")]),
  ],
}
/**
 * With loading false and "n/a" as weight, t4 covers two ways to a zero: the load ticket has no
 * check-in to read, and the unload ticket has a weight that cannot be parsed.
 */
const BEN = {
  id: "ben",
  name: "Ben Ortiz",
  assignments: [assignment("b1", "T-31", [trip("t4", "n/a", { loading: false })])],
}
/**
 * Only the query part matters to the tests: the next load must send page "2" and dispatched "True"
 * taken from it.
 */
const NEXT = "https://api.example/assignments/drivers/?page=2&dispatched=True"

/**
 * Shared by both groups of tests. The body tests need a navigator too, because each ticket half of
 * a trip row calls useNavigation.
 */
const Stack = createStackNavigator<RootStackParamList>()

// The ticket detail route, as far as this screen needs it.
function TicketRoute() {
  const { params } = useRoute()
  // Written out as text, the params can be seen in the rendered tree; the ticket test reads them
  // from the navigation ref instead.
  return <Text testID="ticket-route">{JSON.stringify(params)}</Text>
}

/**
 * Opens the report the way the app does, over a board route, and returns once the first page is
 * in. By default the server counts 5 drivers but sends 2 rows and a next link, so a count taken
 * from the rows would show up as wrong.
 */
async function openReport(first = page([ADA, BEN], { count: 5, next: NEXT })) {
  const kit = createTestRoot({
    authStore: { accessToken: "t", loginStore: { userId: "u7", organizationId: "org-3" } },
  })
  // The answer has to be in place before the navigation below, because the screen sends its
  // request from its mount effect.
  kit.api.answer("getDriversByAssignment", first)
  const ref = createNavigationContainerRef<RootStackParamList>()
  const view = renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="drawerNavigator" component={() => <Text>Board</Text>} />
          <Stack.Screen name="eodReportScreen" component={EoDReportScreen} />
          <Stack.Screen name="orderTicketItem" component={TicketRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  )
  // The board is the initial route, so the report lies on top of it and goBack can remove it,
  // which runs the screen's cleanup.
  act(() =>
    ref.navigate("eodReportScreen", { jobId: "job-9", name: "Ridge Fill", jobDate: JOB_DATE }),
  )
  // Lets the answered request settle inside act, so the rows are drawn before a test looks for
  // them.
  await act(() => flushPromises())
  const store = kit.root.driversByAssignmentStore
  // Looks the row up anew on each call, so a test sees the current row after a redraw; it throws
  // when that trip is not on screen.
  const tripRow = (id: string) => within(screen.getByTestId(`review-trip-${id}`))
  return { ...kit, ref, view, store, tripRow }
}

/**
 * The comparison with true turns a missing accessibility state into false, so the result is a
 * plain boolean.
 */
const confirmDisabled = () =>
  screen.getByTestId("review-trips-confirm").props.accessibilityState?.disabled === true

// The mock is made once for the module, so its calls would otherwise carry over from one test to
// the next.
beforeEach(() => jest.mocked(showSnackbar).mockClear())
// The note test switches to fake timers; restoring them here also works when that test fails
// halfway.
afterEach(() => jest.useRealTimers())

describe("EoDReportScreen", () => {
  it("asks for the local day of the board in UTC and resets the store when left", async () => {
    const { api, ref, store } = await openReport()
    expect(api.getDriversByAssignment).toHaveBeenCalledTimes(1)
    // In UTC−5 the local day of 7 March runs from 05:00 UTC to one millisecond before 05:00 UTC on
    // the 8th. A range built from the UTC day would start at midnight UTC and fail here.
    expect(api.getDriversByAssignment.mock.calls[0][0]).toMatchObject({
      queryParameters: {
        dispatched: "True",
        active_range: "2024-03-07T05:00:00.000Z,2024-03-08T04:59:59.999Z",
        jobevent__job: "job-9",
      },
    })
    expect(screen.getByText("Ridge Fill")).toBeOnTheScreen()

    // Removing the route unmounts the screen, and its effect cleanup then empties the store.
    act(() => ref.goBack())
    // the screen leaves once its closing transition has run
    await waitFor(() =>
      expect([store.status, store.results.length, store.count]).toEqual(["idle", 0, 0]),
    )
  })

  it("shows the server's driver count and the amount of the rows loaded, which a later page raises", async () => {
    const { api, store } = await openReport()
    expect(screen.getByTestId("review-driver-count")).toHaveTextContent("5")
    // 7.5 + 1234.5 + 4.25, and "n/a" counting 0, without grouping
    expect(screen.getByTestId("review-amount-delivered")).toHaveTextContent("1246.25")

    api.answer(
      "getDriversByAssignment",
      page([{ id: "cy", name: "Cy", assignments: [assignment("c1", "T-5", [trip("t9", "10")])] }], {
        count: 5,
      }),
    )
    // The event calls the list's end handler directly, so no layout or scrolling is needed.
    fireEvent(screen.getByTestId("review-trips-list"), "endReached")
    await act(() => flushPromises())
    // The second request takes its query from the next link, not from the job and date of the
    // route.
    expect(api.getDriversByAssignment.mock.calls[1][0]).toMatchObject({
      queryParameters: { page: "2", dispatched: "True" },
    })
    // The new page is added to the 2 rows already there, and its 10 tons raise 1246.25 to 1256.25,
    // while the count stays the server's 5.
    expect(store.results).toHaveLength(3)
    expect(screen.getByTestId("review-driver-count")).toHaveTextContent("5")
    expect(screen.getByTestId("review-amount-delivered")).toHaveTextContent("1256.25")
  })

  it("draws each assignment with the first truck, an ungrouped total and grouped ticket weights", async () => {
    const { tripRow } = await openReport()
    const first = within(screen.getByTestId("review-assignment-a1"))
    const second = within(screen.getByTestId("review-assignment-a2"))
    expect(first.getByText("Assignment 1")).toBeOnTheScreen()
    expect(second.getByText("Assignment 2")).toBeOnTheScreen()
    // the truck of the driver's first assignment under both
    expect(first.getByText("T-10")).toBeOnTheScreen()
    expect(second.getByText("T-10")).toBeOnTheScreen()
    expect(second.queryByText("T-22")).toBeNull()
    // 7.5 + 1234.5 = 1242: the approved trip t1 counts in the total. The truck of the second
    // assignment, T-22, is not drawn at all.
    expect(first.getByText("1242 tons")).toBeOnTheScreen()

    expect(tripRow("t2").getByText("#Lt2")).toBeOnTheScreen()
    // One match for the load ticket and one for the unload ticket, grouped as "1,234.5", unlike
    // the total above.
    expect(tripRow("t2").getAllByText("1,234.5 tons")).toHaveLength(2)
    // 14:05–15:40 UTC in New York
    expect(tripRow("t1").getByText("9:05 am - 10:40 am")).toBeOnTheScreen()
    expect(tripRow("t1").getByText("Confirmed")).toBeOnTheScreen()
    // t2 carries the note "Wet load" and gets the edit icon; the empty note of t3 gives the add
    // icon.
    expect(tripRow("t2").getByTestId("note-edit-icon")).toBeOnTheScreen()
    expect(tripRow("t3").getByTestId("note-add-icon")).toBeOnTheScreen()

    // no load ticket: "#-" and the zero form of the unit; a weight that is no number reads 0
    expect(tripRow("t4").getByText("#-")).toBeOnTheScreen()
    // Two matches again: the missing load check-in counts 0, and "n/a" on the unload ticket reads
    // as 0.
    expect(tripRow("t4").getAllByText("0 ton")).toHaveLength(2)
  })

  it("hides approved trips without a request, renumbering from 1 and keeping the totals", async () => {
    const { api, tripRow } = await openReport()
    expect(tripRow("t2").getByText("Trip 2")).toBeOnTheScreen()

    fireEvent(screen.getByTestId("review-only-unapproved"), "valueChange", true)
    expect(screen.queryByTestId("review-trip-t1")).toBeNull()
    // The number is the place among the trips shown, so t2 moves from 2 to 1 once t1 is hidden.
    expect(tripRow("t2").getByText("Trip 1")).toBeOnTheScreen()
    expect(
      within(screen.getByTestId("review-assignment-a1")).getByText("1242 tons"),
    ).toBeOnTheScreen()
    expect(screen.getByTestId("review-amount-delivered")).toHaveTextContent("1246.25")

    fireEvent(screen.getByTestId("review-only-unapproved"), "valueChange", false)
    expect(screen.getByTestId("review-trip-t1")).toBeOnTheScreen()
    // Still the one call from opening: the filter works on the rows already loaded, in both
    // directions.
    expect(api.getDriversByAssignment).toHaveBeenCalledTimes(1)
  })

  it("an assignment whose trips are all approved keeps its heading and total under the filter", async () => {
    const done = {
      id: "dee",
      name: "Dee",
      assignments: [assignment("d1", "T-4", [trip("t7", "3", { decision: "approved" })])],
    }
    // A single driver whose only trip is approved, so the filter leaves the assignment with an
    // empty trip list.
    await openReport(page([done]))
    fireEvent(screen.getByTestId("review-only-unapproved"), "valueChange", true)
    const block = within(screen.getByTestId("review-assignment-d1"))
    expect(block.getByText("Assignment 1")).toBeOnTheScreen()
    expect(block.getByText("3 tons")).toBeOnTheScreen()
    expect(screen.queryByTestId("review-trip-t7")).toBeNull()
  })

  it("confirms two selected trips with two decisions at once, then empties the selection", async () => {
    const { api, tripRow } = await openReport()
    expect(confirmDisabled()).toBe(true)
    fireEvent.press(screen.getByTestId("trip-check-t2"))
    fireEvent.press(screen.getByTestId("trip-check-t3"))
    expect(confirmDisabled()).toBe(false)

    // A stalled call stays open until the test answers it. Both are set up before the press, so
    // the test can see the two requests under way together.
    const first = api.stall("tripDecisions")
    const second = api.stall("tripDecisions")
    fireEvent.press(screen.getByTestId("review-trips-confirm"))
    // both went out before either was answered
    const bodies = (await Promise.all([first.called, second.called])) as {
      body: { trip: string }
    }[]
    // Sorted, because the order in which the two decisions go out is not part of what is tested.
    expect(bodies.map(({ body }) => body.trip).sort()).toEqual(["t2", "t3"])
    expect(screen.getByTestId("review-trips-busy")).toBeOnTheScreen()

    // One answer of two must not end the busy state; it ends only when the second has come as
    // well.
    first.ok({ decision_status: "approved" })
    await act(() => flushPromises())
    expect(screen.getByTestId("review-trips-busy")).toBeOnTheScreen()
    second.ok({ decision_status: "approved" })
    await act(() => flushPromises())

    expect(screen.queryByTestId("review-trips-busy")).toBeNull()
    expect(tripRow("t2").getByText("Confirmed")).toBeOnTheScreen()
    expect(tripRow("t3").getByText("Confirmed")).toBeOnTheScreen()
    // An empty selection disables the button again, so the same trips cannot be confirmed twice.
    expect(confirmDisabled()).toBe(true)
  })

  it("a failed decision brings the check box back unticked", async () => {
    const { api } = await openReport()
    fireEvent.press(screen.getByTestId("trip-check-t3"))
    api.fail("tripDecisions")
    fireEvent.press(screen.getByTestId("review-trips-confirm"))
    await act(() => flushPromises())
    // The trip was not approved, so its row still has a check box instead of the "Confirmed" text,
    // and the failed attempt has dropped the selection.
    expect(screen.getByTestId("trip-check-t3")).not.toBeChecked()
    expect(confirmDisabled()).toBe(true)
  })

  it("keeps the typed note after a failed save and closes on the save that succeeds", async () => {
    const { api, tripRow } = await openReport()
    // Fake timers come in only after the report has loaded; the steps below move the clock by
    // hand.
    useStoreFakeTimers()
    fireEvent.press(screen.getByTestId("trip-check-t3"))
    fireEvent.press(screen.getByTestId("trip-note-t2"))
    // The dialog opens with the note the trip already has.
    expect(screen.getByTestId("trip-note-input")).toHaveDisplayValue("Wet load")

    fireEvent.changeText(screen.getByTestId("trip-note-input"), "")
    // An empty text cannot be saved, even where it would replace an existing note.
    expect(screen.getByTestId("trip-note-save")).toBeDisabled()
    fireEvent.changeText(screen.getByTestId("trip-note-input"), "Short by 2 tons")

    api.fail("putTripNotes")
    fireEvent.press(screen.getByTestId("trip-note-save"))
    await act(() => flushPromises())
    expect(screen.getByTestId("trip-note-input")).toHaveDisplayValue("Short by 2 tons")
    // a save turns the store busy and back, which also drops the selection
    expect(screen.getByTestId("trip-check-t3")).not.toBeChecked()
    // The save button is expected to be usable again once 300 ms have passed on the fake clock,
    // ready for the second try.
    act(() => jest.advanceTimersByTime(300))
    expect(screen.getByTestId("trip-note-save")).toBeEnabled()

    api.ok("putTripNotes", { id: "t2", reviewer_notes: "Short by 2 tons" })
    fireEvent.press(screen.getByTestId("trip-note-save"))
    await act(() => flushPromises())
    // Runs the timers already queued but none that they queue in turn, so a repeating timer cannot
    // keep the test running.
    await act(async () => jest.runOnlyPendingTimers())
    // The failed attempt was recorded too, so the check looks at the last call.
    expect(api.putTripNotes).toHaveBeenLastCalledWith({
      body: { id: "t2", reviewer_notes: "Short by 2 tons" },
    })
    expect(showSnackbar).toHaveBeenCalledWith("Note Saved Successfully")
    expect(screen.queryByTestId("trip-note-input")).toBeNull()
    expect(tripRow("t2").getByTestId("note-edit-icon")).toBeOnTheScreen()
  })

  it.each([
    ["loading", "trip-ticket-loading-t2"],
    ["unloading", "trip-ticket-unloading-t2"],
  ])("opens the %s ticket of a trip in the ticket detail", async (ticketType, button) => {
    const { ref } = await openReport()
    fireEvent.press(screen.getByTestId(button))
    await act(() => flushPromises())
    // The comparison is exact: a further param, or a different spelling of the screen value, would
    // fail.
    expect(ref.getCurrentRoute()?.params).toEqual({
      id: "t2",
      screen: "EODReportScreen",
      ticketType,
    })
    // back on the report, nothing was loaded again
    act(() => ref.goBack())
    // findByTestId waits, as the way back may take a transition before the row can be found.
    expect(await screen.findByTestId("review-trip-t2")).toBeOnTheScreen()
  })
})

describe("ReviewTrips body", () => {
  // The third column is a test id for the two loading cases and a visible text for the rest. The
  // const assertion keeps the names as literals, so they can be narrowed to a status below.
  it.each([
    ["idle", false, "review-trips-loading"],
    ["pending", false, "review-trips-loading"],
    ["error", false, "Something went wrong!"],
    ["done without rows", false, "No Trips Found"],
    ["done with rows", true, "Only Show Unapproved"],
  ] as const)("%s", async (name, withRows, shown) => {
    const { root, api } = createTestRoot()
    const store = root.driversByAssignmentStore
    if (withRows) {
      api.answer("getDriversByAssignment", page([ADA]))
      // Loaded before the render, so the rows are there the first time the body is drawn.
      await store.getDriversByAssignment({ queryParameters: {} })
    }
    // Both "done" cases map to the one status and differ only in their rows; the other names are
    // statuses themselves.
    const status = name.startsWith("done") ? "done" : (name as "idle" | "pending" | "error")
    const toggle = jest.fn()
    // The status is passed in by hand, so a state such as "error" needs no failing request, while
    // rows and totals come from the store.
    const Body = () => (
      <ReviewTrips
        totalTons={store.totalTons}
        driverCount={store.count}
        status={status}
        results={store.reviewTrips}
        allAssignmentsStatus={false}
        toggleShowOnlyApproved={toggle}
        handleOnEndReached={jest.fn()}
        paginationStatus={false}
      />
    )
    renderWithProviders(
      <RootStoreProvider value={root}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="eodReportScreen" component={Body} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootStoreProvider>,
    )
    if (shown === "review-trips-loading") expect(screen.getByTestId(shown)).toBeOnTheScreen()
    else expect(screen.getByText(shown)).toBeOnTheScreen()
    // Guards the other direction: the trip row must be absent in each state without rows.
    expect(screen.queryByTestId("review-trip-t1") !== null).toBe(withRows)
    // the store's filter follows the switch from the start
    expect(toggle).toHaveBeenCalledWith(false)
  })
})
