/**
 * The web map is drawn from a fresh module registry in each test, to follow what happens while
 * Leaflet is still on its way, once it has arrived and when it fails to load. `freshLayer` hands
 * out the layer with its matching React and render helper, and `settle` lets the pending load
 * finish before the next check.
 */
const REGION = { latitude: 32.7, longitude: -97.1, latitudeDelta: 0.09, longitudeDelta: 0.04 }

const stylesheet = () => document.head.querySelector('link[rel="stylesheet"]')
const byTestId = (container: Element, id: string) =>
  container.querySelector(`[data-testid="${id}"]`)

// Each test starts from fresh modules (nothing loaded yet), so React and the
// render helper come from the same fresh registry as the layer.
function freshLayer() {
  jest.resetModules()
  document.head.innerHTML = ""
  document.body.innerHTML = ""
  const { act } = require("react") as typeof import("react")
  const { renderWeb } = require("@test/render-web") as typeof import("@test/render-web")
  const layer = require("../index.web") as typeof import("../index.web")
  // The timeout gives the load's promises time to resolve, and the async `act` applies the state
  // updates they cause.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  return { ...layer, act, renderWeb, settle }
}

describe("the web map layer's entry", () => {
  it("loads Leaflet and links its stylesheet only when a map is drawn", async () => {
    const { MapMarker, MapView, renderWeb, settle } = freshLayer()
    expect(stylesheet()).toBeNull()

    const { container } = renderWeb(
      <MapView initialRegion={REGION} testID="map" style={{ height: 300 }}>
        <MapMarker coordinate={REGION} title="Yard" />
      </MapView>,
    )
    // Checked before `settle`, while the load is still pending; afterwards the placeholder is
    // gone.
    expect(byTestId(container, "map-loading")).not.toBeNull()
    await settle()

    expect(byTestId(container, "map-loading")).toBeNull()
    expect(container.querySelector(".leaflet-container")).not.toBeNull()
    expect(container.querySelector(".leaflet-marker-icon")?.getAttribute("title")).toBe("Yard")
    expect(stylesheet()?.getAttribute("href")).toBe("/assets/style-sheet.css")
  })

  it("shows the connection problem when Leaflet fails to arrive, and Retry brings the map", async () => {
    const { MapView, act, renderWeb, settle } = freshLayer()
    // `doMock` isn't hoisted, so it takes effect here, after the layer itself has loaded. That is
    // early enough because the layer asks for this module when a map is drawn.
    jest.doMock("../leaflet-map.web", () => {
      throw new Error("Loading chunk failed")
    })
    const { container } = renderWeb(<MapView initialRegion={REGION} testID="map" />)
    await settle()
    expect(byTestId(container, "map-load-problem")?.textContent).toContain("Connection Error!")
    expect(container.querySelector(".leaflet-container")).toBeNull()

    // Retry has to import the module again to get the real one; a layer that held on to the failed
    // load would keep showing the problem.
    jest.dontMock("../leaflet-map.web")
    act(() => (byTestId(container, "map-load-problem-retry") as HTMLElement).click())
    await settle()
    expect(byTestId(container, "map-load-problem")).toBeNull()
    expect(container.querySelector(".leaflet-container")).not.toBeNull()
  })
})
