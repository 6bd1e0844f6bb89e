// A stand-in for the map layer (app/platform/map): the map, markers and lines
// render as Views carrying their props, so tests find markers by test id or
// title and fire "mapReady", "press", "panDrag" and "dragEnd" with a
// coordinate. Camera moves through the handle are recorded in `mapCamera`.
import { useImperativeHandle } from "react"
import { View } from "react-native"

import type {
  MapMarkerProps,
  MapPolygonProps,
  MapPolylineProps,
  MapViewProps,
} from "@/platform/map/types"

export const mapCamera = {
  fitToCoordinates: jest.fn(),
  animateToRegion: jest.fn(),
  reset() {
    mapCamera.fitToCoordinates.mockClear()
    mapCamera.animateToRegion.mockClear()
  },
}

export function MapView({ ref, testID = "map-view", children, ...rest }: MapViewProps) {
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (...args) => mapCamera.fitToCoordinates(...args),
      animateToRegion: (...args) => mapCamera.animateToRegion(...args),
    }),
    [],
  )
  return (
    <View testID={testID} {...rest}>
      {children}
    </View>
  )
}

export function MapMarker({ testID = "map-marker", title, children, ...rest }: MapMarkerProps) {
  return (
    <View testID={testID} accessibilityLabel={title} {...rest}>
      {children}
    </View>
  )
}

export function MapPolyline(props: MapPolylineProps) {
  return <View testID="map-polyline" {...props} />
}

export function MapPolygon(props: MapPolygonProps) {
  return <View testID="map-polygon" {...props} />
}

export const DEFAULT_MARKER_ANCHOR = { x: 0.5, y: 1 }

export default { MapView, MapMarker, MapPolyline, MapPolygon }
