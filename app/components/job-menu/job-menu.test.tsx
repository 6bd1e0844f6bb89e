/*
 * Renders the job menu inside a root store whose login state sets the role, then presses the dots
 * and reads the entries through their accessibility roles and labels. Route entries are judged by
 * the recorded navigate call, dialog entries by callbacks that fire from a timer. Time is faked
 * for each test, so those callbacks run only when a test advances the clock.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"
import { Modal } from "react-native"

import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { renderWithProviders } from "@test/render"
import { createTestRoot } from "@test/store-kit"

import { JobMenu } from "./job-menu"

const ALL_ENTRIES = [
  "End of Day Report",
  "View Dispatches",
  "Add Collaborators",
  "Message Drivers",
  "Edit Job Details",
  "Update Delivery Location",
  "Update Job Status",
  "Add Day",
]

const JOB = {
  id: "je-7",
  jobId: "job-3",
  jobName: "Gravel to Elm St",
  jobDate: "2026-12-17T15:00:00.000Z",
}

function renderMenu(isForeman?: boolean) {
  // Undefined leaves the flag out of the login store altogether, so the unset case differs from an
  // explicit false.
  const kit = createTestRoot({
    authStore: { accessToken: "t", loginStore: isForeman === undefined ? {} : { isForeman } },
  })
  const navigation = { navigate: jest.fn() }
  const onUpdateJobStatusPressed = jest.fn()
  const onMessageDriversPress = jest.fn()
  const view = renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <JobMenu
        {...JOB}
        navigation={navigation}
        onUpdateJobStatusPressed={onUpdateJobStatusPressed}
        onMessageDriversPress={onMessageDriversPress}
      />
    </RootStoreProvider>,
  )
  const open = () => fireEvent.press(screen.getByRole("button", { name: "Gravel to Elm St menu" }))
  // The query variant returns an empty list when nothing matches, which lets a closed menu be
  // asserted as [] instead of throwing.
  const entries = () =>
    screen.queryAllByRole("menuitem").map((item) => item.props.accessibilityLabel as string)
  return { view, navigation, onUpdateJobStatusPressed, onMessageDriversPress, open, entries }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe("JobMenu", () => {
  // Only a flag of exactly true shortens the menu to its first entry; false and unset both give
  // the full list, in this order.
  it.each([
    ["a foreman", true, ALL_ENTRIES.slice(0, 1)],
    ["a user who is no foreman", false, ALL_ENTRIES],
    ["a user whose foreman flag is unset", undefined, ALL_ENTRIES],
  ])("shows %s the entries for their role", (_who, isForeman, expected) => {
    const { open, entries } = renderMenu(isForeman)
    expect(entries()).toEqual([])
    open()
    expect(entries()).toEqual(expected)
  })

  it.each([
    [
      "End of Day Report",
      "eodReportScreen",
      { jobId: "job-3", name: "Gravel to Elm St", jobDate: JOB.jobDate },
    ],
    ["View Dispatches", "viewDispatches", { id: "je-7" }],
    [
      "Add Collaborators",
      "collaboratorsScreen",
      { id: "je-7", jobId: "job-3", jobDate: JOB.jobDate },
    ],
    ["Edit Job Details", "dailyTargetUpdate", { id: "je-7" }],
    ["Update Delivery Location", "editJobDestination", { id: "je-7" }],
    ["Add Day", "addDayScreen", { jobId: "job-3", id: "je-7" }],
  ])("%s closes the menu and opens %s with exactly its parameters", (entry, route, params) => {
    const { open, entries, navigation } = renderMenu(false)
    open()
    fireEvent.press(screen.getByRole("menuitem", { name: entry }))
    expect(entries()).toEqual([])
    expect(navigation.navigate).toHaveBeenCalledTimes(1)
    // Comparing the whole argument list also fails on an extra argument or a surplus parameter
    // that holds a value.
    expect(navigation.navigate.mock.calls[0]).toEqual([route, params])
  })

  it.each([
    ["Message Drivers", "onMessageDriversPress"],
    ["Update Job Status", "onUpdateJobStatusPressed"],
  ] as const)("%s asks for its dialog 200 ms after the menu has closed", (entry, callback) => {
    const menu = renderMenu(false)
    menu.open()
    fireEvent.press(screen.getByRole("menuitem", { name: entry }))
    expect(menu.entries()).toEqual([])
    // The delay is 200 ms, so 199 must leave the callback untouched and the one further
    // millisecond must fire it.
    act(() => jest.advanceTimersByTime(199))
    expect(menu[callback]).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    // With no arguments listed, this demands an empty call: neither the press event nor the entry
    // may leak into the owner's callback.
    expect(menu[callback]).toHaveBeenCalledWith()
    expect(menu.navigation.navigate).not.toHaveBeenCalled()
  })

  it("asks for no dialog once its owner has gone", () => {
    const menu = renderMenu(false)
    menu.open()
    fireEvent.press(screen.getByRole("menuitem", { name: "Update Job Status" }))
    // No time passes between the two choices, so the first timer is still waiting when the second
    // is added. Unmounting has to cancel both, not just the latest.
    menu.open()
    fireEvent.press(screen.getByRole("menuitem", { name: "Message Drivers" }))
    menu.view.unmount()
    act(() => jest.advanceTimersByTime(1000))
    expect(menu.onUpdateJobStatusPressed).not.toHaveBeenCalled()
    expect(menu.onMessageDriversPress).not.toHaveBeenCalled()
  })

  it("closes without acting on a tap outside and on the back key", () => {
    const menu = renderMenu(false)
    menu.open()
    fireEvent.press(screen.getByRole("button", { name: "Close menu" }))
    expect(menu.entries()).toEqual([])
    menu.open()
    // the back key reaches a modal as its close request
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose")
    expect(menu.entries()).toEqual([])
    // Running well past the 200 ms delay shows that closing left no dialog timer behind.
    act(() => jest.advanceTimersByTime(1000))
    expect(menu.navigation.navigate).not.toHaveBeenCalled()
    expect(menu.onUpdateJobStatusPressed).not.toHaveBeenCalled()
  })
})
