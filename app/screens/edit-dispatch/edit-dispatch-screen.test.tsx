/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/Chicago"}
 */
import { NavigationContainer } from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import { Alert, Text } from "react-native"

import { assignmentRow, jobRow } from "@/models/jobs-store/__fixtures__/rows"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import type { RootStackParamList } from "@/navigators/route-params"
import { subscribeSnackbar, type SnackbarNotice } from "@/services/snackbar/snackbar"
import { page, type Stalled } from "@test/fake-api"
import { nativePicker } from "@test/mocks/datetimepicker"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises } from "@test/store-kit"

import { EditDispatchScreen } from "./edit-dispatch-screen"

/**
 * Taken from the third parameter of `Alert.alert`, which is optional, hence `NonNullable`.
 */
type AlertButtons = NonNullable<Parameters<typeof Alert.alert>[2]>

const Stack = createStackNavigator<RootStackParamList>()
/**
 * The routes, the store query and the rows all use this id, so the editor's job day lookup and its
 * rows refer to the same day.
 */
const JOB_DAY = "je-9"
/**
 * Given as a page's `next` link, it tells the store that more rows can be loaded.
 */
const NEXT = "http://127.0.0.1:4010/assignments/all/?jobevent=je-9&can_dispatch=true&page=2"

// 07:00 in Chicago on 15 January
const START = "2024-01-15T13:00:00.000Z"
/**
 * An assignment with 2 loads that starts at START. `fields` is spread last and replaces whole
 * keys, so a test that overrides `jobevent` must repeat its id.
 */
const row = (id: string, first: string, fields: { [field: string]: unknown } = {}) =>
  assignmentRow({
    id,
    driver: { id: `d-${id}`, profile: { id: `p-${id}`, first_name: first, last_name: "Roe" } },
    jobevent: { id: JOB_DAY, shift1_start: START },
    max_number_of_loads: 2,
    ...fields,
  })

/**
 * Stands in for the screen under the editor; its text appearing is how the tests see that the
 * editor was left.
 */
function DispatchBeneath() {
  return <Text>dispatch screen</Text>
}

/**
 * Mounts the editor as the second route, so that going back has a screen to land on. Without
 * `jobDay` the jobs store is left unfilled, and the editor finds no start there to fall back on.
 */
async function renderEditor(
  rows = [row("a1", "Ana"), row("a2", "Ben"), row("a3", "Cy")],
  next?: string,
  jobDay?: { [field: string]: unknown },
) {
  const kit = createTestRoot()
  if (jobDay) {
    kit.api.answer("getJobs", page([jobRow({ id: JOB_DAY, ...jobDay })]))
    await kit.root.jobsStore.getJobs({})
  }
  kit.api.answer("getDispatchTrucks", page(rows, { next }))
  // The store is filled before rendering because the editor takes its first copy of the rows from
  // it while mounting.
  await kit.root.dispatchTrucksStore.getDispatchTrucks({ jobevent: JOB_DAY, can_dispatch: true })
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [
            { name: "dispatchJob", params: { id: JOB_DAY } },
            { name: "editDispatchJob", params: { id: JOB_DAY } },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
          <Stack.Screen name="dispatchJob" component={DispatchBeneath} />
          <Stack.Screen name="editDispatchJob" component={EditDispatchScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  )
  // Lets effects and waiting promises settle inside `act`, so a test starts from a quiet screen.
  await act(() => flushPromises())
  return kit
}

/**
 * Every row has the same labels, so queries are scoped to one row by its assignment id.
 */
const rowOf = (id: string) => within(screen.getByTestId(`edit-dispatch-row-${id}`))
/**
 * Sets the count to 1 whatever it was; for the default rows that is a change from 2.
 */
const pressLoads = (id: string) => fireEvent.press(rowOf(id).getByRole("radio", { name: "Loads" }))
/**
 * Adds one load. The button is disabled at 0, so a row on "All Day" needs `pressLoads` first.
 */
const pressMore = (id: string) =>
  fireEvent.press(rowOf(id).getByRole("button", { name: "More loads" }))
const saveButton = () => screen.getByTestId("save-changes")
const save = () => fireEvent.press(saveButton())
/**
 * Looks for the row of a1, so it only answers correctly in tests that keep that row.
 */
const onEditor = () => screen.queryByTestId("edit-dispatch-row-a1") !== null

/**
 * Picks a time through the mocked native dialog. The answer is queued before the press because the
 * press is what opens the dialog, and it serves one opening only. The offset of -360 minutes is
 * Chicago's winter time, UTC-6. The editor's confirm handler takes just the hours and minutes from
 * the result.
 */
async function pickTime(id: string, hours: number, minutes: number) {
  nativePicker("NativeModuleMaterialTimePicker").open.mockResolvedValueOnce({
    action: "timeSetAction",
    timestamp: new Date(2024, 0, 15, hours, minutes).getTime(),
    utcOffset: -360,
  })
  fireEvent.press(rowOf(id).getByRole("button", { name: /Start Time/ }))
  await act(() => flushPromises())
}

/**
 * The mock shows no dialog and presses nothing by itself; a test answers through `answerAlert`.
 */
let alert: jest.SpyInstance
beforeEach(() => {
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
})
afterEach(() => alert.mockRestore())

/**
 * Presses the button with this text in the latest alert. A button without a handler, such as
 * "Don't leave", does nothing, and neither does a text that matches no button, so callers must
 * check the effect.
 */
function answerAlert(text: string) {
  const buttons = alert.mock.lastCall?.[2] as AlertButtons
  act(() => buttons.find((button) => button.text === text)?.onPress?.())
}

describe("EditDispatchScreen", () => {
  // Times are local to Chicago, six hours behind UTC in January: 07:00 is stored as 13:00Z, and
  // the picked 14:30 must be sent as 20:30Z.
  it("opens the picker where the row stands and saves the moved start with the row's date", async () => {
    const { api } = await renderEditor()
    expect(rowOf("a1").getByText("7:00 am")).toBeTruthy()

    await pickTime("a1", 14, 30)
    expect(nativePicker("NativeModuleMaterialTimePicker").open).toHaveBeenLastCalledWith(
      expect.objectContaining({ is24Hour: true }),
    )
    expect(rowOf("a1").getByText("02:30 pm")).toBeTruthy()

    // the picker reopens at the edited time
    nativePicker("NativeModuleMaterialTimePicker").open.mockClear()
    // With the earlier calls cleared, the last call is the one this press makes. The shown "02:30
    // pm" has to be parsed back to 14:30, so this checks formatting and parsing against each
    // other.
    fireEvent.press(rowOf("a1").getByRole("button", { name: /Start Time/ }))
    const opened = nativePicker("NativeModuleMaterialTimePicker").open.mock.lastCall?.[0] as {
      value: number
    }
    expect(new Date(opened.value).getHours()).toBe(14)
    expect(new Date(opened.value).getMinutes()).toBe(30)

    save()
    await act(() => flushPromises())
    // The other two rows have entries that hold only an id, and those are skipped. The untouched
    // loads of a1 still go out, as the 2 the row holds.
    expect(api.updateDispatchDriver).toHaveBeenCalledTimes(1)
    expect(api.updateDispatchDriver).toHaveBeenCalledWith(
      expect.objectContaining({
        id: "a1",
        // 14:30 in Chicago on the row's own day
        body: { max_number_of_loads: 2, unique_start: "2024-01-15T20:30:00.000Z" },
      }),
    )
  })

  // The edit list is created with eight entries and has to grow when rows nine and ten arrive.
  it("keeps each edit with its row through a later page", async () => {
    const first = ["a1", "a2", "a3", "a4", "a5", "a6", "a7", "a8"].map((id) => row(id, id))
    const { api, root } = await renderEditor(first, NEXT)
    pressLoads("a1")

    api.answer("getDispatchTrucks", page([row("a9", "Ida"), row("a10", "Jo")]))
    // The finished load makes the editor rebuild its rows from the store; the edit of a1 must
    // outlive that.
    await act(() => root.dispatchTrucksStore.getDispatchTrucks({ jobevent: JOB_DAY, page: "2" }))
    await act(() => flushPromises())
    // This edit is at index 9, so the list is first padded from eight entries to ten. The two
    // presses give 1 and then 2 loads.
    pressLoads("a10")
    pressMore("a10")

    save()
    await act(() => flushPromises())
    // Updates are sent in the order of the entries, so a1 comes before a10, and the rows between
    // them send nothing.
    const sent = api.updateDispatchDriver.mock.calls.map(([update]) => [
      update.id,
      update.body.max_number_of_loads,
    ])
    expect(sent).toEqual([
      ["a1", 1],
      ["a10", 2],
    ])
  })

  // Ben stands at index 1. Deleting him moves Cy from 2 to 1, and Cy's entry must move along with
  // the row.
  it("deletes after YES and keeps the other rows' edits paired", async () => {
    const { api } = await renderEditor()
    pressLoads("a1")
    pressLoads("a3")
    pressMore("a3")

    fireEvent.press(screen.getByRole("button", { name: "Delete Driver Ben Roe" }))
    const [title, message, buttons] = alert.mock.lastCall as [string, string, AlertButtons]
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      "Delete Driver",
      " Are you sure you want to remove this driver?",
      ["YES", "NO"],
    ])
    answerAlert("YES")
    await act(() => flushPromises())
    // A delete uses a different request from the one that saves edits, so the two can be counted
    // apart.
    expect(api.updateDispatchTrucks).toHaveBeenCalledWith(expect.objectContaining({ id: "a2" }))
    expect(screen.queryByTestId("edit-dispatch-row-a2")).toBeNull()

    save()
    await act(() => flushPromises())
    // If the entry at index 1 had stayed, the list would still carry an entry for the deleted a2
    // and no longer line up with the rows.
    expect(api.updateDispatchDriver.mock.calls.map(([update]) => update)).toEqual([
      expect.objectContaining({
        id: "a1",
        body: expect.objectContaining({ max_number_of_loads: 1 }),
      }),
      expect.objectContaining({
        id: "a3",
        body: expect.objectContaining({ max_number_of_loads: 2 }),
      }),
    ])
  })

  it("removes nothing when the delete fails, and deletes alone never make leaving ask", async () => {
    const { api } = await renderEditor()
    // The failure serves one call: Cy's delete below succeeds without a new answer being set.
    api.fail("updateDispatchTrucks")
    fireEvent.press(screen.getByRole("button", { name: "Delete Driver Ben Roe" }))
    answerAlert("YES")
    await act(() => flushPromises())
    expect(screen.getByTestId("edit-dispatch-row-a2")).toBeTruthy()

    fireEvent.press(screen.getByRole("button", { name: "Delete Driver Cy Roe" }))
    answerAlert("YES")
    await act(() => flushPromises())
    expect(screen.queryByTestId("edit-dispatch-row-a3")).toBeNull()
    // only a delete: Save stays disabled and the back key leaves at once
    expect(saveButton()).toBeDisabled()
    alert.mockClear()
    fireEvent.press(screen.getByRole("button", { name: "Back" }))
    await waitFor(() => expect(screen.getByText("dispatch screen")).toBeTruthy())
    expect(alert).not.toHaveBeenCalled()
  })

  // The three orders show that leaving depends on all the answers having come, not on which one
  // comes last.
  it.each([
    ["in order", [0, 1, 2]],
    ["in reverse", [2, 1, 0]],
    ["out of order", [1, 2, 0]],
  ])("goes back only once all three updates have succeeded, answered %s", async (_n, order) => {
    const { api } = await renderEditor()
    // The stalls are queued before Save and taken in call order, which is the order of the rows,
    // so `stalls[1]` holds the update of a2.
    const stalls: Stalled[] = [0, 1, 2].map(() => api.stall("updateDispatchDriver"))
    for (const id of ["a1", "a2", "a3"]) pressLoads(id)
    save()
    // All three requests must be on their way before the first answer; this also shows that they
    // run side by side and don't wait for each other.
    await Promise.all(stalls.map((stall) => stall.called))
    expect(screen.getByTestId("edit-dispatch-busy")).toBeTruthy()

    for (const [step, position] of order.entries()) {
      await act(async () => {
        stalls[position].ok({ id: ["a1", "a2", "a3"][position] })
        await flushPromises()
      })
      // `step` counts answers from 0, so the editor must still be there after the first and second
      // and be gone after the third.
      expect(onEditor()).toBe(step < 2)
      // the layer stays while any of the three still runs
      if (step < 2) expect(screen.getByTestId("edit-dispatch-busy")).toBeTruthy()
    }
    expect(screen.getByText("dispatch screen")).toBeTruthy()
    // its own going back was not stopped
    expect(alert).not.toHaveBeenCalled()
  })

  it("stays after a failed update and warns on leaving, edits kept for the next Save", async () => {
    const { api } = await renderEditor()
    for (const id of ["a1", "a2"]) pressLoads(id)
    // Answers are used in call order: the update of a1 succeeds and that of a2 fails.
    api.ok("updateDispatchDriver", { id: "a1" })
    api.fail("updateDispatchDriver")
    save()
    await act(() => flushPromises())
    expect(onEditor()).toBe(true)
    // Save clears the unsaved mark when it starts, so an enabled button shows that the failure set
    // it again.
    expect(saveButton()).not.toBeDisabled()
    fireEvent.press(screen.getByRole("button", { name: "Back" }))
    expect(alert.mock.lastCall?.[0]).toBe("Discard changes?")
    answerAlert("Don't leave")

    api.ok("updateDispatchDriver", { id: "a1" })
    api.ok("updateDispatchDriver", { id: "a2" })
    save()
    await act(() => flushPromises())
    // The first Save made two calls and the second makes two more: a1 is sent again although it
    // was stored, since its entry stays in the list.
    expect(api.updateDispatchDriver).toHaveBeenCalledTimes(4)
    expect(screen.getByText("dispatch screen")).toBeTruthy()
  })

  // One update succeeds and one fails, and the screen must go on showing both edits.
  it("keeps showing the edits whose update failed, and the next Save sends what is shown", async () => {
    const { api } = await renderEditor()
    await pickTime("a1", 14, 30)
    await pickTime("a2", 9, 15)
    pressLoads("a2")
    pressMore("a2")
    const first = api.stall("updateDispatchDriver")
    const second = api.stall("updateDispatchDriver")
    save()
    await Promise.all([first.called, second.called])
    // a1 is stored first, which refreshes every row from the store
    await act(async () => {
      // Only a1 is answered here, so the rows are rebuilt while the edit of a2 is still unsent.
      first.ok({ id: "a1" })
      await flushPromises()
    })
    await act(async () => {
      second.fail()
      await flushPromises()
    })
    expect(screen.queryByTestId("edit-dispatch-busy")).toBeNull()
    // The leading zero is optional because the store writes "7:00 am" while the editor writes
    // "02:30 pm".
    expect(rowOf("a1").getByText(/^0?2:30 pm$/)).toBeTruthy()
    expect(rowOf("a2").getByText("09:15 am")).toBeTruthy()
    expect(rowOf("a2").getByLabelText("2 loads")).toBeTruthy()
    expect(rowOf("a3").getByText("7:00 am")).toBeTruthy()

    api.ok("updateDispatchDriver", { id: "a1" })
    api.ok("updateDispatchDriver", { id: "a2" })
    save()
    await act(() => flushPromises())
    // The first two calls belong to the first Save and are skipped. 09:15 in Chicago is 15:15Z.
    expect(api.updateDispatchDriver.mock.calls.slice(2).map(([update]) => update)).toEqual([
      expect.objectContaining({
        id: "a1",
        body: { max_number_of_loads: 2, unique_start: "2024-01-15T20:30:00.000Z" },
      }),
      expect.objectContaining({
        id: "a2",
        body: { max_number_of_loads: 2, unique_start: "2024-01-15T15:15:00.000Z" },
      }),
    ])
  })

  describe("a row whose start can't be read", () => {
    // Replaces the whole `jobevent`, keeping the id but leaving the row no start to take a date
    // from.
    const noStart = () => [row("a1", "Ana", { jobevent: { id: JOB_DAY, shift1_start: null } })]

    // The jobs store holds the day here, so its start supplies the date and the picker supplies
    // 14:30.
    it("puts the picked time on the job day's date", async () => {
      // the job day starts 15 January 07:00 in Chicago
      const { api } = await renderEditor(noStart(), undefined, {
        shift1_start: "2024-01-15T13:00:00Z",
      })
      await pickTime("a1", 14, 30)
      expect(rowOf("a1").getByText("02:30 pm")).toBeTruthy()
      save()
      await act(() => flushPromises())
      expect(api.updateDispatchDriver).toHaveBeenCalledWith(
        expect.objectContaining({
          body: { max_number_of_loads: 2, unique_start: "2024-01-15T20:30:00.000Z" },
        }),
      )
    })

    // No job day is loaded, so neither source has a date. Nothing may be recorded, or the row
    // would show a time that Save could not send.
    it("keeps the picker closed and tells why when the job day has no start either", async () => {
      const notices: SnackbarNotice[] = []
      const unsubscribe = subscribeSnackbar((notice) => notices.push(notice))
      try {
        await renderEditor(noStart())
        // notices left waiting by earlier tests reach the first subscriber
        notices.length = 0
        const open = nativePicker("NativeModuleMaterialTimePicker").open
        open.mockClear()
        fireEvent.press(rowOf("a1").getByRole("button", { name: /Start Time/ }))
        await act(() => flushPromises())
        expect(open).not.toHaveBeenCalled()
        expect(notices.map((notice) => notice.text)).toEqual([
          "This job day has no start date to put a time on",
        ])
        expect(rowOf("a1").getByText("-")).toBeTruthy()
        expect(saveButton()).toBeDisabled()
      } finally {
        // Unsubscribing in `finally` keeps the listener from outliving the test, even when an
        // expectation fails.
        unsubscribe()
      }
    })
  })

  // The same alert is answered both ways in turn, so staying must leave the guard armed for the
  // second press on Back.
  it("asks before leaving with unsaved edits: Don't leave stays, Discard leaves sending nothing", async () => {
    const { api } = await renderEditor()
    pressLoads("a1")
    fireEvent.press(screen.getByRole("button", { name: "Back" }))
    const [title, message, buttons] = alert.mock.lastCall as [string, string, AlertButtons]
    expect([title, message]).toEqual([
      "Discard changes?",
      "You have unsaved changes. Are you sure to discard them and leave the screen?",
    ])
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ["Don't leave", "cancel"],
      ["Discard", "destructive"],
    ])

    answerAlert("Don't leave")
    await act(() => flushPromises())
    expect(onEditor()).toBe(true)
    // The edit is still shown after staying: the radio is ticked and the count was not reset.
    expect(rowOf("a1").getByRole("radio", { name: "Loads" })).toBeChecked()

    fireEvent.press(screen.getByRole("button", { name: "Back" }))
    answerAlert("Discard")
    await waitFor(() => expect(screen.getByText("dispatch screen")).toBeTruthy())
    expect(api.updateDispatchDriver).not.toHaveBeenCalled()
  })

  // Starts at 4 to show that "Loads" restarts at 1; one step down from there is 0, which is "All
  // Day" with both step buttons disabled.
  it("steps loads between All Day and a count, never below 0", async () => {
    await renderEditor([row("a1", "Ana", { max_number_of_loads: 4 })])
    const allDay = () => rowOf("a1").getByRole("radio", { name: "All Day" })
    expect(rowOf("a1").getByLabelText("4 loads")).toBeTruthy()
    pressLoads("a1")
    expect(rowOf("a1").getByLabelText("1 loads")).toBeTruthy()
    fireEvent.press(rowOf("a1").getByRole("button", { name: "Fewer loads" }))
    expect(allDay()).toBeChecked()
    expect(rowOf("a1").getByRole("button", { name: "Fewer loads" })).toBeDisabled()
    expect(rowOf("a1").getByRole("button", { name: "More loads" })).toBeDisabled()
  })
})
