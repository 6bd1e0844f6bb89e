/*
 * Mounts the hook in a list screen over a test root's jobs store, with a fake API and fake timers,
 * and checks which requests leave and when. Each test starts with `renderList`, moves the clock
 * through `settle` and reads the sent queries back in order. The search field changes the query,
 * two buttons call the hook's `reload` and `loadNextPage`, and the detail route is there to take
 * the focus away and give it back.
 */
import { NavigationContainer, useNavigation } from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, fireEvent, screen } from "@testing-library/react-native"
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { Button, TextInput, View } from "react-native"

import { RootStoreProvider, useStores } from "@/models/root-store/root-store-context"
import { page } from "@test/fake-api"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

import { withoutEmptyFields } from "@/utils/day-list/day-query"
import { useDayList } from "./use-day-list"

const row = (id: string) => ({
  id,
  cancelled: false,
  delivery_interval_unit: "hours",
  can_edit: true,
  allow_any_truck_type: false,
})
/**
 * A `next` link as the store would hold it. The paging test expects `page` back as the string "2",
 * but `page_size` as the number 8.
 */
const NEXT = "http://127.0.0.1:4010/jobevents/condensed/?ordering=job__name&page=2&page_size=8"

// A list screen over the jobs store, with a search field and a way to a detail route.
const ListScreen = observer(function ListScreen() {
  const { jobsStore } = useStores()
  const navigation = useNavigation<{ navigate(name: string): void }>()
  const [search, setSearch] = useState("")
  // The options are new objects on every render, yet the hook reloads only when the query's JSON
  // changes. With an empty search the expected query is just the ordering.
  const list = useDayList({
    query: withoutEmptyFields({ ordering: "job__name", search }),
    reset: () => jobsStore.resetJobsModel(),
    // Both loads go through the same debounced store call, so the tests have to let 500 ms pass
    // before they count requests.
    loadFirstPage: (query) => void jobsStore.getJobsDebounced(query),
    loadPage: (query) => void jobsStore.getJobsDebounced(query),
    // A getter, not a value: the hook's reaction reads it again and so notices each status change.
    getStatus: () => jobsStore.status,
    getNext: () => jobsStore.next,
  })
  return (
    <View>
      <TextInput testID="search" value={search} onChangeText={setSearch} />
      <Button testID="refresh" title="refresh" onPress={list.reload} />
      <Button testID="end" title="end" onPress={list.loadNextPage} />
      <Button testID="detail" title="detail" onPress={() => navigation.navigate("detail")} />
    </View>
  )
})

function DetailScreen() {
  const navigation = useNavigation()
  return <Button testID="back" title="back" onPress={() => navigation.goBack()} />
}

const Stack = createStackNavigator()

async function renderList() {
  const kit = createTestRoot({ authStore: { accessToken: "t" } })
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: "none" }}>
          <Stack.Screen name="list" component={ListScreen} />
          <Stack.Screen name="detail" component={DetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  )
  // Lets the mount effect and the first focus test run, so that the waits in the tests count from
  // the last load queued.
  await settle()
  return kit
}

/** Runs the timers for `ms` and lets the answers arrive. */
async function settle(ms = 0) {
  // The timers go first: a debounced request must have left before its answer can arrive. `act`
  // applies the resulting renders before the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms)
    await flushPromises()
  })
}

/**
 * The queries of all requests so far, oldest first, so index 1 is the second request.
 */
const queries = (kit: ReturnType<typeof createTestRoot>) =>
  kit.api.getJobs.mock.calls.map(([argument]) => {
    // The cancel token is taken out so that `toEqual` compares the query fields alone.
    const { cancelToken: _token, ...query } = argument as { cancelToken?: unknown }
    return query
  })

beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())

describe("useDayList", () => {
  // The mount effect and the focus test can both queue a load; the debounce folds them into one
  // request.
  it("loads once on mount, 500 ms after the last of the mount and focus loads", async () => {
    const kit = await renderList()
    await settle(499)
    expect(kit.api.getJobs).not.toHaveBeenCalled()
    await settle(1)
    expect(queries(kit)).toEqual([{ ordering: "job__name", page_size: 8 }])
  })

  it("empties the list at every keystroke and sends one request for the last text", async () => {
    const kit = await renderList()
    kit.api.answer("getJobs", page([row("a"), row("b")]))
    await settle(500)
    expect(kit.root.jobsStore.results).toHaveLength(2)

    fireEvent.changeText(screen.getByTestId("search"), "a")
    // No timer has moved yet: the reset runs in the effect of the query change, ahead of the
    // debounce.
    expect(kit.root.jobsStore.results).toHaveLength(0)
    // The second keystroke comes 300 ms into the first one's wait and starts it again. At 300 +
    // 499 = 799 ms after "a" the mount's request is still the only one; 1 ms later "ab" leaves.
    await settle(300)
    fireEvent.changeText(screen.getByTestId("search"), "ab")
    await settle(499)
    expect(kit.api.getJobs).toHaveBeenCalledTimes(1)
    await settle(1)
    expect(queries(kit)[1]).toEqual({ ordering: "job__name", search: "ab", page_size: 8 })

    fireEvent.changeText(screen.getByTestId("search"), "")
    await settle(500)
    expect(queries(kit)).toHaveLength(3)
    expect(queries(kit)[2]).toEqual({ ordering: "job__name", page_size: 8 })
  })

  // Neither status is "idle", so the focus test on return finds nothing to load.
  it.each([
    ["done", () => page([row("a")])],
    ["error", () => ({ kind: "server", errorMessage: "x" })],
  ])("keeps a %s list when the screen comes back from a detail route", async (status, answer) => {
    const kit = await renderList()
    kit.api.answer("getJobs", answer())
    await settle(500)
    expect(kit.root.jobsStore.status).toBe(status)

    fireEvent.press(screen.getByTestId("detail"))
    await settle()
    fireEvent.press(screen.getByTestId("back"))
    // Twice the debounce, so an unwanted load would have been sent by now.
    await settle(1000)
    expect(kit.api.getJobs).toHaveBeenCalledTimes(1)
  })

  it("reloads on focus when the store was reset meanwhile, and at once when reset while focused", async () => {
    const kit = await renderList()
    await settle(500)
    fireEvent.press(screen.getByTestId("detail"))
    await settle()
    // the drawer's reset on entering another route
    act(() => kit.root.jobsStore.resetJobsModel())
    // The list has no focus here, so its reaction is disposed and the reset goes unnoticed until
    // the screen comes back.
    await settle(1000)
    expect(kit.api.getJobs).toHaveBeenCalledTimes(1)

    fireEvent.press(screen.getByTestId("back"))
    await settle(500)
    expect(kit.api.getJobs).toHaveBeenCalledTimes(2)

    // With focus the reaction sees the status turn "idle" and loads without any navigation.
    act(() => kit.root.jobsStore.resetJobsModel())
    await settle(500)
    expect(kit.api.getJobs).toHaveBeenCalledTimes(3)
  })

  it("drops a focus test that has not run when the screen loses focus", async () => {
    const kit = await renderList()
    await settle(500)
    act(() => kit.root.jobsStore.resetJobsModel())
    // the status change queues a test; leaving first drops it
    fireEvent.press(screen.getByTestId("detail"))
    // The blur cleanup cancelled the queued test before the clock moved, so the count stays at the
    // mount's one request.
    await settle(1000)
    expect(kit.api.getJobs).toHaveBeenCalledTimes(1)
  })

  it("refreshes whatever the status, and pages through the next link only while one is held", async () => {
    const kit = await renderList()
    kit.api.answer("getJobs", page([row("a")], { next: NEXT }))
    await settle(500)

    fireEvent.press(screen.getByTestId("end"))
    await settle(500)
    expect(queries(kit)[1]).toEqual({ ordering: "job__name", page: "2", page_size: 8 })

    // No next link is held after page 2, so this press queues nothing and the count stays at 2.
    fireEvent.press(screen.getByTestId("end"))
    await settle(500)
    expect(kit.api.getJobs).toHaveBeenCalledTimes(2)

    // `reload` does not look at the status, so even a loaded list is emptied at once and asked for
    // again.
    fireEvent.press(screen.getByTestId("refresh"))
    expect(kit.root.jobsStore.results).toHaveLength(0)
    await settle(500)
    expect(kit.api.getJobs).toHaveBeenCalledTimes(3)
  })
})
