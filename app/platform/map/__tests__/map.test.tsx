import { fireEvent, render, screen } from "@testing-library/react-native"
import { createRef } from "react"
import { Text } from "react-native"

import type { MapViewHandle } from "../types"

// This suite checks the native layer itself, not the app-wide fake.
jest.unmock("@/platform/map")

const mockNativeCamera = { fitToCoordinates: jest.fn(), animateToRegion: jest.fn() }
jest.mock("react-native-maps", () => {
  const { Component } = require("react")
  const { View } = require("react-native")
  class MapView extends Component<{ children?: unknown }> {
    fitToCoordinates(...args: unknown[]) {
      mockNativeCamera.fitToCoordinates(...args)
    }
    animateToRegion(...args: unknown[]) {
      mockNativeCamera.animateToRegion(...args)
    }
    render() {
      return <View {...this.props} testID="native-map" />
    }
  }
  const part = (testID: string) =>
    function NativePart(props: { testID?: string }) {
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
const nativeEvent = (coordinate: object) => ({ nativeEvent: { coordinate } })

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
        <MapMarker coordinate={POINT} title="Ann Lee" anchor={{ x: 0.5, y: 0.8 }}>
          <Text>T-12</Text>
        </MapMarker>
        <MapMarker coordinate={POINT} draggable onDragEnd={onDragEnd} testID="pin" />
        <MapPolyline coordinates={[POINT, POINT]} strokeColor="#123" strokeWidth={3} />
        <MapPolygon coordinates={[POINT, POINT, POINT]} fillColor="#f00" strokeColor="#000" />
      </MapView>,
    )
    const truck = screen.getByTestId("native-marker")
    const pin = screen.getByTestId("pin")
    expect(truck.props).toMatchObject({ title: "Ann Lee", anchor: { x: 0.5, y: 0.8 } })
    expect(screen.getByText("T-12")).toBeOnTheScreen()
    // the bottom centre unless told otherwise
    expect(pin.props.anchor).toEqual({ x: 0.5, y: 1 })
    fireEvent(pin, "dragEnd", nativeEvent({ latitude: 1, longitude: 2 }))
    expect(onDragEnd).toHaveBeenCalledWith({ latitude: 1, longitude: 2 })
    expect(screen.getByTestId("native-polyline").props).toMatchObject({ strokeWidth: 3 })
    expect(screen.getByTestId("native-polygon").props).toMatchObject({ fillColor: "#f00" })
  })
})
