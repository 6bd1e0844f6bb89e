import { useImperativeHandle, useRef } from "react"
import { StyleSheet, View, type LayoutChangeEvent } from "react-native"
import NativeMapView, {
  Marker,
  Polygon,
  Polyline,
  PROVIDER_GOOGLE,
  type MapPressEvent,
  type PanDragEvent,
} from "react-native-maps"

import { SourceSansProNormalText } from "@/components/text/texts"
import { HAS_GOOGLE_MAPS_KEY } from "@/config/config"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { insetsWithin, useCameraGate } from "./camera-gate"
import {
  DEFAULT_MARKER_ANCHOR,
  type MapLayer,
  type MapMarkerProps,
  type MapPolygonProps,
  type MapPolylineProps,
  type MapViewProps,
} from "./types"

export type * from "./types"

// Without a key in the manifest the Google view fails as it is created, so a
// build without one shows this in its place (and no marker or camera move).
function MapView(props: MapViewProps) {
  if (!HAS_GOOGLE_MAPS_KEY) return <NoMapKeyNotice style={props.style} testID={props.testID} />
  return <GoogleMapView {...props} />
}

function NoMapKeyNotice({ style, testID }: Pick<MapViewProps, "style" | "testID">) {
  return (
    <View style={[styles.notice, style]} testID={testID}>
      <SourceSansProNormalText style={styles.noticeText} testID="map-no-key">
        {translate("mapLayer.noMapKey")}
      </SourceSansProNormalText>
    </View>
  )
}

function GoogleMapView({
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
  const camera = useCameraGate(() => map.current)
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (coordinates, options) =>
        camera.move((view, size) =>
          view.fitToCoordinates(coordinates, {
            ...options,
            edgePadding: options?.edgePadding && insetsWithin(options.edgePadding, size),
          }),
        ),
      animateToRegion: (region, duration) =>
        camera.move((view) => view.animateToRegion(region, duration)),
    }),
    [camera],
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
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout
        camera.sized(width, height)
      }}
      onMapReady={() => {
        camera.ready()
        onMapReady?.()
      }}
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
  accessibilityLabel = title,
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
      accessibilityLabel={accessibilityLabel}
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

const styles = StyleSheet.create({
  notice: {
    alignItems: "center",
    backgroundColor: palette.whiteBg,
    flexGrow: 1,
    justifyContent: "center",
    padding: normalize(16),
  },
  noticeText: { color: palette.greyishBrown, fontSize: normalize(14), textAlign: "center" },
})

const layer = { MapView, MapMarker, MapPolyline, MapPolygon } satisfies MapLayer

export { MapMarker, MapPolygon, MapPolyline, MapView }
export default layer
