// A node:test reporter that writes one JSON line with the counts of tests
// (suites left out; a file that fails to load counts as one failed test).
export default async function* countReporter(source) {
  const counts = { passed: 0, failed: 0, skipped: 0 }
  for await (const event of source) {
    if (event.type !== "test:pass" && event.type !== "test:fail") continue
    const { details, skip, todo } = event.data
    if (details?.type === "suite") continue
    // a todo reports its own failure, which fails nothing
    if (skip || todo) counts.skipped++
    else if (event.type === "test:fail") counts.failed++
    else counts.passed++
  }
  yield `${JSON.stringify(counts)}\n`
}
