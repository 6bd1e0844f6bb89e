/*
 * Reads the app's sources as text, picks out string-literal translation keys by regular
 * expression, and checks them against the English table. The search blanks comments, runs each
 * pattern over what is left and reports key and line; the lookup then decides whether a key names
 * a direct entry of a section. Both are tried on small samples first, and the last test joins them
 * over the files found under the app folder.
 */
import { readdirSync, readFileSync } from "node:fs"
import { join, relative } from "node:path"

import en from "@/i18n/en"

// Every literal key that the app's code looks up must be in the English table.
// Keys built at run time (`commonUnits.${unit}`) are not checked.

const APP_DIR = join(__dirname, "..", "app")
/**
 * The quote is group 1 and the key group 2, so a pattern put in front must use non-capturing
 * groups, or `\1` and `match[2]` would point elsewhere. `\x60` is the backtick, which can't stand
 * in this template literal as itself.
 */
const QUOTED = String.raw`(["'\x60])((?:(?!\1)[^\\\n])+)\1`
const KEY_USES = [
  // translate("key"…), i18n.t("key"…)
  String.raw`\b(?:translate|i18n\.t)\(\s*` + QUOTED,
  // tx="key", titleTx="key", tx={"key"}
  String.raw`\b(?:tx|[a-z]\w*Tx)=\{?\s*` + QUOTED,
  // tx: "key" in option records and route tables
  String.raw`\b(?:tx|[a-z]\w*Tx)\??:\s*` + QUOTED,
]

interface KeyUse {
  key: string
  line: number
}

/** The literal keys a source text looks up, with their lines. */
export function findKeyUses(source: string): KeyUse[] {
  // blank out comments, keeping line numbers
  const code = source
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, " "))
    .replace(/^\s*\/\/.*$/gm, "")
  return KEY_USES.flatMap((pattern) =>
    [...code.matchAll(new RegExp(pattern, "g"))]
      .filter((match) => !match[2].includes("${"))
      .map((match) => ({
        key: match[2],
        line: code.slice(0, match.index).split("\n").length,
      })),
  ).sort((a, b) => a.line - b.line)
}

/** A key names a text or a plural group of the table, never a whole section. */
function isKnownKey(key: string): boolean {
  // `commonUnits.tons.one` leaves `one` in `rest` and is refused; `common` has no `name`.
  const [section, name, ...rest] = key.split(".")
  if (!section || !name || rest.length > 0) return false
  const keys = (en as Record<string, Record<string, unknown>>)[section]
  // An own-property check, since `in` would also accept `toString` from the prototype.
  return keys !== undefined && Object.prototype.hasOwnProperty.call(keys, name)
}

/**
 * Walks down recursively; an empty array makes `flatMap` drop the entry, here `__tests__` folders,
 * test files and other file types.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === "__tests__" ? [] : sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })
}

describe("finding literal keys", () => {
  it.each([
    ['translate("jobsScreen.noJobs")', ["jobsScreen.noJobs"]],
    ["translate('common.ok', { count: 1 })", ["common.ok"]],
    ["translate(`common.back`)", ["common.back"]],
    ["translate(`commonUnits.${unit}`, { count })", []],
    ["translate(key)", []],
    ['i18n.t("loginScreen.signIn")', ["loginScreen.signIn"]],
    ['<Text tx="helpScreen.version" />', ["helpScreen.version"]],
    ['<Button tx={"common.apply"} titleTx="alert.title" />', ["common.apply", "alert.title"]],
    ['{ name: "home", tx: "drawerNavigator.dailyBoard" }', ["drawerNavigator.dailyBoard"]],
    [
      'const x = { placeholderTx: "loginScreen.emailPlaceholder" }',
      ["loginScreen.emailPlaceholder"],
    ],
    ['const t = "common.ok"; retranslate("common.no")', []],
    ['// translate("in.comment")\n/* tx="in.block" */', []],
  ])("%s", (source, keys) => {
    expect(findKeyUses(source).map((use) => use.key)).toEqual(keys)
  })

  it("tells the line of each use", () => {
    const source = ['import x from "y"', "", '  translate("a.b")', '/*\n*/ tx="c.d"'].join("\n")
    expect(findKeyUses(source)).toEqual([
      { key: "a.b", line: 3 },
      { key: "c.d", line: 5 },
    ])
  })

  it.each([
    ["a text", "common.ok", true],
    ["a plural group", "commonUnits.metric-tons", true],
    ["an odd key name", "cycleTimesScreen.orderedTons/Hr", true],
    ["a plural form", "commonUnits.tons.one", false],
    ["a section", "common", false],
    ["a missing key", "common.nope", false],
    ["an inherited name", "common.toString", false],
  ])("knows %s (%s)", (_name, key, known) => {
    expect(isKnownKey(key)).toBe(known)
  })
})

describe("literal keys in the app's code", () => {
  it("are all in the English table", () => {
    const missing = sourceFiles(APP_DIR).flatMap((file) =>
      findKeyUses(readFileSync(file, "utf8"))
        .filter((use) => !isKnownKey(use.key))
        .map((use) => `${relative(APP_DIR, file)}:${use.line} ${use.key}`),
    )
    // Comparing with an empty list makes a failure show the missing keys together, each with its
    // file and line.
    expect(missing).toEqual([])
  })
})
