/*
 * Checks the Tickets tab: the query it sends, the delay while typing, how a row is drawn, and the
 * cleanup on leaving. openTickets mounts the stack, waits out the 500 ms before the first load and
 * then opens the tab, so one request has already been made when a test begins. Tests that change
 * the search or the type must advance the clock by 500 ms again before looking at the next query.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native"

import { StackActions } from "@react-navigation/native"

import { palette } from "@/theme/palette"
import { createFakeApi, page } from "@test/fake-api"
import { finishAnimations } from "@test/animations"
import { flushPromises, useStoreFakeTimers } from "@test/store-kit"
import { renderSummaryStack } from "@test/summary-stack"

import { jobDay, trip } from "./summary-fixtures"

beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())

const settle = (ms = 0) =>
  act(async () => {
    jest.advanceTimersByTime(ms)
    await flushPromises()
  })

async function openTickets(trips = [trip("1")]) {
  const api = createFakeApi()
  // The count of 41 differs on purpose from the number of trips in the page: the tab has to show
  // the total the server reports, not the length of the loaded list.
  api.answer("getCondensedTrips", page(trips, { count: 41 }))
  // no map: the tickets tab is then the only loader of the trips
  const kit = renderSummaryStack(undefined, {
    snapshot: {
      jobsStore: { results: [jobDay()] },
      authStore: { loginStore: { fieldAppConfig: { map_view: false, dispatch: true } } },
    },
    api,
  })
  await settle(500)
  fireEvent.press(screen.getByRole("tab", { name: "Tickets" }))
  return kit
}

/**
 * Reads the most recent request only, so earlier loads do not disturb the comparison.
 */
const lastQuery = (api: ReturnType<typeof createFakeApi>) =>
  (api.getCondensedTrips.mock.lastCall?.[0] as { queryParameters: object }).queryParameters

describe("OrderTicketsTab", () => {
  it.each([
    { name: "All Tickets", index: 0, query: { jobevent: "je-1" } },
    { name: "Loaded", index: 1, query: { jobevent: "je-1", trip_status: "enroute_unloading" } },
    { name: "Unloaded", index: 2, query: { jobevent: "je-1", trip_status: "unloading_complete" } },
  ])("asks for the chosen ticket type: $name", async ({ name, index, query }) => {
    const { api } = await openTickets()
    // Index 0 is the type in force on opening, so nothing has to be chosen for it. For the others
    // the picker must finish its opening animation before its radio can be pressed, and the new
    // query goes out 500 ms after the choice.
    if (index > 0) {
      fireEvent.press(screen.getByText("All Tickets"))
      await finishAnimations()
      fireEvent.press(screen.getByRole("radio", { name }))
      await settle(500)
    }
    expect(lastQuery(api)).toEqual(query)
  })

  // Keystrokes fall at 0, 200 and 400 ms, each restarting the wait, so the request is due at 900
  // ms. At 899 ms the only call is still the one from opening; one millisecond later there are
  // two, and the texts "T" and "T-" were never asked for.
  it("empties the list at each keystroke and asks once, 500 ms after the last", async () => {
    const { api, root } = await openTickets()
    expect(screen.getByTestId("tickets-count")).toHaveTextContent("41")
    const field = screen.getByPlaceholderText("Search")
    fireEvent.changeText(field, "T")
    // The list is emptied at once, before any timer runs, so results of the old search do not stay
    // under the new text.
    expect(root.tripsStore.trips).toHaveLength(0)
    await settle(200)
    fireEvent.changeText(field, "T-")
    await settle(200)
    fireEvent.changeText(field, "T-1")
    await settle(499)
    expect(api.getCondensedTrips).toHaveBeenCalledTimes(1)
    await settle(1)
    expect(api.getCondensedTrips).toHaveBeenCalledTimes(2)
    expect(lastQuery(api)).toEqual({ jobevent: "je-1", search: "T-1" })
  })

  // The unloading picture goes before the loading one, which is used only when it is the sole
  // picture. Without either number the row keeps a bare "#". Statuses outside the loaded and
  // unloaded groups, such as loading, read N/A, and an unknown review status is still shown with a
  // capital, in the fallback colour.
  it("draws each ticket's picture or No Image, its numbers, load status and review colour", async () => {
    await openTickets([
      trip("1", {
        loading_ticket_image: "https://img.example/l1.png",
        unloading_ticket_image: "https://img.example/u1.png",
        unloading_ticket_number: "U1",
        reviewed_status: "approved",
      }),
      trip("2", {
        loading_ticket_image: "https://img.example/l2.png",
        reviewed_status: "rejected",
        trip_status: "waiting_to_unload",
      }),
      trip("3", {
        loading_ticket_number: null,
        reviewed_status: "pending",
        trip_status: "unloading_complete",
      }),
      trip("4", { reviewed_status: "odd", trip_status: "loading" }),
    ])
    const rows = screen.getAllByTestId("order-ticket-row")
    // The query form returns null when the row has no picture, which the optional access turns
    // into undefined instead of an error.
    const image = (row: number) => within(rows[row]).queryByTestId("ticket-row-image")?.props.source
    expect([image(0), image(1), image(2)]).toEqual([
      { uri: "https://img.example/u1.png" },
      { uri: "https://img.example/l2.png" },
      undefined,
    ])
    expect(within(rows[2]).getByText("No Image")).toBeOnTheScreen()
    expect(within(rows[0]).getByText("#L1, #U1")).toBeOnTheScreen()
    expect(within(rows[2]).getByText("#")).toBeOnTheScreen()
    expect(within(rows[0]).getByText("Truck - T-1 - Tri-Axle")).toBeOnTheScreen()
    expect(
      [0, 1, 2, 3].map(
        (row) => within(rows[row]).getByText(/^(Loaded|Unloaded|N\/A)$/).props.children,
      ),
    ).toEqual(["Loaded", "Loaded", "Unloaded", "N/A"])
    const review = (row: number, text: string) => within(rows[row]).getByText(text)
    expect(review(0, "Approved")).toHaveStyle({ color: palette.shamrockGreen })
    expect(review(1, "Rejected")).toHaveStyle({ color: palette.scarletTwo })
    expect(review(2, "Pending")).toHaveStyle({ color: palette.squash })
    expect(review(3, "Odd")).toHaveStyle({ color: palette.blackTwo })
  })

  it("opens a ticket's detail on the job-summary path and resets the trips when the summary closes", async () => {
    const { ref, root } = await openTickets([trip("9")])
    // The button's name holds more than the number, so a pattern is used; the word boundary keeps
    // L9 from matching a longer number such as L90.
    fireEvent.press(screen.getByRole("button", { name: /#L9\b/ }))
    expect(ref.getCurrentRoute()).toMatchObject({
      name: "orderTicketItem",
      params: { id: "9", ticketType: "loading", screen: "orderSummmaryScreen" },
    })
    act(() => ref.dispatch(StackActions.popToTop()))
    expect(root.tripsStore.trips).toHaveLength(0)
    // The count is checked apart from the list, since it comes from the server's total and would
    // not fall to 0 by emptying the trips.
    expect(root.tripsStore.count).toBe(0)
  })
})
