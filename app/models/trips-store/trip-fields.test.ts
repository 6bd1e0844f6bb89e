/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/Chicago"}
 */
import { applySnapshot } from "mobx-state-tree"

import { createTestRoot } from "@test/store-kit"

import type { TripSnapshotIn } from "./trip-model"

// Chicago keeps daylight saving: CST (UTC-6) in January, CDT (UTC-5) in July.

const trip = (id: string, fields: Partial<TripSnapshotIn> = {}): TripSnapshotIn => ({
  id,
  edited: false,
  ...fields,
})

// The store empties its rows when it is made, so they go in afterwards.
const load = (trips: TripSnapshotIn[]) => {
  // Hands back the whole root, so a test can read the display records or the first-truck text from
  // the same rows.
  const { root } = createTestRoot()
  applySnapshot(root.tripsStore.results, trips)
  return root
}

// One stored time is shown in two forms, a full date with a two-digit hour and a bare time without
// the leading zero. The zone rules are worked through by the cases: 13:05 UTC is 07:05 in January
// but 08:05 in July, and 23:30 at +02:00 is 21:30 UTC, hence 04:30 PM. Null, empty and unreadable
// values all end as "-".
describe("tripDetail", () => {
  it.each([
    [
      "a UTC time shown in winter local time",
      "2024-01-15T13:05:00Z",
      { complete: "01/15/2024 07:05 AM", time: "7:05 AM" },
    ],
    [
      "a UTC time shown in summer local time",
      "2024-07-15T13:05:00Z",
      { complete: "07/15/2024 08:05 AM", time: "8:05 AM" },
    ],
    [
      "a text with its own offset",
      "2024-07-15T23:30:00+02:00",
      { complete: "07/15/2024 04:30 PM", time: "4:30 PM" },
    ],
    [
      "a text without an offset, taken as local time",
      "2024-01-15T18:40:00",
      { complete: "01/15/2024 06:40 PM", time: "6:40 PM" },
    ],
    ["no end of loading", null, { complete: "-", time: "-" }],
    ["an empty end of loading", "", { complete: "-", time: "-" }],
    ["an unreadable end of loading", "yesterday", { complete: "-", time: "-" }],
  ])("%s", (_case, value, expected) => {
    // The model takes any text for this field, so "yesterday" loads without trouble and is dealt
    // with only when it is formatted.
    const root = load([trip("t1", { localized_loading_complete_datetime: value })])
    const detail = root.tripsStore.trips[0]
    expect(detail.localized_loading_complete_datetime).toBe(expected.complete)
    expect(detail.loading_complete_time).toBe(expected.time)
  })

  it("formats the end of unloading the same way and keeps the other fields as sent", () => {
    const root = load([
      trip("t1", {
        localized_unloading_complete_datetime: "2024-01-15T16:00:00Z",
        job_number: null,
        weight: "21.40",
        reviewed_status: "pending",
        edited: true,
        driver_id: "d1",
        haul_weight_unit: "tons",
        localized_unloading_arrival_datetime: "2024-01-15T15:00:00Z",
      }),
      trip("t2", { job_number: "J-7" }),
    ])
    const [first, second] = root.tripsStore.trips

    // 16:00 UTC becomes 10:00 AM in January. The weight stays a text, so "21.40" keeps its last
    // zero, and a null job number turns into "-".
    expect(first).toMatchObject({
      localized_unloading_complete_datetime: "01/15/2024 10:00 AM",
      job_number: "-",
      weight: "21.40",
      reviewed_status: "pending",
      edited: true,
      id: "t1",
    })
    expect(second.job_number).toBe("J-7")
    // Trip t2 was loaded without an end of unloading, which is shown like a null one.
    expect(second.localized_unloading_complete_datetime).toBe("-")
    // The display record leaves these out.
    for (const key of ["driver_id", "haul_weight_unit", "localized_unloading_arrival_datetime"]) {
      // Checks that the key itself is absent, as a key holding undefined or null would be a
      // different result.
      expect(first).not.toHaveProperty(key)
    }
  })
})

// Arrivals are compared as moments: 13:50 UTC is 07:50 in Chicago, ten minutes after 07:40 at
// -06:00, so T-2 wins. An unreadable arrival has to be skipped before comparing, because nothing
// is smaller than NaN and "soon", being first in the list, would never be replaced. A missing
// truck name becomes "-" in front of the usual separator, which gives "- - 06:15 AM".
describe("firstTruckLoadedText", () => {
  it.each<[string, TripSnapshotIn[], string]>([
    ["no trips", [], "-"],
    ["no trip has arrived", [trip("a"), trip("b", { truck: "T-1" })], "-"],
    [
      "the earliest arrival of the day wins, whatever the list order",
      [
        trip("a", { truck: "T-12", loading_arrival_datetime: "2024-01-15T07:45:00" }),
        trip("b", { truck: "T-7", loading_arrival_datetime: "2024-01-15T07:30:00" }),
        trip("c", { truck: "T-9" }),
      ],
      "T-7 - 07:30 AM",
    ],
    [
      "moments with different offsets compare as moments",
      [
        trip("a", { truck: "T-1", loading_arrival_datetime: "2024-01-15T13:50:00Z" }),
        trip("b", { truck: "T-2", loading_arrival_datetime: "2024-01-15T07:40:00-06:00" }),
      ],
      "T-2 - 07:40 AM",
    ],
    [
      "an unreadable arrival is passed over",
      [
        trip("a", { truck: "T-1", loading_arrival_datetime: "soon" }),
        trip("b", { truck: "T-2", loading_arrival_datetime: "2024-01-15T09:00:00" }),
      ],
      "T-2 - 09:00 AM",
    ],
    [
      "the earliest trip has no truck name",
      [trip("a", { loading_arrival_datetime: "2024-01-15T06:15:00" })],
      "- - 06:15 AM",
    ],
  ])("%s", (_case, trips, text) => {
    expect(load(trips).tripsStore.firstTruckLoadedText).toBe(text)
  })
})
