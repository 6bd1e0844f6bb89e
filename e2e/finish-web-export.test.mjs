// The web export's finishing steps: the entry bundle cut into scripts that run,
// in order, as the whole bundle did, and the on-demand chunks marked.
import assert from "node:assert/strict"
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { runInNewContext } from "node:vm"
import { afterEach, describe, it } from "node:test"

import {
  COMPILE_HINT,
  ENTRY_PARTS,
  markOnDemandChunks,
  splitEntryBundle,
} from "../scripts/finish-web-export.mjs"

/**
 * Path of the scripts inside an export folder, in the system's own separators; the script tags
 * below spell it with forward slashes, as a URL needs.
 */
const JS_DIR = join("_expo", "static", "js", "web")
const ENTRY = "index-0123456789abcdef.js"
/**
 * A tag ahead of the entry's, there to show that the page's other scripts keep their text and
 * place.
 */
const OTHER_TAG = '<script src="/_expo/static/js/web/__common-aa.js" defer></script>'
const ENTRY_TAG = `<script src="/_expo/static/js/web/${ENTRY}" defer></script>`

// A bundle shaped as Metro writes it: one module definition a line (some with
// lines of their own inside), then the calls that start the app.
function bundle(modules) {
  const lines = []
  for (let id = 0; id < modules; id += 1) {
    // Module n exports n plus the export of module n + 1, and the last has no dependency. Module 0
    // therefore yields the sum of all ids: 0 + 1 + 2 = 3 for three modules, 1770 for sixty. A
    // definition lost in a cut would break the chain.
    lines.push(
      `__d(function(g,r,i,a,m,e,d){m.exports=${id}+(d.length?r(d[0]):0)},${id},[${id + 1 < modules ? id + 1 : ""}]);`,
    )
    if (id % 3 === 0) lines.push(`/* module ${id}`, ` * keeps a comment */`)
  }
  lines.push(`__r(0);`)
  return lines.join("\n")
}

// A minimal module runtime: defines, then requires; the app's result is what module 0 exports.
function run(scripts) {
  // The scripts run one after another in this same context, so they share globals as scripts of
  // one page do. Inner requires finish first, so module 0, required by the closing call, is the
  // last to set the result.
  const context = { result: undefined }
  runInNewContext(
    `var defs = {}, done = {};
     function __d(f, id, deps) { defs[id] = [f, deps] }
     function __r(id) {
       if (id in done) return done[id]
       var m = { exports: {} }, def = defs[id]
       def[0]({}, __r, null, null, m, m.exports, def[1])
       return (result = done[id] = m.exports)
     }`,
    context,
  )
  for (const script of scripts) runInNewContext(script, context)
  return context.result
}

describe("the entry bundle cut into scripts", () => {
  // Set by exported and read by html, the tests and the clean-up, so a test has to call exported
  // before it uses any of them.
  let dir
  // Writes a small export into a new temporary folder: the entry bundle, a page that loads it and,
  // on request, a source map beside it.
  const exported = (code, { map = false } = {}) => {
    dir = mkdtempSync(join(tmpdir(), "split-"))
    mkdirSync(join(dir, JS_DIR), { recursive: true })
    writeFileSync(join(dir, JS_DIR, ENTRY), code)
    if (map) writeFileSync(join(dir, JS_DIR, `${ENTRY}.map`), "{}")
    writeFileSync(join(dir, "index.html"), `<body>${OTHER_TAG}${ENTRY_TAG}</body>`)
    return dir
  }
  const html = () => readFileSync(join(dir, "index.html"), "utf8")
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it("writes scripts that, run in order, do what the bundle did", () => {
    const code = bundle(60)
    const names = splitEntryBundle(exported(code))

    assert.equal(names.length, ENTRY_PARTS)
    const scripts = names.map((name) => readFileSync(join(dir, JS_DIR, name), "utf8"))
    // each opens with the compile hint, then its share of the bundle
    for (const script of scripts) assert.ok(script.startsWith(COMPILE_HINT))
    const shares = scripts.map((script) => script.slice(COMPILE_HINT.length))
    // Joined again, the shares equal the bundle character for character, line breaks at the cuts
    // included.
    assert.equal(shares.join(""), code)
    assert.equal(run(scripts), run([code]))
    // sizes within one module's length of an equal share each
    for (const share of shares.slice(0, -1))
      assert.ok(Math.abs(share.length - code.length / ENTRY_PARTS) < 120)
    assert.ok(!existsSync(join(dir, JS_DIR, ENTRY)))
    // Deferred scripts run in document order, so the new tags must stand in the order of the
    // parts, in the place of the old entry tag.
    const tags = names.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`)
    assert.equal(html(), `<body>${OTHER_TAG}${tags.join("")}</body>`)
  })

  it("names each script after the entry and its own content", () => {
    const first = splitEntryBundle(exported(bundle(60)), { parts: 4 })
    // The next call of exported points dir at a new folder, after which afterEach could no longer
    // remove this one. Only the names are needed from here on.
    rmSync(dir, { recursive: true, force: true })
    const second = splitEntryBundle(exported(bundle(61)), { parts: 4 })
    for (const name of [...first, ...second])
      assert.match(name, /^index-0123456789abcdef-[1-4]-[0-9a-f]{16}\.js$/)
    // The extra module comes at the end, so the first part keeps its content and its name while
    // the last part gets a new one.
    assert.equal(first[0], second[0])
    assert.notEqual(first[3], second[3])
  })

  it("leaves the bundle whole when a cut would fall inside a statement", () => {
    // past the half, the first line that starts like a module is inside a text spanning lines
    const big = `__d(function(g,r,i,a,m){m.exports="${"x".repeat(400)}"},0,[]);`
    const code = [big, "var text = `", "__d(not a module", "`;", bundle(3)].join("\n")
    // Null reports that nothing was cut, and the entry and the page must then be exactly as they
    // were. A script ending inside the template text would not parse.
    assert.equal(splitEntryBundle(exported(code), { parts: 2 }), null)
    assert.equal(readFileSync(join(dir, JS_DIR, ENTRY), "utf8"), code)
    assert.equal(html(), `<body>${OTHER_TAG}${ENTRY_TAG}</body>`)
  })

  for (const [why, make] of [
    ["has a source map", () => exported(bundle(40), { map: true })],
    ["is too small to cut", () => exported(bundle(1))],
  ]) {
    it(`leaves the bundle whole when it ${why}`, () => {
      // Calling make comes first because it creates the export and sets dir, which the next line
      // passes on.
      const code = readFileSync(join(make(), JS_DIR, ENTRY), "utf8")
      assert.equal(splitEntryBundle(dir), null)
      assert.equal(readFileSync(join(dir, JS_DIR, ENTRY), "utf8"), code)
      assert.equal(html(), `<body>${OTHER_TAG}${ENTRY_TAG}</body>`)
    })
  }

  it("marks the on-demand chunks once, and leaves the runtime, the shared chunk, the entry and mapped files", () => {
    const code = bundle(3)
    exported(code)
    // The files share the same code, so only their names, or a map beside them, can decide which
    // are marked.
    const files = {
      "__expo-metro-runtime-11.js": code,
      "__common-aa.js": code,
      "dashboard-screen-22.js": code,
      "leaflet-map-33.js": code,
      "drawer-navigator-44.js": code,
      "drawer-navigator-44.js.map": "{}",
    }
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, JS_DIR, name), text)

    assert.deepEqual(markOnDemandChunks(dir).sort(), [
      "dashboard-screen-22.js",
      "leaflet-map-33.js",
    ])
    // A second run must not add the hint again; the comparisons below allow exactly one.
    markOnDemandChunks(dir)
    const read = (name) => readFileSync(join(dir, JS_DIR, name), "utf8")
    assert.equal(read("dashboard-screen-22.js"), COMPILE_HINT + code)
    assert.equal(read("leaflet-map-33.js"), COMPILE_HINT + code)
    for (const name of [
      "__expo-metro-runtime-11.js",
      "__common-aa.js",
      "drawer-navigator-44.js",
      ENTRY,
    ])
      assert.equal(read(name), code)
  })
})
