/*
 * Checks the Map tab through a mocked map layer: polling, markers, route, camera and map type.
 * openMap queues one location answer per expected fetch and mounts the stack; the first fetch
 * happens then, before showMapTab is pressed, and later ones follow as settle advances by the poll
 * interval. The camera mock is shared by the tests and is reset before each one, since they count
 * its calls.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"

import { LOCATION_POLL_INTERVAL } from "@/models/location-updates-store/location-updates-store"
import { createFakeApi } from "@test/fake-api"
import * as mapLayer from "@test/mocks/map-layer"
import { mapCamera } from "@test/mocks/map-layer"
import { flushPromises, useStoreFakeTimers } from "@test/store-kit"
import { renderSummaryStack } from "@test/summary-stack"

import { jobDay, locations, position, SITES } from "./summary-fixtures"

beforeEach(() => useStoreFakeTimers())
afterEach(() => jest.useRealTimers())
beforeEach(() => mapCamera.reset())

const settle = (ms = 0) =>
  act(async () => {
    jest.advanceTimersByTime(ms)
    await flushPromises()
  })

async function openMap(answers: ReturnType<typeof locations>[], job = jobDay()) {
  const api = createFakeApi()
  // Answers are consumed in order, so the first belongs to the fetch on mounting and the next to
  // the first poll.
  answers.forEach((answer) => api.answer("getLastLocationUpdates", answer))
  const kit = renderSummaryStack(undefined, { snapshot: { jobsStore: { results: [job] } }, api })
  await settle()
  return kit
}

const showMapTab = () => fireEvent.press(screen.getByRole("tab", { name: "Map" }))

const markerCoordinates = () =>
  screen.getAllByTestId("truck-marker").map((marker) => marker.props.coordinate)

describe("MapsTab", () => {
  it("polls from creation to destruction, also while another tab is shown", async () => {
    const { api, ref } = await openMap([])
    expect(api.getLastLocationUpdates).toHaveBeenCalledTimes(1)
    expect(api.getLastLocationUpdates).toHaveBeenLastCalledWith(
      expect.objectContaining({ driver__assignments__jobevent: "je-1", ordering: "job_name" }),
    )
    // the Trucks tab is the one shown
    await settle(LOCATION_POLL_INTERVAL)
    expect(api.getLastLocationUpdates).toHaveBeenCalledTimes(2)

    // Going back unmounts the summary. Three further intervals without a new call show that the
    // timer was stopped, not merely delayed.
    act(() => ref.goBack())
    await settle(LOCATION_POLL_INTERVAL * 3)
    expect(api.getLastLocationUpdates).toHaveBeenCalledTimes(2)
  })

  // Truck d2 has no longitude at first and gets no marker; the poll gives it one, so the count
  // goes from one to two. The camera is fitted once, to the two sites and not to the trucks, so
  // later polls leave the user's view where it is.
  it("draws a marker per positioned truck, the two sites and the route; a poll moves the markers, not the camera", async () => {
    await openMap([
      locations([position("d1", -0.5, "T-1"), position("d2", null, "T-2")]),
      locations([position("d1", -0.25, "T-1"), position("d2", -0.75, "T-2")]),
    ])
    showMapTab()
    expect(markerCoordinates()).toEqual([{ latitude: 0, longitude: -0.5 }])
    expect(screen.getByText("T-1")).toBeOnTheScreen()
    // named as it reads: the truck on the bubble, then the driver
    expect(screen.getByTestId("truck-marker")).toHaveProp("accessibilityLabel", "T-1, Driver d1")
    expect(screen.getByTestId("loading-marker").props).toMatchObject({
      coordinate: { latitude: 0, longitude: -1 },
      anchor: { x: 0.5, y: 0.8 },
    })
    expect(screen.getByText("UNLOADING")).toBeOnTheScreen()
    expect(screen.getByTestId("map-polyline").props.coordinates).toHaveLength(2)

    // Both sites are loaded by now, yet fitting has to wait for the map to report that it is
    // ready.
    expect(mapCamera.fitToCoordinates).not.toHaveBeenCalled()
    fireEvent(screen.getByTestId("job-map"), "mapReady")
    expect(mapCamera.fitToCoordinates).toHaveBeenCalledTimes(1)
    expect(mapCamera.fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 0, longitude: -1 },
        { latitude: 0, longitude: 0 },
      ],
      expect.objectContaining({ animated: true }),
    )

    await settle(LOCATION_POLL_INTERVAL)
    expect(markerCoordinates()).toEqual([
      { latitude: 0, longitude: -0.25 },
      { latitude: 0, longitude: -0.75 },
    ])
    expect(mapCamera.fitToCoordinates).toHaveBeenCalledTimes(1)
  })

  // Marker d1 gets equal values in a new answer, so it may be skipped only if the values are
  // compared and not the object identities. The site markers must be skipped in the same way.
  it("redraws on a poll only the markers whose place, title or label changed", async () => {
    const trucks = ["d1", "d2", "d3"]
    await openMap([
      locations(trucks.map((id, index) => position(id, -0.1 * (index + 1)))),
      // d2 moves, d3 changes its truck; d1 and the sites stay
      locations([position("d1", -0.1), position("d2", -0.5), position("d3", -0.3, "T-9")]),
    ])
    showMapTab()
    // Set after the tab is shown, so the first drawing is not counted. Replacing the export needs
    // the namespace import, and works because the component is looked up on the module at render
    // time.
    const drawn = jest.spyOn(mapLayer, "MapMarker")
    await settle(LOCATION_POLL_INTERVAL)
    expect(screen.getByText("T-9")).toBeOnTheScreen()
    // A marker without a title is listed by its testID, so a needless redraw of a site would
    // appear in the list and fail the comparison.
    const redrawn = drawn.mock.calls.map(([props]) => props.title ?? props.testID)
    expect(redrawn.sort()).toEqual(["Driver d2", "Driver d3"])
    drawn.mockRestore()
  })

  // Two ways to lack a site: the answer holds only one of them, or the job day names neither. In
  // both, the map being ready and a further poll are each a chance to fit the camera, and neither
  // may use it.
  it.each([
    {
      name: "only one site fetched",
      answer: locations([position("d1", -0.5)], { locations: [SITES[0]] }),
      job: jobDay(),
    },
    {
      name: "the job day has no site ids",
      answer: locations([position("d1", -0.5)]),
      job: jobDay({ start_location: null, end_location: null }),
    },
  ])("never fits the camera without both sites: $name", async ({ answer, job }) => {
    await openMap([answer], job)
    showMapTab()
    fireEvent(screen.getByTestId("job-map"), "mapReady")
    await settle(LOCATION_POLL_INTERVAL)
    expect(mapCamera.fitToCoordinates).not.toHaveBeenCalled()
    expect(screen.queryByTestId("unloading-marker")).toBeNull()
  })

  // The first fetch fails and the second succeeds. The map type is chosen in between, while no map
  // exists, so the choice has to be kept outside the map for it to open as hybrid. An empty routes
  // list leaves out the line but not the map.
  it("draws no map until a fetch succeeds, keeps the type switch, and draws no route without one", async () => {
    const api = createFakeApi()
    api.fail("getLastLocationUpdates")
    api.answer("getLastLocationUpdates", locations([position("d1", -0.5)], { routes: [] }))
    renderSummaryStack(undefined, { snapshot: { jobsStore: { results: [jobDay()] } }, api })
    await settle()
    showMapTab()
    expect(screen.queryByTestId("job-map")).toBeNull()
    fireEvent.press(screen.getByRole("button", { name: "Hybrid" }))
    await settle(LOCATION_POLL_INTERVAL)
    expect(screen.getByTestId("job-map").props.mapType).toBe("hybrid")
    expect(screen.queryByTestId("map-polyline")).toBeNull()
  })
})
