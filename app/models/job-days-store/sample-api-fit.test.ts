// The job-days, messages, collaborators, active-drivers and job-filter stores
// against the sample service over real HTTP: its answers must fit the row
// models (a row that does not fit turns a whole page into "error"), and its
// writes must take what the stores send.
import { when } from "mobx"

import { createEnvironment } from "@/models/environment"
import { FilterType } from "@/models/job-filter-store/filter-rows"
import { RootStoreModel } from "@/models/root-store/root-store"
import { baseApi } from "@/services/api/base-api"
import { getDayRange } from "@/utils/time/day-range"

import { signInToSampleApi } from "@test/sample-api-session"

// `setSelected` and `applyFilters` end by calling `goBack`, and no navigator is mounted here, so
// navigation is mocked. Jest hoists these calls above the imports, so the stores load with the
// mocks already in place.
jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))
jest.mock("@/navigators/navigation-utilities", () => ({ RootNavigation: { goBack: jest.fn() } }))

signInToSampleApi({ username: "dispatch@ridgeline.example", password: "dispatch123" })

/**
 * `JOB_DAY` has to be a day of `JOB` that falls today: the details test asks for `JOB` within
 * today's range and expects this id back.
 */
const JOB = "job-101"
const JOB_DAY = "je-101-d0"
/**
 * A new root for each test keeps store state apart, but they all talk to the same service through
 * `baseApi`.
 */
const createRoot = () => RootStoreModel.create({}, createEnvironment(baseApi))
/**
 * Uses the local calendar parts, because an ISO text is in UTC and can fall on a neighbouring day.
 * Months count from 0, hence the `+ 1`: 5 March 2025 gives "2025-03-05".
 */
const dateText = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, "0"))
    .join("-")

it("gives a job's dates, adds one, and the details of an existing day", async () => {
  const days = createRoot().jobDaysStore
  await days.getJobDays({ jobId: JOB })
  expect(days.status).toBe("done")
  expect(days.jobDays.length).toBeGreaterThan(0)

  const added = new Date()
  // `setDate` rolls over month ends, so 25 January plus 10 becomes 4 February.
  added.setDate(added.getDate() + 10)
  const dates = [...days.jobDays, dateText(added)]
  // The body carries the whole list, not just the addition, and the index is the new date's
  // zero-based place as text: with three dates before, four are sent with index "3".
  await days.updateJobDays({ jobId: JOB, index: String(dates.length - 1), body: { dates } })
  expect(days.status).toBe("done")
  expect(days.newId).not.toBe("")

  const today = getDayRange(new Date())
  await days.getJobDayDetails({
    queryParameters: { job: JOB, ordering: "shift1_start", ...today },
  })
  expect(days.status).toBe("done")
  expect(days.jobDetails.id).toBe(JOB_DAY)
  // Needs a two-digit hour and a lower-case suffix: "07:30 am" fits, "7:30 am" does not.
  expect(days.jobDetails.shift1_start_time).toMatch(/^\d{2}:\d{2} (am|pm)$/)
  expect(days.jobDetails.job_name).toEqual(expect.any(String))
})

it("sends a message to a job day's drivers", async () => {
  const messages = createRoot().messagesStore
  await messages.sendDriversMessage(JOB_DAY, "Gate 3 is closed")
  expect(messages.status).toBe("done")
})

it("lists a job day's shares and adds one, then reloads them", async () => {
  const shares = createRoot().collaboratorsStore
  const query = { jobevent: JOB_DAY, ordering: "created_at" }
  await shares.getCollaborators({ queryParameters: query })
  expect(shares.status).toBe("done")
  // Kept as a number because the reload changes the list. Comparing against it later avoids fixing
  // how many shares the sample data holds.
  const before = shares.collaborators.length
  expect(before).toBeGreaterThan(0)

  const added = await shares.addCollaborators({
    id: JOB,
    jobEventId: JOB_DAY,
    queryParams: [
      {
        recipient_organization: "org-caprock",
        jobevents: [JOB_DAY],
        num_trucks: 1,
        invoice_rate: "95.00",
        invoice_type: "load",
      },
    ],
  })
  expect(added).toBe(true)
  // The reload that follows the save runs on its own.
  await when(() => shares.status !== "pending")
  // The wait ends on an error too, so the status is checked before the count. It also ends at once
  // if nothing is pending, so it relies on the reload having started by the time
  // `addCollaborators` resolves.
  expect(shares.status).toBe("done")
  expect(shares.collaborators.length).toBe(before + 1)
})

it("lists today's active drivers and their carriers", async () => {
  const root = createRoot()
  const { shift1_start__gte, shift1_start__lte } = getDayRange(new Date())
  // Both stores take the day as one text, start and end joined by a comma.
  const active_range = `${shift1_start__gte},${shift1_start__lte}`
  await root.activeDriversStore.getActiveDrivers({
    queryParameters: { dispatched: "True", active_range, user_tags: "True", page_size: 8 },
  })
  await root.activeDriversCarriersStore.getActiveDriversCarriers({
    queryParameters: { page_size: 15, ordering: "name", active_range },
  })
  expect([root.activeDriversStore.status, root.activeDriversCarriersStore.status]).toEqual([
    "done",
    "done",
  ])
  expect(root.activeDriversStore.activeDriversList.length).toBeGreaterThan(0)
  expect(root.activeDriversStore.activeDriversList[0].assignments.length).toBeGreaterThan(0)
  expect(root.activeDriversCarriersStore.list.length).toBeGreaterThan(0)
})

it("fills the job filters' pick lists and filters the board by a pick", async () => {
  const root = createRoot()
  const filters = root.jobFilterStore
  await filters.customersStore.getCustomers({ queryParameters: { search: "", ordering: "name" } })
  await filters.loadingLocationsStore.getLocations({
    queryParameters: { search: "", ordering: "name" },
  })
  expect([filters.customersStore.status, filters.loadingLocationsStore.status]).toEqual([
    "done",
    "done",
  ])
  expect(filters.customersStore.list.length).toBeGreaterThan(0)

  const location = filters.loadingLocationsStore.list[0]
  filters.setSelected({ id: location.id, label: location.label }, FilterType.LOADING_LOCATION)
  filters.applyFilters()
  // The pick only counts once applied: `setSelected` holds it as pending and `applyFilters` copies
  // it into the list that this view searches by kind.
  expect(filters.appliedFilterStartLocationId).toBe(location.id)
})
