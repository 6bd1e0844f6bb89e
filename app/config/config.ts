import Constants from "expo-constants"

import { DEFAULT_SETTINGS, type SettingName } from "./defaults"

// Build-time settings, baked in by app.config.ts from the environment.

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<
  Record<SettingName | "hasGoogleMapsKey", unknown>
>

function setting(name: SettingName): string {
  const value = extra[name]
  return typeof value === "string" && value !== "" ? value : DEFAULT_SETTINGS[name]
}

export const BASE_URL = setting("BASE_URL")
export const ENVIRONMENT = setting("ENVIRONMENT")
export const WEB_PORTAL_URL = setting("WEB_PORTAL_URL")
export const PRIVACY_POLICY = setting("PRIVACY_POLICY")
export const TERMS_AND_CONDITIONS = setting("TERMS_AND_CONDITIONS")
export const SUPPORT_EMAIL = setting("SUPPORT_EMAIL")
export const SUPPORT_PHONE = setting("SUPPORT_PHONE")

/** Development builds show the web-version route and a "- Dev" mark. */
export const IS_DEVELOPMENT = ENVIRONMENT === "development"

// Map tiles of the browser build (the native map draws its own). Hybrid falls
// back to the standard tiles when no imagery address is set.
export const MAP_TILE_URL = setting("MAP_TILE_URL")
export const MAP_TILE_ATTRIBUTION = setting("MAP_TILE_ATTRIBUTION")
export const MAP_HYBRID_TILE_URL = setting("MAP_HYBRID_TILE_URL")
export const MAP_HYBRID_TILE_ATTRIBUTION = setting("MAP_HYBRID_TILE_ATTRIBUTION")

/** Whether the Android build was given a Google Maps key; without one no native map is drawn. */
export const HAS_GOOGLE_MAPS_KEY = extra.hasGoogleMapsKey === true
