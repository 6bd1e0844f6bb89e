// The jobs store and the job-day stores against the sample service over real
// HTTP, through the app's own API client: the day's query, paging by the
// `next` link, and answers that fit the row models (a row that does not fit
// turns the whole page into "error").
import { createEnvironment } from "@/models/environment"
import { RootStoreModel } from "@/models/root-store/root-store"
import { baseApi } from "@/services/api/base-api"
import { getDayRange } from "@/utils/time/day-range"

import { signInToSampleApi } from "@test/sample-api-session"

// Jest lifts this above the imports, so the stores load with the replaced snackbar and saves in
// these tests raise no real notice.
jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))

/**
 * A function, not the session itself: it is called inside the hook, after the file has loaded.
 */
const sample = signInToSampleApi({
  username: "dispatch@ridgeline.example",
  password: "dispatch123",
})

// The target saved in the last test changes the service's data, so the data is put back after each
// test.
afterEach(() => sample().resetData())

/**
 * A new root for each test keeps rows and statuses apart, though the roots share one API client.
 */
const createRoot = () => RootStoreModel.create({}, createEnvironment(baseApi))

/**
 * The range is taken once, when the file loads, and the first test compares the shift starts with
 * these same bounds.
 */
const TODAY = {
  ...getDayRange(new Date()),
  user_tags: "True",
  exclude_pending: "True",
  ordering: "job__name",
}

/** The query fields of a `next` link, each as a text. */
const linkQuery = (link: string) => Object.fromEntries(new URL(link).searchParams)

it("loads today's job days page by page in the asked order", async () => {
  const jobs = createRoot().jobsStore
  await jobs.getJobs(TODAY)
  expect(jobs.status).toBe("done")
  expect(jobs.results.length).toBeGreaterThan(0)
  // Eight is the page size the store asks for, whatever the query says.
  expect(jobs.results.length).toBeLessThanOrEqual(8)

  while (jobs.next) {
    const held = jobs.results.length
    await jobs.getJobs(linkQuery(jobs.next))
    expect(jobs.status).toBe("done")
    // Each page must add rows. This also keeps the loop from going round forever on a link that
    // brings nothing new.
    expect(jobs.results.length).toBeGreaterThan(held)
  }
  const starts = jobs.results.map((job) => Date.parse(job.shift1_start!))
  const { shift1_start__gte, shift1_start__lte } = TODAY
  // Both bounds are inclusive, as the `gte` and `lte` in their names say.
  expect(starts.every((ms) => ms >= Date.parse(shift1_start__gte))).toBe(true)
  expect(starts.every((ms) => ms <= Date.parse(shift1_start__lte))).toBe(true)
  const names = jobs.results.map((job) => job.job_name ?? "")
  // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)))
  // A row repeated across two pages would make the set smaller than the list.
  expect(new Set(jobs.results.map((job) => job.id)).size).toBe(jobs.results.length)
})

it("narrows the list by search and status, and replaces it with each first page", async () => {
  const jobs = createRoot().jobsStore
  await jobs.getJobs({ ...TODAY, search: "MoPac" })
  expect(jobs.status).toBe("done")
  expect(jobs.results.length).toBeGreaterThan(0)
  // The search may match either the job or the project name, so both are tested as one text.
  expect(jobs.results.every((job) => /mopac/i.test(`${job.job_name} ${job.project_name}`))).toBe(
    true,
  )
  // Without a `page` this is a first page again; active rows left over from the search would fail
  // the check below.
  await jobs.getJobs({ ...TODAY, cancelled: "True" })
  expect(jobs.status).toBe("done")
  expect(jobs.results.every((job) => job.cancelled)).toBe(true)
})

it("saves a job day's target, and its stats, assignments and trip averages fit their models", async () => {
  const root = createRoot()
  const { jobsStore, jobsStatsStore, dispatchTrucksStore, dispatchTripStatsStore } = root
  await jobsStore.getJobs({ ...TODAY, search: "MoPac" })
  // This is the live row in the store, not a copy, so the save below shows up on it without
  // another load.
  const job = jobsStore.results[0]

  const outcome = await jobsStore.updateDeliveryTarget({
    jobId: job.id,
    toUpdate: true,
    queryParameters: {
      daily_delivery_target: 640,
      daily_delivery_target_type: "tons",
      num_trucks: 7,
      shift1_start: job.shift1_start!,
      shift1_end: job.shift1_end!,
    },
  })
  expect(outcome).toBe("done")
  expect(job.num_trucks).toBe(7)
  await jobsStatsStore.getStats({ jobId: job.id })
  expect(jobsStatsStore.getStatus(job.id)).toBe("idle")
  // Here the 7 comes back from the service, which shows that it was stored there and not merely
  // written into the row.
  expect(jobsStatsStore.getJobStats(job.id)).toMatchObject({ id: job.id, num_trucks: 7 })

  await dispatchTrucksStore.getDispatchTrucks({ jobevent: job.id, can_dispatch: true })
  expect(dispatchTrucksStore.status).toBe("done")
  expect(dispatchTrucksStore.results.length).toBeGreaterThan(0)

  await dispatchTripStatsStore.getdispatchTripStats({
    jobevent: job.id,
    completed: false,
    dispatched: true,
    include_trips: true,
  })
  expect(dispatchTripStatsStore.status).toBe("done")
})
