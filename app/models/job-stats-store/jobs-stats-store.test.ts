/*
 * Tests the stats store through a test root whose api answers are scripted by endpoint name. The
 * usual path is to script an answer, load it with getStats and then read a view, so the answer has
 * to be set before the load. The cases cover the request status of a job event, the display
 * records made from the stored figures, and the driver counts that change in place without a
 * request.
 */
import { createTestRoot } from "@test/store-kit"

function setup() {
  const { root, api } = createTestRoot()
  return { api, stats: root.jobsStatsStore, root }
}

/**
 * Sends the fields through getStats instead of writing to the map, so they pass the model's check
 * first. A field of the wrong type would store nothing, and getJobStats would then give {}.
 */
async function loadedWith(fields: { [field: string]: unknown }) {
  const { api, stats } = setup()
  api.ok("getJobStats", { id: "je-1", ...fields })
  await stats.getStats({ jobId: "je-1" })
  return stats
}

describe("getStats", () => {
  it("asks for the trip calculator and keeps the stats by job event", async () => {
    const { api, stats } = setup()
    api.ok("getJobStats", { id: "je-1", job_name: "Quarry run", unknown_field: 3 })
    await stats.getStats({ jobId: "je-1" })
    expect(api.getJobStats).toHaveBeenCalledWith(
      expect.objectContaining({ jobId: "je-1", queryParameters: { calculator: "trips" } }),
    )
    expect(stats.getJobStats("je-1").job_name).toBe("Quarry run")
    // A job event that was never asked for has no status at all, which differs from idle, the
    // state after a finished load.
    expect(stats.getJobStats("je-2")).toEqual({})
    expect(stats.getStatus("je-2")).toBeUndefined()
  })

  it("is pending while it runs and idle after a success or a cancel", async () => {
    const { api, stats } = setup()
    const stalled = api.stall("getJobStats")
    const loading = stats.getStats({ jobId: "je-1" })
    // The status turns pending before the endpoint is called, so it can be checked as soon as the
    // call is seen.
    await stalled.called
    expect(stats.getStatus("je-1")).toBe("pending")
    stalled.ok({ id: "je-1" })
    await loading
    expect(stats.getStatus("je-1")).toBe("idle")

    // A cancelled answer is neither stored nor counted as an error, so the outcome keeps its
    // starting value, idle.
    api.answer("getJobStats", { kind: "cancelled" })
    await stats.getStats({ jobId: "je-1" })
    expect(stats.getStatus("je-1")).toBe("idle")
  })

  // Both answers end in the same branch: the first has a kind other than ok, the second is ok but
  // holds text in a number field and fails the model's check. Neither reaches the map, so
  // total_loads stays 5.
  it.each([
    ["a problem", { kind: "server", errorMessage: "x" }],
    ["an answer that does not fit", { kind: "ok", total_loads: "many" }],
  ])("holds error after %s, keeps former stats, and a retry clears it", async (_name, answer) => {
    const { api, stats } = setup()
    api.ok("getJobStats", { id: "je-1", total_loads: 5 })
    await stats.getStats({ jobId: "je-1" })
    api.answer("getJobStats", answer)
    await stats.getStats({ jobId: "je-1" })
    expect(stats.getStatus("je-1")).toBe("error")
    expect(stats.getJobStats("je-1").total_loads).toBe(5)
    api.ok("getJobStats", { id: "je-1", total_loads: 6 })
    await stats.getStats({ jobId: "je-1" })
    expect(stats.getStatus("je-1")).toBe("idle")
    expect(stats.getJobStats("je-1").total_loads).toBe(6)
  })

  it("stores an answer that arrives after a reset, but not one after a sign-out", async () => {
    const { api, stats, root } = setup()
    const first = api.stall("getJobStats")
    const loading = stats.getStats({ jobId: "je-1" })
    await first.called
    // The reset empties the maps but leaves the request current, so its answer still lands in the
    // emptied map.
    stats.resetStatsStore()
    first.ok({ id: "je-1", total_loads: 2 })
    await loading
    expect(stats.getJobStats("je-1").total_loads).toBe(2)

    const second = api.stall("getJobStats")
    const again = stats.getStats({ jobId: "je-2" })
    await second.called
    // After this the request is no longer current, and getStats returns before it writes stats or
    // a status. Otherwise je-2 would appear in the next session's maps.
    root.resetRootStore()
    second.ok({ id: "je-2", total_loads: 9 })
    await again
    expect(stats.getJobStats("je-2")).toEqual({})
    expect(stats.getStatus("je-2")).toBeUndefined()
  })
})

describe("getJobStats", () => {
  // The fields that turn to N/A together. haul_rate is not among them because it becomes an empty
  // string instead.
  const RATED = [
    "effective_rate",
    "effective_ton_rate",
    "invoice_rate",
    "invoice_vs_haul_rate",
    "invoice_total",
    "total_amount",
    "haul_amount",
  ] as const

  it("writes N/A for every rate and money figure without rates, and an empty haul rate", async () => {
    // The amounts are set although rates are off, so a figure that got past the flag would show.
    const stats = await loadedWith({ has_rates: false, total_amount: 500, haul_rate: 12 })
    const record = stats.getJobStats("je-1")
    for (const field of RATED) expect(record[field]).toBe("N/A")
    expect(record.haul_rate).toBe("")
  })

  it("writes money and units with rates, 0 and '' standing in for missing values", async () => {
    // The two effective fields share effective_ton_rate, and the two totals share total_amount.
    // The null unit leaves "$20.00 / " with nothing after the slash.
    const stats = await loadedWith({
      has_rates: true,
      effective_ton_rate: 14.5,
      total_ordered_type: "tons",
      invoice_rate: 20,
      invoice_weight_unit: null,
      haul_rate: 12,
      haul_type: "weight",
      haul_weight_unit: "tons",
      total_amount: 1234.5,
      haul_amount: null,
    })
    expect(stats.getJobStats("je-1")).toMatchObject({
      effective_rate: "$14.50 / tons",
      effective_ton_rate: "$14.50 / tons",
      invoice_rate: "$20.00 / ",
      invoice_vs_haul_rate: "$20.00 / $12.00",
      invoice_total: "$1,234.50",
      total_amount: "$1,234.50",
      haul_amount: "$0.00",
      haul_rate: "$12.00 / tons",
    })
  })

  // Only a weight haul reads haul_weight_unit, so "tons" is ignored for the hour haul. A rate of 0
  // is treated like a missing one and gives null, not "$0.00".
  it.each([
    [
      "a weight haul takes the weight unit",
      { haul_rate: 12, haul_type: "weight", haul_weight_unit: "tons" },
      "$12.00 / tons",
    ],
    [
      "another haul kind names itself",
      { haul_rate: 12, haul_type: "hour", haul_weight_unit: "tons" },
      "$12.00 / hour",
    ],
    ["no haul kind", { haul_rate: 12, haul_type: null }, "$12.00 / "],
    ["a zero haul rate", { haul_rate: 0, haul_type: "weight" }, null],
    ["no haul rate", { haul_rate: null }, null],
  ])("haul rate with rates: %s", async (_name, fields, expected) => {
    const stats = await loadedWith({ has_rates: true, ...fields })
    expect(stats.getJobStats("je-1").haul_rate).toBe(expected)
  })

  it("fills counts, rounds the amounts and writes the durations without wrapping a day", async () => {
    // 1500 minutes are 25.00 hours, and 90000 seconds are 25 hours, not 1 hour of a second day.
    // 12.345 and 1000.005 lie on a rounding half that binary numbers can't hold exactly, and both
    // must still go up.
    const stats = await loadedWith({
      dispatched_drivers_count: 3,
      assigned_drivers_count: null,
      total_hours: 1500,
      avg_trip_time: 90000,
      weight_in_transit: 12.345,
      ticketed_weight: 1000.005,
      total_tons: null,
      total_ordered: 800,
      shares_count: 2,
    })
    expect(stats.getJobStats("je-1")).toMatchObject({
      drivers_count: 3,
      dispatched_drivers_count: 3,
      assigned_drivers_count: 0,
      total_hours: "25.00",
      average_trip_time: "25h 0m",
      in_transit: 12.35,
      ticketed: 1000.01,
      delivered: 0,
      ordered: 800,
      collaborators_count: 2,
      estimated_tons: 0,
      total_ordered_type: "",
      num_trucks: 0,
    })
  })

  // 3725 s is 1 h 2 min 5 s: the clock text drops the 5 seconds, while the hours figure keeps them
  // at about 1.0347.
  it.each([
    [3725, "01:02", 3725 / 3600],
    [90000, "25:00", 25],
    [null, "00:00", 0],
  ])("cycle times of an average trip of %p s", async (seconds, clock, hours) => {
    const stats = await loadedWith({ avg_trip_time: seconds, tons_per_hour: 42.5, total_loads: 7 })
    expect(stats.getCycleTimesJobStats("je-1")).toEqual({
      delivered_tons_per_hour: "42.50",
      total_trips: 7,
      cycle_time: clock,
      cycle_time_in_hours: hours,
    })
  })

  // Unlike getJobStats, which gives {} here, this view fills in a whole record of zeros.
  it("gives zero cycle times for a job event without stats", () => {
    expect(setup().stats.getCycleTimesJobStats("none")).toEqual({
      delivered_tons_per_hour: "0.00",
      total_trips: 0,
      cycle_time: "00:00",
      cycle_time_in_hours: 0,
    })
  })
})

describe("updateDriverCount", () => {
  type Counts = [dispatched: number | null, assigned: number | null]
  // For a decrement, value tells whether the removed row was dispatched: true takes [1, 2] to [0,
  // 1], false to [1, 1]. A null count stays null when lowered, but counts as 0 when raised.
  it.each<[string, { eventType: string; value?: unknown }, Counts, Counts]>([
    ["assign sets the dispatched count", { eventType: "assign", value: 4 }, [1, 2], [4, 2]],
    ["assign without a value sets 0", { eventType: "assign" }, [1, 2], [0, 2]],
    ["increment adds an assigned driver", { eventType: "increment" }, [1, 2], [1, 3]],
    ["increment of a null count gives 1", { eventType: "increment" }, [1, null], [1, 1]],
    [
      "decrement of a dispatched row lowers both",
      { eventType: "decrement", value: true },
      [1, 2],
      [0, 1],
    ],
    [
      "decrement of an undispatched row lowers the assigned count",
      { eventType: "decrement", value: false },
      [1, 2],
      [1, 1],
    ],
    ["decrement stops at 0", { eventType: "decrement", value: true }, [0, 0], [0, 0]],
    [
      "decrement leaves null counts null",
      { eventType: "decrement", value: true },
      [null, null],
      [null, null],
    ],
    ["another event changes nothing", { eventType: "other", value: 9 }, [1, 2], [1, 2]],
  ])("%s", async (_name, event, [dispatched, assigned], expected) => {
    const stats = await loadedWith({
      dispatched_drivers_count: dispatched,
      assigned_drivers_count: assigned,
    })
    stats.updateDriverCount("je-1", event)
    // Read from the stored row, since getJobStats would show a null count as 0 and hide the null
    // cases.
    const row = stats.job_stats.get("je-1")!
    expect([row.dispatched_drivers_count, row.assigned_drivers_count]).toEqual(expected)
  })

  it("ignores a job event without stats", () => {
    const { stats } = setup()
    stats.updateDriverCount("none", { eventType: "increment" })
    expect(stats.job_stats.size).toBe(0)
  })
})
