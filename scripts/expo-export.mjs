// `expo export` for one platform, offline (the web build's entry bundle then cut
// into scripts that compile in parallel, its code marked as run at load), plus a
// check that the bundle registers the root component under the app's name.
import { spawn } from "node:child_process"
import { existsSync, readdirSync, readFileSync } from "node:fs"
import { join, resolve } from "node:path"
import { fileURLToPath } from "node:url"

import { finishWebExport } from "./finish-web-export.mjs"

export const ROOT = resolve(fileURLToPath(new URL("..", import.meta.url)))
export const APP_NAME = "QuarvelYardvane"

export function runCommand(command, args, { env = {}, cwd = ROOT } = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, stdio: "inherit", env: { ...process.env, ...env } })
    child.on("error", (error) => {
      console.error(`${command}: ${error.message}`)
      done(1)
    })
    child.on("exit", (code, signal) => done(code ?? (signal ? 1 : 0)))
  })
}

/** Exports the app for `platform` into `outputDir`; resolves to the exit code. */
export async function expoExport({ platform, outputDir, env = {} }) {
  const code = await runCommand(
    join(ROOT, "node_modules", ".bin", "expo"),
    ["export", "--platform", platform, "--output-dir", outputDir, "--clear"],
    { env: { EXPO_OFFLINE: "1", CI: "1", ...env } },
  )
  if (code === 0 && platform === "web") finishWebExport(outputDir)
  return code
}

/**
 * The web export for a benchmark: its output hidden unless it fails. `cwd` is
 * the app's folder; the build is finished as `expoExport` finishes it unless
 * `finish` is false (the reference app is measured as Expo builds it).
 */
export function exportWebQuietly({ cwd = ROOT, outputDir, env = {}, finish = true }) {
  return new Promise((done, fail) => {
    const child = spawn(
      join(ROOT, "node_modules", ".bin", "expo"),
      // a fresh transform cache: the build settings are inlined at transform time
      ["export", "--platform", "web", "--clear", "--output-dir", outputDir],
      {
        cwd,
        stdio: ["ignore", "ignore", "pipe"],
        env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", ...env },
      },
    )
    let errors = ""
    child.stderr.on("data", (chunk) => (errors += chunk))
    child.on("exit", (code) => {
      if (code !== 0) return fail(new Error(`expo export failed in ${cwd}:\n${errors}`))
      if (finish) finishWebExport(outputDir)
      done()
    })
  })
}

/** Error text when the exported bundle does not register the app under its name, else null. */
export function checkBundleRegistersApp(outputDir, platform) {
  const dir = join(outputDir, "_expo", "static", "js", platform)
  if (!existsSync(dir)) return `no bundle in ${dir}`
  const bundles = readdirSync(dir).filter((name) => /\.(js|hbc)$/.test(name))
  if (bundles.length === 0) return `no bundle in ${dir}`
  const registers = bundles.some((name) => readFileSync(join(dir, name)).includes(APP_NAME))
  return registers ? null : `the ${platform} bundle does not register "${APP_NAME}"`
}
