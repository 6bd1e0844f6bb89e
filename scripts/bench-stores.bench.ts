// Measures what loading many job events costs the rest of the app: the write
// of "root" after a change, and the append of one more page. Each figure is
// the median of many runs; the results go to the file named by BENCH_OUT.
import { writeFileSync } from "fs"

import { unprotect } from "mobx-state-tree"

import { persistRootStore } from "@/models/root-store/setup-root-store"
import { jobRow } from "@/models/jobs-store/__fixtures__/rows"
import { page } from "@test/fake-api"
import { secureStoreMock } from "@test/mocks/expo-secure-store"
import { createTestRoot } from "@test/store-kit"

const PAGE = 8
const RUNS = 300

// The test environment's `performance` is coarse; hrtime is not.
const now = () => Number(process.hrtime.bigint()) / 1e6

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

function loadedRoot(jobs: number) {
  const { root, api } = createTestRoot()
  unprotect(root)
  root.jobsStore.results.push(...Array.from({ length: jobs }, () => jobRow()))
  persistRootStore(root)
  return { root, api }
}

/**
 * A change anywhere, until its "root" write has landed; the two trees take
 * turns so that drift in the machine's speed hits both alike.
 */
async function rootSaves(sizes: readonly number[]) {
  const roots = sizes.map((jobs) => loadedRoot(jobs).root)
  // "root" goes to the protected storage; its write is the end of a save
  const writes = () =>
    secureStoreMock.calls.filter((call) => call.operation === "set" && call.key.startsWith("root"))
      .length
  const times = sizes.map(() => [] as number[])
  for (let run = 0; run < RUNS * 4; run += 1) {
    for (const [index, root] of roots.entries()) {
      const before = writes()
      const start = now()
      root.jobsStore.lastUpdatedTime = `run ${run}`
      for (let turn = 0; writes() === before; turn += 1) {
        if (turn > 10_000) throw new Error("no write of root after a change")
        await Promise.resolve()
      }
      times[index].push(now() - start)
      secureStoreMock.calls.length = 0
    }
  }
  return times.map(median)
}

/**
 * One page of 8 job events applied onto `(pageNumber - 1) * 8` loaded ones;
 * the stores take turns, as the saves do.
 */
async function appendPages(pageNumbers: readonly number[]) {
  const stores = pageNumbers.map((pageNumber) => {
    const held = (pageNumber - 1) * PAGE
    const { root, api } = loadedRoot(held)
    const query = pageNumber === 1 ? {} : { page: String(pageNumber) }
    return { jobs: root.jobsStore, api, held, query }
  })
  const times = pageNumbers.map(() => [] as number[])
  for (let run = 0; run < RUNS; run += 1) {
    for (const [index, { jobs, api, held, query }] of stores.entries()) {
      api.answer("getJobs", page(Array.from({ length: PAGE }, () => jobRow())))
      const start = now()
      await jobs.getJobs(query)
      times[index].push(now() - start)
      if (jobs.results.length !== held + PAGE) throw new Error("the page was not applied")
      jobs.results.splice(held, PAGE)
    }
  }
  return times.map(median)
}

it("measures", async () => {
  // warm up the code paths before measuring
  await rootSaves([0])
  await appendPages([2])

  const [save0, save2000] = await rootSaves([0, 2000])
  const [page1, page250] = await appendPages([1, 250])
  const out = process.env.BENCH_OUT
  const results = { runs: RUNS, saveRuns: RUNS * 4, save0, save2000, page1, page250 }
  if (out) writeFileSync(out, JSON.stringify(results))
  else console.log(results)
}, 120_000)
