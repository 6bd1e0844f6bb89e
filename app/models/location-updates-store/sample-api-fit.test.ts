// The trip, location, review and fleet stores against the sample service over
// real HTTP: its answers must fit the row models (a row that does not fit turns
// a whole page into "error"), and the positions must move between polls.
import { createEnvironment } from "@/models/environment"
import { RootStoreModel } from "@/models/root-store/root-store"
import { baseApi } from "@/services/api/base-api"

import { signInToSampleApi } from "@test/sample-api-session"

jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))

signInToSampleApi({ username: "dispatch@ridgeline.example", password: "dispatch123" })

const JOB_DAY = "je-101-d0"
/**
 * Each test builds its own tree, so rows and statuses left by one test can't satisfy the next; the
 * trees still share the one baseApi client.
 */
const createRoot = () => RootStoreModel.create({}, createEnvironment(baseApi))

it("loads the job day's tickets, in every review status, and pages on", async () => {
  const trips = createRoot().tripsStore
  await trips.getCondensedTrips({ queryParameters: { jobevent: JOB_DAY } })
  expect(trips.status).toBe("done")
  expect(trips.next).toEqual(expect.any(String))

  // Parsed without a base, next has to be an absolute URL. Only its search parameters are handed
  // back, so the second request asks for exactly the page the service named.
  const query = Object.fromEntries(new URL(trips.next!).searchParams)
  await trips.getCondensedTrips({ queryParameters: query })
  expect(trips.status).toBe("done")
  // The second page has to be added to the first one's rows; if it replaced them, the length would
  // fall short of count.
  expect(trips.results.length).toBe(trips.count)
  expect(new Set(trips.results.map((trip) => trip.reviewed_status))).toEqual(
    new Set(["pending", "approved", "rejected"]),
  )
})

it("polls positions that move, with the route and both job sites", async () => {
  const root = createRoot()
  // The jobs come first because setSelectedJob looks the job day up in jobsStore.results. If it
  // isn't there, both site ids stay null and the two location checks at the end fail.
  await root.jobsStore.getJobs({ search: "MoPac" })
  const live = root.locationUpdatesStore
  live.setSelectedJob(JOB_DAY)
  const query = { driver__assignments__jobevent: JOB_DAY, ordering: "job_name" }

  await live.getLastLocationUpdates(query)
  expect(live.status).toBe("done")
  // Read out before the second poll, since the markers are computed from rows which that poll
  // overwrites in place.
  const first = live.locationUpdates.map((marker) => marker.coordinates)
  await live.getLastLocationUpdates(query)
  const second = live.locationUpdates.map((marker) => marker.coordinates)

  expect(first.length).toBeGreaterThan(0)
  // One driver has no position and gets no marker.
  expect(live.location_updates.length).toBe(first.length + 1)
  // One moved truck is enough to make the lists differ; the others may stand still.
  expect(second).not.toEqual(first)
  expect(live.jobRoute).toEqual(expect.any(String))
  expect(live.jobStartLocation).not.toBeNull()
  // The end site is given only when the answer holds at least two sites, while the start site
  // needs just one.
  expect(live.jobEndLocation).not.toBeNull()
})

it("gives the end-of-day review of yesterday's trips and a trip's details", async () => {
  const root = createRoot()
  const review = root.driversByAssignmentStore
  const yesterday = new Date()
  yesterday.setDate(yesterday.getDate() - 1)
  // setHours changes yesterday itself and returns a timestamp. The range runs from local midnight
  // to 23:59:59.999 of the same local day, and toISOString then writes both ends in UTC.
  const start = new Date(yesterday.setHours(0, 0, 0, 0)).toISOString()
  const end = new Date(yesterday.setHours(23, 59, 59, 999)).toISOString()
  await review.getDriversByAssignment({
    queryParameters: {
      dispatched: "True",
      active_range: `${start},${end}`,
      jobevent__job: "job-101",
    },
  })
  expect(review.status).toBe("done")
  expect(review.totalTons).toBeGreaterThan(0)

  const trip = review.results[0].assignments[0].completed_trips[0]
  await root.tripDetailsStore.getTripTicketDetails({ id: trip.id })
  expect(root.tripDetailsStore.status).toBe("done")
  expect(root.tripDetailsStore.trip_details?.id).toBe(trip.id)
})

it("lists carriers, drivers and trucks for a dispatch", async () => {
  const root = createRoot()
  await root.connectionsStore.getConnections({
    queryParameters: { allow_dispatch: true, is_carrier: true },
  })
  await root.driversStore.getDrivers({ queryParameters: { jobevent_available: "je-103-d0" } })
  await root.trucksStore.getTrucks({
    queryParameters: { jobevent_available: "je-103-d0", search: "" },
  })

  // Compared as one array, so a failure shows all three statuses instead of stopping at the first.
  expect([root.connectionsStore.status, root.driversStore.status, root.trucksStore.status]).toEqual(
    ["done", "done", "done"],
  )
  expect(root.connectionsStore.collaboratorConnections.length).toBeGreaterThan(0)
  expect(root.driversStore.drivers.length).toBeGreaterThan(0)
  expect(root.trucksStore.trucks.length).toBeGreaterThan(0)
})
