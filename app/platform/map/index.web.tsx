import { View } from "react-native"

import { LoadingView, LoadProblem } from "@/components/containers/load-problem"
import { onDemand, useOnDemand } from "@/utils/on-demand/on-demand"

import type {
  MapLayer,
  MapMarkerProps,
  MapPolygonProps,
  MapPolylineProps,
  MapViewProps,
} from "./types"

export type * from "./types"

// Leaflet and its stylesheet are a chunk of their own, fetched when the first
// map is drawn, so that screens without a map never load them.
const leaflet = onDemand(
  () => import("./leaflet-map.web"),
  (module) => module.default,
)

function MapView(props: MapViewProps) {
  const state = useOnDemand(leaflet)
  if (state.status === "loaded") return <state.value.MapView {...props} />
  return (
    <View style={props.style} testID={props.testID}>
      {state.status === "failed" ? (
        <LoadProblem onRetry={state.retry} testID="map-load-problem" />
      ) : (
        <LoadingView testID="map-loading" />
      )}
    </View>
  )
}

// Markers, lines and shapes are only drawn inside a map, which exists only
// once the layer has arrived.
function MapMarker(props: MapMarkerProps) {
  const Marker = leaflet.current()?.MapMarker
  return Marker ? <Marker {...props} /> : null
}

function MapPolyline(props: MapPolylineProps) {
  const Polyline = leaflet.current()?.MapPolyline
  return Polyline ? <Polyline {...props} /> : null
}

function MapPolygon(props: MapPolygonProps) {
  const Polygon = leaflet.current()?.MapPolygon
  return Polygon ? <Polygon {...props} /> : null
}

const layer = { MapView, MapMarker, MapPolyline, MapPolygon } satisfies MapLayer

export { MapMarker, MapPolygon, MapPolyline, MapView }
export default layer
