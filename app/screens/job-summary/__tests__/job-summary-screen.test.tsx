/*
 * Checks the job-summary screen as a whole: header title, which tabs exist, the truck cards, the
 * exceeded target and the figures swiper. openSummary queues the trips and locations, mounts the
 * stack with a snapshot and advances 500 ms, so the tests start with loaded stores. The tabs load
 * their data on mounting, which is why requests can be counted without pressing a tab.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native"

import { createFakeApi, page } from "@test/fake-api"
import { flushPromises, useStoreFakeTimers } from "@test/store-kit"
import { renderSummaryStack, SUMMARY_PARAMS } from "@test/summary-stack"

import { JOB_DAY, jobDay, locations, position, trip } from "./summary-fixtures"

beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())

/**
 * Taken from the render helper's own options so that the two cannot drift apart; NonNullable
 * removes the undefined that an optional parameter brings.
 */
type Snapshot = NonNullable<Parameters<typeof renderSummaryStack>[1]>["snapshot"]

async function openSummary({
  snapshot = {},
  jobName = SUMMARY_PARAMS.jobName,
  trips = [],
  updates = [],
}: {
  snapshot?: Snapshot
  jobName?: string
  trips?: ReturnType<typeof trip>[]
  updates?: unknown[]
} = {}) {
  const api = createFakeApi()
  api.answer("getCondensedTrips", page(trips))
  api.answer("getLastLocationUpdates", locations(updates))
  const kit = renderSummaryStack(
    { name: "jobSummary", params: { ...SUMMARY_PARAMS, jobName } },
    { snapshot: { jobsStore: { results: [jobDay()] }, ...snapshot }, api },
  )
  await act(async () => {
    // The tickets tab waits 500 ms before it asks for the trips; with a shorter advance the trip
    // list would still be empty and the truck cards would have nothing to pick from.
    jest.advanceTimersByTime(500)
    await flushPromises()
  })
  return kit
}

const tabNames = () => screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel)
const card = (title: string) => screen.getByLabelText(title)

describe("JobSummaryScreen", () => {
  // "Riverside Aggregate Haul Phase" is exactly 30 characters, so the cut falls just before the
  // space and "2B", and the three dots come on top of the 30.
  it("titles the header with the job name cut at 30 characters", async () => {
    await openSummary({ jobName: "Riverside Aggregate Haul Phase 2B" })
    expect(screen.getByText("Riverside Aggregate Haul Phase...")).toBeOnTheScreen()
  })

  // A null setting counts as off, just like false: only the value true adds the tab.
  it.each([
    { name: "true", map_view: true, tabs: ["Trucks", "Cycle Times", "Map", "Tickets"] },
    { name: "false", map_view: false, tabs: ["Trucks", "Cycle Times", "Tickets"] },
    { name: "null", map_view: null, tabs: ["Trucks", "Cycle Times", "Tickets"] },
  ])("shows the Map tab only while map_view is true: $name", async ({ map_view, tabs }) => {
    const { api } = await openSummary({
      snapshot: { authStore: { loginStore: { fieldAppConfig: { map_view, dispatch: true } } } },
    })
    expect(tabNames()).toEqual(tabs)
    // without the map there is no polling and no dispatch load
    expect(api.getLastLocationUpdates).toHaveBeenCalledTimes(map_view ? 1 : 0)
    // The Cycle Times tab uses the same endpoint with other parameters, so the calls are narrowed
    // to those with can_dispatch true before counting.
    const dispatchLoads = api.getDispatchTrucks.mock.calls.filter(
      ([query]) => (query as { can_dispatch?: boolean }).can_dispatch === true,
    )
    expect(dispatchLoads).toHaveLength(map_view ? 1 : 0)
    // the tickets tab loads the trips either way, once
    expect(api.getCondensedTrips).toHaveBeenCalledTimes(1)
  })

  // Distances run to the unloading site at longitude 0, at 69.1 miles a degree: -0.5 gives 34.55
  // and -0.1 gives 6.91. A trip with status unloading_complete is left out, which leaves the
  // following card empty in the first case. A truck without a position shows 0 miles but must not
  // win as the nearest, so it sorts behind one that is 69.1 miles away.
  it.each([
    {
      name: "one trip en route",
      trips: [
        trip("1", { driver_id: "d1" }),
        trip("2", { driver_id: "d2", trip_status: "unloading_complete" }),
      ],
      updates: [position("d1", -0.5)],
      next: ["T-1 - Tri-Axle", "34.55 Miles"],
      following: null,
    },
    {
      name: "two trips: the nearer first",
      trips: [
        trip("1", { driver_id: "d1" }),
        trip("2", { driver_id: "d2", trip_status: "loading_complete" }),
      ],
      updates: [position("d1", -0.5), position("d2", -0.1)],
      next: ["T-2 - Tri-Axle", "6.91 Miles"],
      following: ["T-1 - Tri-Axle", "34.55 Miles"],
    },
    {
      name: "a trip without a position comes after one with it, at 0 miles",
      trips: [trip("1", { driver_id: "d1" }), trip("2", { driver_id: "d2" })],
      updates: [position("d1", null), position("d2", -1)],
      next: ["T-2 - Tri-Axle", "69.1 Miles"],
      following: ["T-1 - Tri-Axle", "0 Mile"],
    },
  ])("picks the next and following truck: $name", async ({ trips, updates, next, following }) => {
    await openSummary({ trips, updates })
    const nextCard = within(card("Next Truck To Site"))
    expect(nextCard.getByText(next[0])).toBeOnTheScreen()
    // The distance is only part of a longer text, hence the substring match.
    expect(nextCard.getByText(next[1], { exact: false })).toBeOnTheScreen()
    const followingCard = within(card("Following Truck"))
    if (following) {
      expect(followingCard.getByText(following[0])).toBeOnTheScreen()
      expect(followingCard.getByText(following[1], { exact: false })).toBeOnTheScreen()
    } else {
      expect(followingCard.getByText("No Active Trucks")).toBeOnTheScreen()
    }
  })

  // No location updates are given here, so the trip is picked as next truck although its position
  // is unknown.
  it("opens the ticket of the next truck", async () => {
    const { ref } = await openSummary({ trips: [trip("7", { driver_id: "d1" })] })
    fireEvent.press(screen.getByLabelText("View Ticket T-7"))
    expect(ref.getCurrentRoute()).toMatchObject({
      name: "orderTicketItem",
      params: { id: "7", ticketType: "loading", screen: "orderSummmaryScreen" },
    })
  })

  // The excess is ticketed weight minus target, 112.5 - 100 = 12.5. The delivered 90 tons alone
  // would stay under the target. The job name in the stats differs from the job day's, so finding
  // it proves that the dialog opened with the stats record.
  it("shows an exceeded target as a green + amount whose info opens the target dialog", async () => {
    await openSummary({
      snapshot: {
        jobsStatsStore: {
          job_stats: {
            [JOB_DAY]: {
              id: JOB_DAY,
              job_name: "Quarry run (stats)",
              daily_delivery_target: 100,
              ticketed_weight: 112.5,
              total_tons: 90,
              weight_in_transit: 10,
            },
          },
        },
      },
    })
    expect(screen.getByText("+12.5 tons")).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId("target-exceeded-info"))
    expect(await screen.findByText("Quarry run (stats)")).toBeOnTheScreen()
  })

  it("opens the swiper on the kept page and keeps the page the user swipes to", async () => {
    const { root } = await openSummary({
      snapshot: { userSettingStore: { jobSummaryDefaultStatIndex: 1 } },
    })
    // With index 1 kept, the second of the two dots must be the current one from the first render.
    const swiper = screen.getByTestId("job-stats-swiper")
    const dots = within(swiper).getAllByTestId(/pager-dot/)
    expect(dots.map((dot) => dot.props.testID)).toEqual(["pager-dot", "pager-dot-current"])

    // The test renderer measures nothing, so the sizes are supplied by hand before the scroll: 600
    // of content in a 300 wide view makes two pages, and offset 0 is the first. The swipe must
    // then write index 0 over the kept 1.
    fireEvent(swiper, "layout", { nativeEvent: { layout: { width: 300, height: 80 } } })
    fireEvent(screen.getByTestId("job-stats-swiper-scroll"), "contentSizeChange", 600, 80)
    fireEvent.scroll(screen.getByTestId("job-stats-swiper-scroll"), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    })
    expect(root.userSettingStore.jobSummaryDefaultStatIndex).toBe(0)
  })
})
