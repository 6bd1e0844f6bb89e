/*
 * Checks the translated texts, numbers, amounts of money and dates that the app shows, on module
 * instances loaded for a chosen list of device languages. The language is fixed while the i18n
 * module loads, so a case first sets what the mocked getLocales returns and only then requires the
 * modules in an isolated registry. The import here is for types only and loads nothing early. The
 * groups below the language tests each work on one en-US instance, loaded while their describe
 * body runs.
 */
import type * as TranslateModule from "./translate"

/**
 * Jest hoists jest.mock above the declarations and lets its factory refer only to outside
 * variables whose names begin with "mock". The arrow function in the factory puts off reading this
 * constant until getLocales is called, when it has its value.
 */
const mockGetLocales = jest.fn()
jest.mock("expo-localization", () => ({ getLocales: () => mockGetLocales() }))

type Translate = typeof TranslateModule

/** Loads the translation modules afresh on a device with these preferred languages. */
function loadOnDevice(languageTags: string[]): Translate {
  // The code is the part of the tag before the hyphen: "ja-JP" gives "ja", and a bare "ja" gives
  // itself. This must be set before the require below, which already picks the language.
  mockGetLocales.mockReturnValue(
    languageTags.map((tag) => ({ languageTag: tag, languageCode: tag.split("-")[0] })),
  )
  let loaded: Translate | undefined
  // A fresh registry makes i18n.ts run again and choose anew; a plain require would return the
  // cached instance with the language of an earlier case. The callback runs synchronously, so
  // `loaded` is set by the time of the return.
  jest.isolateModules(() => {
    loaded = require("./translate")
  })
  return loaded!
}

describe("language choice at start-up", () => {
  // "common.ok" tells the two tables apart, while "loginScreen.signIn" has no Japanese text and
  // shows the fallback for a single key. With fr-FR, ja-JP, en-US the French entry matches no
  // table and is passed over, and Japanese wins because it stands before English.
  it.each([
    ["Japanese", ["ja-JP"], "OK 🇯🇵", "Cancel 🇯🇵", "Sign-In"],
    ["Japanese without a region", ["ja"], "OK 🇯🇵", "Cancel 🇯🇵", "Sign-In"],
    ["French", ["fr-FR"], "OK!", "Cancel", "Sign-In"],
    ["British English", ["en-GB"], "OK!", "Cancel", "Sign-In"],
    [
      "French, then Japanese, then English",
      ["fr-FR", "ja-JP", "en-US"],
      "OK 🇯🇵",
      "Cancel 🇯🇵",
      "Sign-In",
    ],
    ["English, then Japanese", ["en-US", "ja-JP"], "OK!", "Cancel", "Sign-In"],
    ["no languages at all", [], "OK!", "Cancel", "Sign-In"],
  ])("%s", (_device, tags, ok, cancel, signIn) => {
    const { translate } = loadOnDevice(tags)
    expect([
      translate("common.ok"),
      translate("common.cancel"),
      translate("loginScreen.signIn"),
    ]).toEqual([ok, cancel, signIn])
  })

  it("reads the language from the tag when the code is missing", () => {
    // With a null code the language comes from the tag, cut at the first hyphen or underscore:
    // "ja-JP" gives "ja".
    mockGetLocales.mockReturnValue([{ languageTag: "ja-JP", languageCode: null }])
    let language = ""
    jest.isolateModules(() => {
      language = require("./i18n").i18n.locale
    })
    expect(language).toBe("ja")
  })

  it("falls back to English when the locale services fail", () => {
    // The failure happens while i18n.ts loads, so an error that escaped would make the require
    // itself throw and leave the app without any texts.
    mockGetLocales.mockImplementation(() => {
      throw new Error("no native module")
    })
    let language = ""
    jest.isolateModules(() => {
      language = require("./i18n").i18n.locale
    })
    expect(language).toBe("en")
  })

  it("keeps the language chosen at load when the device changes it later", () => {
    const { translate } = loadOnDevice(["ja-JP"])
    // Only the mock changes here. The loaded instance keeps the locale it was built with, so the
    // Japanese text must remain.
    mockGetLocales.mockReturnValue([{ languageTag: "en-US", languageCode: "en" }])
    expect(translate("common.ok")).toBe("OK 🇯🇵")
  })
})

describe("translate", () => {
  // This load runs while Jest collects the tests, before any test body, so the mock values set by
  // the tests above can't reach it.
  const { translate } = loadOnDevice(["en-US"])

  // `count` only selects the form, and `formatted_number` is what gets written, which is why
  // 1250.5 can appear as "1,250.5". Zero has a form of its own in each group: "0 ton" but "0
  // loads".
  it.each([
    ["commonUnits.tons", 0, 0, "0 ton"],
    ["commonUnits.loads", 0, 0, "0 loads"],
    ["commonUnits.tons", 1, 1, "1 ton"],
    ["commonUnits.loads", 1, 1, "1 load"],
    ["commonUnits.tons", 2.5, 2.5, "2.5 tons"],
    ["commonUnits.loads", 2.5, 2.5, "2.5 loads"],
    ["commonUnits.tons", 1250.5, "1,250.5", "1,250.5 tons"],
    ["commonUnits.metric-tons", 0, 0, "0 metric tons"],
    ["selectCollaboratorsScreen.selected", 1, 1, "1 connection selected"],
    ["eodReportScreen.tons", 0, "0", "0 Tons"],
  ] as const)("%s with count %p and formatted_number %p gives %j", (key, count, number, text) => {
    expect(translate(key, { count, formatted_number: number })).toBe(text)
  })

  // These labels hold no number, so `count` shows only in the chosen form. The zero form may read
  // like the singular ("Truck") or the plural ("Drivers Dispatched"), and -1 takes the plural.
  it.each([
    ["jobsSummaryScreen.trucks", 0, "Truck"],
    ["jobsSummaryScreen.trucks", 1, "Truck"],
    ["jobsSummaryScreen.trucks", 2, "Trucks"],
    ["jobsSummaryScreen.driversDispatched", 0, "Drivers Dispatched"],
    ["jobsSummaryScreen.driversDispatched", 1, "Driver Dispatched"],
    ["commonUnitsFormattedLabel.cuyds", -1, "cubic yards"],
  ] as const)("%s with count %p gives %j", (key, count, text) => {
    expect(translate(key, { count })).toBe(text)
  })

  it('fills "%{count}" outside a plural group', () => {
    expect(translate("viewDispatchScreen.dispatched", { count: 3 })).toBe("3 Dispatched")
  })

  it("writes values with $ signs as they are", () => {
    // In a JavaScript replacement string "$&" stands for the matched text, so a careless fill
    // would write the placeholder back in place of the value.
    expect(translate("commonUnits.bags", { count: 2, formatted_number: "$&1" })).toBe("$&1 bags")
  })

  it("looks up keys built at run time", () => {
    // The string annotation keeps the compiler from narrowing the key to one known literal, so the
    // call relies on the DynamicTxKey type.
    const unit: string = "kgs"
    expect(translate(`commonUnits.${unit}`, { count: 2, formatted_number: 2 })).toBe("2 kilograms")
  })

  it("gives the plural form of a group asked for without a count", () => {
    // Without a count the lookup returns the whole group object, and translate then fills and
    // returns its `other` form.
    expect(translate("jobsSummaryScreen.miles")).toBe("Miles")
  })

  it.each([
    ["an empty key", ""],
    ["null", null],
    ["undefined", undefined],
  ])("gives null for %s", (_name, key) => {
    expect(translate(key)).toBeNull()
  })

  it("names a key that no table holds instead of failing", () => {
    // The section prefix is enough for the compiler to accept this key. The check asks only that
    // the key appears in the text, not for the library's exact wording.
    const text = translate("jobsScreen.noSuchKey")
    expect(text).toEqual(expect.stringContaining("jobsScreen.noSuchKey"))
  })

  it("takes the plural form for count 0 from other when a group lacks zero", () => {
    let text: string | null = null
    jest.isolateModules(() => {
      const { i18n } = require("./i18n")
      // The group is stored in the same isolated i18n instance that translate imports below; with
      // separate registries translate would not find it.
      i18n.store({ en: { sample: { crates: { one: "1 crate", other: "%{count} crates" } } } })
      text = require("./translate").translate("sample.crates", { count: 0 })
    })
    expect(text).toBe("0 crates")
  })
})

describe("formatNumber", () => {
  const { formatNumber } = loadOnDevice(["en-US"])

  // Rounding works on the decimal digits: 1.005 is stored slightly below its written value, so
  // rounding the binary number would give "1.00" instead of "1.01". A negative that rounds to zero
  // loses its sign (-0.001 gives "0.00"), and stripping touches decimals only, so 100 stays "100".
  it.each([
    [0.005, { precision: 2 }, "0.01"],
    [1.005, { precision: 2 }, "1.01"],
    [2.675, { precision: 2 }, "2.68"],
    [1.004999, { precision: 2 }, "1.00"],
    [-1.005, { precision: 2 }, "-1.01"],
    [-0.001, { precision: 2 }, "0.00"],
    [0, { precision: 2 }, "0.00"],
    [0, { precision: 0 }, "0"],
    [2.5, { precision: 0 }, "3"],
    [1234.5, { precision: 0 }, "1,235"],
    [1234567.891, { precision: 2 }, "1,234,567.89"],
    [1234567.891, { precision: 2, delimiter: "" }, "1234567.89"],
    [-1234567.891, { precision: 2, delimiter: "" }, "-1234567.89"],
    [1e15, { precision: 2 }, "1,000,000,000,000,000.00"],
    ["12.345", { precision: 2, delimiter: "" }, "12.35"],
    [1250.5, { precision: 2, strip_insignificant_zeros: true }, "1,250.5"],
    [2, { precision: 2, strip_insignificant_zeros: true }, "2"],
    [0.1, { precision: 2, strip_insignificant_zeros: true }, "0.1"],
    [100, { precision: 2, strip_insignificant_zeros: true }, "100"],
    [2.999, { precision: 2, strip_insignificant_zeros: true }, "3"],
  ])("%p with %j gives %j", (value, options, text) => {
    expect(formatNumber(value, options)).toBe(text)
  })

  it.each([null, undefined])("gives an empty text for %p", (value) => {
    expect(formatNumber(value, { precision: 2 })).toBe("")
  })
})

describe("formatCurrency", () => {
  const { formatCurrency } = loadOnDevice(["en-US"])

  // The minus sign goes before the dollar sign, and rounding carries into the integer part:
  // "99.999" becomes "$100.00".
  it.each([
    [1234.5, "$1,234.50"],
    [0, "$0.00"],
    [1.005, "$1.01"],
    [-3, "-$3.00"],
    [-0.001, "$0.00"],
    [1234567.891, "$1,234,567.89"],
    ["99.999", "$100.00"],
    [null, ""],
  ])("%p gives %j", (amount, text) => {
    expect(formatCurrency(amount)).toBe(text)
  })
})

describe("formatDate", () => {
  const { formatDate } = loadOnDevice(["en-US"])

  // Only %m, %d, %Y and %b are replaced, in upper or lower case exactly as written, so "%M", "%y"
  // and "%%" stay in the text.
  it.each([
    ["%m/%d/%Y", "03/01/2024"],
    ["%b %d, %Y", "Mar 01, 2024"],
    ["%d-%d %b%b", "01-01 MarMar"],
    ["%H:%M %% %y", "%H:%M %% %y"],
    ["[%Y]", "[2024]"],
  ])("1 March 2024 with %j gives %j", (pattern, text) => {
    expect(formatDate(new Date(2024, 2, 1, 23, 59), pattern)).toBe(text)
  })

  it.each([
    [1, "01/01/0001", "Jan 01, 0001"],
    [99, "01/01/0099", "Jan 01, 0099"],
    [999, "01/01/0999", "Jan 01, 0999"],
    [10000, "01/01/10000", "Jan 01, 10000"],
  ])("writes the year %i with at least four digits", (year, numeric, named) => {
    const day = new Date(2024, 0, 1)
    // The Date constructor reads the years 0 to 99 as 1900 to 1999, so the year is set afterwards;
    // 1 would otherwise become 1901.
    day.setFullYear(year)
    expect([formatDate(day, "%m/%d/%Y"), formatDate(day, "%b %d, %Y")]).toEqual([numeric, named])
  })

  it("writes the English month abbreviations", () => {
    const months = Array.from({ length: 12 }, (_, month) =>
      formatDate(new Date(2024, month, 15), "%b"),
    )
    expect(months.join(" ")).toBe("Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec")
  })

  it("gives an empty text for an invalid date", () => {
    expect(formatDate(new Date(Number.NaN), "%m/%d/%Y")).toBe("")
  })
})
