/*
 * Tests the daily board at three levels: boardQuery and JOB_TYPES as plain values, the board
 * inside the whole signed-in app, and JobItem cards. Most app tests go through openBoard, which
 * fakes the API answers, opens the home route and returns the recorded job queries. Timers are
 * fake and start at NOW, so settle and finishAnimations have to move time on before a load, a
 * delayed search or a dialog shows its result.
 */
import { NavigationContainer } from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, fireEvent, screen, within } from "@testing-library/react-native"

import { jobRow } from "@/models/jobs-store/__fixtures__/rows"
import { JobModel } from "@/models/jobs-store/job-model"
import { toBoardRow } from "@/models/jobs-store/job-rows"
import type { RootStoreSnapshotIn } from "@/models/root-store/root-store"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { finishAnimations } from "@test/animations"
import { renderSignedInApp, settle, SIGNED_IN_USER } from "@test/board-kit"
import { ok, page, problem } from "@test/fake-api"
import { nativePicker } from "@test/mocks/datetimepicker"
import { renderWithProviders } from "@test/render"
import { createTestRoot, useStoreFakeTimers } from "@test/store-kit"

import { boardQuery, JOB_TYPES } from "../home-screen"
import { JobItem } from "../job-item"

/**
 * The board opens on the current day, so this instant fixes the bounds in BASE: 10:15 UTC on 17
 * December gives a range from 00:00:00.000 to 23:59:59.999 of that same day.
 */
const NOW = new Date("2026-12-17T10:15:00.000Z")
const BASE = {
  user_tags: "True",
  ordering: "job__name",
  exclude_pending: "True",
  exclude_cf: "True",
  shift1_start__lte: "2026-12-17T23:59:59.999Z",
  shift1_start__gte: "2026-12-17T00:00:00.000Z",
}

type App = Awaited<ReturnType<typeof renderSignedInApp>>
/**
 * An object is the body of a successful answer, "fail" gives a problem response, and "stall" gives
 * a request that never settles.
 */
type StatsAnswer = { [field: string]: unknown } | "fail" | "stall"

function answerStats(app: App, stats: { [id: string]: StatsAnswer } = {}) {
  app.api.getJobStats.mockImplementation(({ jobId }) => {
    // A job day not named in `stats` gets a successful but empty answer, so a test lists only the
    // ids it cares about.
    const answer = stats[jobId] ?? {}
    // This promise never settles, which holds the card in its pending state long enough to look
    // for the spinner.
    if (answer === "stall") return new Promise(() => undefined)
    return Promise.resolve((answer === "fail" ? problem() : ok(answer)) as never)
  })
}

/** The app on the daily board, every day's load answered by `rows`. */
async function openBoard(rows: object[], stats: { [id: string]: StatsAnswer } = {}) {
  const app = await renderSignedInApp()
  // Both answers are in place before the board opens, so its first load already gets `rows` and
  // its cards get `stats`.
  answerStats(app, stats)
  app.api.getJobs.mockImplementation(() => Promise.resolve(page(rows) as never))
  await settle(500)
  await app.openDrawerRoute("home")
  await settle(500)
  // The first recorded query went out before the board was opened, so it is cut off and the tests
  // count only the board's own. It is a function because the list grows during a test.
  const boardQueries = () => app.jobQueries().slice(1)
  return { ...app, boardQueries }
}

const item = (id: string) => screen.getByTestId(`job-item-${id}`)
/**
 * Collects the texts a card shows as a flat list of strings. The pattern /./ skips empty texts,
 * the filter drops children that are elements or null, and a number such as 3 comes out as "3", so
 * the tests can compare with strings alone.
 */
const shown = (id: string) =>
  within(item(id))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .flat()
    .filter(
      (child): child is string | number => typeof child === "string" || typeof child === "number",
    )
    .map(String)

/** Picks a job-status filter through the selector, which reads the current one. */
async function chooseJobType(current: string, name: string) {
  // The selector's button is named by the filter now in force, so `current` must match it or the
  // lookup throws. The animations are finished twice: once to have the choices open, once to have
  // them closed again.
  fireEvent.press(screen.getByRole("button", { name: current }))
  await finishAnimations()
  fireEvent.press(screen.getByRole("radio", { name }))
  await finishAnimations()
}

// Runs before the app is rendered, because the board takes its day from the clock when it mounts.
beforeEach(() => useStoreFakeTimers({ now: NOW }))
afterEach(() => jest.useRealTimers())

describe("the board's query", () => {
  // The index is the position in JOB_TYPES. Index 2 expects no `cancelled` field at all, and the
  // empty search text likewise leaves no `search` field.
  it.each([
    ["Active Jobs", 0, { cancelled: "False" }],
    ["Cancelled Jobs", 1, { cancelled: "True" }],
    ["All Jobs", 2, {}],
  ])("%s", (_name, index, extra) => {
    expect(boardQuery(NOW, "", index)).toEqual({ ...BASE, ...extra })
    expect(boardQuery(NOW, "pit", index)).toEqual({ ...BASE, search: "pit", ...extra })
  })

  // The board passes these names to getJobsByFilter as keys, so a changed translation would change
  // the lookup as well as the label; the exact texts are pinned here for that reason.
  it("names the filters by the texts the store's view knows", () => {
    expect(JOB_TYPES).toEqual([
      { id: "1", name: "Filter: Active Jobs" },
      { id: "2", name: "Filter: Cancelled Jobs" },
      { id: "3", name: "Filter: All Jobs" },
    ])
  })
})

describe("HomeScreen", () => {
  it("loads the active job days of today under its title, and the chosen filter's otherwise", async () => {
    const cancelled = jobRow({ id: "je-2", cancelled: true })
    const app = await openBoard([jobRow({ id: "je-1" }), cancelled])
    expect(screen.getByText("Daily Board - 12/17/2026")).toBeOnTheScreen()
    expect(app.boardQueries()).toEqual([{ ...BASE, cancelled: "False", page_size: 8 }])
    // the view keeps only the active one, whatever the server sent
    expect(screen.queryByTestId("job-item-je-2")).toBeNull()

    await chooseJobType("Filter: Active Jobs", "Filter: All Jobs")
    await settle(500)
    expect(app.boardQueries().at(-1)).toEqual({ ...BASE, page_size: 8 })
    // item() throws when a card is missing, so building this array already requires both cards to
    // be there.
    expect([item("je-1"), item("je-2")]).toHaveLength(2)

    await chooseJobType("Filter: All Jobs", "Filter: Cancelled Jobs")
    await settle(500)
    expect(app.boardQueries().at(-1)).toEqual({ ...BASE, cancelled: "True", page_size: 8 })
  })

  it("writes an early year with four digits in its title and on the day bar", async () => {
    await openBoard([jobRow({ id: "je-1" })])
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 1 can't be passed to it
    // directly. The date is made in 2026 and then moved with setFullYear, which takes 1 literally.
    const firstDay = new Date(2026, 0, 1)
    firstDay.setFullYear(1)
    nativePicker("NativeModuleMaterialDatePicker").open.mockResolvedValueOnce({
      action: "dateSetAction",
      timestamp: firstDay.getTime(),
      utcOffset: 0,
    })
    // The day bar's button is named by the date it shows. Pressing it opens the mocked picker,
    // which answers once with the first day of year 1.
    fireEvent.press(screen.getByRole("button", { name: "Dec 17, 2026" }))
    await settle(500)
    expect(screen.getByText("Daily Board - 01/01/0001")).toBeOnTheScreen()
    expect(screen.getByRole("button", { name: "Jan 01, 0001" })).toBeOnTheScreen()
  })

  it("titles its header with the day while the drawer items keep the route titles", async () => {
    await openBoard([jobRow({ id: "je-1" })])
    expect(screen.getByText("Daily Board - 12/17/2026")).toBeOnTheScreen()
    // both boards have set their day titles by now
    const labels = ["dashboardStats", "home"].map((route) =>
      within(screen.getByTestId(`drawer-item-${route}`, { includeHiddenElements: true }))
        .getAllByText(/./, { includeHiddenElements: true })
        .map((node) => node.props.children),
    )
    expect(labels).toEqual([["Dashboard"], ["Daily Board"]])
  })

  it("sends one request for three quick letters, and none on coming back to a done list", async () => {
    const app = await openBoard([jobRow({ id: "je-1" })])
    const field = screen.getByPlaceholderText("Search")
    // The letters come 100 ms apart, and the old card must be gone after each one. After "pit" a
    // further 500 ms pass in total, and only then is the request counted: one for "pit", none for
    // "p" or "pi".
    for (const text of ["p", "pi", "pit"]) {
      fireEvent.changeText(field, text)
      expect(screen.queryByTestId("job-item-je-1")).toBeNull()
      await settle(100)
    }
    await settle(400)
    expect(app.boardQueries()).toEqual([
      { ...BASE, cancelled: "False", page_size: 8 },
      { ...BASE, search: "pit", cancelled: "False", page_size: 8 },
    ])

    fireEvent.press(item("je-1"))
    await settle()
    expect(app.rootRoute()?.name).toBe("jobSummary")
    act(() => app.ref.goBack())
    // A full second passes before counting, so a reload that was merely delayed would still be
    // caught.
    await settle(1000)
    expect(app.boardQueries()).toHaveLength(2)
  })

  it("removes a job day cancelled in the status dialog from the Active list at once", async () => {
    // Two rows are loaded so that the test can tell the removal of one job day from an emptied
    // list.
    const app = await openBoard([
      jobRow({ id: "je-1", job_name: "Quarry run" }),
      jobRow({ id: "je-3" }),
    ])
    fireEvent.press(within(item("je-1")).getByLabelText("Quarry run menu"))
    fireEvent.press(screen.getByRole("menuitem", { name: "Update Job Status" }))
    await settle(200)
    await finishAnimations()
    fireEvent.press(screen.getByRole("radio", { name: "Cancel" }))
    fireEvent.press(screen.getByTestId("update-status-button"))
    await settle()
    await finishAnimations()
    expect(screen.queryByText("Job Status")).toBeNull()
    expect(screen.queryByTestId("job-item-je-1")).toBeNull()
    expect(item("je-3")).toBeOnTheScreen()
    // Still just the opening query: the card left because the store's row changed, not because the
    // list was loaded again.
    expect(app.boardQueries()).toHaveLength(1)
  })

  it("shows No Jobs Found with its text and New Job after a failed load", async () => {
    const app = await renderSignedInApp()
    await settle(500)
    await app.openDrawerRoute("home")
    // Set once the board is open, so the requests made before that get their usual answers and the
    // board's load is the one that fails.
    app.api.fail("getJobs")
    await settle(500)
    expect(screen.getByText("No Jobs Found")).toBeOnTheScreen()
    expect(screen.getByText("When you add a job you'll see it here.")).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId("new-job-button"))
    expect(app.activeRoute()).toBe("home")
  })

  it("pages only while a next link is held", async () => {
    const app = await openBoard([jobRow({ id: "je-1" })])
    // The loaded page holds no next link, so reaching the end must neither send a second query nor
    // show the footer spinner.
    fireEvent(screen.getByTestId("home-list"), "endReached")
    await settle(500)
    expect(app.boardQueries()).toHaveLength(1)
    expect(screen.queryByLabelText("Loading more jobs")).toBeNull()
  })
})

describe("JobItem", () => {
  // Raw figures as the server sends them. The table below expects them formatted: 12.5 with "tons"
  // becomes "$12.50 / tons", 2500 becomes "$2,500.00" and 150.456 is rounded to "150.46".
  const WITH_RATES = {
    has_rates: true,
    effective_ton_rate: 12.5,
    total_ordered_type: "tons",
    total_amount: 2500,
    dispatched_drivers_count: 3,
    total_tons: 150.456,
    total_loads: 7,
    daily_delivery_target: 400,
  }

  // `unit` decides which delivered figure appears: 150.46 for tons, 7 for loads. A day without
  // rates shows "N/A" for its rate, and zeros as "0" rather than as blanks.
  it.each([
    [
      "a tons day by its rounded delivered amount",
      "tons",
      WITH_RATES,
      ["$12.50 / tons", "3", "$2,500.00", "150.46", "400"],
    ],
    ["a loads day by its total loads", "loads", WITH_RATES, ["7"]],
    ["a day without rates", "tons", { has_rates: false }, ["N/A", "0"]],
  ])("shows %s", async (_name, unit, stats, values) => {
    await openBoard([jobRow({ id: "je-1", daily_delivery_target_type: unit })], { "je-1": stats })
    const texts = shown("je-1")
    for (const value of values) expect(texts).toContain(value)
    if (unit === "loads") expect(texts).not.toContain("150.46")
  })

  it("shows the row's fields, the project line with its tags, and a spinner before the stats", async () => {
    await openBoard(
      [
        jobRow({
          id: "je-1",
          project_name: "North Yard",
          tags: [
            { id: "t1", name: "Austin" },
            { id: "t2", name: "Hays" },
          ],
        }),
        jobRow({ id: "je-2", project_name: "South Yard" }),
      ],
      { "je-1": "stall" },
    )
    const texts = shown("je-1")
    expect(texts).toEqual(
      expect.arrayContaining([
        "North Yard - Austin, Hays",
        "Pit 4",
        "Site B",
        "Gravel",
        "DAILY SCHEDULE",
      ]),
    )
    expect(texts).not.toContain("$12.50 / tons")
    expect(within(item("je-1")).getByLabelText("Loading stats")).toBeOnTheScreen()
    // The two trailing blanks belong to the text of a row given no tags here, and the match is
    // exact, so trimming the project line would fail this check.
    expect(shown("je-2")).toContain("South Yard  ")
  })

  it("opens its menu without opening the job summary", async () => {
    const app = await openBoard([jobRow({ id: "je-1", job_name: "Quarry run" })])
    fireEvent.press(within(item("je-1")).getByLabelText("Quarry run menu"))
    // Time is moved on before the route is checked, so a press that also reached the card would
    // have had time to navigate.
    await settle()
    expect(screen.getAllByRole("menuitem")).toHaveLength(8)
    expect(app.activeRoute()).toBe("home")
  })

  // Each case seeds the stats store with one state and gives the number of requests expected: one
  // after an error or with nothing stored, none while a request is pending or the stats are held.
  it.each([
    ["after a failed load", { apiStatus: { "je-1": "error" } }, 1],
    ["before any load", {}, 1],
    ["while its stats load", { apiStatus: { "je-1": "pending" } }, 0],
    [
      "while its stats are held",
      { job_stats: { "je-1": { id: "je-1" } }, apiStatus: { "je-1": "idle" } },
      0,
    ],
  ])(
    "asks for its stats on mount %s only when it has none",
    async (_name, jobsStatsStore, loads) => {
      const kit = createTestRoot({
        authStore: SIGNED_IN_USER,
        jobsStatsStore: jobsStatsStore as RootStoreSnapshotIn["jobsStatsStore"],
      })
      // The card is mounted in a bare stack instead of the board, so each stats request counted
      // comes from this one card. The navigator is still needed, because the card calls
      // useNavigation.
      const Stack = createStackNavigator()
      const Card = () => (
        <JobItem
          item={toBoardRow(JobModel.create(jobRow({ id: "je-1" })))}
          jobDate={NOW.toISOString()}
          onUpdateJobStatusPressed={jest.fn()}
          onMessageDriversPress={jest.fn()}
        />
      )
      renderWithProviders(
        <RootStoreProvider value={kit.root}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="card" component={Card} />
            </Stack.Navigator>
          </NavigationContainer>
        </RootStoreProvider>,
      )
      await settle()
      // The count is exact, so loading twice on one mount would fail as surely as not loading at
      // all.
      expect(kit.api.getJobStats).toHaveBeenCalledTimes(loads)
    },
  )
})
