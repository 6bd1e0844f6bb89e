/*
 * Pins the English text table and holds the Japanese one to it. The expected data comes first:
 * section sizes, a selection of plain texts, and the plural groups. Small helpers then flatten a
 * table into full keys with their texts, look up one key, and extract placeholders. The flattened
 * English texts and the list of plural groups are computed once at load and shared by the tests,
 * which only read them. Adding, removing or moving a key means updating the expected data and the
 * totals together.
 */
import en from "./en"
import ja from "./ja"

/**
 * A table is a tree: a string is a text, an object is a section or a plural group.
 */
type Node = string | { [key: string]: Node }

// Sections in the table's order, with their number of keys and of texts (a
// plural group is one key and three texts).
const SECTIONS: [name: string, keys: number, texts: number][] = [
  ["common", 10, 10],
  ["commonUnitsLabel", 18, 18],
  ["errors", 5, 5],
  ["drawerNavigator", 8, 8],
  ["loginScreen", 10, 10],
  ["webview", 3, 3],
  ["jobsScreen", 24, 24],
  ["filtersScreen", 8, 8],
  ["messageDriversModal", 5, 5],
  ["selectCollaboratorsScreen", 3, 5],
  ["collaboratorsScreen", 27, 27],
  ["viewDispatchScreen", 9, 9],
  ["orderTickets", 25, 25],
  ["jobsSummaryScreen", 21, 31],
  ["cycleTimesScreen", 11, 13],
  ["marketListScreen", 5, 5],
  ["mapsTab", 8, 8],
  ["dailyTargetUpdate", 23, 23],
  ["resetPasswordScreen", 7, 7],
  ["dashboardScreen", 14, 14],
  ["commonUnits", 17, 51],
  ["commonUnitsFormattedLabel", 17, 51],
  ["eodReportScreen", 29, 31],
  ["editJobDestinationScreen", 19, 19],
  ["carrierScreen", 4, 4],
  ["driversScreen", 8, 8],
  ["trucksScreen", 4, 4],
  ["updateJobStatusModal", 11, 11],
  ["dispatchScreen", 22, 22],
  ["helpScreen", 3, 3],
  ["addDayScreen", 8, 8],
  ["storybook", 2, 2],
  ["alert", 4, 4],
  ["createOrdersScreen", 75, 75],
  ["activeDriversScreen", 5, 5],
  ["mapLayer", 1, 1],
]

/**
 * A selection of the plain texts, looked up by key, so unlike in SECTIONS the order of the rows
 * does not matter. A plural group does not belong here, since its value is an object and not a
 * string.
 */
const TEXTS: [key: string, text: string][] = [
  ["common.ok", "OK!"],
  ["common.cancel", "Cancel"],
  ["common.clear", "Clear"],
  ["common.back", "Back"],
  ["common.apply", "Apply"],
  ["common.reject", "Reject"],
  ["common.close", "Close"],
  ["common.accept", "Accept"],
  ["common.edit", "Edit"],
  ["common.select", "Select"],
  ["alert.title", "Alert!"],
  ["alert.description", "Alert! Description"],
  ["alert.yes", "YES"],
  ["alert.no", "NO"],
  ["errors.invalidEmail", "Invalid email address."],
  ["errors.apiDefaultError", "Something went wrong!"],
  ["errors.apiConnectionError", "Connection Error! Please check your WiFi/Internet"],
  [
    "errors.apiNetworkTimedOutError",
    "The connection has timed out! Please check your WiFi/Internet",
  ],
  ["errors.apiNoNetworkError", "Something went wrong! Please check your WiFi/Internet"],
  ["drawerNavigator.dailyBoard", "Daily Board"],
  ["drawerNavigator.webview", "Web Version"],
  ["drawerNavigator.signOut", "Sign Out"],
  ["drawerNavigator.dispatch", "Dispatch"],
  ["drawerNavigator.activeDrivers", "Active Drivers"],
  ["drawerNavigator.createOrder", "Create Order"],
  ["drawerNavigator.help", "Help"],
  ["drawerNavigator.alertDescription", "Are you sure you want to Sign Out?"],
  ["loginScreen.email", "Email"],
  ["loginScreen.emailPlaceholder", "Email"],
  ["loginScreen.validationError", "Please enter valid email or password"],
  ["loginScreen.password", "Password"],
  ["loginScreen.passwordPlaceholder", "Quarvel Password"],
  ["loginScreen.signIn", "Sign-In"],
  ["loginScreen.title", "Sign-In"],
  ["loginScreen.forgotPassText", "Forgot Password?"],
  ["loginScreen.privacyText", "Privacy Policy"],
  ["loginScreen.termsText", "Terms of Use"],
  ["webview.title", "Web Version"],
  ["webview.error", "Something went wrong"],
  ["webview.retry", "Retry"],
  ["marketListScreen.allMarkets", "All Markets"],
  ["marketListScreen.apply", "Apply"],
  ["marketListScreen.selectMarkets", "Select Markets"],
  ["marketListScreen.successMessage", "Updated Successfully"],
  ["marketListScreen.more", "more"],
  ["resetPasswordScreen.forgotPassword", "Forgot Password"],
  [
    "resetPasswordScreen.content",
    "Enter your Quarvel username below, and we'll send you instructions on how to update your password.",
  ],
  ["resetPasswordScreen.username", "Username"],
  ["resetPasswordScreen.send", "Send"],
  ["resetPasswordScreen.usernameBlankError", "Username cannot be blank"],
  ["resetPasswordScreen.emailSent", "Email Sent !"],
  ["helpScreen.emailSupport", "Email Support"],
  ["helpScreen.version", "Version"],
  ["dashboardScreen.dashboard", "Dashboard"],
  ["filtersScreen.headerTitle", "Select Filters"],
  ["collaboratorsScreen.selectCollaborators", "Select Collaborators"],
  ["collaboratorsScreen.applyDetails", "Apply Details"],
  ["collaboratorsScreen.updateSuccess", "Collaborators updated successfully"],
  ["collaboratorsScreen.addSuccess", "Collaborators added successfully"],
  ["messageDriversModal.messageSendSuccess", "Message sent successfully"],
  ["viewDispatchScreen.truckType", "Any Truck Type"],
  ["orderTickets.success", "Ticket status updated successfully"],
  ["orderTickets.ticketDetails", "Ticket Details"],
  ["dailyTargetUpdate.success", "Job Details Updated Successfully"],
  ["eodReportScreen.headerTitle", "End Of Day Report"],
  ["eodReportScreen.noteSaveSuccess", "Note Saved Successfully"],
  ["editJobDestinationScreen.headerTitle", "Update Delivery Location"],
  ["editJobDestinationScreen.success", "Location changes updated successfully"],
  ["carrierScreen.my_drivers", "My Drivers"],
  ["carrierScreen.all_carriers", "All Carriers"],
  ["carrierScreen.leased", "Leased"],
  ["driversScreen.assignmentSuccess", "Assignment created successfully"],
  ["trucksScreen.selectTruck", "Select Truck"],
  ["updateJobStatusModal.success", "Job Status Updated Successfully"],
  ["dispatchScreen.dispatchedSuccessfully", "Dispatched Drivers Successfully"],
  ["addDayScreen.addJobDay", "Add Job Day"],
  ["activeDriversScreen.selectCarrier", "Select Carrier"],
  ["helpScreen.phoneSupport", "Phone  Support"],
]

/**
 * Covers all 42 plural groups. The zero form follows no common rule, so each row spells it out:
 * commonUnits.tons takes "ton" for zero while commonUnits.loads takes "loads", and "tonnes" has a
 * different zero form in commonUnits than in commonUnitsFormattedLabel. Do not derive one column
 * from another.
 */
const PLURALS: [key: string, one: string, other: string, zero: string][] = [
  [
    "commonUnits.tons",
    "{{formatted_number}} ton",
    "{{formatted_number}} tons",
    "{{formatted_number}} ton",
  ],
  [
    "commonUnits.tonnes",
    "{{formatted_number}} tonne",
    "{{formatted_number}} tonnes",
    "{{formatted_number}} tonne",
  ],
  [
    "commonUnits.loads",
    "{{formatted_number}} load",
    "{{formatted_number}} loads",
    "{{formatted_number}} loads",
  ],
  [
    "commonUnits.bags",
    "{{formatted_number}} bag",
    "{{formatted_number}} bags",
    "{{formatted_number}} bag",
  ],
  [
    "commonUnits.bushels",
    "{{formatted_number}} bushel",
    "{{formatted_number}} bushels",
    "{{formatted_number}} bushels",
  ],
  [
    "commonUnits.kgs",
    "{{formatted_number}} kilogram",
    "{{formatted_number}} kilograms",
    "{{formatted_number}} kilograms",
  ],
  [
    "commonUnits.cuyds",
    "{{formatted_number}} cubic yard",
    "{{formatted_number}} cubic yards",
    "{{formatted_number}} cubic yards",
  ],
  [
    "commonUnits.ton",
    "{{formatted_number}} ton",
    "{{formatted_number}} tons",
    "{{formatted_number}} ton",
  ],
  [
    "commonUnits.load",
    "{{formatted_number}} load",
    "{{formatted_number}} loads",
    "{{formatted_number}} loads",
  ],
  [
    "commonUnits.bag",
    "{{formatted_number}} bag",
    "{{formatted_number}} bags",
    "{{formatted_number}} bag",
  ],
  [
    "commonUnits.bushel",
    "{{formatted_number}} bushel",
    "{{formatted_number}} bushels",
    "{{formatted_number}} bushels",
  ],
  [
    "commonUnits.kg",
    "{{formatted_number}} kilogram",
    "{{formatted_number}} kilograms",
    "{{formatted_number}} kilograms",
  ],
  [
    "commonUnits.cuyd",
    "{{formatted_number}} cubic yard",
    "{{formatted_number}} cubic yards",
    "{{formatted_number}} cubic yards",
  ],
  [
    "commonUnits.lbs",
    "{{formatted_number}} pound",
    "{{formatted_number}} pounds",
    "{{formatted_number}} pound",
  ],
  [
    "commonUnits.pound",
    "{{formatted_number}} pound",
    "{{formatted_number}} pounds",
    "{{formatted_number}} pound",
  ],
  [
    "commonUnits.metric-tons",
    "{{formatted_number}} metric ton",
    "{{formatted_number}} metric tons",
    "{{formatted_number}} metric tons",
  ],
  [
    "commonUnits.metric-ton",
    "{{formatted_number}} metric ton",
    "{{formatted_number}} metric tons",
    "{{formatted_number}} metric tons",
  ],
  ["commonUnitsFormattedLabel.tons", "ton", "tons", "ton"],
  ["commonUnitsFormattedLabel.ton", "ton", "tons", "ton"],
  ["commonUnitsFormattedLabel.tonnes", "tonne", "tonnes", "tonnes"],
  ["commonUnitsFormattedLabel.load", "load", "loads", "loads"],
  ["commonUnitsFormattedLabel.loads", "load", "loads", "loads"],
  ["commonUnitsFormattedLabel.bag", "bag", "bags", "bag"],
  ["commonUnitsFormattedLabel.bags", "bag", "bags", "bag"],
  ["commonUnitsFormattedLabel.bushel", "bushel", "bushels", "bushels"],
  ["commonUnitsFormattedLabel.bushels", "bushel", "bushels", "bushels"],
  ["commonUnitsFormattedLabel.kg", "kilogram", "kilograms", "kilograms"],
  ["commonUnitsFormattedLabel.kgs", "kilogram", "kilograms", "kilograms"],
  ["commonUnitsFormattedLabel.cuyd", "cubic yard", "cubic yards", "cubic yards"],
  ["commonUnitsFormattedLabel.cuyds", "cubic yard", "cubic yards", "cubic yards"],
  ["commonUnitsFormattedLabel.lbs", "pound", "pounds", "pound"],
  ["commonUnitsFormattedLabel.pound", "pound", "pounds", "pound"],
  ["commonUnitsFormattedLabel.metric-ton", "metric ton", "metric tons", "metric tons"],
  ["commonUnitsFormattedLabel.metric-tons", "metric ton", "metric tons", "metric tons"],
  [
    "jobsSummaryScreen.driversDispatched",
    "Driver Dispatched",
    "Drivers Dispatched",
    "Drivers Dispatched",
  ],
  ["jobsSummaryScreen.tons", "Ton", "Tons", "Ton"],
  ["jobsSummaryScreen.loads", "Load", "Loads", "Load"],
  ["jobsSummaryScreen.trucks", "Truck", "Trucks", "Truck"],
  ["jobsSummaryScreen.miles", "Mile", "Miles", "Mile"],
  ["cycleTimesScreen.tons", "ton", "tons", "ton"],
  [
    "eodReportScreen.tons",
    "{{formatted_number}} Ton",
    "{{formatted_number}} Tons",
    "{{formatted_number}} Tons",
  ],
  [
    "selectCollaboratorsScreen.selected",
    "{{formatted_number}} connection selected",
    "{{formatted_number}} connections selected",
    "{{formatted_number}} connections selected",
  ],
]

/**
 * Kept in alphabetical order, because it is compared with the sorted keys of a group.
 */
const PLURAL_FORMS = ["one", "other", "zero"]
/**
 * matchAll throws on a pattern without the g flag. It works on a copy of the pattern, so no
 * lastIndex carries over from one text to the next.
 */
const PLACEHOLDER = /\{\{(\w+)\}\}|%\{(\w+)\}/g

/** Every text of a table by its full key ("commonUnits.tons.one" for a plural form). */
function leafTexts(table: Record<string, Node>, prefix = ""): [string, string][] {
  // Each level adds its key and a dot to the prefix: "" becomes "commonUnits.", then
  // "commonUnits.tons.", and the leaf gets "commonUnits.tons.one". flatMap removes one level of
  // arrays, so a single text is returned as a list holding one pair; a bare pair would fall apart
  // into key and text.
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === "string"
      ? [[prefix + key, value] as [string, string]]
      : leafTexts(value, `${prefix}${key}.`),
  )
}

/**
 * Follows a dotted key down the table and returns what it finds there, a text or a whole group:
 * "commonUnits.tons" gives the object with its three forms. A key name that itself contained a dot
 * could not be reached.
 */
function at(table: Record<string, Node>, key: string): Node | undefined {
  let node: Node | undefined = table
  for (const part of key.split(".")) {
    // Once a step is missing, or goes below a text, node is undefined and stays so for the
    // remaining parts; the lookup does not throw.
    node = typeof node === "object" ? node[part] : undefined
  }
  return node
}

/**
 * Takes m[0], the placeholder with its delimiters, so {{count}} and %{count} count as different.
 * Sorting lets two texts be compared even when their word order differs.
 */
const placeholders = (text: string) => [...text.matchAll(PLACEHOLDER)].map((m) => m[0]).sort()

/**
 * The cast drops the table's exact key types so that the helpers can walk it with plain strings.
 */
const sections = en as unknown as Record<string, Record<string, Node>>
/**
 * Looks for groups directly below a section, the one level where an object value is a plural
 * group.
 */
const groups = Object.entries(sections).flatMap(([section, keys]) =>
  Object.entries(keys)
    .filter(([, value]) => typeof value === "object")
    .map(([key, value]) => [`${section}.${key}`, value] as const),
)
const texts = leafTexts(sections)

describe("English table", () => {
  it("has the 36 sections in order, each with its number of keys and texts", () => {
    // Arrays are compared by position, so a moved section fails just like a changed count. For
    // jobsSummaryScreen, 21 keys with 5 plural groups among them give 16 + 5 × 3 = 31 texts.
    expect(
      Object.entries(sections).map(([name, keys]) => [
        name,
        Object.keys(keys).length,
        leafTexts(keys).length,
      ]),
    ).toEqual(SECTIONS)
  })

  it("holds 473 keys: 431 texts and 42 plural groups, 557 texts in all", () => {
    // Counts a plural group as one key. With 42 groups among 473 keys, 431 plain texts remain, and
    // 431 + 42 × 3 = 557.
    const keyCount = Object.values(sections).reduce((n, keys) => n + Object.keys(keys).length, 0)
    expect(keyCount).toBe(473)
    expect(groups).toHaveLength(42)
    expect(texts).toHaveLength(557)
  })

  it("gives every plural group exactly the forms one, other and zero", () => {
    for (const [key, group] of groups) {
      // The key stands on both sides only so that a failure names the group concerned.
      expect([key, Object.keys(group).sort()]).toEqual([key, PLURAL_FORMS])
    }
  })

  it("has no empty text", () => {
    // Text made only of spaces counts as empty too. Comparing the filtered list with [] makes a
    // failure show the offending keys.
    expect(texts.filter(([, text]) => text.trim() === "")).toEqual([])
  })

  // Names with a slash, a hyphen or an underscore, which a tidy-up of the table could easily
  // rename. Some lead to texts and some to plural groups, so the test asks only that they exist.
  it.each([
    "cycleTimesScreen.orderedTons/Hr",
    "cycleTimesScreen.deliveredTons/Hr",
    "eodReportScreen.minutes-short",
    "commonUnits.metric-tons",
    "commonUnits.metric-ton",
    "commonUnitsFormattedLabel.metric-tons",
    "commonUnitsFormattedLabel.metric-ton",
    "carrierScreen.my_drivers",
    "carrierScreen.all_carriers",
    "carrierScreen.selected_carrier",
  ])("keeps the key name %s as it is", (key) => {
    expect(at(sections, key)).toBeDefined()
  })

  it.each(TEXTS)("%s reads %j", (key, text) => {
    // Every character counts, spaces included: helpScreen.phoneSupport is expected with two spaces
    // between its words.
    expect(at(sections, key)).toBe(text)
  })

  it.each(PLURALS)("%s has the forms %j | %j | %j", (key, one, other, zero) => {
    // Compares the whole group, so a fourth form would fail as well.
    expect(at(sections, key)).toEqual({ one, other, zero })
  })

  it("uses only the placeholders {{formatted_number}} (57 texts) and %{count} (one text)", () => {
    const withPlaceholders = texts.filter(([, text]) => placeholders(text).length > 0)
    // Returns the full keys of the texts with the given placeholder. It searches a list of whole
    // placeholders, so a name that is merely part of another does not match.
    const byName = (name: string) =>
      withPlaceholders.filter(([, text]) => placeholders(text).includes(name)).map(([k]) => k)

    // 17 groups in commonUnits, one in selectCollaboratorsScreen and one in eodReportScreen, with
    // three forms each: 19 × 3 = 57.
    expect(byName("{{formatted_number}}")).toHaveLength(57)
    expect(byName("%{count}")).toEqual(["viewDispatchScreen.dispatched"])
    // nothing else, and never two placeholders in one text
    expect(withPlaceholders.every(([, text]) => placeholders(text).length === 1)).toBe(true)
    // 57 + 1 = 58. As each of these texts has exactly one placeholder, one of a third kind would
    // raise this total above the sum of the two counts.
    expect(withPlaceholders).toHaveLength(58)
  })

  it("puts {{formatted_number}} in every form of the amount groups and nowhere else", () => {
    // The closing dot matters: "commonUnits" without it would also match commonUnitsLabel and
    // commonUnitsFormattedLabel, whose texts hold no number.
    const amountGroups = [
      "commonUnits.",
      "selectCollaboratorsScreen.selected.",
      "eodReportScreen.tons.",
    ]
    for (const [key, text] of texts) {
      const isAmount = amountGroups.some((prefix) => key.startsWith(prefix))
      // Fails both ways: for an amount form that lacks the placeholder and for any other text that
      // has it.
      expect([key, text.includes("{{formatted_number}}")]).toEqual([key, isAmount])
    }
  })
})

describe("Japanese table", () => {
  const jaTexts = leafTexts(ja as unknown as Record<string, Node>)

  it("holds the three common texts", () => {
    // Compares the complete table, so a new Japanese text has to be added here too.
    expect(ja).toEqual({
      common: { ok: "OK 🇯🇵", cancel: "Cancel 🇯🇵", back: "Back 🇯🇵" },
    })
  })

  it("only holds keys of the English table, with the same placeholders", () => {
    for (const [key, text] of jaTexts) {
      const english = at(sections, key)
      // Comes before the placeholder check because that needs a string: a key unknown to the
      // English table stops here with its name, instead of as a TypeError inside placeholders.
      expect([key, typeof english]).toEqual([key, "string"])
      // A translation may move a placeholder within its sentence, but not drop, add or respell
      // one.
      expect([key, placeholders(text)]).toEqual([key, placeholders(english as string)])
    }
  })
})
