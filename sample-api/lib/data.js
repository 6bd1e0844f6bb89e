// Builds the in-memory data set from the fixtures. Dates in the fixtures are day
// offsets from today, so the data always falls on the current week.
const fs = require("node:fs")
/**
 * Used to build every fixture path from this module's own resolved location, so the process's
 * working directory has no effect.
 */
const path = require("node:path")

const { MINUTE, addDays, dateText, parseClock, todayIn, zonedTime } = require("./time")
const { defaultRoute } = require("./polyline")

/**
 * Resolving one known fixture file yields the folder that holds them all, so `users.json` has to
 * stay beside the others.
 */
const FIXTURES = path.dirname(require.resolve("../fixtures/users.json"))
/**
 * Each name is both a file name without its extension and the key its rows get in the fixtures
 * object. The hyphen in "truck-types" is why that one is read with brackets later.
 */
const FILES = [
  "organizations",
  "users",
  "tags",
  "truck-types",
  "locations",
  "jobs",
  "drivers",
  "trucks",
  "connections",
  "assignments",
  "trips",
  "shares",
  "gravmont",
]

let parsed = null
/**
 * The files are read and parsed on the first call only, and each call returns a deep copy. The
 * copy matters because addEnrouteFleets and addBenchBoard push rows into these arrays. Handing out
 * `parsed` itself would leave those rows in place, and a second buildState would add them again
 * under the same ids.
 */
function readFixtures() {
  if (!parsed) {
    parsed = Object.fromEntries(
      FILES.map((name) => [
        name,
        JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), "utf8")),
      ]),
    )
  }
  return structuredClone(parsed)
}

/**
 * The map holds the same row objects as the array and keeps their order. If an id repeats, the
 * later row wins.
 */
const byId = (rows) => new Map(rows.map((row) => [row.id, row]))

/** A closed square ring around a point, for locations that give only a size. */
function squareGeofence(lat, lng, half) {
  // Positions are [longitude, latitude], as GeoJSON wants, and the first corner is repeated at the
  // end to close the ring. `half` is in degrees: latitude 30, longitude -97 and half 0.5 give a
  // ring from [-97.5, 29.5] to [-96.5, 30.5].
  const ring = [
    [lng - half, lat - half],
    [lng + half, lat - half],
    [lng + half, lat + half],
    [lng - half, lat + half],
    [lng - half, lat - half],
  ]
  return { type: "Polygon", coordinates: [ring] }
}

/**
 * A geofence given in the fixture wins even when it is null, which is how a location can ask for
 * none. Only when the field is absent is a square built, and that takes both a point and a size
 * other than zero.
 */
function expandLocation(loc) {
  const { geofence_half_size: half, ...rest } = loc
  // Testing the type rather than truthiness keeps a coordinate of 0 valid.
  const hasPoint = typeof loc.latitude === "number" && typeof loc.longitude === "number"
  return {
    ...rest,
    location: hasPoint ? { type: "Point", coordinates: [loc.longitude, loc.latitude] } : null,
    geofence:
      rest.geofence !== undefined
        ? rest.geofence
        : hasPoint && half
          ? squareGeofence(loc.latitude, loc.longitude, half)
          : null,
    tags: rest.tags ?? [],
  }
}

/** Shift start and end as moments; an end at or before the start falls on the next day. */
function shiftMoments(date, start, end, timeZone) {
  // Times are compared as minutes of the day. For 22:00 to 06:00, 360 <= 1320 moves the end to the
  // next date, and equal times do the same. Start and end are each converted on their own date, so
  // nothing assumes a day of fixed length.
  const [sh, sm] = parseClock(start)
  const [eh, em] = parseClock(end)
  const startMs = zonedTime(date, sh, sm, timeZone)
  const endDate = eh * 60 + em <= sh * 60 + sm ? addDays(date, 1) : date
  return [startMs, zonedTime(endDate, eh, em, timeZone)]
}

// Typical weight of one trip by unit, so the figures look like real loads.
const LOAD_SIZE = {
  tons: 22,
  ton: 22,
  tonnes: 20,
  "metric-tons": 20,
  cuyds: 13,
  loads: 1,
  bags: 60,
  bushels: 40,
  lbs: 42000,
  kgs: 900,
}

/**
 * The figure depends only on `unit` and `n`, so it repeats from run to run. It lies between 2
 * below the base and 1.9 above it: tons with n = 1 gives 22 + 3.7 - 2 = "23.70". An unknown unit
 * uses 22, and a unit counted in loads is one per trip.
 */
function tripWeight(unit, n) {
  const base = LOAD_SIZE[unit] ?? 22
  if (base === 1) return "1.00"
  return (base + ((n * 37) % 40) / 10 - 2).toFixed(2)
}

/**
 * How far a trip has come, as the number of its four moments already reached: loading arrival,
 * loading complete, unloading arrival, unloading complete. A status not listed counts as 0, so
 * such a trip has no moments.
 */
const STATUS_STEPS = {
  loading: 1,
  loading_complete: 2,
  enroute_unloading: 2,
  waiting_to_unload: 3,
  active_unloading: 3,
  unloading: 3,
  unloading_complete: 4,
}

const pad2 = (n) => String(n).padStart(2, "0")

// A job day with `enroute_fleet_size` gets that many dispatched trucks, each
// with one trip on its way to the site (the summary's benchmark and flows).
// The fleet belongs to a carrier no organization is connected to, so it stays
// out of every driver and truck picker.
function addEnrouteFleets(fx) {
  for (const job of fx.jobs) {
    for (const day of job.days) {
      for (let n = 1; n <= (day.enroute_fleet_size || 0); n += 1) {
        // The truck, driver, assignment and trip of one round share this key, which is what makes
        // their references to each other match. Day "d1" with n = 3 gives "trk-d1-03", "drv-d1-03"
        // and so on.
        const key = `${day.id}-${pad2(n)}`
        fx.trucks.push({
          id: `trk-${key}`,
          name: `C-${pad2(n)}`,
          license_plate: `TX CNV-${pad2(n)}`,
          truck_type: "Tri-Axle",
          status: "active",
          service_status: "in_service",
          carrier: "car-convoy",
        })
        fx.drivers.push({
          id: `drv-${key}`,
          profile: { id: `prf-${key}`, first_name: "Convoy", last_name: `Driver ${pad2(n)}` },
          carrier: "car-convoy",
          truck: `trk-${key}`,
        })
        // The offset of `n` minutes spaces the starts one minute apart. The averages are given
        // here because the only trip is unfinished, so none could be worked out from completed
        // trips.
        fx.assignments.push({
          id: `asg-${key}`,
          jobevent: day.id,
          driver: `drv-${key}`,
          truck: `trk-${key}`,
          dispatched: true,
          completed: false,
          driver_status: "accepted",
          driver_confirmed: true,
          max_number_of_loads: 0,
          estimated_number_of_loads: 4,
          start_offset_minutes: n,
          yard_buffer_time: "15",
          yard_prep_time: "10",
          trip_averages: {
            enroute_loading: "1500",
            loading: "600",
            enroute_unloading: "2100",
            unloading: "540",
          },
        })
        // This status is step 2, so buildState gives the trip its loading moments, ticket and
        // weight but nothing for unloading.
        fx.trips.push({
          id: `trp-${key}`,
          assignment: `asg-${key}`,
          trip_status: "enroute_unloading",
          reviewed_status: "pending",
        })
      }
    }
  }
  return fx
}

// The board benchmark's day: 200 job days of 200 jobs, twelve days out, a day
// no flow or test looks at. They have no trips, so their figures are targets.
const BENCH_BOARD = { dayOffset: 12, size: 200 }
const BENCH_UNITS = ["tons", "loads", "tonnes", "cuyds"]

/**
 * Appends to `fx.jobs` in place and returns the same object, so the calls can be nested.
 */
function addBenchBoard(fx) {
  const pad3 = (n) => String(n).padStart(3, "0")
  for (let n = 1; n <= BENCH_BOARD.size; n += 1) {
    // Target, unit and truck count vary with `n` but are the same on each run. For n = 1 the
    // target is 100 + 37 = "137", the unit is "loads" (index 1) and there are 2 trucks.
    fx.jobs.push({
      id: `job-bench-${pad3(n)}`,
      name: `Bench Haul ${pad3(n)}`,
      job_number: `B-${pad3(n)}`,
      external_identifier: null,
      project_name: "Board Benchmark",
      organization: "org-ridgeline",
      customer: "org-travis-roads",
      tags: ["tag-austin"],
      start_location: "loc-plant-marble",
      end_location: "loc-site-mopac",
      material: "Select Fill",
      material_code: "SF-2",
      truck_types: ["tt-triaxle"],
      allow_any_truck_type: false,
      order_number: null,
      cycle_minutes: 80,
      archived: false,
      rates: { has_rates: false },
      days: [
        {
          id: `je-bench-${pad3(n)}`,
          day_offset: BENCH_BOARD.dayOffset,
          shift1_start: "07:00",
          shift1_end: "15:00",
          daily_delivery_target: String(100 + ((n * 37) % 400)),
          daily_delivery_target_type: BENCH_UNITS[n % BENCH_UNITS.length],
          num_trucks: 1 + (n % 6),
          cancelled: false,
          status: "active",
        },
      ],
    })
  }
  return fx
}

/**
 * `now` is in milliseconds, and the dates and moments are worked out from it. The steps build on
 * each other: locations give jobs their routes, job days become events, events give assignments
 * their start, and assignments place the trips.
 */
function buildState({ now, timeZone }) {
  const fx = addBenchBoard(addEnrouteFleets(readFixtures()))
  const today = todayIn(now, timeZone)
  const locations = byId(fx.locations.map(expandLocation))
  // `days` is taken off each job here, since the days become `jobEvents` rows that point back by
  // job id.
  const jobs = byId(
    fx.jobs.map(({ days, ...job }) => {
      const start = locations.get(job.start_location)
      const end = locations.get(job.end_location)
      const ends = [start, end].map((l) => l && l.location && l.location.coordinates)
      // A route in the fixture is used as it is. Otherwise one is drawn between the two ends,
      // swapping each [lng, lat] point to the [lat, lng] that defaultRoute takes. It is null if
      // either end has no point.
      const route =
        job.route ??
        (ends[0] && ends[1]
          ? defaultRoute([ends[0][1], ends[0][0]], [ends[1][1], ends[1][0]])
          : null)
      return { ...job, route }
    }),
  )

  const jobEvents = []
  for (const job of fx.jobs) {
    for (const day of job.days) {
      const date = addDays(today, day.day_offset)
      const [startMs, endMs] = shiftMoments(date, day.shift1_start, day.shift1_end, timeZone)
      jobEvents.push({
        id: day.id,
        job: job.id,
        date: dateText(date),
        startMs,
        endMs,
        daily_delivery_target:
          day.daily_delivery_target == null ? null : Number(day.daily_delivery_target).toFixed(2),
        daily_delivery_target_type: day.daily_delivery_target_type,
        num_trucks: day.num_trucks,
        cancelled: day.cancelled,
        status: day.status,
      })
    }
  }
  const eventsById = byId(jobEvents)

  // Every assignment must name an existing job day, because the lookup has no fallback.
  const assignments = fx.assignments.map((a) => ({
    ...a,
    uniqueStartMs: eventsById.get(a.jobevent).startMs + (a.start_offset_minutes || 0) * MINUTE,
  }))
  const assignmentsById = byId(assignments)

  // Counts the trips already placed for each assignment, so the order of trips in the fixture sets
  // their order in time.
  const perAssignment = new Map()
  const trips = fx.trips.map((t, n) => {
    const a = assignmentsById.get(t.assignment)
    const je = eventsById.get(a.jobevent)
    const job = jobs.get(je.job)
    const k = perAssignment.get(a.id) ?? 0
    perAssignment.set(a.id, k + 1)
    const cycle = job.cycle_minutes || 80
    // A cycle holds 12 minutes of loading and 10 of unloading, and half of what is left is the
    // loaded drive, at least 10 minutes. A cycle of 80 gives 29. The first trip then arrives to
    // load 20 minutes after the start, leaves at 32, reaches the site at 61 and is done at 71. The
    // second arrives at 100.
    const travel = Math.max(10, Math.round((cycle - 22) / 2))
    const arrival = a.uniqueStartMs + (20 + k * cycle) * MINUTE
    const steps = STATUS_STEPS[t.trip_status] ?? 0
    // Gives a moment only once the trip has reached that step, and null before.
    const at = (step, ms) => (steps >= step ? ms : null)
    const unit = je.daily_delivery_target_type || "tons"
    // The generated weight depends on the trip's place in the whole list, so inserting a trip in
    // the fixture changes the generated weights after it.
    const weight = t.weight ?? tripWeight(unit, n + 1)
    const number = t.id.replace(/\D/g, "")
    return {
      id: t.id,
      assignment: a.id,
      trip_status: t.trip_status,
      reviewed_status: t.reviewed_status,
      latest_decision_status: t.latest_decision_status ?? null,
      reviewer_notes: t.reviewer_notes ?? null,
      edited: t.edited ?? false,
      weight: steps >= 2 ? weight : null,
      loading_weight: steps >= 2 ? weight : null,
      unloading_weight: steps >= 4 ? (Number(weight) - 0.1).toFixed(2) : null,
      haul_weight_unit: unit,
      ticket_number: steps >= 2 ? `TK-${number}` : null,
      loading_ticket_number: steps >= 2 ? `LT-${number}` : null,
      unloading_ticket_number: steps >= 4 && !t.no_unloading_ticket ? `UT-${number}` : null,
      loadingArrivalMs: at(1, arrival),
      loadingCompleteMs: at(2, arrival + 12 * MINUTE),
      unloadingArrivalMs: at(3, arrival + (12 + travel) * MINUTE),
      unloadingCompleteMs: at(4, arrival + (22 + travel) * MINUTE),
      hasUnloadingTicket: steps >= 4 && !t.no_unloading_ticket,
    }
  })

  return {
    now,
    timeZone,
    today,
    organizations: byId(fx.organizations),
    users: byId(fx.users),
    tags: fx.tags,
    truckTypes: byId(fx["truck-types"]),
    locations,
    jobs,
    jobEvents,
    drivers: byId(fx.drivers),
    trucks: byId(fx.trucks),
    connections: fx.connections,
    assignments,
    trips,
    shares: fx.shares.map(({ created_minutes_ago: ago, ...share }) => ({
      ...share,
      createdMs: now - (ago || 0) * MINUTE,
    })),
    gravmont: { ...fx.gravmont, dispatched: [] },
    decisions: [],
    messages: [],
    polls: new Map(),
    serial: 9000,
  }
}

/** A fresh id with a prefix, unique within this data set. */
function newId(state, prefix) {
  // The counter is shared by all prefixes and raised before use, so the first id ends in 9001.
  state.serial += 1
  return `${prefix}-${state.serial}`
}

module.exports = {
  BENCH_BOARD,
  buildState,
  newId,
  tripWeight,
}
