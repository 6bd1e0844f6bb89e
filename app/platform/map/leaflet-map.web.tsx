import L, { type LeafletMouseEvent, type Map as LeafletMap } from "leaflet"
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type ReactPortal,
} from "react"
import { Image, View } from "react-native"
import {
  MapContainer,
  Marker,
  Polygon,
  Polyline,
  Popup,
  TileLayer,
  ZoomControl,
  useMapEvents,
} from "react-leaflet"

import {
  MAP_HYBRID_TILE_ATTRIBUTION,
  MAP_HYBRID_TILE_URL,
  MAP_TILE_ATTRIBUTION,
  MAP_TILE_URL,
} from "@/config/config"

import {
  DEFAULT_MARKER_ANCHOR,
  type MapCoordinate,
  type MapLayer,
  type MapMarkerProps,
  type MapPolygonProps,
  type MapPolylineProps,
  type MapRegion,
  type MapType,
  type MapViewProps,
} from "./types"
import { insetsWithin, useCameraGate } from "./camera-gate"
import { linkLeafletStylesheet } from "./leaflet-stylesheet.web"

// react-dom ships no types of its own here; this is all the layer uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require("react-dom") as {
  createPortal: (children: ReactNode, container: Element) => ReactPortal
}

linkLeafletStylesheet()

// The browser map: Leaflet with tiles from the build settings. Without a
// network the tiles stay blank; markers, lines and the camera still work.
// Only the map layer's entry (index.web.tsx) imports this module, on demand.

const toLatLng = ({ latitude, longitude }: MapCoordinate): L.LatLngTuple => [latitude, longitude]
const toCoordinate = ({ lat, lng }: L.LatLng): MapCoordinate => ({ latitude: lat, longitude: lng })

const regionBounds = ({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion) =>
  L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  )

const TILE_SETTINGS = {
  standard: { url: MAP_TILE_URL, attribution: MAP_TILE_ATTRIBUTION },
  hybrid: { url: MAP_HYBRID_TILE_URL, attribution: MAP_HYBRID_TILE_ATTRIBUTION },
}

/** The tiles of a map type; hybrid without an imagery address shows the standard tiles. */
export function mapTiles(mapType: MapType, settings = TILE_SETTINGS) {
  return mapType === "hybrid" && settings.hybrid.url ? settings.hybrid : settings.standard
}

/** Latest value of a prop, for listeners registered once. */
function useLatest<T>(value: T) {
  const ref = useRef(value)
  useLayoutEffect(() => {
    ref.current = value
  })
  return ref
}

function PressEvents({ onPress }: { onPress: MapViewProps["onPress"] }) {
  const latest = useLatest(onPress)
  useMapEvents({
    click: (event: LeafletMouseEvent) => latest.current?.(toCoordinate(event.latlng)),
  })
  return null
}

// A finger or the mouse dragged across the map (not on a marker or a control).
function usePanDrag(map: LeafletMap | null, onPanDrag: MapViewProps["onPanDrag"]) {
  const latest = useLatest(onPanDrag)
  useEffect(() => {
    if (!map) return
    const container = map.getContainer()
    let pointer: number | null = null
    const down = (event: PointerEvent) => {
      const target = event.target as Element | null
      if (target?.closest?.(".leaflet-marker-icon, .leaflet-control")) return
      if (event.button !== 0) return
      pointer = event.pointerId
    }
    const move = (event: PointerEvent) => {
      if (pointer !== event.pointerId) return
      latest.current?.(toCoordinate(map.mouseEventToLatLng(event)))
    }
    const up = (event: PointerEvent) => {
      if (pointer === event.pointerId) pointer = null
    }
    container.addEventListener("pointerdown", down)
    container.addEventListener("pointermove", move)
    window.addEventListener("pointerup", up)
    window.addEventListener("pointercancel", up)
    return () => {
      container.removeEventListener("pointerdown", down)
      container.removeEventListener("pointermove", move)
      window.removeEventListener("pointerup", up)
      window.removeEventListener("pointercancel", up)
    }
  }, [map, latest])
}

function MapView({
  initialRegion,
  mapType = "standard",
  scrollEnabled = true,
  onMapReady,
  onPress,
  onPanDrag,
  style,
  testID,
  children,
  ref,
}: MapViewProps) {
  const [map, setMap] = useState<LeafletMap | null>(null)
  // the container takes its options once
  const [bounds] = useState(() => regionBounds(initialRegion))

  const latestMap = useLatest(map)
  const camera = useCameraGate(() => latestMap.current)
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (coordinates, options) => {
        if (coordinates.length === 0) return
        const bounds = L.latLngBounds(coordinates.map(toLatLng))
        camera.move((leaflet) => {
          // the box the map has now, not the one it was last told of
          leaflet.invalidateSize()
          const { x: width, y: height } = leaflet.getSize()
          const inset = insetsWithin(
            options?.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 },
            { width, height },
          )
          const padding = {
            paddingTopLeft: [inset.left, inset.top] as L.PointTuple,
            paddingBottomRight: [inset.right, inset.bottom] as L.PointTuple,
          }
          // a flight runs on animation frames, which the map's removal cancels
          if (options?.animated) leaflet.flyToBounds(bounds, { ...padding, duration: 0.5 })
          else leaflet.fitBounds(bounds, { ...padding, animate: false })
        })
      },
      animateToRegion: (region, duration = 500) => {
        camera.move((leaflet) => {
          leaflet.invalidateSize()
          leaflet.flyToBounds(regionBounds(region), { duration: Math.max(duration, 1) / 1000 })
        })
      },
    }),
    [camera],
  )

  // Ready once the instance exists, so the caller's first camera move reaches it.
  const ready = useLatest(onMapReady)
  useEffect(() => {
    if (!map) return
    camera.ready()
    ready.current?.()
  }, [map, ready, camera])

  // Leaflet measures its box once; tell it each time the box changes size, and
  // hold camera moves while it has none.
  useEffect(() => {
    if (!map) return
    const container = map.getContainer()
    camera.sized(container.clientWidth, container.clientHeight)
    if (typeof ResizeObserver === "undefined") {
      camera.sized(1, 1)
      return
    }
    const observer = new ResizeObserver(() => {
      const width = container.clientWidth
      const height = container.clientHeight
      if (width > 0 && height > 0) map.invalidateSize()
      camera.sized(width, height)
    })
    observer.observe(container)
    return () => observer.disconnect()
  }, [map, camera])

  // A zoom animation ends on a timer that the map's removal leaves running;
  // end it before the map goes, or it reads the removed panes.
  useEffect(() => {
    if (!map) return
    return () => {
      const zooming = map as unknown as {
        _animatingZoom?: boolean
        _onZoomTransitionEnd?: () => void
      }
      map.stop()
      if (zooming._animatingZoom) zooming._onZoomTransitionEnd?.()
    }
  }, [map])

  useEffect(() => {
    if (!map) return
    if (scrollEnabled) map.dragging.enable()
    else map.dragging.disable()
  }, [map, scrollEnabled])

  usePanDrag(map, onPanDrag)

  const { url, attribution } = mapTiles(mapType)
  return (
    // its own stacking context, so Leaflet's layered panes stay under what the caller draws over the map
    <View style={[styles.frame, style]} testID={testID}>
      <MapContainer
        ref={setMap}
        bounds={bounds}
        zoomControl={false}
        attributionControl
        style={styles.container}
      >
        <TileLayer key={`${mapType} ${url}`} url={url} attribution={attribution} />
        <ZoomControl position="bottomright" />
        <PressEvents onPress={onPress} />
        {children}
      </MapContainer>
    </View>
  )
}

function MapMarker({
  coordinate,
  title,
  accessibilityLabel = title,
  anchor = DEFAULT_MARKER_ANCHOR,
  image,
  children,
  draggable = false,
  onDragEnd,
  testID,
}: MapMarkerProps) {
  // The marker's own view is drawn by React into this element, which Leaflet
  // places at the coordinate.
  const element = useMemo(() => document.createElement("div"), [])
  const icon = useMemo(
    () => L.divIcon({ html: element, className: "", iconSize: undefined }),
    [element],
  )
  const marker = useRef<L.Marker>(null)

  // Leaflet makes the marker's box a button; it is named for screen readers here.
  useEffect(() => {
    const icon = marker.current?.getElement()
    if (!icon) return
    if (title) icon.setAttribute("title", title)
    else icon.removeAttribute("title")
    if (accessibilityLabel) icon.setAttribute("aria-label", accessibilityLabel)
    else icon.removeAttribute("aria-label")
  }, [title, accessibilityLabel])

  const latestDragEnd = useLatest(onDragEnd)
  const handlers = useMemo(
    () => ({
      dragend: (event: L.DragEndEvent) =>
        latestDragEnd.current?.(toCoordinate((event.target as L.Marker).getLatLng())),
    }),
    [latestDragEnd],
  )

  const position = useMemo(
    () => toLatLng(coordinate),
    [coordinate.latitude, coordinate.longitude], // eslint-disable-line react-hooks/exhaustive-deps
  )

  // A marker that only moved keeps its popup and its drawn view as they were.
  const popup = useMemo(() => (title ? <Popup>{title}</Popup> : null), [title])
  const view = useMemo(
    () => (
      <div
        data-testid={testID}
        // as wide as its content: Leaflet's icon box has no width of its own
        style={{
          transform: `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`,
          width: "max-content",
        }}
      >
        {image ? <Image source={image} /> : children}
      </div>
    ),
    [testID, anchor.x, anchor.y, image, children],
  )

  return (
    <>
      <Marker
        ref={marker}
        position={position}
        icon={icon}
        title={title}
        draggable={draggable}
        eventHandlers={handlers}
      >
        {popup}
      </Marker>
      {createPortal(view, element)}
    </>
  )
}

function MapPolyline({ coordinates, strokeColor, strokeWidth = 1 }: MapPolylineProps) {
  const positions = useMemo(() => coordinates.map(toLatLng), [coordinates])
  const pathOptions = useMemo(
    () => ({ color: strokeColor, weight: strokeWidth, opacity: 1 }),
    [strokeColor, strokeWidth],
  )
  return <Polyline positions={positions} pathOptions={pathOptions} />
}

function MapPolygon({ coordinates, fillColor, strokeColor, strokeWidth = 1 }: MapPolygonProps) {
  const positions = useMemo(() => coordinates.map(toLatLng), [coordinates])
  // the colours carry their own opacity
  const pathOptions = useMemo(
    () => ({ color: strokeColor, weight: strokeWidth, opacity: 1, fillColor, fillOpacity: 1 }),
    [strokeColor, strokeWidth, fillColor],
  )
  return <Polygon positions={positions} pathOptions={pathOptions} />
}

const styles = {
  frame: { zIndex: 0 },
  container: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 } as const,
}

const layer = { MapView, MapMarker, MapPolyline, MapPolygon } satisfies MapLayer

export { MapMarker, MapPolygon, MapPolyline, MapView }
export default layer
