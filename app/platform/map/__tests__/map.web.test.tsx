import L from "leaflet"
import { act, createRef } from "react"
import { Text } from "react-native"

import { renderWeb } from "@test/render-web"

import type { MapViewHandle } from "../types"
import { MapMarker, MapPolygon, MapPolyline, MapView, mapTiles } from "../leaflet-map.web"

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
    expect(tiles.url === "osm" ? "osm" : "imagery").toBe(url)
    expect(tiles.attribution).toBe(url === "osm" ? "OSM" : "Imagery")
  })

  it("draws custom marker views with titles, a route and a filled polygon", () => {
    const { container } = renderWeb(
      <MapView initialRegion={REGION}>
        <MapMarker coordinate={A} title="Ann Lee" anchor={{ x: 0.5, y: 0.8 }} testID="truck">
          <Text>T-12</Text>
        </MapMarker>
        <MapPolyline coordinates={[A, B]} strokeColor="#123456" strokeWidth={3} />
        <MapPolygon coordinates={[A, B, REGION]} fillColor="rgba(255,0,0,0.5)" strokeColor="#000" />
      </MapView>,
    )
    const marker = container.querySelector(".leaflet-marker-icon") as HTMLElement
    expect(marker.getAttribute("title")).toBe("Ann Lee")
    expect(marker.textContent).toBe("T-12")
    const view = container.querySelector('[data-testid="truck"]') as HTMLElement
    expect(view.style.transform).toBe("translate(-50%, -80%)")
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
    expect(Number.isFinite(point.latitude) && Number.isFinite(point.longitude)).toBe(true)
  })

  it("switches panning off and moves the camera through the handle", () => {
    const ref = createRef<MapViewHandle>()
    const { container, rerender } = renderWeb(<MapView ref={ref} initialRegion={REGION} />)
    const map = container.querySelector(".leaflet-container") as HTMLElement
    expect(map.classList).toContain("leaflet-grab")
    rerender(<MapView ref={ref} initialRegion={REGION} scrollEnabled={false} />)
    expect(map.classList).not.toContain("leaflet-grab")
    expect(() => {
      ref.current?.fitToCoordinates([A, B], {
        edgePadding: { top: 10, right: 10, bottom: 10, left: 10 },
        animated: false,
      })
      ref.current?.fitToCoordinates([])
      ref.current?.animateToRegion(REGION, 1000)
    }).not.toThrow()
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
        target.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0, clientX: 5 }))
      })
    pointer(map, "pointermove")
    expect(onPanDrag).not.toHaveBeenCalled()
    pointer(map, "pointerdown")
    pointer(map, "pointermove")
    pointer(map, "pointermove")
    pointer(window, "pointerup")
    pointer(map, "pointermove")
    expect(onPanDrag).toHaveBeenCalledTimes(2)
    pointer(marker, "pointerdown")
    pointer(map, "pointermove")
    expect(onPanDrag).toHaveBeenCalledTimes(2)
  })
})
