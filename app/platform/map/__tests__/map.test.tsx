/*
 * The Android map layer runs here over a fake react-native-maps whose views pass their props
 * through and whose camera methods are spies. Tests find those views by test ID, fire native
 * events at them and check what comes out on the app's side, or call the layer's handle and check
 * what reaches the camera. Camera moves depend on order: the layer holds them until the map is
 * both ready and laid out with a size. A switchable build setting covers the case without a map
 * key.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { createRef } from "react"
import { Text } from "react-native"

import type { MapViewHandle } from "../types"

// This suite checks the native layer itself, not the app-wide fake.
jest.unmock("@/platform/map")

// The build setting, switched per test.
let mockHasMapKey = true
// Jest hoists this call above the imports, and its factory may refer to outer variables whose
// names start with `mock`.
jest.mock("@/config/config", () =>
  Object.defineProperty({ ...jest.requireActual("@/config/config") }, "HAS_GOOGLE_MAPS_KEY", {
    // A getter reads the variable at access time, so a test can change the setting after the layer
    // has been imported.
    get: () => mockHasMapKey,
  }),
)

/**
 * Kept outside the fake module so that tests can reach the spies; the fake's methods look them up
 * when called.
 */
const mockNativeCamera = { fitToCoordinates: jest.fn(), animateToRegion: jest.fn() }
jest.mock("react-native-maps", () => {
  const { Component } = require("react")
  const { View } = require("react-native")
  // It has to be a class: a ref to it then yields an instance with the two camera methods.
  class MapView extends Component<{ children?: unknown }> {
    fitToCoordinates(...args: unknown[]) {
      mockNativeCamera.fitToCoordinates(...args)
    }
    animateToRegion(...args: unknown[]) {
      mockNativeCamera.animateToRegion(...args)
    }
    render() {
      // The test ID comes after the spread, so the map is found as "native-map" whatever ID the
      // layer passes down.
      return <View {...this.props} testID="native-map" />
    }
  }
  const part = (testID: string) =>
    function NativePart(props: { testID?: string }) {
      // A part's own ID wins here, unlike the map's, so a test can tell two markers apart.
      return <View {...props} testID={props.testID ?? testID} />
    }
  return {
    __esModule: true,
    default: MapView,
    Marker: part("native-marker"),
    Polyline: part("native-polyline"),
    Polygon: part("native-polygon"),
    PROVIDER_GOOGLE: "google",
  }
})

// eslint-disable-next-line import/first
import { MapMarker, MapPolygon, MapPolyline, MapView } from "../index"

const REGION = { latitude: 32.7, longitude: -97.1, latitudeDelta: 0.09, longitudeDelta: 0.04 }
const POINT = { latitude: 32.71, longitude: -97.12 }
/**
 * The library wraps a coordinate in an event like this; the layer's callbacks should receive the
 * bare coordinate.
 */
const nativeEvent = (coordinate: object) => ({ nativeEvent: { coordinate } })
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
})

// The setting and the spies live for the whole file, so without this reset a missing key or
// earlier camera calls would leak into the next test.
beforeEach(() => {
  mockHasMapKey = true
  mockNativeCamera.fitToCoordinates.mockClear()
  mockNativeCamera.animateToRegion.mockClear()
})

describe("map layer (Android)", () => {
  it("passes the map's settings and hands events on as plain coordinates", () => {
    const onMapReady = jest.fn()
    const onPress = jest.fn()
    const onPanDrag = jest.fn()
    render(
      <MapView
        initialRegion={REGION}
        mapType="hybrid"
        showsCompass={false}
        scrollEnabled={false}
        onMapReady={onMapReady}
        onPress={onPress}
        onPanDrag={onPanDrag}
      />,
    )
    const map = screen.getByTestId("native-map")
    expect(map.props).toMatchObject({
      provider: "google",
      initialRegion: REGION,
      mapType: "hybrid",
      showsCompass: false,
      scrollEnabled: false,
    })
    fireEvent(map, "mapReady")
    fireEvent(map, "press", nativeEvent(POINT))
    fireEvent(map, "panDrag", nativeEvent(POINT))
    expect(onMapReady).toHaveBeenCalledTimes(1)
    expect(onPress).toHaveBeenCalledWith(POINT)
    expect(onPanDrag).toHaveBeenCalledWith(POINT)
  })

  it("moves the native camera through the handle", () => {
    const ref = createRef<MapViewHandle>()
    render(<MapView ref={ref} initialRegion={REGION} />)
    // Ready and laid out come first, otherwise the two moves below would be held back instead of
    // reaching the camera.
    fireEvent(screen.getByTestId("native-map"), "mapReady")
    fireEvent(screen.getByTestId("native-map"), "layout", layout(360, 500))
    // Insets this small leave well over half of the 360 × 500 map free, so they arrive unchanged.
    const insets = { top: 1, right: 2, bottom: 3, left: 4 }
    ref.current?.fitToCoordinates([POINT], { edgePadding: insets, animated: true })
    ref.current?.animateToRegion(REGION, 1000)
    expect(mockNativeCamera.fitToCoordinates).toHaveBeenCalledWith([POINT], {
      edgePadding: insets,
      animated: true,
    })
    expect(mockNativeCamera.animateToRegion).toHaveBeenCalledWith(REGION, 1000)
  })

  it("draws a custom marker view at its anchor, titled, and reports where a drag ended", () => {
    const onDragEnd = jest.fn()
    render(
      <MapView initialRegion={REGION}>
        <MapMarker
          coordinate={POINT}
          title="Ann Lee"
          accessibilityLabel="T-12, Ann Lee"
          anchor={{ x: 0.5, y: 0.8 }}
        >
          <Text>T-12</Text>
        </MapMarker>
        <MapMarker
          coordinate={POINT}
          accessibilityLabel="Pin"
          draggable
          onDragEnd={onDragEnd}
          testID="pin"
        />
        <MapPolyline coordinates={[POINT, POINT]} strokeColor="#123" strokeWidth={3} />
        <MapPolygon coordinates={[POINT, POINT, POINT]} fillColor="#f00" strokeColor="#000" />
      </MapView>,
    )
    // This finds a single match because the second marker carries its own ID, "pin".
    const truck = screen.getByTestId("native-marker")
    const pin = screen.getByTestId("pin")
    expect(truck.props).toMatchObject({
      title: "Ann Lee",
      accessibilityLabel: "T-12, Ann Lee",
      anchor: { x: 0.5, y: 0.8 },
    })
    expect(pin.props.accessibilityLabel).toBe("Pin")
    expect(screen.getByText("T-12")).toBeOnTheScreen()
    // the bottom centre unless told otherwise
    expect(pin.props.anchor).toEqual({ x: 0.5, y: 1 })
    fireEvent(pin, "dragEnd", nativeEvent({ latitude: 1, longitude: 2 }))
    expect(onDragEnd).toHaveBeenCalledWith({ latitude: 1, longitude: 2 })
    expect(screen.getByTestId("native-polyline").props).toMatchObject({ strokeWidth: 3 })
    expect(screen.getByTestId("native-polygon").props).toMatchObject({ fillColor: "#f00" })
  })

  it("holds a fit asked for before the map is ready and laid out, and runs it once it has a size", () => {
    const ref = createRef<MapViewHandle>()
    render(<MapView ref={ref} initialRegion={REGION} />)
    const map = screen.getByTestId("native-map")
    // On the 420 × 600 map these insets leave 220 of the width and 350 of the height, more than
    // half of both, so the fit is later expected with them unchanged.
    const options = { edgePadding: { top: 125, right: 100, bottom: 125, left: 100 } }
    ref.current?.fitToCoordinates([POINT, REGION], options)
    // A size alone isn't enough: the map hasn't reported ready yet.
    fireEvent(map, "layout", layout(420, 600))
    expect(mockNativeCamera.fitToCoordinates).not.toHaveBeenCalled()
    // ready, but laid out at no size (the tab sizes the map once it is ready)
    fireEvent(map, "layout", layout(0, 0))
    fireEvent(map, "mapReady")
    expect(mockNativeCamera.fitToCoordinates).not.toHaveBeenCalled()
    // Ready and 420 wide, but without height there is still no area to fit into, so the request
    // stays held.
    fireEvent(map, "layout", layout(420, 0))
    expect(mockNativeCamera.fitToCoordinates).not.toHaveBeenCalled()

    // Both conditions now hold, and the layout event itself releases the waiting fit; the caller
    // doesn't ask again.
    fireEvent(map, "layout", layout(420, 600))
    expect(mockNativeCamera.fitToCoordinates).toHaveBeenCalledTimes(1)
    expect(mockNativeCamera.fitToCoordinates).toHaveBeenCalledWith([POINT, REGION], options)
    // later layouts don't repeat it; a move asked for now runs at once
    fireEvent(map, "layout", layout(420, 700))
    ref.current?.animateToRegion(REGION, 1000)
    expect(mockNativeCamera.fitToCoordinates).toHaveBeenCalledTimes(1)
    expect(mockNativeCamera.animateToRegion).toHaveBeenCalledTimes(1)
  })

  it("shrinks insets that would leave less than half of a short map for the fit", () => {
    const ref = createRef<MapViewHandle>()
    render(<MapView ref={ref} initialRegion={REGION} />)
    const map = screen.getByTestId("native-map")
    fireEvent(map, "mapReady")
    fireEvent(map, "layout", layout(1280, 200))
    // Top and bottom add up to 200, the map's whole height. Half of it, 100, must stay free, so
    // both are scaled by 100 / 200: 150 becomes 75 and 50 becomes 25. Left and right take 400 of
    // 1280, which leaves 880, more than half, so they stay.
    const edgePadding = { top: 150, right: 100, bottom: 50, left: 300 }
    ref.current?.fitToCoordinates([POINT, REGION], { edgePadding, animated: true })
    expect(mockNativeCamera.fitToCoordinates).toHaveBeenCalledWith([POINT, REGION], {
      // 100 px of height for the points, shared out as asked; the width has room
      edgePadding: { top: 75, right: 100, bottom: 25, left: 300 },
      animated: true,
    })
  })

  it("without a map key shows the notice in the map's place and never creates the Google view", () => {
    // Set before rendering, since the layer's choice between the map and the notice depends on it.
    mockHasMapKey = false
    const ref = createRef<MapViewHandle>()
    const onMapReady = jest.fn()
    render(
      <MapView
        ref={ref}
        initialRegion={REGION}
        onMapReady={onMapReady}
        style={{ flex: 1 }}
        testID="job-map"
      >
        <MapMarker coordinate={POINT} title="Ann Lee" />
      </MapView>,
    )
    // The notice takes over the map's style and test ID, so the screen's layout keeps its shape.
    expect(screen.getByTestId("job-map")).toHaveStyle({ flex: 1 })
    expect(
      screen.getByText("This build has no map key, so the map can't be shown."),
    ).toBeOnTheScreen()
    expect(screen.queryByTestId("native-map")).toBeNull()
    expect(screen.queryByTestId("native-marker")).toBeNull()
    // Screens may call the handle without knowing whether a map was drawn, so the call has to pass
    // quietly when there is no camera.
    expect(() => ref.current?.fitToCoordinates([POINT])).not.toThrow()
    expect(mockNativeCamera.fitToCoordinates).not.toHaveBeenCalled()
    // No map exists to become ready, so code that waits for `onMapReady` doesn't run in such a
    // build.
    expect(onMapReady).not.toHaveBeenCalled()
  })
})
