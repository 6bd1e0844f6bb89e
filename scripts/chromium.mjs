// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` or
// `chromium-browser` on PATH. On a fresh machine run as root it installs
// Debian's `chromium` package; otherwise it says what to install.
import { spawnSync } from "node:child_process"
import { accessSync, constants, statSync } from "node:fs"
import { delimiter, join } from "node:path"

const NAMES = ["chromium", "chromium-browser"]
export const CHROMIUM_PACKAGE = "chromium"

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The Chromium executable, or null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH
    throw new Error(
      `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.`,
    )
  }
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return null
}

function isRoot() {
  return typeof process.getuid === "function" && process.getuid() === 0
}

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  })
  return result.status === 0
}

/** Finds Chromium, installing it with apt-get when allowed; throws with a clear message else. */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  const hint =
    `No Chromium found for the browser tests. Install Debian's "${CHROMIUM_PACKAGE}" package ` +
    `(apt-get install -y ${CHROMIUM_PACKAGE}) or set CHROMIUM_PATH to a Chromium executable.`
  if (!isRoot()) throw new Error(hint)
  console.log(`Installing Debian's "${CHROMIUM_PACKAGE}" package for the browser tests…`)
  if (!run("apt-get", ["update"]) || !run("apt-get", ["install", "-y", CHROMIUM_PACKAGE])) {
    throw new Error(`apt-get could not install "${CHROMIUM_PACKAGE}". ${hint}`)
  }
  const installed = findChromium()
  if (!installed) throw new Error(hint)
  return installed
}
