/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"
import dayjs from "dayjs"
import { Alert, Text } from "react-native"

import { jobRow } from "@/models/jobs-store/__fixtures__/rows"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { RootStackParamList } from "@/navigators/route-params"
import { EditJobScreen } from "@/screens/edit-job/edit-job-screen"
import { nativePicker } from "@test/mocks/datetimepicker"
import { page } from "@test/fake-api"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises } from "@test/store-kit"

import { AddDayScreen, EARLIEST_DATE } from "../add-day-screen"

// Dates around the earliest one offered (tomorrow, as this module loaded).
const day = (offset: number) => dayjs(EARLIEST_DATE).add(offset, "day")
/**
 * The form in which the job's dates are loaded and sent. Offsets count calendar days from the
 * earliest date, so `key(3)` is three days after it, whatever day the tests run on.
 */
const key = (offset: number) => day(offset).format("YYYY-MM-DD")
// The job has the earliest date and the one three days later.
const DATES = [key(0), key(3)]

// A night shift, 20:00 to 06:00 the next morning, on the day the menu was opened from.
const DAY = jobRow({
  id: "je-1",
  job_id: "job-1",
  job_name: "Quarry run",
  shift1_start: dayjs("2024-03-05T20:00:00").toISOString(),
  shift1_end: dayjs("2024-03-06T06:00:00").toISOString(),
  daily_delivery_target_type: "cuyds",
})
/**
 * The figures of the starting day, which the editor should carry over to an added one. The
 * target's type is not among them; it is given only in `DAY`.
 */
const STATS = { id: "je-1", job_name: "Quarry run", daily_delivery_target: 500, num_trucks: 6 }

/**
 * The mocked native date dialog. Tests use it both to script the date it returns and to check the
 * options it was opened with.
 */
const materialDate = () => nativePicker("NativeModuleMaterialDatePicker")
const Stack = createStackNavigator<RootStackParamList>()

/**
 * Opens the add-day screen from a starting day that is already loaded. The row and its stats are
 * fetched before rendering, so that the screens find them in the stores; this is also the one
 * `getJobStats` call that a later count expects. The dates' answer is queued before navigating,
 * since opening the screen requests them. Passing null makes that request fail, while leaving the
 * argument out uses `DATES`.
 */
async function openAddDay(dates: string[] | null = DATES) {
  const kit = createTestRoot({ authStore: { accessToken: "t" } })
  kit.api.answer("getJobs", page([DAY]))
  await kit.root.jobsStore.getJobs({})
  kit.api.ok("getJobStats", STATS)
  await kit.root.jobsStatsStore.getStats({ jobId: "je-1" })
  if (dates) kit.api.ok("getJobDays", { results: dates })
  else kit.api.fail("getJobDays")

  // Lets the tests navigate from outside the components. "drawerNavigator" comes first in the
  // stack and so lies under the add-day screen, giving it a route to go back to.
  const ref = createNavigationContainerRef<RootStackParamList>()
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="drawerNavigator" component={() => <Text>Board</Text>} />
          <Stack.Screen name="addDayScreen" component={AddDayScreen} />
          <Stack.Screen name="dailyTargetUpdate" component={EditJobScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  )
  act(() => ref.navigate("addDayScreen", { jobId: "job-1", id: "je-1" }))
  await act(() => flushPromises())
  // A function, so that each call reads the route current at that moment and not the one at
  // opening.
  const route = () => ref.getCurrentRoute()
  return { ...kit, ref, route, store: kit.root.jobDaysStore }
}

/**
 * Matched by its beginning only, because the accessible name goes on with the chosen date and
 * changes with every pick.
 */
const dateField = () => screen.getByRole("button", { name: /^Select Date/ })

/**
 * The dialog's answer is set up before the press, since the press is what opens it. It serves one
 * opening only, so every pick needs its own.
 */
async function pickDate(offset: number) {
  materialDate().open.mockResolvedValueOnce({
    action: "dateSetAction",
    timestamp: day(offset).valueOf(),
    utcOffset: -300,
  })
  fireEvent.press(dateField())
  await act(() => flushPromises())
}

/**
 * Flushes after the press, so that a request with a queued answer has finished and rendered by the
 * time this returns.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID))
  await act(() => flushPromises())
}

/** Picks a date the job lacks and adds it; the editor opens on it. */
async function addNewDay(kit: Awaited<ReturnType<typeof openAddDay>>) {
  // One day after the earliest date lies between the job's two dates, so the screen offers to add
  // it.
  await pickDate(1)
  // The reply maps positions in the sent list to ids. The dates go out as offsets 0, 3 and 1, so
  // the added one is at index 2 and gets "je-new".
  kit.api.ok("updateJobDays", { 0: "je-a", 1: "je-b", 2: "je-new" })
  await press("add-day-add")
  await waitFor(() => expect(kit.route()?.name).toBe("dailyTargetUpdate"))
}

// Clears recorded calls, such as openings of the shared date dialog, so that one test's calls
// don't count in the next.
beforeEach(() => jest.clearAllMocks())

describe("AddDayScreen", () => {
  // With the default dates, the screen starts on a day the job has. Offset 1 is missing from them
  // and brings up the panel to add it; offset 3 is among them and brings back the one to open it.
  it("starts at tomorrow, offers only later days, and switches panels with the date", async () => {
    const { api, route } = await openAddDay()
    expect(api.getJobDays).toHaveBeenCalledWith(expect.objectContaining({ jobId: "job-1" }))
    expect(screen.getByText("Quarry run")).toBeOnTheScreen()
    expect(dateField()).toHaveAccessibleName(`Select Date, ${day(0).format("ddd MMM DD, YYYY ")}`)
    // the job has tomorrow: its day can be opened; loading the dates opened nothing
    expect(screen.getByTestId("add-day-enter")).toBeOnTheScreen()
    expect(route()?.name).toBe("addDayScreen")

    await pickDate(1)
    expect(materialDate().open).toHaveBeenCalledWith(
      expect.objectContaining({ minimumDate: EARLIEST_DATE.getTime() }),
    )
    expect(screen.getByText("No Job for Day Selected")).toBeOnTheScreen()
    expect(screen.queryByTestId("add-day-enter")).toBeNull()

    await pickDate(3)
    expect(screen.getByTestId("add-day-enter")).toBeOnTheScreen()
    expect(screen.queryByTestId("add-day-add")).toBeNull()
  })

  it("still offers the day after loading when the app has run past midnight", async () => {
    // Puts the clock 2 × 86,400,000 ms ahead, which is 48 hours, after `EARLIEST_DATE` was fixed
    // at module load. The fake clock keeps moving with real time so that timers still fire, and
    // `queueMicrotask` is left real so that promise work isn't held up.
    jest.useFakeTimers({
      now: Date.now() + 2 * 86_400_000,
      advanceTimers: true,
      doNotFake: ["queueMicrotask"],
    })
    try {
      await openAddDay()
      // The starting date and the picker's minimum must come from the same constant. Were one of
      // them worked out afresh, the preselected day could lie before the earliest one allowed.
      expect(dateField()).toHaveAccessibleName(`Select Date, ${day(0).format("ddd MMM DD, YYYY ")}`)
      fireEvent.press(dateField())
      expect(materialDate().open).toHaveBeenCalledWith(
        expect.objectContaining({ minimumDate: EARLIEST_DATE.getTime() }),
      )
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers()
    }
  })

  // Without the dates it is unknown whether the job has the chosen day, so neither adding nor
  // opening may be offered.
  it("shows neither panel when the dates could not be loaded", async () => {
    await openAddDay(null)
    expect(screen.queryByTestId("add-day-add")).toBeNull()
    expect(screen.queryByTestId("add-day-enter")).toBeNull()
  })

  it("adds the day with every loaded date, then saves the new day's details and closes both screens", async () => {
    const kit = await openAddDay()
    await addNewDay(kit)
    const { api, route, store } = kit
    // The request carries the full list of dates, not just the new one. The added date goes at the
    // end and is not sorted in, which the lookup of its id by position relies on.
    expect(api.updateJobDays).toHaveBeenCalledWith(
      expect.objectContaining({
        jobId: "job-1",
        body: { dates: [key(0), key(3), key(1)] },
      }),
    )
    // The route still names the starting day, je-1, whose figures fill the form. The added day's
    // id travels through the store and is used only when saving.
    expect(route()?.params).toEqual({ id: "je-1", screenName: "addDayScreen", isJobPresent: false })

    // the starting day's figures and times, on the new date
    expect(screen.getByText("Job")).toBeOnTheScreen()
    expect(screen.getByTestId("daily-delivery-target")).toHaveDisplayValue("500")
    expect(screen.getByRole("button", { name: /^START TIME/ })).toHaveAccessibleName(
      "START TIME, 08:00 pm",
    )

    api.ok("updateDeliveryTarget", {})
    await press("edit-job-save")
    // The save goes to the new day's id, with the clock times of the starting shift. 20:00 on 5
    // March to 06:00 on the 6th becomes 20:00 on `day(1)` to 06:00 on `day(2)`; putting both times
    // on `day(1)` would end the shift before it began.
    expect(api.updateDeliveryTarget).toHaveBeenCalledWith(
      expect.objectContaining({
        jobId: "je-new",
        queryParameters: {
          daily_delivery_target: 500,
          daily_delivery_target_type: "cuyds",
          num_trucks: 6,
          // the night shift still ends the next morning
          shift1_start: day(1).hour(20).minute(0).second(0).millisecond(0).toISOString(),
          shift1_end: day(2).hour(6).minute(0).second(0).millisecond(0).toISOString(),
        },
      }),
    )
    // the day's row on the board is not rewritten for another day's save
    expect(api.getJobStats).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(route()?.name).toBe("drawerNavigator"))
    // The dates and the new id are cleared once the flow is over, so that neither is carried into
    // the next one.
    expect([store.jobDays.length, store.newId]).toEqual([0, ""])
  })

  it("opens a day the job has, and saves to that day", async () => {
    const { api, route } = await openAddDay()
    // A day shift from 07:00 to 15:30, unlike the starting day's night shift, so that the editor's
    // times show which day they were taken from.
    const present = {
      id: "je-p",
      shift1_start: day(0).hour(7).minute(0).toISOString(),
      shift1_end: day(0).hour(15).minute(30).toISOString(),
    }
    api.answer("getCompactJobevents", page([present]))
    // 40 and 3 differ from the starting day's 500 and 6 for the same reason: the form must show
    // the opened day's own figures.
    api.ok("getJobStats", { ...STATS, id: "je-p", daily_delivery_target: 40, num_trucks: 3 })
    await press("add-day-enter")
    // The existing day is looked up by job and by a shift start between the first and last moment
    // of the chosen local day. The earliest start is asked for first.
    expect(api.getCompactJobevents).toHaveBeenCalledWith(
      expect.objectContaining({
        queryParameters: {
          job: "job-1",
          ordering: "shift1_start",
          shift1_start__gte: day(0).startOf("day").toISOString(),
          shift1_start__lte: day(0).endOf("day").toISOString(),
        },
      }),
    )
    await waitFor(() => expect(route()?.name).toBe("dailyTargetUpdate"))
    expect(route()?.params).toMatchObject({ isJobPresent: true })
    expect(screen.getByTestId("daily-delivery-target")).toHaveDisplayValue("40")
    expect(screen.getByTestId("trucks-value")).toHaveTextContent("3")
    expect(screen.getByRole("button", { name: /^END TIME/ })).toHaveAccessibleName(
      "END TIME, 03:30 pm",
    )

    api.ok("updateDeliveryTarget", {})
    await press("edit-job-save")
    // Nothing was edited, so the opened day's own id and its shift times must go back exactly as
    // they came.
    expect(api.updateDeliveryTarget).toHaveBeenCalledWith(
      expect.objectContaining({
        jobId: "je-p",
        queryParameters: expect.objectContaining({
          shift1_start: present.shift1_start,
          shift1_end: present.shift1_end,
        }),
      }),
    )
    await waitFor(() => expect(route()?.name).toBe("drawerNavigator"))
  })

  // The editor closes when its own save succeeds. A "done" from another request on the jobs store
  // must not be taken for that, or a list refresh would throw away what the user is typing.
  it("a list load's done never closes the editor; a failed save stays and can be retried", async () => {
    const kit = await openAddDay()
    await addNewDay(kit)
    const { api, root, route } = kit

    api.answer("getJobs", page([DAY]))
    await act(() => root.jobsStore.getJobs({}))
    expect(root.jobsStore.status).toBe("done")
    await act(() => flushPromises())
    expect(route()?.name).toBe("dailyTargetUpdate")

    // The typed 650 must outlast the failed save, so that a second press sends it again without
    // retyping.
    fireEvent.changeText(screen.getByTestId("daily-delivery-target"), "650")
    api.fail("updateDeliveryTarget")
    await press("edit-job-save")
    expect(route()?.name).toBe("dailyTargetUpdate")
    expect(screen.getByTestId("daily-delivery-target")).toHaveDisplayValue("650")

    api.ok("updateDeliveryTarget", {})
    await press("edit-job-save")
    expect(api.updateDeliveryTarget).toHaveBeenCalledTimes(2)
    // Index 1 is the retry; index 0 is the call that failed.
    expect(api.updateDeliveryTarget.mock.calls[1][0]).toMatchObject({
      jobId: "je-new",
      queryParameters: { daily_delivery_target: 650 },
    })
    await waitFor(() => expect(route()?.name).toBe("drawerNavigator"))
  })

  it("back from the editor reloads the dates, and adds nothing while they are missing", async () => {
    const kit = await openAddDay()
    await addNewDay(kit)
    const { api, ref, route, store } = kit

    // Holds the reload open, so that the moment between going back and receiving the dates can be
    // checked. Awaiting `called` makes sure the request has really begun.
    const reload = api.stall("getJobDays")
    act(() => ref.goBack())
    await reload.called
    await waitFor(() => expect(route()?.name).toBe("addDayScreen"))
    // the editor emptied the store as it went: nothing to add to yet
    expect(store.jobDays).toEqual([])
    expect(screen.queryByTestId("add-day-add")).toBeNull()
    // Still the single call from the first added day. With the dates missing, a request to add
    // would send a list without the days the job already has.
    expect(api.updateJobDays).toHaveBeenCalledTimes(1)

    // The reloaded list now includes the day added before, offset 1. Offset 2 is then a date the
    // job lacks and is appended as the fourth entry, index 3, which is the key used in the reply
    // below.
    reload.ok({ results: [key(0), key(1), key(3)] })
    await act(() => flushPromises())
    await pickDate(2)
    api.ok("updateJobDays", { 3: "je-new-2" })
    await press("add-day-add")
    expect(api.updateJobDays.mock.calls[1][0]).toMatchObject({
      body: { dates: [key(0), key(1), key(3), key(2)] },
    })
    // the new day's id is the one at the added date's position
    expect(store.newId).toBe("je-new-2")
  })

  it("stays for another try when adding the day fails", async () => {
    const { api, route } = await openAddDay()
    await pickDate(1)
    api.fail("updateJobDays")
    await press("add-day-add")
    expect(route()?.name).toBe("addDayScreen")
    // The button is disabled while a request is pending, so this also shows that the failure ended
    // that state.
    expect(screen.getByTestId("add-day-add")).toBeEnabled()
  })

  // The number is the button's place in the alert: YES is at index 0 and NO at index 1.
  it.each([
    ["NO stays", 1, "addDayScreen"],
    ["YES goes back", 0, "drawerNavigator"],
  ])("Cancel asks first: %s", async (_name, button, expected) => {
    // Replaces the native dialog with a recorder. The test then answers by calling the chosen
    // button's `onPress` itself; the optional calls allow for a button without a handler.
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined)
    const { route } = await openAddDay()
    await press("add-day-cancel")
    const [title, message, buttons] = alert.mock.calls[0]
    expect([title, message]).toEqual([
      "Cancel Update",
      "Are you sure you want to cancel and go back?",
    ])
    act(() => buttons?.[button].onPress?.())
    await waitFor(() => expect(route()?.name).toBe(expected))
    alert.mockRestore()
  })
})
