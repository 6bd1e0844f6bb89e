/*
 * Checks how the browser's language settings turn into tag and code pairs, and which table
 * `chooseLanguage` picks from those pairs. Both tables of cases replace the navigator's getters
 * first and then run the real functions.
 */
import { chooseLanguage } from "@/i18n/i18n"
import { deviceLanguages } from "@/platform/device-languages"

/**
 * `language` counts only when `languages` is empty, so each case sets both.
 */
function withBrowserLanguages(languages: readonly string[], language: string) {
  jest.spyOn(window.navigator, "languages", "get").mockReturnValue(languages)
  jest.spyOn(window.navigator, "language", "get").mockReturnValue(language)
}

afterEach(() => jest.restoreAllMocks())

describe("the browser's languages", () => {
  it.each<[string, string[], string, ReturnType<typeof deviceLanguages>]>([
    [
      "the preference list, in order",
      ["ja-JP", "en-US"],
      "ja-JP",
      [
        { languageTag: "ja-JP", languageCode: "ja" },
        { languageTag: "en-US", languageCode: "en" },
      ],
    ],
    [
      "the single language without a list",
      [],
      "EN_gb",
      [{ languageTag: "EN_gb", languageCode: "en" }],
    ],
    ["none when the browser names none", [], "", []],
  ])("%s", (_case, languages, language, expected) => {
    withBrowserLanguages(languages, language)
    // The tag is passed on unchanged while the code is cut and lower-cased: "EN_gb" gives "en".
    expect(deviceLanguages()).toEqual(expected)
  })

  it.each([
    [["ja-JP", "en-US"], "ja"],
    [["fr-FR", "ja"], "ja"],
    [["fr-FR", "de-DE"], "en"],
  ])("picks the table of %j: %s", (languages, expected) => {
    withBrowserLanguages(languages, languages[0] ?? "")
    // French has no table here, so the search goes on to "ja", or ends at "en".
    expect(chooseLanguage(deviceLanguages())).toBe(expected)
  })
})
