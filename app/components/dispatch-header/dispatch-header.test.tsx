/*
 * Tests the dispatch header in two stages. The first group passes a fixed record straight to the
 * component and checks its texts and buttons. The second loads a job day into a test store through
 * a fake API, then renders the header through `useDispatchHeader`, so store changes have to reach
 * the screen.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"
import { observer } from "mobx-react-lite"

import { jobRow, truckType } from "@/models/jobs-store/__fixtures__/rows"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { page } from "@test/fake-api"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises } from "@test/store-kit"

import { DispatchHeader, type DispatchHeaderProps } from "./dispatch-header"
import { useDispatchHeader } from "./use-dispatch-header"

/**
 * The two counts differ on purpose: "3/5" would read "5/3" if the header swapped them.
 */
const ITEM = {
  job_name: "Quarry run",
  customer: "Acme Paving",
  start_date: "January 15",
  schedule: "7:00 AM - 3:30 PM",
  truck_type: "Tri-Axle + 2",
  drivers_count: 3,
  assigned_drivers_count: 5,
}

/**
 * `props` is spread last, so a case can override any default, the item included. The mocks come
 * back for checking calls.
 */
function renderHeader(props: Partial<DispatchHeaderProps> = {}) {
  const navigation = { goBack: jest.fn() }
  const onPress = jest.fn()
  renderWithProviders(
    <DispatchHeader navigation={navigation} item={ITEM} headerRightOnPress={onPress} {...props} />,
  )
  return { navigation, onPress }
}

describe("DispatchHeader", () => {
  it("draws the title, the subtitle and the details block", () => {
    const { navigation } = renderHeader()
    expect(screen.getByRole("header", { name: "Quarry run" })).toBeOnTheScreen()
    expect(screen.getByText("Acme Paving")).toBeOnTheScreen()
    expect(screen.getByText("January 15")).toBeOnTheScreen()
    expect(screen.getByTestId("dispatch-header-counts")).toHaveTextContent("3/5")
    expect(screen.getByText("Shift 1: 7:00 AM - 3:30 PM")).toBeOnTheScreen()
    expect(screen.getByText("Tri-Axle + 2")).toBeOnTheScreen()
    fireEvent.press(screen.getByRole("button", { name: "Back" }))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })

  // `shown` says whether the button is drawn, `calls` how many presses get through. A disabled
  // button is still drawn, which sets it apart from a missing label.
  it.each([
    { name: "no label", label: undefined, disabled: undefined, shown: false, calls: 0 },
    { name: "an empty label", label: "", disabled: undefined, shown: false, calls: 0 },
    { name: "a label, disabled", label: "Edit", disabled: true, shown: true, calls: 0 },
    { name: "a label, enabled", label: "Edit", disabled: false, shown: true, calls: 1 },
  ])("right-hand button with $name", ({ label, disabled, shown, calls }) => {
    const { onPress } = renderHeader({ headerRightLabel: label, disabled })
    const buttons = screen.getAllByRole("button")
    // the back arrow is always there
    expect(buttons).toHaveLength(shown ? 2 : 1)
    // Skipped when no button is expected, because `getByRole` throws when it finds nothing.
    if (shown) fireEvent.press(screen.getByRole("button", { name: "Edit" }))
    expect(onPress).toHaveBeenCalledTimes(calls)
  })
})

describe("useDispatchHeader", () => {
  // The hook reads the stores during this component's render, so the observer wrapper has to be
  // here for later store changes to redraw the header.
  const Probe = observer(function Probe({ id }: { id: string }) {
    return <DispatchHeader navigation={{ goBack: jest.fn() }} item={useDispatchHeader(id)} />
  })

  // Loads the single job day "je-1" before rendering; passing another `id` gives the case of a job
  // day the store doesn't hold.
  async function renderFor(id: string) {
    const kit = createTestRoot()
    const row = jobRow({
      id: "je-1",
      job_name: "North Pit",
      customer: "Halvern Roads",
      truck_types: [truckType("Quad"), truckType("Belly")],
    })
    // The answer must be in place before the next line asks for it.
    kit.api.answer("getJobs", page([row]))
    await kit.root.jobsStore.getJobs({})
    renderWithProviders(
      <RootStoreProvider value={kit.root}>
        <Probe id={id} />
      </RootStoreProvider>,
    )
    return kit
  }

  it("builds the record of a loaded job day and shows its counts once the stats arrive", async () => {
    const { root, api } = await renderFor("je-1")
    expect(screen.getByRole("header", { name: "North Pit" })).toBeOnTheScreen()
    expect(screen.getByText("Halvern Roads")).toBeOnTheScreen()
    expect(screen.getByText("January 15")).toBeOnTheScreen()
    expect(screen.getByText("Shift 1: 7:00 AM - 3:30 PM")).toBeOnTheScreen()
    // Two truck types are loaded: the first is named and the one left over is counted.
    expect(screen.getByText("Quad + 1")).toBeOnTheScreen()
    // no stats yet: both counts empty
    expect(screen.getByTestId("dispatch-header-counts")).toHaveTextContent("/", { exact: true })

    api.ok("getJobStats", { id: "je-1", dispatched_drivers_count: 2, assigned_drivers_count: 4 })
    // Wrapped in `act` so that the redraw caused by the stats is finished before the counts are
    // read.
    await act(() => root.jobsStatsStore.getStats({ jobId: "je-1" }))
    expect(screen.getByTestId("dispatch-header-counts")).toHaveTextContent("2/4")

    // An increment raises the assigned count from 4 to 5 and leaves the dispatched count at 2.
    act(() => root.jobsStatsStore.updateDriverCount("je-1", { eventType: "increment" }))
    expect(screen.getByTestId("dispatch-header-counts")).toHaveTextContent("2/5")
    // Lets promises still pending after the update settle inside `act`, before the test ends.
    await act(() => flushPromises())
  })

  it("shows empty details for a job day that is not loaded", async () => {
    // Only "je-1" is loaded, so both the details and the stats are looked up in vain; the fixed
    // parts, "Shift 1: " and "/", remain.
    await renderFor("je-other")
    expect(screen.getByRole("header")).toHaveTextContent("", { exact: true })
    expect(screen.getByText("Shift 1: ")).toBeOnTheScreen()
    expect(screen.getByTestId("dispatch-header-counts")).toHaveTextContent("/", { exact: true })
  })
})
