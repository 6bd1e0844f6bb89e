// Jobs-board figures of the web build in headless Chromium, run beside the
// start-up figures on the same build, browser and sample API: time from
// pressing sign-in to the dashboard's first card with its figures, and a
// scroll of the benchmark day's 200 job days to the end (25 pages of 8): the
// 95th-percentile frame time, the longest task, and the JS heap with the first
// page, with every row loaded, and after scrolling back up and down again.
const USER = { username: "dispatch@ridgeline.example", password: "dispatch123" }
// The sample API's benchmark day, twelve days after today.
const BENCH_DAY_STEPS = 12
const BENCH_ROWS = 200
const FRAME_BUDGET_MS = 1000 / 60

const byTestId = (id) => `[data-testid="${id}"]`
const CARD = '[data-testid^="job-card-"]'

// Records every stats answer and, from the page's first script on, every
// frame time and long task, so a run can be measured between two marks.
function recordInPage() {
  window.__statsLoaded = new Set()
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const match = /\/jobevents\/([^/]+)\/stats\//.exec(String(url))
    if (match)
      this.addEventListener("loadend", () => window.__statsLoaded.add(decodeURIComponent(match[1])))
    return open.call(this, method, url, ...rest)
  }
  window.__frames = []
  window.__longTasks = []
  let last = performance.now()
  const frame = (now) => {
    window.__frames.push(now - last)
    last = now
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
  }).observe({ type: "longtask", buffered: true })
}

async function heapUsed(page) {
  const session = await page.context().newCDPSession(page)
  await session.send("HeapProfiler.collectGarbage")
  const { usedSize } = await session.send("Runtime.getHeapUsage")
  await session.detach()
  return usedSize
}

// From the press of Sign-In to the first frame in which the first card's own
// stats have arrived and its spinner has gone.
async function signInToFirstFigures(page) {
  await page.fill(byTestId("login-email"), USER.username)
  await page.fill(byTestId("login-password"), USER.password)
  await page.evaluate(() => {
    window.__pressedAt = undefined
    addEventListener("pointerdown", () => (window.__pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    })
  })
  await page.click(byTestId("login-submit"))
  const handle = await page.waitForFunction(
    (card) => {
      const first = document.querySelector(card)
      if (!first) return false
      const id = first.getAttribute("data-testid").slice("job-card-".length)
      const ready =
        window.__statsLoaded.has(id) && !first.querySelector('[aria-label="Loading stats"]')
      return ready && performance.now() - window.__pressedAt
    },
    CARD,
    { polling: "raf", timeout: 60000 },
  )
  return handle.jsonValue()
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0
}

// Wheels the list down until its last row is shown and no further page is held.
async function scrollToEnd(page, { expectRows }) {
  const list = page.locator(byTestId("dashboard-list"))
  const box = await list.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const deadline = Date.now() + 120000
  for (;;) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(16)
    const done = await page.evaluate(
      ({ last }) =>
        !!document.querySelector(`[data-testid="job-card-${last}"]`) &&
        !document.querySelector('[aria-label="Loading more jobs"]'),
      { last: expectRows.last },
    )
    if (done) return
    if (Date.now() > deadline) throw new Error("the board did not reach its end")
  }
}

async function scrollToTop(page) {
  for (let step = 0; step < 400; step += 1) {
    await page.mouse.wheel(0, -1200)
    await page.waitForTimeout(16)
    const top = await page.evaluate(
      (list) =>
        (document.querySelector(list)?.firstElementChild?.scrollTop ?? 0) === 0 ||
        (document.querySelector(list)?.scrollTop ?? 0) === 0,
      byTestId("dashboard-list"),
    )
    if (top && step > 20) return
  }
}

/**
 * The frame clock alone: a plain page of the same size scrolled by the same
 * wheel steps for the same time. Headless Chromium's frame times jitter around
 * 16.7 ms by themselves, so the board's figures are read beside this floor.
 */
async function frameClockFloor(browser, durationMs) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } })
  await context.addInitScript(recordInPage)
  const page = await context.newPage()
  try {
    await page.setContent(
      '<div data-testid="dashboard-list" style="height:100vh;overflow:auto">' +
        '<div style="height:400000px;background:linear-gradient(#fff,#ccc)"></div></div>',
    )
    await page.mouse.move(206, 457)
    await page.evaluate(() => {
      window.__frames.length = 0
    })
    const end = Date.now() + durationMs
    while (Date.now() < end) {
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(16)
      await page.evaluate(() => document.querySelector("[data-testid]")?.scrollTop)
    }
    const frames = await page.evaluate(() => [...window.__frames])
    return {
      frameCount: frames.length,
      p95Frame: percentile(frames, 0.95),
      overBudget: frames.filter((ms) => ms > FRAME_BUDGET_MS + 0.5).length,
    }
  } finally {
    await context.close()
  }
}

/** Runs the board figures in a fresh context of `browser` against the app at `appUrl`. */
export async function benchBoard(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } })
  await context.addInitScript(recordInPage)
  const page = await context.newPage()
  try {
    await page.goto(appUrl)
    await page.locator(byTestId("login-email")).waitFor({ state: "visible", timeout: 60000 })
    const toFirstFigures = await signInToFirstFigures(page)

    for (let step = 0; step < BENCH_DAY_STEPS; step += 1) {
      await page.locator('[aria-label="Next day"]:visible').click()
    }
    await page.locator(`${byTestId("job-card-je-bench-001")}`).waitFor({ timeout: 60000 })
    await page.waitForTimeout(1000)
    const heapFirstPage = await heapUsed(page)

    const last = `je-bench-${String(BENCH_ROWS).padStart(3, "0")}`
    await page.evaluate(() => {
      window.__frames.length = 0
      window.__longTasks.length = 0
    })
    const started = Date.now()
    await scrollToEnd(page, { expectRows: { last } })
    const scrollMs = Date.now() - started
    const { frames, longTasks } = await page.evaluate(() => ({
      frames: [...window.__frames],
      longTasks: [...window.__longTasks],
    }))
    await page.waitForTimeout(1000)
    const heapAllRows = await heapUsed(page)

    await scrollToTop(page)
    await scrollToEnd(page, { expectRows: { last } })
    await page.waitForTimeout(1000)
    const heapAfterRescroll = await heapUsed(page)
    const floor = await frameClockFloor(browser, scrollMs)

    return {
      toFirstFigures,
      scrollMs,
      frameCount: frames.length,
      p95Frame: percentile(frames, 0.95),
      overBudget: frames.filter((ms) => ms > FRAME_BUDGET_MS + 0.5).length,
      floor,
      longestTask: longTasks.length ? Math.max(...longTasks) : 0,
      heapFirstPage,
      heapAllRows,
      heapAfterRescroll,
    }
  } finally {
    await context.close()
  }
}

/** Prints the figures of `benchBoard`, in the start-up table's style. */
export function printBoardFigures(figures) {
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
  const change = (from, to) => `${to >= from ? "+" : "-"}${mb(Math.abs(to - from))}`
  const ms = (value) => `${value.toFixed(1)} ms`
  console.log("Jobs board, same build and browser")
  console.log(`  sign-in to the first card with its figures: ${ms(figures.toFirstFigures)}`)
  console.log(
    `  scrolling ${BENCH_ROWS} job days to the end (25 pages): ${(figures.scrollMs / 1000).toFixed(1)} s, ${figures.frameCount} frames`,
  )
  console.log(
    `    95th-percentile frame: ${ms(figures.p95Frame)} (goal ${ms(FRAME_BUDGET_MS)}), frames over it: ${figures.overBudget}`,
  )
  console.log(
    `    the frame clock alone, a plain page wheeled as long: 95th percentile ${ms(figures.floor.p95Frame)}, ${figures.floor.overBudget} of ${figures.floor.frameCount} frames over; the board's ${ms(figures.p95Frame)} is ${(figures.p95Frame / figures.floor.p95Frame).toFixed(2)}× it`,
  )
  // the browser reports only tasks over 50 ms
  console.log(
    `    longest task: ${figures.longestTask ? ms(figures.longestTask) : "none over 50 ms"}`,
  )
  console.log(`  JS heap in use, first page:                 ${mb(figures.heapFirstPage)}`)
  console.log(
    `    all ${BENCH_ROWS} rows loaded:                      ${mb(figures.heapAllRows)} (${change(figures.heapFirstPage, figures.heapAllRows)})`,
  )
  console.log(
    `    scrolled up and down again:               ${mb(figures.heapAfterRescroll)} (${change(figures.heapAllRows, figures.heapAfterRescroll)})`,
  )
}
