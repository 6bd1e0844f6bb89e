import type { Locale } from "expo-localization"

export type DeviceLanguage = Pick<Locale, "languageCode" | "languageTag">

export interface DeviceLanguages {
  /** The device's preferred languages, most preferred first; none when unknown. */
  deviceLanguages(): DeviceLanguage[]
}
