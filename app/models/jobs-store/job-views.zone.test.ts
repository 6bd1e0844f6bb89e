/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/Chicago"}
 */
import { page } from "@test/fake-api"
import { createTestRoot } from "@test/store-kit"

import { jobRow } from "./__fixtures__/rows"

// A night shift sent in UTC: in Chicago it starts on the evening before the
// UTC date, so a view that formats in UTC shows another day and other hours.
const NIGHT = jobRow({
  id: "je-n",
  shift1_start: "2024-01-16T03:00:00Z",
  shift1_end: "2024-01-16T11:30:00Z",
})

describe("the jobs views, in the device's zone", () => {
  it("board, dispatch and job-summary rows show the shift in Chicago time", async () => {
    const { root, api } = createTestRoot()
    api.answer("getJobs", page([NIGHT]))
    await root.jobsStore.getJobs({})
    const jobs = root.jobsStore

    expect(jobs.getJobsByFilter("Filter: All Jobs")[0].schedule).toBe("09:00 pm - 05:30 am")
    expect(jobs.dispatchJobDetails[0].schedule).toBe("9:00 pm - 5:30 am")
    expect(jobs.dispatchDetails("je-n")).toMatchObject({
      schedule: "9:00 PM - 5:30 AM",
      start_date: "January 15",
    })
    expect(jobs.getJobDetails("je-n")).toMatchObject({
      shift1_start_time: "09:00 pm",
      shift1_end_time: "05:30 am",
      total_hours: 8.5,
    })
  })
})
