import type { ReactElement, ReactNode, Ref } from "react"
import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from "react-native"

/** A point in decimal degrees, the form every map caller passes points in. */
export interface MapCoordinate {
  latitude: number
  longitude: number
}

/** A centre with the spans shown around it, in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number
  longitudeDelta: number
}

export type MapType = "standard" | "hybrid"

export interface MapEdgeInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface MapFitOptions {
  edgePadding?: MapEdgeInsets
  animated?: boolean
}

export interface MapViewHandle {
  /** Moves the camera so every coordinate shows, kept inside the insets. */
  fitToCoordinates: (coordinates: MapCoordinate[], options?: MapFitOptions) => void
  /** Moves the camera to the region over `duration` ms. */
  animateToRegion: (region: MapRegion, duration?: number) => void
}

export interface MapViewProps {
  /** Where the camera opens; later changes are ignored (move it through the handle). */
  initialRegion: MapRegion
  mapType?: MapType
  showsCompass?: boolean
  /** False keeps the map still under a finger, so drags reach `onPanDrag`. */
  scrollEnabled?: boolean
  /** Once, when the map can take camera moves. */
  onMapReady?: () => void
  onPress?: (coordinate: MapCoordinate) => void
  /** Each movement of a finger dragged across the map. */
  onPanDrag?: (coordinate: MapCoordinate) => void
  style?: StyleProp<ViewStyle>
  testID?: string
  children?: ReactNode
  ref?: Ref<MapViewHandle>
}

/** Where in the marker's view the coordinate sits: (0, 0) top left, (1, 1) bottom right. */
export interface MapAnchor {
  x: number
  y: number
}

export interface MapMarkerProps {
  coordinate: MapCoordinate
  /** Shown when the marker is tapped. */
  title?: string
  /**
   * What a screen reader says for the marker (it starts with the marker's
   * visible text); the title when not given.
   */
  accessibilityLabel?: string
  /** Defaults to the bottom centre. */
  anchor?: MapAnchor
  /** An image drawn as the marker, in place of a custom view. */
  image?: ImageRequireSource | ImageURISource
  /** The marker's own view. */
  children?: ReactNode
  draggable?: boolean
  /** Where a drag of the marker was dropped. */
  onDragEnd?: (coordinate: MapCoordinate) => void
  testID?: string
}

export interface MapPolylineProps {
  coordinates: MapCoordinate[]
  strokeColor?: string
  strokeWidth?: number
}

export interface MapPolygonProps {
  coordinates: MapCoordinate[]
  fillColor?: string
  strokeColor?: string
  strokeWidth?: number
}

export interface MapLayer {
  MapView: (props: MapViewProps) => ReactElement | null
  MapMarker: (props: MapMarkerProps) => ReactElement | null
  MapPolyline: (props: MapPolylineProps) => ReactElement | null
  MapPolygon: (props: MapPolygonProps) => ReactElement | null
}

export const DEFAULT_MARKER_ANCHOR: MapAnchor = { x: 0.5, y: 1 }
