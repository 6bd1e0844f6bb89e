import type { ConfigContext, ExpoConfig } from "expo/config"

import { DEFAULT_SETTINGS, type SettingName } from "./app/config/defaults"

// Build-time settings: every value can be overridden from the environment so a
// build can point at any server. The defaults match the bundled sample API.
const setting = (name: string, fallback: string): string => {
  const value = process.env[name] ?? process.env[`EXPO_PUBLIC_${name}`]
  return value === undefined || value === "" ? fallback : value
}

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
    versionCode: 1,
    softwareKeyboardLayoutMode: "resize",
    permissions: [
      "android.permission.ACCESS_COARSE_LOCATION",
      "android.permission.ACCESS_FINE_LOCATION",
      "android.permission.INTERNET",
    ],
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
  extra: Object.fromEntries(
    (Object.keys(DEFAULT_SETTINGS) as SettingName[]).map((name) => [
      name,
      setting(name, DEFAULT_SETTINGS[name]),
    ]),
  ),
})
