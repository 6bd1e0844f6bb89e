/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import { Alert, Text } from "react-native"

import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { RootStackParamList } from "@/navigators/route-params"
import { jobRow } from "@/models/jobs-store/__fixtures__/rows"
import { nativePicker } from "@test/mocks/datetimepicker"
import { page } from "@test/fake-api"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises } from "@test/store-kit"

import { EditJobScreen } from "../edit-job-screen"

// 12:00 noon to midnight in New York (UTC−5 in early March): a 12-hour shift.
const DAY = jobRow({
  id: "je-1",
  job_name: "Quarry run",
  shift1_start: "2024-03-05T17:00:00.000Z",
  shift1_end: "2024-03-06T05:00:00.000Z",
  daily_delivery_target_type: "cuyds",
})
// A cycle of 1.5 h and 10 per load: 8 trips of 80 per truck in the shift.
const STATS = {
  id: "je-1",
  job_name: "Quarry run",
  daily_delivery_target: 1000,
  num_trucks: 10,
  avg_trip_time: 5400,
  ticketed_weight: 200,
  total_loads: 20,
}

/**
 * Looks the mocked native module up on every use, so the helpers below can queue answers on it and
 * read the calls made to it.
 */
const materialTime = () => nativePicker("NativeModuleMaterialTimePicker")

const Stack = createStackNavigator<RootStackParamList>()

/**
 * Loads the stores first and renders afterwards, so the editor finds its day and stats on its
 * first render. Passing null for stats skips that request and leaves the day without any. The
 * returned kit gives a test the fake API, the root store and the navigation ref.
 */
async function openEditor({
  day = DAY,
  stats = STATS as { [field: string]: unknown } | null,
} = {}) {
  const kit = createTestRoot({ authStore: { accessToken: "t" } })
  kit.api.answer("getJobs", page([day]))
  await kit.root.jobsStore.getJobs({})
  if (stats) {
    kit.api.ok("getJobStats", stats)
    await kit.root.jobsStatsStore.getStats({ jobId: day.id })
  }
  // Lets a test navigate and read the current route from outside the component tree.
  const ref = createNavigationContainerRef<RootStackParamList>()
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="drawerNavigator" component={() => <Text>Board</Text>} />
          <Stack.Screen name="dailyTargetUpdate" component={EditJobScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  )
  // The stack starts on its first screen, the board, and the editor is pushed on top of it.
  // Without that screen underneath, the cases that go back would have nowhere to land.
  act(() => ref.navigate("dailyTargetUpdate", { id: day.id }))
  // Lets promises started by the first render settle inside act, so their state updates are
  // applied before a test looks at the screen.
  await act(() => flushPromises())
  return { ...kit, ref }
}

/**
 * The accessible name also holds the time, as in "START TIME, 12:00 pm", so only its beginning is
 * matched and the field is found whatever it shows.
 */
const field = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}`) })
const target = () => screen.getByTestId("daily-delivery-target")
/** An insight's value, read as a user does: with the insights panel open. */
const insight = (id: string) => {
  const header = screen.getByTestId("planning-insights-header")
  // Pressed only while the panel is closed: the header toggles, so a second lookup in the same
  // test would otherwise close the panel again.
  if (!header.props.accessibilityState?.expanded) fireEvent.press(header)
  return within(screen.getByTestId(`insight-${id}`))
}
const save = async () => {
  fireEvent.press(screen.getByTestId("edit-job-save"))
  await act(() => flushPromises())
}

/** Opens a time field; the dialog answers with hours:minutes, or stays open when not given. */
async function pickTime(label: string, answer?: [number, number]) {
  // The answer is queued before the press because the dialog is opened by it. Hours and minutes
  // are local to New York, which is 300 minutes behind UTC in January. The date of 1 January is
  // arbitrary, and the saved times checked below show that it doesn't leak into the shift.
  if (answer) {
    materialTime().open.mockResolvedValueOnce({
      action: "timeSetAction",
      timestamp: new Date(2024, 0, 1, answer[0], answer[1]).getTime(),
      utcOffset: -300,
    })
  }
  fireEvent.press(field(label))
  await act(() => flushPromises())
  // Takes the latest call, as earlier openings in the same test are recorded too. What comes back
  // is the time the dialog opened at, not the one it answered with, so a caller can check the
  // field's previous value.
  const opened = materialTime().open.mock.calls.at(-1)?.[0] as { value: number }
  const at = new Date(opened.value)
  return [at.getHours(), at.getMinutes()]
}

// Clears recorded calls so that counts and last calls belong to one test; mock implementations
// survive it, which is why a spy has to be restored separately.
beforeEach(() => jest.clearAllMocks())

describe("EditJobScreen in edit mode", () => {
  it("starts from the day's stats, unit and times, and saves its own day, staying open", async () => {
    const { api, ref } = await openEditor()
    expect(target()).toHaveDisplayValue("1000")
    expect(screen.getByTestId("trucks-value")).toHaveTextContent("10")
    expect(screen.getByText("Cubic Yards")).toBeOnTheScreen()
    expect(field("START TIME")).toHaveAccessibleName("START TIME, 12:00 pm")
    expect(field("END TIME")).toHaveAccessibleName("END TIME, 12:00 am")

    // noon opens at 12:00, midnight at 00:00
    expect(await pickTime("START TIME", [12, 30])).toEqual([12, 0])
    expect(field("START TIME")).toHaveAccessibleName("START TIME, 12:30 pm")
    expect(await pickTime("END TIME", [0, 15])).toEqual([0, 0])
    expect(field("END TIME")).toHaveAccessibleName("END TIME, 12:15 am")
    // reopening opens at the time confirmed
    expect(await pickTime("START TIME")).toEqual([12, 30])
    materialTime().open.mockClear()

    fireEvent.changeText(target(), "1200")
    fireEvent.press(screen.getByTestId("trucks-plus"))
    // Both answers are set up before the press, since a successful save is followed at once by a
    // new request for the stats.
    api.ok("updateDeliveryTarget", { id: "je-1" })
    api.ok("getJobStats", STATS)
    await save()

    // The picked times land on the shift's own dates: 12:30 on 5 March is 17:30 UTC, and 00:15 on
    // 6 March is 05:15 UTC. The typed target is sent as a number, not as text.
    expect(api.updateDeliveryTarget).toHaveBeenCalledWith(
      expect.objectContaining({
        jobId: "je-1",
        queryParameters: {
          daily_delivery_target: 1200,
          daily_delivery_target_type: "cuyds",
          num_trucks: 11,
          shift1_start: "2024-03-05T17:30:00.000Z",
          shift1_end: "2024-03-06T05:15:00.000Z",
        },
      }),
    )
    // the day's row and stats are refreshed, and the editor stays
    expect(api.getJobStats).toHaveBeenCalledTimes(2)
    expect(ref.getCurrentRoute()?.name).toBe("dailyTargetUpdate")
  })

  it("shows the insights of the day's pace beside the plan, following the inputs", async () => {
    await openEditor()
    expect(insight("cycle-time").getByText("01:30")).toBeOnTheScreen()
    // 1000 divided by 80 is 12.5, rounded up to 13 trucks. The recommended amount is what those 13
    // can carry, 13 × 80 = 1040, and so may exceed the target.
    expect(insight("recommended-trucks").getByText("13")).toBeOnTheScreen()
    expect(insight("recommended-amount").getByText("1040 cuyds")).toBeOnTheScreen()
    expect(insight("your-trucks").getByText("10")).toBeOnTheScreen()
    expect(insight("your-amount").getByText("800 cuyds")).toBeOnTheScreen()

    fireEvent.changeText(target(), "2000")
    fireEvent.press(screen.getByTestId("trucks-minus"))
    // 2000 divided by 80 is exactly 25, so nothing is rounded; the user's own plan is now 9 trucks
    // × 80 = 720.
    expect(insight("recommended-trucks").getByText("25")).toBeOnTheScreen()
    expect(insight("your-amount").getByText("720 cuyds")).toBeOnTheScreen()

    // a shorter shift: 18:00 to midnight gives 4 trips of 40
    await pickTime("START TIME", [18, 0])
    // The target is still 2000, and 2000 divided by 40 is 50.
    expect(insight("recommended-trucks").getByText("50")).toBeOnTheScreen()

    fireEvent.changeText(target(), "lots")
    expect(insight("recommended-trucks").getByText("N/A")).toBeOnTheScreen()
    // The user's amount doesn't depend on the target, so it stays readable beside a bad one: 9
    // trucks × 40 = 360.
    expect(insight("your-amount").getByText("360 cuyds")).toBeOnTheScreen()
  })

  it("without stats starts empty, refuses an empty or too long target, and reads N/A", async () => {
    const { api } = await openEditor({ stats: null })
    expect(target()).toHaveDisplayValue("")
    expect(screen.getByTestId("trucks-value")).toHaveTextContent("0")
    // At zero there is nothing to take away, so the count can't be stepped below it.
    expect(screen.getByTestId("trucks-minus")).toBeDisabled()
    expect(insight("cycle-time").getByText("N/A")).toBeOnTheScreen()
    expect(insight("recommended-trucks").getByText("N/A")).toBeOnTheScreen()
    // Zero trucks is a real input and is shown as such, while figures that need the missing stats
    // read N/A.
    expect(insight("your-trucks").getByText("0")).toBeOnTheScreen()
    expect(insight("your-amount").getByText("N/A")).toBeOnTheScreen()

    await save()
    expect(screen.getByText("Daily delivery target is not a number")).toBeOnTheScreen()
    // Eleven characters, one more than the limit allows.
    fireEvent.changeText(target(), "12345678901")
    await save()
    expect(
      screen.getByText("Daily delivery target should be less than 10 digits"),
    ).toBeOnTheScreen()
    // Both refused saves stopped at validation, before any request was made.
    expect(api.updateDeliveryTarget).not.toHaveBeenCalled()

    // Negative numbers pass validation, so this is the first save that reaches the API, and it
    // also removes the earlier message.
    fireEvent.changeText(target(), "-5")
    await save()
    expect(api.updateDeliveryTarget).toHaveBeenCalledTimes(1)
    expect(screen.queryByText(/Daily delivery target/)).toBeNull()
  })

  it("empties a target of exactly 0 when it gains focus", async () => {
    await openEditor({ stats: { ...STATS, daily_delivery_target: 0 } })
    // A stored 0 is a value and is shown, unlike missing stats, which leave the field empty.
    expect(target()).toHaveDisplayValue("0")
    fireEvent(target(), "focus")
    expect(target()).toHaveDisplayValue("")
    // only a bare 0 is cleared
    for (const text of ["0.0", "10"]) {
      fireEvent.changeText(target(), text)
      fireEvent(target(), "focus")
      expect(target()).toHaveDisplayValue(text)
    }
  })

  it("keeps a unit outside the list until another is picked", async () => {
    const { api } = await openEditor({ day: { ...DAY, daily_delivery_target_type: "ton" } })
    // The list has "tons" but not "ton", so no entry is selected and the picker shows its prompt,
    // while the code itself is still used in the insights and in the save.
    expect(screen.getByText("Select Amount Type")).toBeOnTheScreen()
    expect(insight("recommended-amount").getByText("1040 ton")).toBeOnTheScreen()
    await save()
    // Index 0 is the first save and index 1 below is the second; only the unit is compared, as the
    // other parameters don't matter here.
    expect(api.updateDeliveryTarget.mock.calls[0][0].queryParameters).toMatchObject({
      daily_delivery_target_type: "ton",
    })

    fireEvent.press(screen.getByText("Select Amount Type"))
    // The list is picked from by display name, and the save below sends the matching key.
    fireEvent.press(screen.getByText("Loads"))
    await save()
    expect(api.updateDeliveryTarget.mock.calls[1][0].queryParameters).toMatchObject({
      daily_delivery_target_type: "loads",
    })
  })

  it("sends a day without a unit back without one, and its row keeps reading as tons", async () => {
    const { api, root } = await openEditor({
      day: { ...DAY, daily_delivery_target_type: null as unknown as string },
    })
    expect(screen.getByText("Select Amount Type")).toBeOnTheScreen()
    // The missing unit reads as tons on the screen only; the next check shows that null is sent,
    // so the fallback isn't written back as if the user had chosen it.
    expect(insight("recommended-amount").getByText("1040 tons")).toBeOnTheScreen()
    await save()
    expect(api.updateDeliveryTarget.mock.calls[0][0].queryParameters).toMatchObject({
      daily_delivery_target_type: null,
    })
    // The page held a single day, so the first row is the edited one.
    expect(root.jobsStore.getJobsByFilter("Filter: All Jobs")[0]).toMatchObject({
      daily_delivery_target_type: "tons",
    })
  })

  it("keeps every value after a failed save and saves them on the next press", async () => {
    const { api } = await openEditor()
    fireEvent.changeText(target(), "900")
    api.fail("updateDeliveryTarget")
    await save()
    // A failure must not reset the form to the stored 1000, or the second press would save the old
    // target.
    expect(target()).toHaveDisplayValue("900")
    expect(screen.getByTestId("edit-job-save")).toBeEnabled()

    await save()
    expect(api.updateDeliveryTarget).toHaveBeenCalledTimes(2)
    expect(api.updateDeliveryTarget.mock.calls[1][0].queryParameters).toMatchObject({
      daily_delivery_target: 900,
    })
  })

  it("disables the footer while saving", async () => {
    const { api } = await openEditor()
    // Holds the request open, so the state during the save can be looked at; it has to be in place
    // before the press.
    const stalled = api.stall("updateDeliveryTarget")
    fireEvent.press(screen.getByTestId("edit-job-save"))
    // Waits until the request has really been sent, otherwise the checks below could run before
    // the saving state is set.
    await stalled.called
    expect(screen.getByTestId("edit-job-saving")).toBeOnTheScreen()
    expect(screen.getByTestId("edit-job-save")).toBeDisabled()
    expect(screen.getByTestId("edit-job-cancel")).toBeDisabled()
    stalled.ok({})
    await act(() => flushPromises())
    expect(screen.getByTestId("edit-job-save")).toBeEnabled()
  })

  // The numbers are positions in the alert's button list, YES at 0 and NO at 1, an order the test
  // confirms before it uses them.
  it.each([
    ["NO stays", 1, "dailyTargetUpdate"],
    ["YES goes back", 0, "drawerNavigator"],
  ])("Cancel asks first: %s", async (_name, button, route) => {
    // The replaced alert shows nothing; the test reads the buttons it was given and answers by
    // calling a handler itself.
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined)
    const { ref } = await openEditor()
    fireEvent.press(screen.getByTestId("edit-job-cancel"))
    const [title, message, buttons] = alert.mock.calls[0]
    expect([title, message]).toEqual([
      "Cancel Update?",
      "Are you sure you want to cancel and go back?",
    ])
    expect(buttons?.map((entry) => entry.text)).toEqual(["YES", "NO"])
    // A button may come without a handler, which simply closes the dialog, so the call is
    // optional.
    act(() => buttons?.[button].onPress?.())
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route))
    alert.mockRestore()
  })

  it("the header's close icon goes back one screen", async () => {
    const { ref } = await openEditor()
    // No dialog is answered here, so reaching the board shows that this way out doesn't wait for a
    // confirmation.
    fireEvent.press(screen.getByTestId("edit-job-close"))
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe("drawerNavigator"))
  })
})
