/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/Chicago"}
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native"

import { jobRow, truckType } from "@/models/jobs-store/__fixtures__/rows"
import { JOB_ID, renderDispatchStack, settle, statsAnswer } from "@test/dispatch-stack"
import { page } from "@test/fake-api"
import { useStoreFakeTimers } from "@test/store-kit"

import { DispatchJobScreen } from "./dispatch-job-screen"

// 9 am in Chicago (UTC-6) on 5 March 2024
const NOW = new Date("2024-03-05T15:00:00.000Z")
/**
 * The bounds are the whole local day in Chicago at UTC-6: midnight on 5 March is 06:00Z, and the
 * day's last millisecond is 05:59:59.999Z on 6 March.
 */
const DAY_QUERY = {
  user_tags: "True",
  ordering: "project__name,name",
  exclude_pending: "True",
  shift1_start__gte: "2024-03-05T06:00:00.000Z",
  shift1_start__lte: "2024-03-06T05:59:59.999Z",
  cancelled: "False",
  page_size: 8,
}

/**
 * At UTC-6, 13:00Z to 23:30Z is the "7:00 am - 5:30 pm" the card must show.
 */
const JOB = jobRow({
  id: JOB_ID,
  job_id: "job-3",
  job_name: "Lakeway Fill",
  shift1_start: "2024-03-05T13:00:00Z",
  shift1_end: "2024-03-05T23:30:00Z",
  material: "Rip Rap",
  order_number: "PO-55",
  truck_types: [truckType("Quad"), truckType("Belly")],
})
/**
 * The null material and order number check that a card still renders when its rows have no text.
 */
const BARE = jobRow({ id: "je-8", job_name: "Bare Day", order_number: null, material: null })

beforeEach(() => {
  // The fake timers must be installed first, since `setSystemTime` works only on a faked clock.
  useStoreFakeTimers()
  jest.setSystemTime(NOW)
})
// Restores the real clock so that the faked one doesn't reach beyond the test.
afterEach(() => jest.useRealTimers())

/** The dispatch job list with the day's first page answered (`rows`) and the stats of each card. */
async function renderList(rows = [JOB, BARE], stats: Record<string, object> = {}) {
  // Both answers are set before `settle` moves the clock, so the rows and their stats are on
  // screen when this function returns.
  const kit = await renderDispatchStack({}, { firstScreen: DispatchJobScreen })
  kit.api.answer("getJobs", page(rows))
  // Each answer echoes the id asked for and adds that id's entry from `stats`; an id without an
  // entry gets the default stats.
  kit.api.getJobStats.mockImplementation(async ({ jobId }) => ({
    kind: "ok",
    ...statsAnswer({ id: jobId, ...(stats[jobId] ?? {}) }),
  }))
  await settle(500)
  return kit
}

describe("DispatchJobScreen", () => {
  it("asks once for the day's job days, by project and name, without other fields", async () => {
    const kit = await renderList()
    expect(kit.api.getJobs).toHaveBeenCalledTimes(1)
    // The cancel token is taken out because it isn't one of the query's fields.
    const { cancelToken: _token, ...query } = kit.api.getJobs.mock.calls[0][0] as {
      cancelToken: unknown
    }
    // `toEqual` fails on any extra field with a value, so this also proves that fields such as
    // `exclude_cf`, which the dashboard sends, are absent here.
    expect(query).toEqual(DAY_QUERY)
  })

  it("shows each job day's card with its stats, and opens its dispatch screen", async () => {
    const kit = await renderList([JOB, BARE], {
      [JOB_ID]: {
        has_rates: true,
        haul_rate: 12.5,
        haul_type: "hour",
        dispatched_drivers_count: 3,
      },
      "je-8": { dispatched_drivers_count: 0 },
    })
    const card = screen.getByTestId(`dispatch-job-${JOB_ID}`)
    // The pattern follows the card from top to bottom: name, schedule with rate, material, order
    // number, then truck types with the dispatched count. The rate 12.5 of type "hour" must read
    // "$12.50 / hour".
    expect(card).toHaveTextContent(
      /Lakeway Fill.*7:00 am - 5:30 pm.*\$12\.50 \/ hour.*Rip Rap.*PO-55.*Quad, Belly.*3 Dispatched/,
    )
    // no rates and no drivers dispatched: neither extra text
    expect(screen.getByTestId("dispatch-job-je-8")).not.toHaveTextContent(/Dispatched|\$/)
    // Two cards make two requests, so no redraw asked for the same stats again.
    expect(kit.api.getJobStats).toHaveBeenCalledTimes(2)

    // Presses the job's name, the button that screen readers find; the next test presses the card
    // itself.
    fireEvent.press(screen.getByRole("button", { name: "Lakeway Fill" }))
    await settle()
    expect(kit.activeRoute()).toBe("dispatchJob")
    expect(kit.ref.getCurrentRoute()?.params).toEqual({ id: JOB_ID })
  })

  it("keeps the list as it was on the way back from the dispatch screen", async () => {
    const kit = await renderList()
    fireEvent.press(screen.getByTestId(`dispatch-job-${JOB_ID}`))
    await settle(500)
    fireEvent.press(screen.getByRole("button", { name: "Back" }))
    await settle(1000)
    expect(kit.activeRoute()).toBe("jobList")
    // Still the one request from the first load, even after a full second back on the list.
    expect(kit.api.getJobs).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId(`dispatch-job-${JOB_ID}`)).toBeOnTheScreen()
  })

  it("empties the list at once on a day step and sends one request for the last day", async () => {
    const kit = await renderList()
    // Set before the presses, ready for the request that the last chosen day will send.
    kit.api.answer("getJobs", page([BARE]))
    fireEvent.press(screen.getByRole("button", { name: "Next day" }))
    // Nothing is awaited after the press, so the old day's cards must go at once and never stand
    // under the new date.
    expect(screen.queryByTestId(`dispatch-job-${JOB_ID}`)).toBeNull()
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
    // Pressed again before any time passes, so 6 March is skipped without a request.
    fireEvent.press(screen.getByRole("button", { name: "Next day" }))
    await settle(500)
    // One request for 5 March and one for 7 March; a third would mean the day in between was asked
    // for too.
    expect(kit.api.getJobs).toHaveBeenCalledTimes(2)
    expect(kit.api.getJobs.mock.calls[1][0]).toMatchObject({
      shift1_start__gte: "2024-03-07T06:00:00.000Z",
      shift1_start__lte: "2024-03-08T05:59:59.999Z",
    })
    expect(screen.getByTestId("dispatch-job-je-8")).toBeOnTheScreen()
  })

  it("shows No Jobs Found after a failed load", async () => {
    const kit = await renderDispatchStack({}, { firstScreen: DispatchJobScreen })
    kit.api.fail("getJobs")
    await settle(500)
    expect(screen.getByText("No Jobs Found")).toBeOnTheScreen()
  })

  it("spins on a card while its stats load, and asks again for stats that failed on a reload", async () => {
    const kit = await renderDispatchStack({}, { firstScreen: DispatchJobScreen })
    kit.api.answer("getJobs", page([JOB]))
    // Holds the stats request open so that the spinner can be seen before the failure is sent.
    const stalled = kit.api.stall("getJobStats")
    await settle(500)
    expect(screen.getByLabelText("Loading stats")).toBeOnTheScreen()
    stalled.fail("server")
    await settle()
    expect(screen.queryByLabelText("Loading stats")).toBeNull()
    // Failed stats bring no drivers count, so the card stays but its dispatched text is empty.
    expect(screen.getByTestId(`dispatch-job-${JOB_ID}`)).not.toHaveTextContent(/Dispatched/)

    kit.api.answer("getJobs", page([JOB]))
    fireEvent.press(within(screen.getByTestId("refresh-button-rotor")).getByRole("button"))
    await settle(500)
    // The first request failed and the second came with the reload; stats already held would not
    // be asked for again.
    expect(kit.api.getJobStats).toHaveBeenCalledTimes(2)
  })

  it("opens the status dialog from a card's menu for that job day", async () => {
    await renderList()
    fireEvent.press(screen.getByRole("button", { name: "Lakeway Fill menu" }))
    fireEvent.press(screen.getByRole("menuitem", { name: "Update Job Status" }))
    // The clock moves inside `act` so that state updates made by timers are drawn before the
    // dialog is looked up.
    await act(async () => {
      jest.advanceTimersByTime(200)
    })
    expect(screen.getByText("Job Status")).toBeOnTheScreen()
  })
})
