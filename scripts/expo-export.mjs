// `expo export` for one platform, offline, plus a check that the bundle
// registers the root component under the app's name.
import { spawn } from "node:child_process"
import { existsSync, readdirSync, readFileSync } from "node:fs"
import { join, resolve } from "node:path"
import { fileURLToPath } from "node:url"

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
export function expoExport({ platform, outputDir, env = {} }) {
  return runCommand(
    join(ROOT, "node_modules", ".bin", "expo"),
    ["export", "--platform", platform, "--output-dir", outputDir, "--clear"],
    { env: { EXPO_OFFLINE: "1", CI: "1", ...env } },
  )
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
