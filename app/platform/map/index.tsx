import { useImperativeHandle, useRef } from "react"
import NativeMapView, {
  Marker,
  Polygon,
  Polyline,
  PROVIDER_GOOGLE,
  type MapPressEvent,
  type PanDragEvent,
} from "react-native-maps"

import {
  DEFAULT_MARKER_ANCHOR,
  type MapLayer,
  type MapMarkerProps,
  type MapPolygonProps,
  type MapPolylineProps,
  type MapViewProps,
} from "./types"

export type * from "./types"

function MapView({
  initialRegion,
  mapType = "standard",
  showsCompass = true,
  scrollEnabled = true,
  onMapReady,
  onPress,
  onPanDrag,
  style,
  testID,
  children,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null)
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (coordinates, options) =>
        map.current?.fitToCoordinates(coordinates, options),
      animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
    }),
    [],
  )

  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      testID={testID}
      style={style}
      initialRegion={initialRegion}
      mapType={mapType}
      showsCompass={showsCompass}
      scrollEnabled={scrollEnabled}
      onMapReady={onMapReady ? () => onMapReady() : undefined}
      onPress={
        onPress ? (event: MapPressEvent) => onPress(event.nativeEvent.coordinate) : undefined
      }
      onPanDrag={
        onPanDrag ? (event: PanDragEvent) => onPanDrag(event.nativeEvent.coordinate) : undefined
      }
    >
      {children}
    </NativeMapView>
  )
}

function MapMarker({
  coordinate,
  title,
  anchor = DEFAULT_MARKER_ANCHOR,
  image,
  children,
  draggable,
  onDragEnd,
  testID,
}: MapMarkerProps) {
  return (
    <Marker
      testID={testID}
      coordinate={coordinate}
      title={title}
      anchor={anchor}
      image={image}
      draggable={draggable}
      onDragEnd={onDragEnd ? (event) => onDragEnd(event.nativeEvent.coordinate) : undefined}
    >
      {children}
    </Marker>
  )
}

function MapPolyline({ coordinates, strokeColor, strokeWidth }: MapPolylineProps) {
  return <Polyline coordinates={coordinates} strokeColor={strokeColor} strokeWidth={strokeWidth} />
}

function MapPolygon({ coordinates, fillColor, strokeColor, strokeWidth }: MapPolygonProps) {
  return (
    <Polygon
      coordinates={coordinates}
      fillColor={fillColor}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
    />
  )
}

const layer = { MapView, MapMarker, MapPolyline, MapPolygon } satisfies MapLayer

export { MapMarker, MapPolygon, MapPolyline, MapView }
export default layer
