import type { DeviceLanguage, DeviceLanguages } from "./types"

// The browser's own list. expo-localization's full locale records would also
// format sample numbers, which loads the engine's locale data (tens of
// milliseconds) before the first screen; only the language is needed here.
export const deviceLanguages: DeviceLanguages["deviceLanguages"] = () => {
  const tags =
    typeof navigator === "undefined"
      ? []
      : navigator.languages?.length
        ? navigator.languages
        : navigator.language
          ? [navigator.language]
          : []
  return tags.map((languageTag): DeviceLanguage => ({
    languageTag,
    languageCode: languageTag.split(/[-_]/)[0]?.toLowerCase() || null,
  }))
}
