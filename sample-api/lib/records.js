// Turns the in-memory data into the rows the service answers with.
const { isoUtc } = require("./time")
const { encodePolyline } = require("./polyline")

/**
 * Statuses of a truck with material on board: loading is finished and unloading is not.
 * statsRecord sums these trips as the weight in transit.
 */
const LOADED = new Set([
  "loading_complete",
  "enroute_unloading",
  "waiting_to_unload",
  "active_unloading",
  "unloading",
])

/**
 * The loose comparison catches undefined as well as null, while a moment of 0 would still be
 * formatted.
 */
const iso = (ms) => (ms == null ? null : isoUtc(ms))
/**
 * Returns a number, not text, so 23.50 becomes 23.5 in the answer. Fields that need two fixed
 * decimals use toFixed instead.
 */
const round2 = (n) => Math.round(n * 100) / 100
/**
 * Builds an absolute address from the base, or null when there is no file.
 */
const media = (base, file) => (file ? `${base}/media/${file}` : null)

/**
 * An unknown or empty id gives null, so a job without a customer can still be listed.
 */
function orgName(state, id) {
  const org = state.organizations.get(id)
  return org ? org.name : null
}

/**
 * Returns null for an id that matches no tag, and callers that map over id lists filter those out.
 */
function tagRecord(state, id) {
  const tag = state.tags.find((t) => t.id === id)
  if (!tag) return null
  // Counted afresh on each call over every job in the data set, archived ones included, so the
  // figure follows changes to the jobs.
  const count = [...state.jobs.values()].filter((job) => job.tags.includes(id)).length
  return { id: tag.id, name: tag.name, notes: tag.notes, archived: tag.archived, item_count: count }
}

/**
 * The separate longitude and latitude are read back from the GeoJSON point, where longitude comes
 * first. All three are null for a location without a point.
 */
function locationRecord(state, loc) {
  if (!loc) return null
  return {
    id: loc.id,
    name: loc.name,
    street: loc.street,
    city: loc.city,
    state: loc.state,
    country: loc.country,
    zipcode: loc.zipcode,
    location: loc.location,
    longitude: loc.location ? loc.location.coordinates[0] : null,
    latitude: loc.location ? loc.location.coordinates[1] : null,
    geofence: loc.geofence,
    archived: loc.archived,
    average_loading_time: loc.average_loading_time,
    average_unloading_time: loc.average_unloading_time,
    organization: loc.organization,
    tags: loc.tags,
    timezone: loc.timezone,
    location_owner: loc.location_owner,
    location_owner_name: loc.location_owner_name,
    location_type: loc.location_type,
  }
}

const jobOf = (state, je) => state.jobs.get(je.job)
/**
 * Events are kept in an array, so this is a scan, and it gives undefined when no id matches.
 */
const eventOf = (state, id) => state.jobEvents.find((je) => je.id === id)
const eventAssignments = (state, je) => state.assignments.filter((a) => a.jobevent === je.id)
/**
 * Trips name only their assignment, so the event's assignments are collected first and trips are
 * matched against their ids.
 */
const eventTrips = (state, je) => {
  const ids = new Set(eventAssignments(state, je).map((a) => a.id))
  return state.trips.filter((t) => ids.has(t.assignment))
}

/**
 * The order of the tests matters: a cancelled day stays cancelled whatever the time. The
 * comparisons include both ends, so a shift is in progress at the exact moment it starts and at
 * the moment it ends.
 */
function shiftStatus(state, je) {
  if (je.cancelled) return "cancelled"
  if (je.endMs < state.now) return "completed"
  return je.startMs <= state.now ? "in_progress" : "scheduled"
}

/**
 * Joins one job day with its job, both locations and the job's rates. The job and its `rates`
 * object must exist, while a missing location only turns its own fields into null.
 */
function jobEventRecord(state, je) {
  const job = jobOf(state, je)
  const start = state.locations.get(job.start_location)
  const end = state.locations.get(job.end_location)
  // Takes the dates of all days of the same job, not just this one, to find its first and last.
  // They are sorted as text, so the date format must be one whose alphabetical order is also its
  // order in time.
  const days = state.jobEvents.filter((e) => e.job === job.id).map((e) => e.date)
  const rates = job.rates
  return {
    id: je.id,
    job_id: job.id,
    job_name: job.name,
    job_number: job.job_number,
    external_identifier: job.external_identifier,
    project_name: job.project_name,
    tags: job.tags.map((id) => tagRecord(state, id)).filter(Boolean),
    route_polyline: job.route ? encodePolyline(job.route) : null,
    start_location: job.start_location,
    start_location_name: start ? start.name : null,
    start_location_point: start ? start.location : null,
    start_location_timezone: start ? start.timezone : null,
    end_location: job.end_location,
    end_location_name: end ? end.name : null,
    end_location_point: end ? end.location : null,
    job_start_date: days.length ? days.slice().sort()[0] : null,
    job_end_date: days.length ? days.slice().sort().at(-1) : null,
    shift1_start: iso(je.startMs),
    shift1_end: iso(je.endMs),
    shift2_start: null,
    shift2_end: null,
    delivery_interval_unit: "minutes",
    daily_delivery_target: je.daily_delivery_target,
    daily_delivery_target_type: je.daily_delivery_target_type,
    total_amount_type: rates.invoice_type ?? null,
    delivery_interval: 30,
    material: job.material,
    material_code: job.material_code,
    rate: rates.invoice_rate ?? null,
    invoice_type: rates.invoice_type ?? null,
    invoice_weight_unit: rates.invoice_weight_unit ?? null,
    cancelled: je.cancelled,
    shift1_status: shiftStatus(state, je),
    shift2_status: null,
    status: je.status,
    work_order_template_name: null,
    work_order_template: null,
    start_location_geofence: start ? start.geofence : null,
    end_location_geofence: end ? end.geofence : null,
    can_edit: true,
    customer: orgName(state, job.customer),
    customer_id: job.customer,
    order_number: job.order_number,
    truck_types: job.truck_types.map((id) => state.truckTypes.get(id)).filter(Boolean),
    allow_any_truck_type: job.allow_any_truck_type,
    num_trucks: je.num_trucks,
    load_delivery_target: null,
  }
}

/**
 * Needs only the event itself, so the job stays an id and no lookup is made.
 */
function compactJobEventRecord(je) {
  return {
    id: je.id,
    job: je.job,
    shift1_start: iso(je.startMs),
    shift1_end: iso(je.endMs),
    shift2_start: null,
    shift2_end: null,
  }
}

/**
 * Here both locations are nested as full records, where jobEventRecord spreads a few of their
 * fields over the row.
 */
function jobRecord(state, job) {
  const start = state.locations.get(job.start_location)
  return {
    id: job.id,
    name: job.name,
    job_number: job.job_number,
    project_name: job.project_name,
    customer: orgName(state, job.customer),
    material: job.material,
    start_location: locationRecord(state, start),
    end_location: locationRecord(state, state.locations.get(job.end_location)),
    start_location_timezone: start ? start.timezone : null,
    archived: job.archived,
    tags: job.tags.map((id) => tagRecord(state, id)).filter(Boolean),
  }
}

function statsRecord(state, je) {
  const job = jobOf(state, je)
  const rates = job.rates
  const trips = eventTrips(state, je)
  const done = trips.filter((t) => t.trip_status === "unloading_complete")
  // Weights are stored as text, or null before loading is complete, and null counts as 0. They are
  // added without converting units.
  const sum = (rows) => round2(rows.reduce((s, t) => s + Number(t.weight || 0), 0))
  const assignments = eventAssignments(state, je)
  const dispatched = assignments.filter((a) => a.dispatched)
  const shares = state.shares.filter((s) => s.jobevent === je.id)
  const totalTons = sum(done)
  // A trip's time runs from arrival at loading to the end of unloading, so the empty drive back is
  // not in it. A trip that arrives at minute 20 and finishes at minute 71 counts 3060 seconds.
  // Only completed trips have both moments, which is why this uses `done`.
  const tripSeconds = done.map((t) => (t.unloadingCompleteMs - t.loadingArrivalMs) / 1000)
  const avgTrip = tripSeconds.length
    ? Math.round(tripSeconds.reduce((s, v) => s + v, 0) / tripSeconds.length)
    : 0
  // Hours of the shift used so far. Before the start the result is held at 0, and after the end it
  // stays at the full length: a shift from 07:00 to 15:00 gives 3 at 10:00 and 8 in the evening.
  // The hourly figure below is 0 while this is 0, which avoids a division by zero.
  const workedHours = Math.max(0, (Math.min(state.now, je.endMs) - je.startMs) / 3600000)
  // The average weight of a completed load, used to turn the estimated loads into an estimated
  // weight. Until a trip is complete it is 0, and the estimate is then "0.00".
  const loadSize = done.length ? totalTons / done.length : 0
  // Only dispatched assignments add to the estimate, and one without a number adds nothing.
  const estLoads = dispatched.reduce((s, a) => s + (a.estimated_number_of_loads || 0), 0)
  const hasRates = Boolean(rates.has_rates)
  const invoiceRate = rates.invoice_rate ?? null
  const haulRate = rates.haul_rate ?? null
  // The quantity the rates are multiplied by: the number of completed trips when invoicing by
  // load, and their weight otherwise. With 3 trips of 20 and a rate of 50, that is 150 by load and
  // 3000 by weight.
  const billed = rates.invoice_type === "load" ? done.length : totalTons
  // Null means there is no rate to bill with, while 0 means there is one but nothing is complete
  // yet. A rate of 0 also gives null.
  const totalAmount = hasRates && invoiceRate ? round2(billed * invoiceRate) : null
  const start = state.locations.get(job.start_location)
  const end = state.locations.get(job.end_location)
  // The two weights near the end overlap with the total on purpose of different tests: transit
  // goes by trip status and ticketed by an approved review. The effective rate is null when the
  // amount or the weight is 0, so it never divides by zero.
  return {
    id: je.id,
    job_id: job.id,
    total_amount: totalAmount,
    start_location_id: job.start_location,
    total_loads: done.length,
    end_location_id: job.end_location,
    total_tons: totalTons,
    shift1_status: shiftStatus(state, je),
    total_hours: Math.round((je.endMs - je.startMs) / 60000),
    shift2_status: null,
    total_trip_hours: round2(tripSeconds.reduce((s, v) => s + v, 0) / 3600),
    status: je.status,
    tons_per_hour: workedHours > 0 ? round2(totalTons / workedHours) : 0,
    total_ordered: Number(je.daily_delivery_target) || 0,
    total_completed_trip_hours: round2(tripSeconds.reduce((s, v) => s + v, 0) / 3600),
    total_ordered_type: je.daily_delivery_target_type,
    haul_amount: hasRates && haulRate ? round2(billed * haulRate) : null,
    daily_delivery_target: Number(je.daily_delivery_target) || 0,
    dispatched_estimated_number_of_loads: estLoads,
    avg_trip_time: avgTrip,
    dispatched_estimated_number_of_tons: (estLoads * loadSize).toFixed(2),
    external_identifier: job.external_identifier,
    dispatched_drivers_count: dispatched.length,
    order_number: job.order_number,
    assigned_drivers_count: assignments.length,
    start_location_name: start ? start.name : null,
    invoice_rate: hasRates ? invoiceRate : null,
    end_location_name: end ? end.name : null,
    invoice_type: rates.invoice_type ?? null,
    project_name: job.project_name,
    invoice_weight_unit: rates.invoice_weight_unit ?? null,
    customer: orgName(state, job.customer),
    haul_rate: hasRates ? haulRate : null,
    material: job.material,
    haul_type: rates.haul_type ?? null,
    material_code: job.material_code,
    haul_weight_unit: rates.haul_weight_unit ?? je.daily_delivery_target_type,
    confirmed_trucks: shares.reduce((s, sh) => s + (sh.confirmed_trucks || 0), 0),
    has_rates: hasRates,
    start_time: iso(je.startMs),
    num_trucks: je.num_trucks,
    truck_types: job.truck_types.map((id) => state.truckTypes.get(id)).filter(Boolean),
    shares_count: shares.length,
    effective_ton_rate: totalAmount && totalTons ? round2(totalAmount / totalTons) : null,
    weight_in_transit: sum(trips.filter((t) => LOADED.has(t.trip_status))),
    ticketed_weight: sum(trips.filter((t) => t.reviewed_status === "approved")),
    job_name: job.name,
  }
}

/**
 * The organization appears both as a name and as an id, and the name is null if the id is unknown.
 */
function shareRecord(state, s) {
  return {
    id: s.id,
    status: s.status,
    organization: orgName(state, s.organization),
    organization_id: s.organization,
    notes: s.notes,
    invoice_rate: s.invoice_rate,
    invoice_weight_unit: s.invoice_weight_unit,
    invoice_type: s.invoice_type,
    haul_rate: s.haul_rate,
    num_trucks: s.num_trucks,
    confirmed_trucks: s.confirmed_trucks,
    dispatched: s.dispatched,
    jobevent: s.jobevent,
    created_at: iso(s.createdMs),
  }
}

/**
 * The user name doubles as the email. The image path is joined straight to the base, so it must
 * begin with its own slash, unlike the file names given to `media`. Favourite tags that no longer
 * match a tag are dropped.
 */
function userRecord(state, user, base) {
  return {
    id: user.id,
    username: user.username,
    email: user.username,
    first_name: user.first_name,
    last_name: user.last_name,
    image: user.image ? `${base}${user.image}` : null,
    favorite_tags: user.favorite_tags.map((id) => tagRecord(state, id)).filter(Boolean),
  }
}

function signInRecord(state, user, token, base) {
  const org = state.organizations.get(user.organization)
  // The tags are split off only so that they can go back in after the organization. The rest of
  // the profile is spread in unchanged, so a field added to userRecord appears in the sign-in
  // answer too.
  const { favorite_tags, ...profile } = userRecord(state, user, base)
  // A user whose organization is not found still gets a record, with null in its place. An
  // organization without features gets an empty object, so readers can look up a feature without a
  // null check.
  return {
    token,
    ...profile,
    features: user.features,
    organization: org
      ? {
          id: org.id,
          name: org.name,
          gravmont_region: org.gravmont_region ?? null,
          features: org.features ?? {},
        }
      : null,
    favorite_tags,
  }
}

module.exports = {
  compactJobEventRecord,
  eventOf,
  iso,
  jobEventRecord,
  jobOf,
  jobRecord,
  locationRecord,
  media,
  shareRecord,
  signInRecord,
  statsRecord,
  tagRecord,
  userRecord,
}
