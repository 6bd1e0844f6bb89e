import { Asset } from "expo-asset"

// Leaflet's stylesheet is a plain asset (see metro.config.js): it is linked
// when the map layer's chunk first loads, so pages without a map never fetch it.
const LEAFLET_CSS = require("leaflet/dist/leaflet.css") as number

let linked = false

export function linkLeafletStylesheet() {
  if (linked || typeof document === "undefined") return
  linked = true
  const link = document.createElement("link")
  link.rel = "stylesheet"
  link.href = Asset.fromModule(LEAFLET_CSS).uri
  document.head.appendChild(link)
}
