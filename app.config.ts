import type { ConfigContext, ExpoConfig } from "expo/config"

import DEFAULT_SETTINGS from "./app/config/defaults.json"

type SettingName = keyof typeof DEFAULT_SETTINGS

// The build number: Android's versionCode, and on the web (where the device
// reports none) the one the version line shows.
const BUILD_NUMBER = 1

// Build-time settings: every value can be overridden from the environment so a
// build can point at any server. The defaults match the bundled sample API.
const setting = (name: string, fallback: string): string => {
  const value = process.env[name] ?? process.env[`EXPO_PUBLIC_${name}`]
  return value === undefined || value === "" ? fallback : value
}

// The Google Maps key of the Android map. It is never kept in the repository:
// a build without one shows a notice where the map would be.
const GOOGLE_MAPS_API_KEY = setting("GOOGLE_MAPS_API_KEY", "")

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Quarvel Yardvane",
  slug: "quarvel-yardvane",
  version: "1.0.0",
  orientation: "default",
  userInterfaceStyle: "light",
  scheme: "quarvelyardvane",
  android: {
    package: "com.quarvel.yardvane",
    versionCode: BUILD_NUMBER,
    softwareKeyboardLayoutMode: "resize",
    permissions: [
      "android.permission.ACCESS_COARSE_LOCATION",
      "android.permission.ACCESS_FINE_LOCATION",
      "android.permission.INTERNET",
    ],
    ...(GOOGLE_MAPS_API_KEY ? { config: { googleMaps: { apiKey: GOOGLE_MAPS_API_KEY } } } : {}),
  },
  web: {
    bundler: "metro",
    output: "single",
  },
  plugins: [
    [
      "expo-splash-screen",
      {
        backgroundColor: "#ffffff",
      },
    ],
    "expo-secure-store",
    "expo-localization",
    "expo-font",
  ],
  extra: {
    ...Object.fromEntries(
      (Object.keys(DEFAULT_SETTINGS) as SettingName[]).map((name) => [
        name,
        setting(name, DEFAULT_SETTINGS[name]),
      ]),
    ),
    buildNumber: String(BUILD_NUMBER),
    // only whether there is a key: the key itself stays in the manifest
    hasGoogleMapsKey: GOOGLE_MAPS_API_KEY !== "",
  },
})
