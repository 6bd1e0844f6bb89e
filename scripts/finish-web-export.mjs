// The steps after `expo export --platform web` that make the build start sooner.
//
// The entry bundle is cut into a few scripts of about equal size,
// at module boundaries, each with its own deferred <script> tag in index.html.
// The browser compiles every script on a thread of its own while it downloads,
// so the one long compile of the whole bundle that held back the first screen
// runs in parallel; the scripts still run one after another, in order, and only
// the last one starts the app. Each script opens with Chrome's compile hint that
// its functions run at load: most of the entry bundle does, and compiling them
// ahead on those threads spares the main thread compiling each one on its first
// call (other browsers ignore the comment). The chunks loaded on demand get the
// hint too. A file with a source map is left as it is, so the map keeps pointing
// at the right lines.
import { createHash } from "node:crypto"
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { join } from "node:path"
import { Script } from "node:vm"

// Measured at 4, 6 and 8 parts on the sign-in screen's cold start (8 cores):
// 6 and 8 alike, 4 slower; 6 asks for fewer files.
export const ENTRY_PARTS = 6

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n"

/** Marks the on-demand chunks, then cuts the entry bundle. */
export function finishWebExport(outputDir) {
  markOnDemandChunks(outputDir)
  splitEntryBundle(outputDir)
}

const SCRIPT_DIR = "/_expo/static/js/web/"
const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js)" defer><\/script>/

/**
 * Splits `outputDir`'s entry bundle into `parts` scripts. Returns the new
 * scripts' file names, or null when the bundle stays whole (no entry tag, a
 * source map, too few modules, or a part that would not compile on its own).
 */
export function splitEntryBundle(outputDir, { parts = ENTRY_PARTS } = {}) {
  const htmlFile = join(outputDir, "index.html")
  if (!existsSync(htmlFile)) return null
  const html = readFileSync(htmlFile, "utf8")
  const tag = html.match(ENTRY_TAG)
  if (!tag) return null
  const [entryTag, entryUrl, entryName] = tag
  const bundleFile = join(outputDir, entryUrl)
  if (existsSync(`${bundleFile}.map`)) return null

  const pieces = cutAtModules(readFileSync(bundleFile, "utf8"), parts)
  if (pieces.length < 2) return null
  for (const piece of pieces) {
    try {
      // compiles without running: a cut inside a statement fails here
      new Script(piece)
    } catch {
      return null
    }
  }

  const names = pieces.map((piece, index) => {
    const hash = createHash("sha1").update(piece).digest("hex").slice(0, 16)
    return `${entryName}-${index + 1}-${hash}.js`
  })
  pieces.forEach((piece, index) =>
    writeFileSync(join(outputDir, SCRIPT_DIR, names[index]), COMPILE_HINT + piece),
  )
  rmSync(bundleFile)
  const tags = names.map((name) => `<script src="${SCRIPT_DIR}${name}" defer></script>`).join("")
  writeFileSync(htmlFile, html.replace(entryTag, tags))
  return names
}

/**
 * Marks the chunks loaded on demand (a screen's code, fetched when the screen
 * first shows, then run at once) with the same compile hint. The runtime, the
 * shared chunk (fetched at start, run later) and the entry are left as they
 * are, and so is every chunk with a source map. Returns the marked file names.
 */
export function markOnDemandChunks(outputDir) {
  const dir = join(outputDir, SCRIPT_DIR)
  if (!existsSync(dir)) return []
  const files = new Set(readdirSync(dir))
  const marked = [...files].filter(
    (name) =>
      name.endsWith(".js") &&
      !/^(__expo-metro-runtime|__common|index)-/.test(name) &&
      !files.has(`${name}.map`),
  )
  for (const name of marked) {
    const code = readFileSync(join(dir, name), "utf8")
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(join(dir, name), COMPILE_HINT + code)
  }
  return marked
}

/**
 * `text` in up to `parts` pieces of about equal length, each cut where a line
 * starts a module definition, so every piece is whole statements.
 */
export function cutAtModules(text, parts) {
  const lines = text.split("\n")
  const target = text.length / parts
  const pieces = []
  let current = []
  let length = 0
  for (const line of lines) {
    if (line.startsWith("__d(") && length >= target && pieces.length < parts - 1) {
      pieces.push(current.join("\n") + "\n")
      current = []
      length = 0
    }
    current.push(line)
    length += line.length + 1
  }
  pieces.push(current.join("\n"))
  return pieces
}
