/*
 * Renders the Leaflet map layer in jsdom and checks what it puts on the page and what it reports
 * back. The first group reads the drawn elements and sends DOM events to them. The second drives
 * the camera through the view's ref and compares pixel places or the arguments of Leaflet's own
 * calls. That group shares a changeable box size, the live observers and the maps created, all
 * reset before each test. A test there sets the box before drawing; a later change reaches the map
 * by a reported resize or by the next fit.
 */
import L from "leaflet"
import { act, createRef } from "react"
import { Text } from "react-native"

import { renderWeb } from "@test/render-web"

import type { MapViewHandle } from "../types"
import { MapMarker, MapPolygon, MapPolyline, MapView, mapTiles } from "../leaflet-map.web"

/**
 * The deltas are full spans, halved on each side of the centre: latitude 32.655 to 32.745,
 * longitude -97.12 to -97.08. A lies on the west edge, B beyond the north-east corner.
 */
const REGION = { latitude: 32.7, longitude: -97.1, latitudeDelta: 0.09, longitudeDelta: 0.04 }
const A = { latitude: 32.71, longitude: -97.12 }
const B = { latitude: 32.75, longitude: -97.05 }

// jsdom lacks what Leaflet probes to choose SVG for its lines; it draws them fine.
Object.assign(L.Browser, { svg: true })

afterEach(() => {
  document.body.innerHTML = ""
})

describe("map layer (web)", () => {
  it("shows the standard tiles with their attribution, also for hybrid without imagery tiles", () => {
    const { container, rerender } = renderWeb(<MapView initialRegion={REGION} />)
    // Looked up again on each call: the tile layer's key holds the map type, so a change of type
    // replaces the layer and its images.
    const tileUrl = () => container.querySelector(".leaflet-tile-pane img")?.getAttribute("src")
    expect(tileUrl()).toMatch(/^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/)
    expect(container.querySelector(".leaflet-control-attribution")?.textContent).toContain(
      "OpenStreetMap",
    )
    rerender(<MapView initialRegion={REGION} mapType="hybrid" />)
    expect(tileUrl()).toMatch(/^https:\/\/tile\.openstreetmap\.org\//)
  })

  it.each([
    {
      name: "standard",
      mapType: "standard" as const,
      hybridUrl: "https://imagery.example/{z}/{x}/{y}.jpg",
      url: "osm",
    },
    {
      name: "hybrid with imagery tiles",
      mapType: "hybrid" as const,
      hybridUrl: "https://imagery.example/{z}/{x}/{y}.jpg",
      url: "imagery",
    },
    { name: "hybrid without them", mapType: "hybrid" as const, hybridUrl: "", url: "osm" },
  ])("takes the tiles of the build settings: $name", ({ mapType, hybridUrl, url }) => {
    const settings = {
      standard: { url: "osm", attribution: "OSM" },
      hybrid: { url: hybridUrl, attribution: "Imagery" },
    }
    const tiles = mapTiles(mapType, settings)
    // Any address other than "osm" counts as imagery, which lets the table use short labels. The
    // attribution must come from the same entry as the address.
    expect(tiles.url === "osm" ? "osm" : "imagery").toBe(url)
    expect(tiles.attribution).toBe(url === "osm" ? "OSM" : "Imagery")
  })

  it("draws custom marker views with titles, a route and a filled polygon", () => {
    const { container } = renderWeb(
      <MapView initialRegion={REGION}>
        <MapMarker
          coordinate={A}
          title="Ann Lee"
          accessibilityLabel="T-12, Ann Lee"
          anchor={{ x: 0.5, y: 0.8 }}
          testID="truck"
        >
          <Text>T-12</Text>
        </MapMarker>
        <MapPolyline coordinates={[A, B]} strokeColor="#123456" strokeWidth={3} />
        <MapPolygon coordinates={[A, B, REGION]} fillColor="rgba(255,0,0,0.5)" strokeColor="#000" />
      </MapView>,
    )
    const marker = container.querySelector(".leaflet-marker-icon") as HTMLElement
    expect(marker.getAttribute("title")).toBe("Ann Lee")
    expect(marker.textContent).toBe("T-12")
    // Leaflet's marker is a button: named by what it shows first
    expect(marker.getAttribute("role")).toBe("button")
    expect(marker.getAttribute("aria-label")).toBe("T-12, Ann Lee")
    const view = container.querySelector('[data-testid="truck"]') as HTMLElement
    // The anchor is a fraction of the view's own size, so x 0.5 and y 0.8 become shifts of -50%
    // and -80%, which put that point of the view on the coordinate.
    expect(view.style.transform).toBe("translate(-50%, -80%)")
    // The marker is an HTML element and adds no path. The other two follow the order of the
    // children: the route first, then the polygon.
    const paths = container.querySelectorAll("path")
    expect(paths).toHaveLength(2)
    expect(paths[0].getAttribute("stroke")).toBe("#123456")
    expect(paths[1].getAttribute("fill")).toBe("rgba(255,0,0,0.5)")
  })

  it("is ready once, and reports presses as map coordinates", () => {
    const onMapReady = jest.fn()
    const onPress = jest.fn()
    const { container } = renderWeb(
      <MapView initialRegion={REGION} onMapReady={onMapReady} onPress={onPress} />,
    )
    expect(onMapReady).toHaveBeenCalledTimes(1)
    const map = container.querySelector(".leaflet-container") as HTMLElement
    act(() => {
      map.dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: 0, clientY: 0 }))
    })
    expect(onPress).toHaveBeenCalledTimes(1)
    const [point] = onPress.mock.calls[0]
    // Without layout the place under the pointer means little, so only finite numbers are asked
    // for.
    expect(Number.isFinite(point.latitude) && Number.isFinite(point.longitude)).toBe(true)
  })

  it("switches panning off while asked", () => {
    const { container, rerender } = renderWeb(<MapView initialRegion={REGION} />)
    const map = container.querySelector(".leaflet-container") as HTMLElement
    // Leaflet's drag handler puts this class on the container while enabled and takes it off when
    // disabled, so panning can be checked without a drag.
    expect(map.classList).toContain("leaflet-grab")
    rerender(<MapView initialRegion={REGION} scrollEnabled={false} />)
    expect(map.classList).not.toContain("leaflet-grab")
  })

  it("reports each movement of a drag across the map, not one begun on a marker", () => {
    const onPanDrag = jest.fn()
    const { container } = renderWeb(
      <MapView initialRegion={REGION} scrollEnabled={false} onPanDrag={onPanDrag}>
        <MapMarker coordinate={A} testID="pin" />
      </MapView>,
    )
    const map = container.querySelector(".leaflet-container") as HTMLElement
    const marker = container.querySelector(".leaflet-marker-icon") as HTMLElement
    // jsdom has no PointerEvent: a mouse event of the pointer's type carries the same fields
    const pointer = (target: EventTarget, type: string) =>
      act(() => {
        // These events have no pointerId, so it reads as undefined. Before a press the hook holds
        // null, which differs, and a move is ignored; a press stores undefined, and moves then
        // match. Bubbling carries a press on the marker to the container's listener.
        target.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0, clientX: 5 }))
      })
    pointer(map, "pointermove")
    expect(onPanDrag).not.toHaveBeenCalled()
    pointer(map, "pointerdown")
    pointer(map, "pointermove")
    pointer(map, "pointermove")
    // The release is heard on the window, so a drag also ends when let go outside the map.
    pointer(window, "pointerup")
    pointer(map, "pointermove")
    // Only the two moves between press and release count, not the one before or the one after.
    expect(onPanDrag).toHaveBeenCalledTimes(2)
    pointer(marker, "pointerdown")
    pointer(map, "pointermove")
    expect(onPanDrag).toHaveBeenCalledTimes(2)
  })
})

// jsdom lays nothing out: the map's box gets its size here, and a resize is
// reported by calling `resized()`, as the browser's ResizeObserver would.
describe("map layer (web): the camera and the map's box", () => {
  const box = { width: 0, height: 0 }
  const observers = new Set<() => void>()
  const resized = () => act(() => observers.forEach((notify) => notify()))
  const maps: L.Map[] = []
  // An init hook stays on the class for good, so it is added once here; in beforeEach, every
  // further test would record each map once more.
  L.Map.addInitHook(function (this: L.Map) {
    maps.push(this)
  })
  // Four different values, so that swapped sides show up.
  const INSETS = { top: 40, right: 30, bottom: 20, left: 10 }

  beforeEach(() => {
    maps.length = 0
    observers.clear()
    Object.assign(box, { width: 400, height: 300 })
    // The getter must be a plain function, since it needs the element as `this`. It reads the box
    // on each access, so later changes to it are seen.
    const sized = (side: "width" | "height") =>
      function (this: HTMLElement) {
        return this.classList.contains("leaflet-container") ? box[side] : 0
      }
    jest.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(sized("width"))
    jest.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(sized("height"))
    // Without this global MapView tells the camera gate a size of 1 by 1, and a fit on a map
    // without height would not be held.
    globalThis.ResizeObserver = class {
      private notify: () => void
      constructor(callback: ResizeObserverCallback) {
        this.notify = () => callback([], this)
      }
      /**
       * Observing reports nothing by itself; MapView reads the box once on its own before it
       * observes.
       */
      observe() {
        observers.add(this.notify)
      }
      unobserve() {}
      disconnect() {
        observers.delete(this.notify)
      }
    }
  })
  afterEach(() => {
    jest.restoreAllMocks()
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver
  })

  const drawMap = () => {
    const ref = createRef<MapViewHandle>()
    renderWeb(<MapView ref={ref} initialRegion={REGION} />)
    return { ref, map: maps[0] }
  }

  /** Where each point lies in the map's box, in pixels from its top left. */
  const placesOf = (map: L.Map, points: (typeof A)[]) =>
    points.map((point) => map.latLngToContainerPoint([point.latitude, point.longitude]))

  const expectInsideInsets = (map: L.Map, points: (typeof A)[]) => {
    for (const { x, y } of placesOf(map, points)) {
      // Leaflet rounds these places to whole pixels, hence the half pixel of slack. In a 400 by
      // 300 box x may run from 10 to 370 and y from 40 to 280.
      expect(x).toBeGreaterThanOrEqual(INSETS.left - 0.5)
      expect(x).toBeLessThanOrEqual(box.width - INSETS.right + 0.5)
      expect(y).toBeGreaterThanOrEqual(INSETS.top - 0.5)
      expect(y).toBeLessThanOrEqual(box.height - INSETS.bottom + 0.5)
    }
  }

  it("fits the camera to the points, each inset kept on its own side", () => {
    const { ref, map } = drawMap()
    // Spied on after drawing, so the fit that sets the first view is not counted.
    const fitBounds = jest.spyOn(map, "fitBounds")
    act(() => ref.current?.fitToCoordinates([A, B], { edgePadding: INSETS, animated: false }))

    expect(fitBounds).toHaveBeenCalledTimes(1)
    const [bounds, options] = fitBounds.mock.calls[0]
    expect(
      (bounds as L.LatLngBounds).equals(
        L.latLngBounds([
          [A.latitude, A.longitude],
          [B.latitude, B.longitude],
        ]),
      ),
    ).toBe(true)
    // Leaflet takes pairs of x and y: left with top, then right with bottom.
    expect(options).toMatchObject({
      paddingTopLeft: [10, 40],
      paddingBottomRight: [30, 20],
      animate: false,
    })
    expectInsideInsets(map, [A, B])
    // the fit uses the room it has: a closer zoom would push a point past an inset
    map.setZoom(map.getZoom() + 1, { animate: false })
    const places = placesOf(map, [A, B])
    // The points are 0.07 degrees of longitude apart: about 204 pixels at zoom 12, which fits the
    // 360 between the insets, and about 408 at zoom 13, which does not.
    expect(
      Math.max(...places.map(({ x }) => x)) - Math.min(...places.map(({ x }) => x)),
    ).toBeGreaterThan(box.width - INSETS.left - INSETS.right)
  })

  it("flies to the points and to a region with the same bounds, insets and duration", () => {
    const { ref, map } = drawMap()
    // The flight itself is replaced, so no animation frames run and only the arguments are
    // checked.
    const flyToBounds = jest.spyOn(map, "flyToBounds").mockReturnThis()
    act(() => {
      ref.current?.fitToCoordinates([A, B], { edgePadding: INSETS, animated: true })
      ref.current?.fitToCoordinates([])
    })
    // The empty list returns before it reaches the gate, so it neither flies nor replaces a held
    // move.
    expect(flyToBounds).toHaveBeenCalledTimes(1)
    const [points, fitOptions] = flyToBounds.mock.calls[0]
    expect(
      (points as L.LatLngBounds).equals(
        L.latLngBounds([
          [A.latitude, A.longitude],
          [B.latitude, B.longitude],
        ]),
      ),
    ).toBe(true)
    expect(fitOptions).toEqual({
      paddingTopLeft: [10, 40],
      paddingBottomRight: [30, 20],
      duration: 0.5,
    })

    act(() => ref.current?.animateToRegion(REGION, 1000))
    const [region, regionOptions] = flyToBounds.mock.calls[1]
    const expected = L.latLngBounds([32.655, -97.12], [32.745, -97.08])
    // Half a delta added to the centre is not exact in floating point, hence the tolerance.
    expect((region as L.LatLngBounds).equals(expected, 1e-9)).toBe(true)
    // The handle takes milliseconds and Leaflet seconds: 1000 becomes 1.
    expect(regionOptions).toEqual({ duration: 1 })
  })

  it("keeps the fitted points inside a short, wide map whose insets would leave no room", () => {
    Object.assign(box, { width: 1280, height: 270 })
    const { ref, map } = drawMap()
    // Top and bottom add up to 534, more than half the height (135), so each shrinks to 67.5. Left
    // and right add up to 426, under half the width (640), and stay at 213.
    act(() =>
      ref.current?.fitToCoordinates([A, B], {
        edgePadding: { top: 267, right: 213, bottom: 267, left: 213 },
      }),
    )
    for (const { x, y } of placesOf(map, [A, B])) {
      expect(x).toBeGreaterThanOrEqual(0)
      expect(x).toBeLessThanOrEqual(1280)
      expect(y).toBeGreaterThanOrEqual(0)
      expect(y).toBeLessThanOrEqual(270)
    }
  })

  it("holds a fit asked for while the map has no size, and runs it once the map has one", () => {
    Object.assign(box, { width: 400, height: 0 })
    const { ref, map } = drawMap()
    const fitBounds = jest.spyOn(map, "fitBounds")
    act(() => ref.current?.fitToCoordinates([A, B], { edgePadding: INSETS }))
    resized()
    // The resize reported a height of 0, so the gate still holds the move.
    expect(fitBounds).not.toHaveBeenCalled()

    Object.assign(box, { width: 400, height: 300 })
    resized()
    expect(fitBounds).toHaveBeenCalledTimes(1)
    expectInsideInsets(map, [A, B])
    // The gate drops the move before running it, so a further resize finds nothing to repeat.
    resized()
    expect(fitBounds).toHaveBeenCalledTimes(1)
  })

  it("follows its box's size, and a fit uses the size the box has when it runs", () => {
    const { ref, map } = drawMap()
    expect(map.getSize()).toEqual(L.point(400, 300))
    Object.assign(box, { width: 400, height: 600 })
    resized()
    expect(map.getSize()).toEqual(L.point(400, 600))

    // grown again, not yet reported: the fit still measures the box
    Object.assign(box, { width: 800, height: 700 })
    act(() => ref.current?.fitToCoordinates([A, B], { edgePadding: INSETS }))
    // The gate still knows 400 by 600, enough to let the move run; the move then has Leaflet
    // measure its container again before it works out the insets.
    expect(map.getSize()).toEqual(L.point(800, 700))
    expectInsideInsets(map, [A, B])
  })
})
