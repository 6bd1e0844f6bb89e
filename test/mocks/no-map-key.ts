// A build without a Google Maps key, for screen tests that use the real map
// layer: the Google view fails as it is created (as it does on a device without
// the key in its manifest), so a test passes only if it is never created.
jest.unmock("@/platform/map")

jest.mock("react-native-maps", () => {
  const fail = () => {
    throw new Error("API key not found")
  }
  return {
    __esModule: true,
    default: fail,
    Marker: fail,
    Polyline: fail,
    Polygon: fail,
    PROVIDER_GOOGLE: "google",
  }
})

jest.mock("@/config/config", () => ({
  ...jest.requireActual("@/config/config"),
  HAS_GOOGLE_MAPS_KEY: false,
}))

export const NO_MAP_KEY_NOTICE = "This build has no map key, so the map can't be shown."
