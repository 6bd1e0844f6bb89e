/*
 * Mounts the job-summary stack over a fake API and checks the Cycle Times tab: its figures,
 * paging, choice of job day and failed load. openCycleTimes seeds the stores from a snapshot, lets
 * the mount-time requests finish and only then presses the tab. Answers and failures for the first
 * load must therefore be set on the fake API before that call. Time is faked, so timers advance
 * through settle.
 */
import { StackActions } from "@react-navigation/native"
import { act, fireEvent, screen, within } from "@testing-library/react-native"

import { tripStatsRow } from "@/models/jobs-store/__fixtures__/rows"
import { createFakeApi, page } from "@test/fake-api"
import { flushPromises, useStoreFakeTimers } from "@test/store-kit"
import { renderSummaryStack } from "@test/summary-stack"

import { JOB_DAY, jobDay } from "./summary-fixtures"

beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())

const NEXT = "http://127.0.0.1:4010/assignments/all/?jobevent=je-1&page=2"

/**
 * Timers fire first, then the promises they started resolve; act applies the resulting renders
 * before the next assertion. With 0 ms it only lets requests already under way finish.
 */
const settle = (ms = 0) =>
  act(async () => {
    jest.advanceTimersByTime(ms)
    await flushPromises()
  })

async function openCycleTimes(api = createFakeApi()) {
  const kit = renderSummaryStack(undefined, {
    snapshot: {
      jobsStore: {
        results: [jobDay({ daily_delivery_target: "900", shift1_end: "2024-01-15T15:59:00" })],
      },
      jobsStatsStore: {
        job_stats: {
          [JOB_DAY]: { id: JOB_DAY, tons_per_hour: 42.5, total_loads: 7, avg_trip_time: 5400 },
        },
      },
      authStore: { loginStore: { fieldAppConfig: { map_view: false, dispatch: true } } },
    },
    api,
  })
  await settle()
  fireEvent.press(screen.getByRole("tab", { name: "Cycle Times" }))
  return kit
}

describe("CycleTimesTab", () => {
  // The phase averages arrive as seconds in strings: 1500 is 25 minutes, shown as 0:25, and 3660
  // is 61 minutes, shown as 1:01. The job day's avg_trip_time of 5400 seconds becomes 01:30.
  it("shows the day's figures and each driver's phase averages, and chooses its job day", async () => {
    const api = createFakeApi()
    api.answer(
      "getDispatchTrucks",
      page([tripStatsRow({ enroute_loading: "1500", unloading: "3660" })], { next: NEXT }),
    )
    const { root } = await openCycleTimes(api)
    expect(api.getDispatchTrucks).toHaveBeenCalledWith(
      expect.objectContaining({
        jobevent: "je-1",
        completed: false,
        dispatched: true,
        include_trips: true,
      }),
    )
    expect(root.jobsStore.selectedJob?.id).toBe(JOB_DAY)
    const card = within(screen.getByTestId("cycle-times-summary"))
    // 900 over the 8 whole hours of a 7:00 to 15:59 shift
    expect(card.getByLabelText("Ordered Tons/hr")).toHaveTextContent("Ordered Tons/hr112.50 tons")
    expect(card.getByLabelText("Delivered Tons/hr")).toHaveTextContent(
      "Delivered Tons/hr42.50 tons",
    )
    expect(card.getByLabelText("Total Trips")).toHaveTextContent("Total Trips7")
    expect(card.getByText("01:30")).toBeOnTheScreen()

    const row = within(screen.getByTestId("driver-trip-stats"))
    expect(row.getByText("Ana")).toBeOnTheScreen()
    expect(row.getByText("T-12 Quad")).toBeOnTheScreen()
    // Each average is one text with several children; the first holds the time and its trailing
    // space.
    expect(row.getAllByText(/^\d+:\d\d avg$/).map((text) => text.props.children[0])).toEqual([
      "0:25 ",
      "0:00 ",
      "0:00 ",
      "1:01 ",
    ])

    // paging follows the next link
    api.answer("getDispatchTrucks", page([tripStatsRow()]))
    fireEvent(screen.getByTestId("cycle-times-list"), "endReached")
    await settle()
    // The page is the string "2" because it is read from the next link's query. Two rows
    // afterwards mean the second page was added to the first, not put in its place.
    expect(api.getDispatchTrucks).toHaveBeenLastCalledWith(expect.objectContaining({ page: "2" }))
    expect(screen.getAllByTestId("driver-trip-stats")).toHaveLength(2)
  })

  it("chooses its job day again when another screen clears the choice, and clears it when destroyed", async () => {
    const { root, ref } = await openCycleTimes()
    // Called without a job, the setter clears the choice; the tab is still mounted and sets it
    // again within the same act.
    act(() => root.jobsStore.setSelectedJob())
    expect(root.jobsStore.selectedJob?.id).toBe(JOB_DAY)
    act(() => ref.dispatch(StackActions.popToTop()))
    expect(root.jobsStore.selectedJob).toBeUndefined()
    expect(root.dispatchTripStatsStore.status).toBe("idle")
  })

  it("says no driver is assigned once the load failed", async () => {
    const api = createFakeApi()
    api.fail("getDispatchTrucks")
    await openCycleTimes(api)
    expect(screen.getByText("No Drivers are assigned")).toBeOnTheScreen()
  })
})
