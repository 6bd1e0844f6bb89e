/*
 * Drives the dashboard through the signed-in app, with a fake API and a fake clock, and checks
 * both what is shown and which requests go out. A typical case opens the app, sets the answers,
 * moves the clock past the 500 ms load delay and then presses controls and lets the work settle
 * again. The list of jobs and the stats of each job day are answered separately, so a card can be
 * on screen while its stats are loading or have failed. Request counts matter as much as texts
 * here, since many cases prove that something does not reload.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native"
import { StyleSheet } from "react-native"

import { jobRow } from "@/models/jobs-store/__fixtures__/rows"
import { palette } from "@/theme/palette"
import { finishAnimations } from "@test/animations"
import { renderSignedInApp, settle } from "@test/board-kit"
import { ok, page, problem } from "@test/fake-api"
import { useStoreFakeTimers } from "@test/store-kit"

// 17 December 2026, mid-morning; the Jest run's zone is UTC.
const NOW = new Date("2026-12-17T10:15:00.000Z")
/**
 * The whole of NOW's day, which starts at midnight UTC because the run's zone is UTC.
 */
const DAY = {
  shift1_start__lte: "2026-12-17T23:59:59.999Z",
  shift1_start__gte: "2026-12-17T00:00:00.000Z",
}
const BASE = {
  user_tags: "True",
  ordering: "job__name",
  exclude_pending: "True",
  exclude_cf: "True",
}
/**
 * The extras come after the day window, so they can add a filter or replace one of the standard
 * parameters.
 */
const firstPage = (extra: object = {}) => ({ ...BASE, ...DAY, ...extra, page_size: 8 })

type App = Awaited<ReturnType<typeof renderSignedInApp>>

/**
 * An object is a successful stats record. "fail" gives an error answer, and "stall" leaves the
 * card in its loading state for the whole test.
 */
type StatsAnswer = { [field: string]: unknown } | "fail" | "stall"

/** Answers each job day's stats from the table ("stall": never); others get an empty record. */
function answerStats(app: App, stats: { [id: string]: StatsAnswer }) {
  app.api.getJobStats.mockImplementation(({ jobId }) => {
    // An id missing from the table gets an empty record, which counts as loaded and not as
    // loading.
    const answer = stats[jobId] ?? {}
    // This promise never settles, so no later settle call can end the loading state.
    if (answer === "stall") return new Promise(() => undefined)
    // A failure is a resolved problem answer, not a rejected promise. The cast gets the simplified
    // answers past the mock's type.
    return Promise.resolve((answer === "fail" ? problem() : ok(answer)) as never)
  })
}

/** The signed-in app on the dashboard with the day's first page answered by `rows`. */
async function openDashboard(
  rows: object[],
  snapshot = {},
  stats: { [id: string]: StatsAnswer } = {},
) {
  const app = await renderSignedInApp(snapshot)
  // Setting the answers after rendering is early enough, because the list is first requested 500
  // ms after mount and stats are asked for per job.
  answerStats(app, stats)
  // Answers any list request with the same rows, so a reload or a changed filter shows them again.
  // Cases that need another answer set it themselves.
  app.api.getJobs.mockImplementation(() => Promise.resolve(page(rows) as never))
  // Exactly the load delay, so the first list request has gone out when the app is returned.
  await settle(500)
  return app
}

const card = (id: string) => screen.getByTestId(`job-card-${id}`)
/**
 * Collects the strings inside one card as separate items. A text's children may be a string, an
 * array or an element, hence the flattening and the filter. Because the result is an array,
 * toContain needs a whole item: "5 tons" is not found in "995 tons".
 */
const texts = (id: string) =>
  within(card(id))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .flat()
    .filter((child): child is string => typeof child === "string")

// The clock is set before anything renders, so the dashboard opens on 17 December 2026.
beforeEach(() => useStoreFakeTimers({ now: NOW }))
// Puts the real timers back, so that the fake clock does not outlive its test.
afterEach(() => jest.useRealTimers())

describe("loading the day", () => {
  it("titles the day and sends one query for it, 500 ms after mount", async () => {
    const app = await renderSignedInApp()
    expect(screen.getByText("Dashboard - 12/17/2026")).toBeOnTheScreen()
    // 499 ms and then 1 ms pin the delay from both sides: no request just before 500 ms, one at
    // it.
    await settle(499)
    expect(app.jobQueries()).toEqual([])
    await settle(1)
    expect(app.jobQueries()).toEqual([firstPage()])
  })

  it("steps a day forward and back, retitling and reloading each time", async () => {
    const app = await openDashboard([jobRow({ id: "je-1" })])
    fireEvent.press(screen.getByRole("button", { name: "Next day" }))
    expect(screen.getByText("Dashboard - 12/18/2026")).toBeOnTheScreen()
    // The old rows must go at the press itself, before the new day's request is sent; otherwise
    // they would stand under the wrong date.
    expect(screen.queryByTestId("job-card-je-1")).toBeNull()
    await settle(500)
    expect(app.jobQueries()[1]).toEqual({
      ...firstPage(),
      shift1_start__lte: "2026-12-18T23:59:59.999Z",
      shift1_start__gte: "2026-12-18T00:00:00.000Z",
    })
    fireEvent.press(screen.getByRole("button", { name: "Previous day" }))
    expect(screen.getByText("Dashboard - 12/17/2026")).toBeOnTheScreen()
    await settle(500)
    // Stepping back sends the first query again, so returning to a day already seen still loads
    // it.
    expect(app.jobQueries()[2]).toEqual(firstPage())
  })

  it('empties the list at once on typing "ab" and sends one request 500 ms after the second letter', async () => {
    const app = await openDashboard([jobRow({ id: "je-1" })])
    expect(card("je-1")).toBeOnTheScreen()
    const field = screen.getByPlaceholderText("Search")
    fireEvent.changeText(field, "a")
    expect(screen.queryByTestId("job-card-je-1")).toBeNull()
    // The second letter falls inside the first one's delay and starts it anew. At 200 + 499 ms
    // there is still just the opening request, and 1 ms later "ab" is sent, so "a" alone is never
    // searched for.
    await settle(200)
    fireEvent.changeText(field, "ab")
    await settle(499)
    expect(app.jobQueries()).toHaveLength(1)
    await settle(1)
    expect(app.jobQueries()).toEqual([firstPage(), firstPage({ search: "ab" })])

    // Clearing the field is a change as well: it reloads after the same delay, with the query of
    // an unsearched day.
    fireEvent.changeText(field, "")
    await settle(500)
    expect(app.jobQueries()[2]).toEqual(firstPage())
  })

  it("does not reload on coming back from the job summary, and does on entering from another drawer route", async () => {
    const app = await openDashboard([
      jobRow({ id: "je-1", job_id: "job-1", job_name: "Quarry run" }),
    ])
    fireEvent.press(card("je-1"))
    await settle()
    // the summary's own tabs sit under its route
    const summary = app.rootRoute()
    expect(summary?.name).toBe("jobSummary")
    // The date travels as an ISO string with the time of day still in it, not as midnight or a
    // Date object.
    expect(summary?.params).toEqual({
      jobId: "job-1",
      jobName: "Quarry run",
      id: "je-1",
      jobDate: NOW.toISOString(),
    })
    act(() => app.ref.goBack())
    // Twice the load delay, so a reload started by going back would have shown up in the count.
    await settle(1000)
    expect(app.jobQueries()).toHaveLength(1)

    await app.openDrawerRoute("home")
    await settle(1000)
    // Counted after the visit to the home route has settled, so requests made on the way there do
    // not blur the check on re-entry.
    const calls = app.jobQueries().length
    await app.openDrawerRoute("dashboardStats")
    await settle(500)
    expect(app.jobQueries()).toHaveLength(calls + 1)
    expect(app.jobQueries().at(-1)).toEqual(firstPage())
  })

  it("shows No Jobs Found after a failed load, and the refresh button loads again", async () => {
    const app = await renderSignedInApp()
    // Set after rendering but before the delay has passed, so the first list request is the one
    // that fails.
    app.api.fail("getJobs")
    await settle(500)
    expect(screen.getByText("No Jobs Found")).toBeOnTheScreen()
    // With no selection there is nothing to clear, so the empty list offers no such button.
    expect(screen.queryByText("Clear Filters")).toBeNull()
    app.api.answer("getJobs", page([jobRow({ id: "je-5" })]))
    // The cast is needed because a child may also be a plain string by its type.
    fireEvent.press(screen.getByTestId("refresh-button-rotor").children[0] as never)
    await settle(500)
    expect(card("je-5")).toBeOnTheScreen()
  })

  it("pages through the next link when the list nears its end", async () => {
    const app = await renderSignedInApp()
    // The next request is built from this link and not from the dashboard's own filters: the day
    // window and the BASE flags that the link lacks are absent from the expected query. The page
    // stays the string "2", while page_size is the number 8.
    const next = "http://127.0.0.1:4010/jobevents/condensed/?ordering=job__name&page=2&page_size=8"
    app.api.answer("getJobs", page([jobRow({ id: "je-1" })], { next }))
    await settle(500)
    fireEvent(screen.getByTestId("dashboard-list"), "endReached")
    await settle(500)
    expect(app.jobQueries()[1]).toEqual({ ordering: "job__name", page: "2", page_size: 8 })
  })
})

describe("filters", () => {
  // paramKey names the query parameter that carries the id. The label is 31 characters long, so
  // its tile has to be cut.
  const customer = {
    id: "org-7",
    type: "CUSTOMER",
    label: "Lone Star Paving and Grading Co",
    paramKey: "job__project__customer_organization__id",
  }
  const loading = {
    id: "loc-2",
    type: "LOADING LOCATION",
    label: "78610 - Pit 4",
    paramKey: "job__start_location",
  }

  it("sends the applied filters, shows their tiles cut at 20 characters, and reloads without a removed one", async () => {
    // The snapshot sets the applied filters and the selections, as they would stand after a visit
    // to the filter screen.
    const app = await openDashboard([], {
      jobFilterStore: {
        appliedFilters: [customer, loading],
        selectedCustomer: customer,
        selectedLoadingLocation: loading,
      },
    })
    expect(app.jobQueries()[0]).toEqual(
      firstPage({ job__project__customer_organization__id: "org-7", job__start_location: "loc-2" }),
    )
    // Finds the tile's text by its colon, since the type and the label are joined as "TYPE:
    // label".
    const tiles = screen
      .getAllByTestId("filter-tile")
      .map((tile) => within(tile).getByText(/:/).props.children)
    // "Lone Star Paving and" is exactly 20 characters and gets three dots; "78610 - Pit 4" has 13
    // and stays whole. The type in front does not count towards the limit.
    expect(tiles).toEqual(["CUSTOMER: Lone Star Paving and...", "LOADING LOCATION: 78610 - Pit 4"])

    // The remove button's label uses the shortened text too, so a change to the cut also changes
    // how this button is found.
    fireEvent.press(screen.getByLabelText("Remove CUSTOMER: Lone Star Paving and..."))
    await settle(500)
    expect(app.jobQueries().at(-1)).toEqual(firstPage({ job__start_location: "loc-2" }))
    // Removing a tile must also drop the selection behind it, or the store would still hold a
    // customer that the query no longer uses.
    expect(app.root.jobFilterStore.selectedCustomer).toBeNull()
  })

  it("offers Clear Filters on an empty day while a selection exists, which clears it without reloading", async () => {
    // A selection that was not applied: it adds nothing to the query and shows no tile, yet it is
    // enough to bring up Clear Filters.
    const app = await openDashboard([], { jobFilterStore: { selectedCustomer: customer } })
    expect(app.jobQueries()[0]).toEqual(firstPage())
    expect(screen.queryAllByTestId("filter-tile")).toHaveLength(0)
    fireEvent.press(screen.getByTestId("empty-clear-filters"))
    await settle(1000)
    expect(screen.queryByTestId("empty-clear-filters")).toBeNull()
    // The rows were loaded without the selection, so clearing it changes no parameter and the
    // count stays at one.
    expect(app.jobQueries()).toHaveLength(1)
  })

  it("opens the filter screen from the filter button", async () => {
    const app = await openDashboard([])
    fireEvent.press(screen.getByTestId("dashboard-filters-button"))
    await settle()
    expect(app.activeRoute()).toBe("filtersScreen")
  })
})

describe("the tons card", () => {
  // Columns are the case, the unit, the stats, the figures expected, the percentage and whether
  // the target is exceeded. "loads" counts total_loads, 3 of 4 = 75%, while "load" counts
  // ticketed_weight, 2 of 4 = 50%. Percentages are rounded: 199 of 200 is 99.5% and shows 100%,
  // and 5 of 1,000 is 0.5% and shows 1%. A target of 0 gives 0% instead of a division by zero.
  // Amounts of 0 and 1 take the singular unit.
  it.each([
    [
      "a tons day before its stats arrive",
      "tons",
      undefined,
      ["0 ton", "TICKETED", "0 ton", "0 ton"],
      "0%",
      false,
    ],
    [
      "a target of 0 with 5 tons ticketed",
      "tons",
      { daily_delivery_target: 0, ticketed_weight: 5 },
      ["0 ton", "5 tons", "5 tons"],
      "0%",
      false,
    ],
    [
      "the target met",
      "tons",
      { daily_delivery_target: 100, ticketed_weight: 100 },
      ["100 tons", "100 tons", "0 ton"],
      "100%",
      false,
    ],
    [
      "150 of 100",
      "tons",
      { daily_delivery_target: 100, ticketed_weight: 150 },
      ["100 tons", "150 tons", "+50 tons"],
      "150%",
      true,
    ],
    [
      "a loads day by its delivered loads",
      "loads",
      { daily_delivery_target: 4, total_loads: 3, ticketed_weight: 60 },
      ["4 loads", "DELIVERED", "3 loads", "1 load"],
      "75%",
      false,
    ],
    [
      "a load day by its ticketed amount",
      "load",
      { daily_delivery_target: 4, total_loads: 3, ticketed_weight: 2 },
      ["4 loads", "TICKETED", "2 loads"],
      "50%",
      false,
    ],
    [
      "an unknown unit in tons",
      "yards",
      { daily_delivery_target: 1, ticketed_weight: 1234.567 },
      ["1 ton", "1,234.57 tons"],
      "123457%",
      true,
    ],
    [
      "0.995 of the target",
      "tons",
      { daily_delivery_target: 200, ticketed_weight: 199 },
      ["200 tons", "199 tons", "1 ton"],
      "100%",
      false,
    ],
    [
      "0.005 of the target",
      "tons",
      { daily_delivery_target: 1000, ticketed_weight: 5 },
      ["1,000 tons", "5 tons", "995 tons"],
      "1%",
      false,
    ],
  ])("%s", async (_name, unit, stats, figures, percent, exceeded) => {
    // Undefined stats become "stall", so the first row is checked in its loading state.
    await openDashboard(
      [jobRow({ id: "je-1", daily_delivery_target_type: unit })],
      {},
      { "je-1": stats ?? "stall" },
    )
    await settle()
    const shown = texts("je-1")
    for (const figure of figures) expect(shown).toContain(figure)
    expect(shown).toContain(`${percent} Completed`)
    // Follows the amounts and not the rounded percentage: both 100 of 100 and 199 of 200 show
    // 100%, and neither is marked as exceeded.
    expect(screen.queryByLabelText("Target exceeded") !== null).toBe(exceeded)
    expect(screen.queryByLabelText("Loading stats") !== null).toBe(stats === undefined)
  })

  it("fills three quarters of the bar at 150% and offers to update the target", async () => {
    const app = await openDashboard(
      [jobRow({ id: "je-1", job_name: "Elm St Fill" })],
      {},
      { "je-1": { daily_delivery_target: 100, ticketed_weight: 150 } },
    )
    await settle()
    // The width is not the percentage itself: the card reads 150% while the fill stays inside the
    // bar at 75%.
    expect(StyleSheet.flatten(screen.getByTestId("horizontal-bar-fill").props.style).width).toBe(
      "75%",
    )
    fireEvent.press(screen.getByLabelText("Target exceeded"))
    // The dialog opens with an animation, which has to finish before its texts are looked for.
    await finishAnimations()
    expect(screen.getByText("Target Exceeded")).toBeOnTheScreen()
    expect(
      screen.getByText(
        "The ticketed amount for Elm St Fill has exceeded the target. Do you want to update the target?",
      ),
    ).toBeOnTheScreen()
    fireEvent.press(screen.getByText("Update Target"))
    await settle()
    expect(app.activeRoute()).toBe("dailyTargetUpdate")
    // The update screen receives the job day's id and nothing else.
    expect(app.ref.getCurrentRoute()?.params).toEqual({ id: "je-1" })
  })

  it.each(["Tons", "Cost"])(
    "shows the %s card's Retry look after a failed stats load, and Retry loads again",
    async (view) => {
      const app = await openDashboard([jobRow({ id: "je-1" })], {}, { "je-1": "fail" })
      // For "Tons" this presses the view already open, so no cards are mounted anew. For "Cost" it
      // mounts the other view's cards after the first load has failed.
      fireEvent.press(screen.getByTestId(`dashboard-tab-${view}`))
      await settle()
      expect(app.root.jobsStatsStore.getStatus("je-1")).toBe("error")
      expect(StyleSheet.flatten(card("je-1").props.style)).toEqual(
        expect.objectContaining({
          backgroundColor: palette.brownGrey,
          borderBottomColor: palette.lightGreyTwo,
          borderBottomWidth: 1,
        }),
      )
      // a card mounting on "error" (the other view's) has loaded once more
      const loads = app.api.getJobStats.mock.calls.length
      // The Tons run has asked for the stats once and the Cost run twice, because a card that
      // mounts on an error tries again by itself.
      expect(app.api.getJobStats.mock.calls.map(([args]) => args.jobId)).toEqual(
        view === "Cost" ? ["je-1", "je-1"] : ["je-1"],
      )
      // The answer is replaced before Retry is pressed; with the old one in place, the second load
      // would fail as well.
      answerStats(app, { "je-1": { daily_delivery_target: 10, ticketed_weight: 5 } })
      fireEvent.press(screen.getByTestId("retry-button"))
      await settle()
      // Measured from the count taken above, so the press must cause exactly one load: from 1 to 2
      // for Tons and from 2 to 3 for Cost.
      expect(app.api.getJobStats).toHaveBeenCalledTimes(loads + 1)
      expect(screen.queryByTestId("retry-button")).toBeNull()
      // 5 of 10 gives 50%, and both views show this line.
      expect(texts("je-1")).toContain("50% Completed")
    },
  )

  it("alternates the backgrounds and keeps a loading card from opening the summary", async () => {
    // je-1 is not in the stats table and loads as an empty record, while je-2 stalls. The two
    // cards therefore differ in position and in state.
    const app = await openDashboard(
      [jobRow({ id: "je-1" }), jobRow({ id: "je-2" })],
      {},
      { "je-2": "stall" },
    )
    await settle()
    expect(StyleSheet.flatten(card("je-1").props.style).backgroundColor).toBe(palette.whiteTwo)
    expect(StyleSheet.flatten(card("je-2").props.style).backgroundColor).toBe(palette.whiteSmoke)
    fireEvent.press(card("je-2"))
    await settle()
    // The route is still the dashboard's, so the press on the loading card led nowhere.
    expect(app.activeRoute()).toBe("dashboardStats")
  })
})

describe("the cost view", () => {
  it("keeps rows and stats on switching views, loading no list and no stats again", async () => {
    const app = await openDashboard(
      [jobRow({ id: "je-1" }), jobRow({ id: "je-2" })],
      {},
      {
        "je-1": {
          has_rates: true,
          total_amount: 1234.5,
          haul_amount: 800,
          effective_ton_rate: 12.5,
          total_ordered_type: "tons",
        },
        "je-2": {},
      },
    )
    await settle()
    fireEvent.press(screen.getByTestId("dashboard-tab-Cost"))
    await settle()
    // The rate joins effective_ton_rate, shown with two decimals, and total_ordered_type as it was
    // received, which gives "$12.50 / tons".
    expect(texts("je-1")).toEqual(
      expect.arrayContaining(["$1,234.50", "$800.00", "$12.50 / tons", "Invoice Total"]),
    )
    // a job day without rates
    expect(texts("je-2")).toEqual(expect.arrayContaining(["N/A"]))
    fireEvent.press(screen.getByTestId("dashboard-tab-Tons"))
    await settle(1000)
    expect(app.jobQueries()).toHaveLength(1)
    // One stats request for each of the two job days, in spite of two view switches. Loaded stats
    // are reused on mounting, unlike failed ones.
    expect(app.api.getJobStats).toHaveBeenCalledTimes(2)
  })

  it('shows empty totals and "-/-" before the stats arrive', async () => {
    await openDashboard([jobRow({ id: "je-1" })], {}, { "je-1": "stall" })
    fireEvent.press(screen.getByTestId("dashboard-tab-Cost"))
    // "-/-" stands for stats not yet known and "N/A" for stats that arrived without rates, so a
    // loading card must not show the second.
    expect(texts("je-1")).toContain("-/-")
    expect(texts("je-1")).not.toContain("N/A")
  })
})

describe("dialogs from the job menu", () => {
  it("changes a job day's status and closes the dialog once the update has ended", async () => {
    const app = await openDashboard([jobRow({ id: "je-1", job_name: "Quarry run" })])
    fireEvent.press(screen.getByLabelText("Quarry run menu"))
    fireEvent.press(screen.getByRole("menuitem", { name: "Update Job Status" }))
    // Gives the menu time to close and the dialog time to open; finishing the animations then
    // makes its controls ready to press.
    await settle(200)
    await finishAnimations()
    fireEvent.press(screen.getByRole("radio", { name: "Cancel" }))
    fireEvent.press(screen.getByTestId("update-status-button"))
    await settle()
    await finishAnimations()
    // The choice "Cancel" is sent as the flag cancelled: true, not as a status name.
    expect(app.api.updateJobStatus).toHaveBeenCalledWith(
      expect.objectContaining({ id: "je-1", queryParameters: { cancelled: true } }),
    )
    expect(screen.queryByText("Job Status")).toBeNull()
    // The row in the store takes the new status without the list being requested again in this
    // test.
    expect(app.root.jobsStore.dashboardStats[0].job_status).toBe("cancel")
    // Closing the dialog must also release the selected job, so that it does not linger in the
    // store.
    expect(app.root.jobsStore.selectedJob).toBeUndefined()
  })

  it("messages a job day's drivers from the menu", async () => {
    const app = await openDashboard([jobRow({ id: "je-1", job_name: "Quarry run" })])
    fireEvent.press(screen.getByLabelText("Quarry run menu"))
    fireEvent.press(screen.getByRole("menuitem", { name: "Message Drivers" }))
    await settle(200)
    fireEvent.changeText(screen.getByTestId("message-input"), "Gate 2 today")
    fireEvent.press(screen.getByTestId("send-message-button"))
    await settle()
    await finishAnimations()
    // The typed text goes out as msg in the body, and the id of the job day says whose drivers get
    // it.
    expect(app.api.sendDriversMessage).toHaveBeenCalledWith({
      id: "je-1",
      body: { msg: "Gate 2 today" },
    })
    // The input is gone after a successful send, which shows that the dialog closed by itself.
    expect(screen.queryByTestId("message-input")).toBeNull()
  })
})
