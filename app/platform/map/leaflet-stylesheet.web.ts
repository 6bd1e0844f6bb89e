import { Asset } from "expo-asset"
// A plain asset (see metro.config.js), not a style module: linked below when
// the map's chunk first loads, so pages without a map never fetch it.
import leafletStylesheet from "leaflet/dist/leaflet.css"

let linked = false

export function linkLeafletStylesheet() {
  if (linked || typeof document === "undefined") return
  linked = true
  const link = document.createElement("link")
  link.rel = "stylesheet"
  link.href = Asset.fromModule(leafletStylesheet).uri
  document.head.appendChild(link)
}
