/*
 * Hands over the system's locale records, or an empty list when they cannot be read.
 */
import { getLocales } from "expo-localization"

import type { DeviceLanguages } from "./types"

export const deviceLanguages: DeviceLanguages["deviceLanguages"] = () => {
  try {
    const locales = getLocales()
    return Array.isArray(locales) ? locales : []
  } catch {
    // no locale services (a stripped-down host)
    return []
  }
}
