import { I18n } from "i18n-js"

import { deviceLanguages } from "@/platform/device-languages"
import type { DeviceLanguage } from "@/platform/device-languages/types"

import en from "./en"
import ja from "./ja"

export const translations = { en, ja }

export type LanguageCode = keyof typeof translations

const LANGUAGES = Object.keys(translations) as LanguageCode[]

/**
 * The first of the device's preferred languages that has a table; the region
 * is ignored ("en-GB" is "en"). English when none fits.
 */
export function chooseLanguage(
  locales: readonly DeviceLanguage[] | null | undefined,
): LanguageCode {
  for (const locale of locales ?? []) {
    const code = (locale?.languageCode ?? locale?.languageTag?.split(/[-_]/)[0] ?? "").toLowerCase()
    const match = LANGUAGES.find((language) => language === code)
    if (match) return match
  }
  return "en"
}

// The language is chosen once, when this module loads; a change of the
// device's language takes effect at the next start.
export const i18n = new I18n(translations, {
  defaultLocale: "en",
  enableFallback: true,
  locale: chooseLanguage(deviceLanguages()),
})
