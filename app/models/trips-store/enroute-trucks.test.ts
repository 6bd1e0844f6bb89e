/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/Chicago"}
 */
import { applySnapshot } from "mobx-state-tree"

import { createTestRoot } from "@test/store-kit"

import type { TripSnapshotIn } from "./trip-model"

// Unloading site at the equator; one degree of longitude there is 69.1 miles.
const SITES = [
  { id: "load", name: "Plant", location: { type: "Point", coordinates: [-1, 0] } },
  { id: "unload", name: "Site", location: { type: "Point", coordinates: [0, 0] } },
]
/**
 * Coordinates are longitude first, then latitude. With latitude fixed at 0 the distance grows
 * evenly with longitude: 0.5 gives 34.55 miles and 3 gives 207.29.
 */
const at = (longitude: number) => ({ type: "Point", coordinates: [longitude, 0] })
/**
 * `location` is left untyped so that a test can send null or a point without coordinates.
 */
const update = (driverId: string, location: unknown) => ({
  id: `u-${driverId}`,
  driver: { id: driverId, profile: {}, truck: {} },
  location,
})
/**
 * The default status counts as on its way, so a test names a status only where that is what it
 * checks.
 */
const trip = (
  id: string,
  driverId: string | null,
  status: string | null = "enroute_unloading",
): TripSnapshotIn => ({
  id,
  driver_id: driverId,
  trip_status: status,
  truck: `T-${id}`,
  edited: false,
  localized_loading_complete_datetime: "2024-01-15T13:05:00Z",
})

/**
 * Resolves to pairs of trip id and `eta` in the order of the finished list. The job names its
 * unloading site by id and the live answer brings the sites, so both have to be in place before a
 * distance can be worked out; `sites` and `endLocation` let a test break that link.
 */
const setup = async (
  trips: TripSnapshotIn[],
  updates: unknown[],
  {
    sites = SITES,
    endLocation = "unload",
  }: { sites?: unknown[]; endLocation?: string | null } = {},
) => {
  const { root, api } = createTestRoot({
    jobsStore: {
      results: [
        {
          id: "j1",
          start_location: "load",
          end_location: endLocation,
          delivery_interval_unit: "hour",
          cancelled: false,
          can_edit: true,
          allow_any_truck_type: false,
        },
      ],
    },
  })
  const live = root.locationUpdatesStore
  // Selects the job whose end_location decides which of the sites the trucks are measured against.
  live.setSelectedJob("j1")
  api.answer("getLastLocationUpdates", {
    kind: "ok",
    location_updates: updates,
    locations: sites,
    routes: [],
  })
  await live.getLastLocationUpdates({ driver__assignments__jobevent: "j1" })
  applySnapshot(root.tripsStore.results, trips)
  return root.tripsStore.enrouteTrucksList.map((row) => [row.id, row.eta])
}

describe("enrouteTrucksList", () => {
  // The trips go in as far, near, mid, so list order alone would fail. "mid" lies west of the site
  // at -1 and still counts as 69.1 miles, since a distance has no sign, and "near" shows that
  // loading_complete is also on its way.
  it("orders the trucks on their way by their distance to the unloading site", async () => {
    expect(
      await setup(
        [trip("far", "d1"), trip("near", "d2", "loading_complete"), trip("mid", "d3")],
        [update("d1", at(3)), update("d2", at(0.5)), update("d3", at(-1))],
      ),
    ).toEqual([
      ["near", 34.55],
      ["mid", 69.1],
      ["far", 207.29],
    ])
  })

  // The four unknown trips get there differently: a driver without an update, an update without a
  // location, a point without coordinates, and a trip without a driver. They compare as equal to
  // one another, so the stable sort keeps them as listed, while the known 3.25 moves to the front
  // from third place.
  it("puts trucks without a known position after the known ones, in list order", async () => {
    expect(
      await setup(
        [
          trip("no-update", "d9"),
          trip("null-location", "d1"),
          trip("known", "d2"),
          trip("empty-point", "d3"),
          trip("no-driver", null),
        ],
        [
          update("d1", null),
          update("d2", at(0.047)),
          update("d3", { type: "Point", coordinates: [] }),
        ],
      ),
    ).toEqual([
      ["known", 3.25],
      ["no-update", null],
      ["null-location", null],
      ["empty-point", null],
      ["no-driver", null],
    ])
  })

  // Driver d1 has two updates, and the lookup stops at the first: 1 degree gives 69.1, where the
  // second would give about 138. A null status isn't among the en-route ones, so that trip is left
  // out too.
  it("takes the driver's first update and leaves out trips that are not on their way", async () => {
    expect(
      await setup(
        [
          trip("waiting", "d1", "waiting_to_unload"),
          trip("done", "d1", "unloading_complete"),
          trip("none", "d1", null),
          trip("on-way", "d1"),
        ],
        [update("d1", at(1)), update("d1", at(2))],
      ),
    ).toEqual([["on-way", 69.1]])
  })

  // In the first case the one site listed is the unloading site itself, and it still gives no end
  // point. Truck "a" is closer than "b" in these cases, so "b" staying first proves that no
  // distance was used for the order.
  it.each([
    ["a single job site", { sites: [SITES[1]] }],
    ["an unloading site that is not among the sites", { endLocation: "elsewhere" }],
    ["an unloading site without a point", { sites: [SITES[0], { ...SITES[1], location: null }] }],
  ])("%s gives every truck no distance and keeps list order", async (_case, options) => {
    expect(
      await setup(
        [trip("b", "d1"), trip("a", "d2")],
        [update("d1", at(2)), update("d2", at(1))],
        options,
      ),
    ).toEqual([
      ["b", null],
      ["a", null],
    ])
  })

  it("shows the end of loading as a short time and the job number as '-' when missing", async () => {
    const { root, api } = createTestRoot()
    api.answer("getLastLocationUpdates", {
      kind: "ok",
      location_updates: [],
      locations: [],
      routes: [],
    })
    await root.locationUpdatesStore.getLastLocationUpdates({})
    applySnapshot(root.tripsStore.results, [
      trip("a", "d1"),
      { ...trip("b", "d1"), localized_loading_complete_datetime: null, job_number: "J-1" },
    ])
    const [first, second] = root.tripsStore.enrouteTrucksList
    // 13:05 UTC is 07:05 in Chicago in January, six hours behind. This list writes a small "am",
    // unlike the trip details with their "AM".
    expect([first.localized_loading_complete_datetime, first.job_number]).toEqual(["07:05 am", "-"])
    expect([second.localized_loading_complete_datetime, second.job_number]).toEqual(["-", "J-1"])
  })
})
