/*
 * Exercises the destination editor against a real root store with a fake API, a mocked device
 * position and a mocked map. Each test goes through openEditor, which loads one job, renders a
 * two-screen navigator and presses the button that opens the editor. Tests then fire map, pin and
 * button events and read the result back from the drawn polygons, the pin, the store, the API
 * calls or the snackbar notices. Timers are fake, so transitions, promises and status changes
 * advance when settle is called. Notices, camera calls and the position mock are shared by the
 * module and are cleared before each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from "@react-navigation/native"
import { createStackNavigator } from "@react-navigation/stack"
import { act, fireEvent, screen } from "@testing-library/react-native"
import { Button } from "react-native"

import { jobRow } from "@/models/jobs-store/__fixtures__/rows"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import * as translation from "@/i18n/translate"
import { getLocation } from "@/platform/device-location"
import { subscribeSnackbar } from "@/services/snackbar/snackbar"
import { palette } from "@/theme/palette"
import { page } from "@test/fake-api"
import { mapCamera } from "@test/mocks/map-layer"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, useStoreFakeTimers } from "@test/store-kit"

import { EditJobDestination } from "./edit-job-destination"

// Hoisted above the imports by Jest, so no test touches real device location; tests that press the
// position button give the mock its answer first.
jest.mock("@/platform/device-location", () => ({ getLocation: jest.fn() }))

/**
 * One subscription serves the whole module and pushes into this array, so the array is emptied in
 * place between tests and not replaced.
 */
const notices: string[] = []
subscribeSnackbar((notice) => notices.push(notice.text))

type Ring = number[][]
/**
 * Wraps a single outer ring without holes. Positions are longitude first, as GeoJSON has them,
 * while the map components use named latitude and longitude fields.
 */
const polygonOf = (ring: Ring) => ({ type: "Polygon", coordinates: [ring] })
// The stored triangle, ring closed as the service keeps it.
const STORED_RING: Ring = [
  [-97.76, 30.36],
  [-97.74, 30.36],
  [-97.75, 30.34],
  [-97.76, 30.36],
]
/**
 * Longitude first: the screen is expected to show latitude 30.35 and longitude -97.75.
 */
const DELIVERY_POINT = [-97.75, 30.35]

// The job's delivery location as the job read returns it.
const locationRecord = (geofence: unknown) => ({
  id: "loc-site",
  name: "MoPac Site 4",
  street: "1 Main St",
  city: "Austin",
  state: "TX",
  country: "US",
  zipcode: "78701",
  location: { type: "Point", coordinates: DELIVERY_POINT },
  geofence,
  archived: false,
  average_loading_time: 10,
  average_unloading_time: 12,
  organization: "org-1",
  tags: [{ id: "t1" }],
  timezone: "America/Chicago",
  location_owner: "org-1",
  location_owner_name: "Ridgeline",
  location_type: { id: "lt-site", name: "Site" },
})

const Stack = createStackNavigator()
/**
 * Lets a test go back from outside the component tree, as a header or system back action would.
 */
const navigationRef = createNavigationContainerRef()

/**
 * The starting screen. It makes opening the editor a real navigation with a transition, and gives
 * goBack somewhere to land. The id it passes is fixed, so a test for an unknown job changes the
 * loaded row instead.
 */
function Board() {
  const navigation = useNavigation<{ navigate(name: string, params: object): void }>()
  return (
    <Button
      title="open"
      testID="open-editor"
      onPress={() => navigation.navigate("editJobDestination", { id: "je-1" })}
    />
  )
}

/**
 * Advances the fake clock by the given milliseconds and then drains promises, both inside act so
 * the updates are rendered. With 0 it runs what is already due; a larger value is needed to reach
 * delayed work, such as the save status returning to idle.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms)
    await flushPromises()
  })
}

/**
 * Loads one job and opens the editor on it, returning the kit for API answers and store checks.
 * The given fields are spread last, so they can replace the id, the point or the geofence of the
 * default row. With settleOpening false it returns while the opening transition is still
 * unfinished.
 */
async function openEditor(
  fields: { [field: string]: unknown } = {},
  { settleOpening = true }: { settleOpening?: boolean } = {},
) {
  const kit = createTestRoot({ authStore: { accessToken: "t" } })
  kit.api.answer(
    "getJobs",
    page([
      jobRow({
        id: "je-1",
        job_id: "job-1",
        end_location_name: "MoPac Site 4",
        end_location_point: { type: "Point", coordinates: DELIVERY_POINT },
        end_location_geofence: polygonOf(STORED_RING),
        ...fields,
      }),
    ]),
  )
  // Loading completes before rendering, so a job missing from the store in a test is missing
  // because of its id and not because of timing.
  await kit.root.jobsStore.getJobs({})
  renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: "none" }}>
          <Stack.Screen name="board" component={Board} />
          <Stack.Screen name="editJobDestination" component={EditJobDestination as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  )
  fireEvent.press(screen.getByTestId("open-editor"))
  if (settleOpening) await settle()
  return kit
}

/**
 * These helpers are functions so that each call queries the current tree; an element kept from
 * before an update could carry old props.
 */
const map = () => screen.getByTestId("delivery-map")
const pin = () => screen.getByTestId("delivery-pin").props.coordinate
/**
 * Turns map coordinates back into longitude-first pairs so they compare directly with GeoJSON
 * rings. The order is the drawing order: finished geofences first, then the outline being drawn.
 * It gives an empty list when there are none.
 */
const polygons = () =>
  screen.queryAllByTestId("map-polygon").map((polygon) => ({
    points: polygon.props.coordinates.map((c: { latitude: number; longitude: number }) => [
      c.longitude,
      c.latitude,
    ]),
    fill: polygon.props.fillColor,
    stroke: polygon.props.strokeColor,
  }))
const button = (name: string) => screen.getByRole("button", { name })
/**
 * Takes longitude first to match the rings above, and hands the map the named coordinate its press
 * handler expects.
 */
const tap = (longitude: number, latitude: number) =>
  fireEvent(map(), "press", { latitude, longitude })

// mockReset drops the answers as well as the recorded calls, so a position given in one test
// cannot move the pin in the next.
beforeEach(() => {
  useStoreFakeTimers()
  notices.length = 0
  mapCamera.reset()
  jest.mocked(getLocation).mockReset()
})
afterEach(() => jest.useRealTimers())

describe("EditJobDestination", () => {
  it("shows the stored location, pin and geofence, and clears the selection on leaving", async () => {
    const kit = await openEditor()
    expect(kit.root.jobsStore.selectedJob?.id).toBe("je-1")
    expect(screen.getByText("MoPac Site 4")).toBeVisible()
    expect(screen.getByTestId("location-latitude")).toHaveTextContent("30.35")
    expect(screen.getByTestId("location-longitude")).toHaveTextContent("-97.75")
    expect(pin()).toEqual({ latitude: 30.35, longitude: -97.75 })
    expect(map().props.initialRegion).toEqual({
      latitude: 30.35,
      longitude: -97.75,
      latitudeDelta: 0.0322,
      longitudeDelta: 0.0221,
    })
    // the outline without the ring's closing repeat
    expect(polygons()).toEqual([
      { points: STORED_RING.slice(0, 3), fill: palette.paleGold30, stroke: palette.butterScotch },
    ])
    expect(
      screen.getByText(
        "Drag the pin with your finger and tap anywhere on the screen to draw a geofence.",
      ),
    ).toBeVisible()
    expect(button("Save")).toBeDisabled()
    expect(button("Cancel")).toBeEnabled()

    // Going back removes the editor from the stack, and its effect cleanup is what clears the
    // selected job.
    act(() => navigationRef.goBack())
    await settle()
    expect(screen.getByTestId("open-editor")).toBeVisible()
    expect(kit.root.jobsStore.selectedJob).toBeUndefined()
  })

  // The first case keeps the default geofence, which shows that a missing point alone is enough
  // for the message: an outline without a point does not open the map.
  it.each([
    ["a job without a delivery point", { end_location_point: null }],
    [
      "a job without a point or a geofence",
      { end_location_point: null, end_location_geofence: null },
    ],
  ])("asks to add the location on the website for %s", async (_case, fields) => {
    await openEditor(fields)
    expect(screen.getByText("Please Add location on website and retry")).toBeVisible()
    expect(screen.queryByTestId("delivery-map")).toBeNull()
  })

  it.each([
    ["never asks, not even for a frame, for a job with a point", {}, false],
    ["asks once the job day shows no point", { end_location_point: null }, true],
  ])("%s", async (_case, fields, asked) => {
    // Checking the final screen would miss a message that was drawn and then replaced. Recording
    // the translate calls catches a request for the text in any render, however brief.
    const drawn = jest.spyOn(translation, "translate")
    try {
      await openEditor(fields)
      const asks = drawn.mock.calls.filter(
        ([key]) => key === "editJobDestinationScreen.pleaseAddLocation",
      )
      expect(asks.length > 0).toBe(asked)
    } finally {
      // Restored in finally, so a failed expectation does not leave the spy in place for later
      // tests.
      drawn.mockRestore()
    }
  })

  it("shows the spinner for a job the store does not hold only once the opening has ended", async () => {
    // The store holds je-other while the starting screen opens je-1, so the selection finds
    // nothing. The opening is left unfinished to look at the screen before the spinner is allowed.
    const kit = await openEditor({ id: "je-other" }, { settleOpening: false })
    expect(kit.root.jobsStore.selectedJob).toBeUndefined()
    expect(screen.queryByTestId("edit-destination-loading")).toBeNull()
    await settle()
    expect(screen.getByTestId("edit-destination-loading")).toBeVisible()
    expect(screen.queryByTestId("delivery-map")).toBeNull()
  })

  it("draws only while editing, grows the drawing as a hull, and saves it as a ring closed once", async () => {
    const kit = await openEditor()
    // A tap before editing begins must add nothing, even though the map's press handler is
    // attached at that point too.
    tap(-97.7, 30.3)
    expect(polygons()).toHaveLength(1)

    fireEvent.press(button("Edit Geofence"))
    expect(button("Done Editing")).toBeVisible()
    // Scrolling is off while editing so that a finger moving over the map draws instead of moving
    // the map.
    expect(map().props.scrollEnabled).toBe(false)
    expect(button("Save")).toBeDisabled()
    // taps and a drag across the map, the stored outline still shown beneath
    tap(-97.5, 30)
    fireEvent(map(), "panDrag", { latitude: 30.75, longitude: -97.25 })
    tap(-97.75, 30.5)
    tap(-97.5, 30.5) // inside
    // The edge from (-97.75, 30.5) to (-97.25, 30.75) passes longitude -97.5 at latitude 30.625.
    // The last tap, at 30.5, lies below that edge and above the corner at 30, so the hull keeps
    // three corners. They are expected clockwise from the westernmost one, not in the order they
    // were tapped.
    const drawn = [
      [-97.75, 30.5],
      [-97.25, 30.75],
      [-97.5, 30],
    ]
    expect(polygons()).toEqual([
      expect.objectContaining({ points: STORED_RING.slice(0, 3) }),
      { points: drawn, fill: "rgba(255, 0, 0, 0.5)", stroke: palette.black },
    ])
    expect(screen.getAllByTestId("map-polygon")[1].props.strokeWidth).toBe(1)

    // Finishing swaps the stored outline for the drawing, which now takes the finished colours,
    // and this is the moment Save becomes available.
    fireEvent.press(button("Done Editing"))
    expect(map().props.scrollEnabled).toBe(true)
    expect(polygons()).toEqual([
      expect.objectContaining({ points: drawn, fill: palette.paleGold30 }),
    ])
    expect(button("Save")).toBeEnabled()

    // A save reads the job's details first and builds the location record from them, so this
    // answer has to be ready before Save is pressed.
    kit.api.ok("getJobDetails", {
      id: "job-1",
      archived: false,
      end_location: locationRecord(polygonOf(STORED_RING)),
    })
    // Three corners become four positions, the last repeating the first.
    const savedRing = [...drawn, drawn[0]]
    // Holding the write unanswered keeps the save in progress, which gives the busy state time to
    // be checked; write.called delivers the record that was sent.
    const write = kit.api.stall("updateJobLocation")
    fireEvent.press(button("Save"))
    const record = (await act(() => write.called)) as {
      location: unknown
      latitude: number
      longitude: number
      geofence: unknown
    }
    // The pin was not moved, yet the point is still sent, once as a GeoJSON point and once as
    // separate numbers.
    expect(record.location).toEqual({ type: "Point", coordinates: DELIVERY_POINT })
    expect([record.longitude, record.latitude]).toEqual(DELIVERY_POINT)
    expect(record.geofence).toEqual(polygonOf(savedRing))
    expect(kit.api.getJobDetails).toHaveBeenCalledWith({ id: "job-1" })
    // busy while the save runs
    expect(button("Save")).toBeDisabled()
    expect(button("Cancel")).toBeDisabled()

    // The answer feeds the saved ring back through the store. The outline must come out with three
    // points again, without the closing repeat.
    write.ok({ id: "loc-site", geofence: polygonOf(savedRing) })
    await settle()
    expect(notices).toEqual(["Location changes updated successfully"])
    expect(polygons()).toEqual([
      expect.objectContaining({ points: drawn, fill: palette.paleGold30 }),
    ])
    // Once the status is idle again, Save is no longer held back by the running save; it stays
    // disabled because nothing has changed since.
    await settle(500)
    expect(kit.root.jobsStore.selectedJob?.apiStatus).toBe("idle")
    expect(button("Save")).toBeDisabled()
  })

  // The stored ring has four positions and the editor shows three, so saving has to add the
  // closing one exactly once: four positions go out, not three or five.
  it("sends the stored outline back closed once after only a pin drag", async () => {
    const kit = await openEditor()
    fireEvent(screen.getByTestId("delivery-pin"), "dragEnd", { latitude: 30.4, longitude: -97.8 })
    expect(pin()).toEqual({ latitude: 30.4, longitude: -97.8 })
    expect(screen.getByTestId("location-latitude")).toHaveTextContent("30.4")
    expect(button("Save")).toBeEnabled()

    kit.api.ok("getJobDetails", {
      id: "job-1",
      archived: true,
      end_location: locationRecord(polygonOf(STORED_RING)),
    })
    kit.api.ok("updateJobLocation", { id: "loc-site", geofence: polygonOf(STORED_RING) })
    fireEvent.press(button("Save"))
    await settle()
    const record = kit.api.updateJobLocation.mock.calls[0][0]
    // The location in the answer is not archived and has one tag, while its job is archived. The
    // record is expected to carry the job's archived value and an empty tag list.
    expect(record).toMatchObject({
      location: { type: "Point", coordinates: [-97.8, 30.4] },
      longitude: -97.8,
      latitude: 30.4,
      geofence: polygonOf(STORED_RING),
      archived: true,
      tags: [],
    })
    // the job day now holds the new point, and the pin stays there
    expect(kit.root.jobsStore.selectedJob?.end_location_point?.coordinates).toEqual([-97.8, 30.4])
    expect(pin()).toEqual({ latitude: 30.4, longitude: -97.8 })
  })

  it("sends no geofence when none is shown, so the location keeps its own", async () => {
    const kit = await openEditor({ end_location_geofence: null })
    expect(polygons()).toEqual([])
    fireEvent(screen.getByTestId("delivery-pin"), "dragEnd", { latitude: 30.4, longitude: -97.8 })
    // The location has its own fence in the job details, although the job row shows none. Saving
    // just a pin move must not wipe it.
    const ownFence = polygonOf([
      [1, 1],
      [2, 1],
      [2, 2],
      [1, 1],
    ])
    kit.api.ok("getJobDetails", {
      id: "job-1",
      archived: false,
      end_location: locationRecord(ownFence),
    })
    // The spy still calls through, so the test sees both the arguments the editor passes, without
    // a geofence, and the record that finally reaches the API.
    const update = jest.spyOn(kit.root.jobsStore.results[0], "updateJobLocation")
    fireEvent.press(button("Save"))
    await settle()
    expect(update).toHaveBeenCalledWith({
      job_id: "job-1",
      location_type: "end_location",
      coordinates: { latitude: 30.4, longitude: -97.8 },
    })
    expect(kit.api.updateJobLocation.mock.calls[0][0].geofence).toEqual(ownFence)
  })

  it("keeps the pin and the drawing after a failed save, with Save enabled again", async () => {
    const kit = await openEditor()
    fireEvent.press(button("Edit Geofence"))
    tap(-97.5, 30)
    tap(-97.25, 30.75)
    fireEvent.press(button("Done Editing"))
    // The failure comes at the read that precedes the write, so the location update must not be
    // sent at all.
    kit.api.fail("getJobDetails", "server")
    fireEvent.press(button("Save"))
    await settle()
    expect(kit.api.updateJobLocation).not.toHaveBeenCalled()
    expect(button("Save")).toBeEnabled()
    // Checked again after the delay, since the later status change must not disable Save or
    // discard the edits.
    await settle(500)
    expect(button("Save")).toBeEnabled()
    // Two points do not make an area, but the unfinished shape is kept exactly as drawn so the
    // user can carry on from it.
    expect(polygons()).toEqual([
      expect.objectContaining({
        points: [
          [-97.5, 30],
          [-97.25, 30.75],
        ],
      }),
    ])
  })

  it("moves the pin to the device's position and the camera with it", async () => {
    await openEditor()
    jest.mocked(getLocation).mockResolvedValue({
      coords: { latitude: 30.5, longitude: -97.6, accuracy: 5 },
      timestamp: 1,
    })
    fireEvent.press(button("Use My Current Location"))
    await settle()
    // The camera keeps the same zoom as on opening and takes one second to arrive.
    expect(mapCamera.animateToRegion).toHaveBeenCalledWith(
      { latitude: 30.5, longitude: -97.6, latitudeDelta: 0.0322, longitudeDelta: 0.0221 },
      1000,
    )
    expect(pin()).toEqual({ latitude: 30.5, longitude: -97.6 })
    expect(button("Save")).toBeEnabled()
  })

  // A position can be missing in two ways, an undefined answer or a rejection. Both must leave the
  // camera, pin and Save as they were.
  it.each([
    ["no position", () => Promise.resolve(undefined)],
    ["a failed fix", () => Promise.reject(new Error("no fix"))],
  ])("changes nothing for %s", async (_case, answer) => {
    await openEditor()
    jest.mocked(getLocation).mockImplementation(answer)
    fireEvent.press(button("Use My Current Location"))
    await settle()
    expect(mapCamera.animateToRegion).not.toHaveBeenCalled()
    expect(pin()).toEqual({ latitude: 30.35, longitude: -97.75 })
    expect(button("Save")).toBeDisabled()
  })

  it("Cancel restores the stored pin and geofence and moves the camera back", async () => {
    await openEditor()
    // Changes the pin and the geofence together, so a Cancel that restored just one of them would
    // fail here.
    fireEvent(screen.getByTestId("delivery-pin"), "dragEnd", { latitude: 30.4, longitude: -97.8 })
    fireEvent.press(button("Edit Geofence"))
    tap(-97.5, 30)
    tap(-97.25, 30.75)
    tap(-97.75, 30.5)
    fireEvent.press(button("Done Editing"))
    fireEvent.press(button("Cancel"))
    expect(pin()).toEqual({ latitude: 30.35, longitude: -97.75 })
    expect(polygons()).toEqual([expect.objectContaining({ points: STORED_RING.slice(0, 3) })])
    expect(button("Edit Geofence")).toBeVisible()
    expect(button("Save")).toBeDisabled()
    // The camera has to return as well, or the restored pin could lie outside the visible part of
    // the map.
    expect(mapCamera.animateToRegion).toHaveBeenCalledWith(
      { latitude: 30.35, longitude: -97.75, latitudeDelta: 0.0322, longitudeDelta: 0.0221 },
      1000,
    )
  })
})
