// Store benchmark: the "root" write with 0 and 2,000 job events loaded, and
// appending page 1 and page 250 of 8 job events, measured in one run.
import { spawnSync } from "node:child_process"
import { mkdtempSync, readFileSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import path from "node:path"
import { fileURLToPath } from "node:url"

/**
 * The parent of this script's folder, so the jest run below does not depend on the caller's
 * working directory.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..")

/**
 * Blocks until the jest child exits; its figures come back through a JSON file in a temporary
 * folder unique to this call.
 */
export function benchStores() {
  const dir = mkdtempSync(path.join(tmpdir(), "bench-stores-"))
  const out = path.join(dir, "results.json")
  try {
    // The config path is relative to `cwd`. Stdout is dropped, while stderr is held back and shown
    // only on failure.
    const run = spawnSync(
      "npx",
      ["jest", "--config", "scripts/bench-stores.jest.config.js", "--silent", "--ci"],
      { cwd: root, env: { ...process.env, BENCH_OUT: out }, stdio: ["ignore", "ignore", "pipe"] },
    )
    // A child killed by a signal has status null, which counts as failure too.
    if (run.status !== 0) {
      process.stderr.write(run.stderr)
      throw new Error("the store benchmark failed")
    }
    const r = JSON.parse(readFileSync(out, "utf8"))
    // The figures are in milliseconds: 0.25 prints as "250.0 µs".
    const us = (ms) => `${(ms * 1000).toFixed(1)} µs`
    console.log(`Stores (medians: ${r.saveRuns} saves, ${r.runs} page appends each)`)
    console.log(`  "root" save, 0 jobs loaded:      ${us(r.save0)}`)
    console.log(`  "root" save, 2,000 jobs loaded:  ${us(r.save2000)}`)
    console.log(`  ratio 2,000 / 0:                 ${(r.save2000 / r.save0).toFixed(2)}`)
    console.log(`  append page 1 of 8 jobs:         ${us(r.page1)}`)
    console.log(`  append page 250 of 8 jobs:       ${us(r.page250)}`)
    console.log(`  ratio page 250 / page 1:         ${(r.page250 / r.page1).toFixed(2)}`)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

// Importing the module measures nothing; only running it directly does.
if (process.argv[1] === fileURLToPath(import.meta.url)) benchStores()
