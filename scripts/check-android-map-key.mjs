// Proves that the GOOGLE_MAPS_API_KEY build setting reaches the Android
// manifest, and that a build without it carries no key: `expo prebuild` runs
// twice, each time in a temporary copy of the project, so no android/ folder is
// ever left in the repository.
import { spawn } from "node:child_process"
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { pathToFileURL } from "node:url"

import { ROOT } from "./expo-export.mjs"

/**
 * Pinned to an exact version, so both builds generate their manifest from the same template on
 * every run.
 */
export const PREBUILD_TEMPLATE = "expo-template-bare-minimum@56.0.37"
const TEST_KEY = "test-maps-key-0123456789"
const META_NAME = "com.google.android.geo.API_KEY"
const MANIFEST = join("android", "app", "src", "main", "AndroidManifest.xml")

// Prebuild rewrites these, so the copy gets its own; the rest is linked.
const COPIED = new Set(["package.json", "package-lock.json", ".gitignore"])
const LEFT_OUT = new Set([".git", "android", "ios", ".test-results", "dist", "dist-e2e"])

/**
 * Links only the top-level entries, so a linked folder still leads into the repository and a write
 * through it would land there. The caller owns the returned folder and must remove it.
 */
function projectCopy() {
  const dir = mkdtempSync(join(tmpdir(), "yardvane-prebuild-"))
  for (const name of readdirSync(ROOT)) {
    if (LEFT_OUT.has(name)) continue
    if (COPIED.has(name)) copyFileSync(join(ROOT, name), join(dir, name))
    else symlinkSync(join(ROOT, name), join(dir, name))
  }
  return dir
}

function prebuild(dir, key) {
  const env = { ...process.env, CI: "1", EXPO_NO_GIT_STATUS: "1", EXPO_NO_TELEMETRY: "1" }
  // Settings inherited from the shell would put a key into the build meant to have none, so both
  // names are cleared before the test key is set.
  delete env.GOOGLE_MAPS_API_KEY
  delete env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY
  if (key) env.GOOGLE_MAPS_API_KEY = key
  // Never rejects: a command that cannot start resolves with code 1 and its message as output, and
  // a child ended by a signal, whose exit code is null, also counts as 1.
  return new Promise((done) => {
    const child = spawn(
      join(ROOT, "node_modules", ".bin", "expo"),
      ["prebuild", "--platform", "android", "--no-install", "--template", PREBUILD_TEMPLATE],
      { cwd: dir, env, stdio: ["ignore", "pipe", "pipe"] },
    )
    let output = ""
    child.stdout.on("data", (chunk) => (output += chunk))
    child.stderr.on("data", (chunk) => (output += chunk))
    child.on("error", (error) => done({ code: 1, output: error.message }))
    child.on("exit", (code) => done({ code: code ?? 1, output }))
  })
}

/** The values of the manifest's map key entries. */
export function mapKeysIn(manifest) {
  // A tag may span several lines, since [^>] matches line breaks too. An entry without a value
  // yields "", not nothing, so a leftover empty entry still fails the build without a key.
  const entries = manifest.match(/<meta-data\b[^>]*>/g) ?? []
  return entries
    .filter((entry) => entry.includes(`android:name="${META_NAME}"`))
    .map((entry) => /android:value="([^"]*)"/.exec(entry)?.[1] ?? "")
}

async function manifestKeys(key) {
  const dir = projectCopy()
  try {
    const { code, output } = await prebuild(dir, key)
    if (code !== 0) return { problem: `expo prebuild failed (exit ${code}):\n${output}` }
    const file = join(dir, MANIFEST)
    if (!existsSync(file)) return { problem: `expo prebuild wrote no ${MANIFEST}` }
    return { keys: mapKeysIn(readFileSync(file, "utf8")) }
  } finally {
    // Runs on the early returns too, after the manifest has been read. The links are removed, not
    // what they point to.
    rmSync(dir, { recursive: true, force: true })
  }
}

/** Null when both builds are right, else what is wrong. */
export async function checkAndroidMapKey() {
  // Taken before the builds, so a folder that was already there is not reported as left behind.
  const hadAndroid = existsSync(join(ROOT, "android"))
  const [withKey, withoutKey] = await Promise.all([manifestKeys(TEST_KEY), manifestKeys(null)])
  const problems = []
  // The list must match exactly: [] fails, and so does the test key found twice.
  if (withKey.problem) problems.push(withKey.problem)
  else if (JSON.stringify(withKey.keys) !== JSON.stringify([TEST_KEY])) {
    problems.push(`with the setting the manifest holds ${JSON.stringify(withKey.keys)}`)
  }
  if (withoutKey.problem) problems.push(withoutKey.problem)
  else if (withoutKey.keys.length > 0) {
    problems.push(`without the setting the manifest holds ${JSON.stringify(withoutKey.keys)}`)
  }
  if (!hadAndroid && existsSync(join(ROOT, "android")))
    problems.push("an android/ folder was left in the project")
  return problems.length > 0 ? problems.join("\n") : null
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problem = await checkAndroidMapKey()
  console.log(problem ?? "the map key reaches the Android manifest, and only when it is set")
  process.exit(problem ? 1 : 0)
}
