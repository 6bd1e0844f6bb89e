import { getLocales, type Locale } from "expo-localization"
import { I18n } from "i18n-js"

import en from "./en"
import ja from "./ja"

export const translations = { en, ja }

export type LanguageCode = keyof typeof translations

const LANGUAGES = Object.keys(translations) as LanguageCode[]

type DeviceLocale = Pick<Locale, "languageCode" | "languageTag">

/**
 * The first of the device's preferred languages that has a table; the region
 * is ignored ("en-GB" is "en"). English when none fits.
 */
export function chooseLanguage(locales: readonly DeviceLocale[] | null | undefined): LanguageCode {
  for (const locale of locales ?? []) {
    const code = (locale?.languageCode ?? locale?.languageTag?.split(/[-_]/)[0] ?? "").toLowerCase()
    const match = LANGUAGES.find((language) => language === code)
    if (match) return match
  }
  return "en"
}

function deviceLocales(): DeviceLocale[] {
  try {
    const locales = getLocales()
    return Array.isArray(locales) ? locales : []
  } catch {
    // no locale services (a stripped-down host): English
    return []
  }
}

// The language is chosen once, when this module loads; a change of the
// device's language takes effect at the next start.
export const i18n = new I18n(translations, {
  defaultLocale: "en",
  enableFallback: true,
  locale: chooseLanguage(deviceLocales()),
})
