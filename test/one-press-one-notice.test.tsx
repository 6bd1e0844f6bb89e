/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/Chicago"}
 */
// One press that sends several requests which fail alike shows one snackbar,
// not one per request.
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, fireEvent, screen, within } from "@testing-library/react-native"
import { Text } from "react-native"

import { SnackbarHost } from "@/components/snackbar-host"
import { assignmentRow } from "@/models/jobs-store/__fixtures__/rows"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { RootStackParamList } from "@/navigators/route-params"
import { EditDispatchScreen } from "@/screens/edit-dispatch/edit-dispatch-screen"
import { EoDReportScreen } from "@/screens/eod-report/eod-report-screen"
import { createFakeApi, page } from "@test/fake-api"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

const Stack = createStackNavigator<RootStackParamList>()
/**
 * The fake answers carry this text as their `errorMessage`, and `visibleFor` looks for the same
 * text on the screen. Both ends must use the one constant, or the notice is never found and the
 * measured time stays 0.
 */
const OFFLINE = "Something went wrong! Please check your WiFi/Internet"
const SERVER = "Something went wrong! - Server Error"

function Board() {
  return <Text>Board</Text>
}

/**
 * The root starts with a token and a user, so no sign-in has to run before the screens open. Each
 * call builds a new store and a new fake API, so answers and call counts don't carry over between
 * the tests.
 */
function signedIn() {
  return createTestRoot(
    { authStore: { accessToken: "t", loginStore: { userId: "u7", organizationId: "org-3" } } },
    createFakeApi({ notices: true }),
  )
}

/**
 * How long `text` stays on the screen while the host works through its queue:
 * one short snackbar is about 4 s, each equal one queued behind it 4 s more.
 */
function visibleFor(text: string, ms: number) {
  // Time is measured by sampling, so the result is a multiple of 250: a notice seen in 16 samples
  // counts as 4000 ms. `queryByText` gives null when nothing matches but throws on two matches, so
  // two equal notices on the screen at once also fail the test.
  let visible = 0
  for (let elapsed = 0; elapsed < ms; elapsed += 250) {
    if (screen.queryByText(text)) visible += 250
    // `act` applies the state changes the timers cause before the next sample looks at the screen.
    act(() => jest.advanceTimersByTime(250))
  }
  return visible
}

afterEach(() => jest.useRealTimers())

describe("one press, one notice", () => {
  it("Confirm on five ticked trips while offline shows one snackbar", async () => {
    const kit = signedIn()
    const trip = (id: string) => ({
      id,
      start_time: "2024-03-07T14:05:00Z",
      end_time: "2024-03-07T15:40:00Z",
      weight: "5",
      weight_unit: "tons",
      latest_decision_status: null,
      reviewer_notes: "",
      loading_checkin: null,
      unloading_checkin: null,
    })
    const ids = ["t1", "t2", "t3", "t4", "t5"]
    const driver = {
      id: "ada",
      name: "Ada Lee",
      assignments: [
        {
          id: "a1",
          driver: { id: "d1", name: "Ada Lee" },
          truck: { id: "k1", name: "T-10", truck_type: "Tri" },
          completed_trips: ids.map(trip),
        },
      ],
    }
    kit.api.answer("getDriversByAssignment", page([driver]))
    const ref = createNavigationContainerRef<RootStackParamList>()
    renderWithProviders(
      <RootStoreProvider value={kit.root}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="drawerNavigator" component={Board} />
            <Stack.Screen name="eodReportScreen" component={EoDReportScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackbarHost />
      </RootStoreProvider>,
    )
    // 06:00 UTC on this date is midnight in Chicago, the zone set for this file, so the job's day
    // and the trips' times fall on the same local date.
    act(() =>
      ref.navigate("eodReportScreen", {
        jobId: "job-9",
        name: "Ridge Fill",
        jobDate: "2024-03-07T06:00:00.000Z",
      }),
    )
    await act(() => flushPromises())
    // The trip rows exist only once the answer has been handled, hence the flush before this.
    ids.forEach((id) => fireEvent.press(screen.getByTestId(`trip-check-${id}`)))
    const offline = { kind: "cannot-connect", temporary: true, errorMessage: OFFLINE }
    ids.forEach(() => kit.api.answer("tripDecisions", offline))
    // Fake timers start after the loading is done but before the press, so the snackbar's own
    // timer is set on the clock that `visibleFor` moves.
    useStoreFakeTimers()

    fireEvent.press(screen.getByTestId("review-trips-confirm"))
    await act(() => flushPromises())

    // Five requests must really have gone out; otherwise a single notice would prove nothing.
    expect(kit.api.tripDecisions).toHaveBeenCalledTimes(5)
    // Five notices in a row would take about 20 s, so a window of 25 s sees the whole queue.
    const shown = visibleFor(OFFLINE, 25000)
    expect(shown).toBeGreaterThan(3000)
    // One notice of about 4 s lies between the bounds, while two in a row would reach about 8 s
    // and fail here.
    expect(shown).toBeLessThanOrEqual(5000)
  })

  it("Save with three edited drivers, each update failing, shows one snackbar", async () => {
    const kit = signedIn()
    const rows = ["a1", "a2", "a3"].map((id) =>
      assignmentRow({
        id,
        driver: { id: `d-${id}`, profile: { id: `p-${id}`, first_name: id, last_name: "Roe" } },
        jobevent: { id: "je-9", shift1_start: "2024-01-15T13:00:00.000Z" },
        max_number_of_loads: 2,
      }),
    )
    kit.api.answer("getDispatchTrucks", page(rows))
    // The rows are put in the store before the screen is rendered, under the same job event id
    // that the route below passes.
    await kit.root.dispatchTrucksStore.getDispatchTrucks({ jobevent: "je-9", can_dispatch: true })
    renderWithProviders(
      <RootStoreProvider value={kit.root}>
        <NavigationContainer
          initialState={{
            index: 1,
            routes: [
              { name: "dispatchJob", params: { id: "je-9" } },
              { name: "editDispatchJob", params: { id: "je-9" } },
            ],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
            <Stack.Screen name="dispatchJob" component={Board} />
            <Stack.Screen name="editDispatchJob" component={EditDispatchScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackbarHost />
      </RootStoreProvider>,
    )
    await act(() => flushPromises())
    for (const id of ["a1", "a2", "a3"]) {
      // The rows have controls with the same names, so each search is limited to one row.
      const row = within(screen.getByTestId(`edit-dispatch-row-${id}`))
      fireEvent.press(row.getByRole("radio", { name: "Loads" }))
      fireEvent.press(row.getByRole("button", { name: "More loads" }))
    }
    ;["a1", "a2", "a3"].forEach(() =>
      kit.api.answer("updateDispatchDriver", { kind: "server", errorMessage: SERVER }),
    )
    useStoreFakeTimers()

    fireEvent.press(screen.getByTestId("save-changes"))
    await act(() => flushPromises())

    expect(kit.api.updateDispatchDriver).toHaveBeenCalledTimes(3)
    // Three queued notices would last about 12 s, which fits in this window.
    const shown = visibleFor(SERVER, 15000)
    expect(shown).toBeGreaterThan(3000)
    expect(shown).toBeLessThanOrEqual(5000)
  })
})
