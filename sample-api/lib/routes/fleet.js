// Assignments, drivers, trucks and carrier connections.
const {
  created,
  flag,
  invalid,
  matches,
  noContent,
  notFound,
  ok,
  order,
  paginate,
  required,
} = require("../http")
const { newId } = require("../data")
const {
  assignmentRecord,
  connectionRecord,
  driverName,
  driverRecord,
  truckRecord,
} = require("../fleet-records")
const { carrierOrgs, findEvent, visibleAssignments } = require("./scope")

function listAssignments(ctx) {
  const q = ctx.query
  let rows = visibleAssignments(ctx)
  if (q.get("jobevent")) rows = rows.filter((a) => a.jobevent === q.get("jobevent"))
  for (const name of ["completed", "dispatched"]) {
    const value = flag(q, name)
    // An undefined flag means the list isn't narrowed, while false is a real filter. Boolean()
    // lets a record without the field count as false.
    if (value !== undefined) rows = rows.filter((a) => Boolean(a[name]) === value)
  }
  const includeTrips = flag(q, "include_trips") === true
  // sort works in place, so the copy keeps this request from reordering an array that
  // visibleAssignments may share with others.
  rows = rows.slice().sort((a, b) => a.uniqueStartMs - b.uniqueStartMs)
  return paginate(ctx, rows, (a) => assignmentRecord(ctx.state, a, { includeTrips }))
}

/**
 * Looks only among the assignments the caller can see, so one outside that scope gives the same
 * "not found" as an unknown id.
 */
function findAssignment(ctx) {
  const a = visibleAssignments(ctx).find((x) => x.id === ctx.params.id)
  if (!a) throw notFound()
  return a
}

/**
 * Builds the error without throwing it, so the caller has to write "throw missing(...)".
 */
const missing = (field, value) =>
  invalid({ [field]: [`Invalid pk "${value}" - object does not exist.`] })

/**
 * Missing or null becomes 0 and numeric text is converted: "3" gives 3, while 2.5, -1 and "abc"
 * are rejected.
 */
function loadLimit(value) {
  const n = Number(value ?? 0)
  if (!Number.isInteger(n) || n < 0) {
    throw invalid({ max_number_of_loads: ["A valid integer is required."] })
  }
  return n
}

function createAssignment(ctx) {
  const { state } = ctx
  const body = ctx.body ?? {}
  for (const field of ["driver", "truck", "jobevent"]) if (!body[field]) throw required(field)
  let je
  try {
    // The day comes from the body and not from the path, so a failed lookup is reported as an
    // error of the jobevent field.
    je = findEvent(ctx, String(body.jobevent))
  } catch {
    throw missing("jobevent", body.jobevent)
  }
  if (!state.drivers.has(String(body.driver))) throw missing("driver", body.driver)
  if (!state.trucks.has(String(body.truck))) throw missing("truck", body.truck)
  // A driver can be on a job day once. The truck isn't part of this test, so several drivers may
  // name the same truck.
  if (state.assignments.some((a) => a.jobevent === je.id && a.driver === String(body.driver))) {
    throw invalid({ non_field_errors: ["This driver already has an assignment on this job day."] })
  }
  const job = state.jobs.get(je.job)
  // The load estimate is the shift length in minutes divided by the cycle time, rounded down and
  // at least 1. A ten-hour shift with the default 80-minute cycle gives 600 / 80 = 7.5, so 7; a
  // one-hour shift gives 0, raised to 1. loadLimit may throw while the object is being built,
  // which is before it joins the list.
  const assignment = {
    id: newId(state, "asg"),
    jobevent: je.id,
    driver: String(body.driver),
    truck: String(body.truck),
    dispatched: false,
    completed: false,
    driver_status: "pending",
    driver_confirmed: false,
    max_number_of_loads: loadLimit(body.max_number_of_loads),
    estimated_number_of_loads: Math.max(
      1,
      Math.floor((je.endMs - je.startMs) / 60000 / (job.cycle_minutes || 80)),
    ),
    shift: body.shift ?? "shift1",
    yard_buffer_time: String(body.yard_buffer_time ?? 0),
    yard_prep_time: "0",
    uniqueStartMs: je.startMs,
  }
  state.assignments.push(assignment)
  return created(assignmentRecord(state, assignment))
}

function updateAssignment(ctx) {
  const a = findAssignment(ctx)
  const body = ctx.body ?? {}
  if ("max_number_of_loads" in body) a.max_number_of_loads = loadLimit(body.max_number_of_loads)
  // uniqueStartMs starts as a copy of the day's start and moves on its own from here. Moving the
  // day's shift later doesn't change it.
  if ("unique_start" in body) {
    const ms = Date.parse(body.unique_start)
    if (Number.isNaN(ms)) throw invalid({ unique_start: ["Datetime has wrong format."] })
    a.uniqueStartMs = ms
  }
  return ok(assignmentRecord(ctx.state, a))
}

function deleteAssignment(ctx) {
  const a = findAssignment(ctx)
  const { state } = ctx
  // The trips of an assignment go with it, as the service's cascade does.
  state.assignments = state.assignments.filter((x) => x !== a)
  state.trips = state.trips.filter((t) => t.assignment !== a.id)
  return noContent()
}

function listConnections(ctx) {
  const { query: q, state, user } = ctx
  // The result is used below without a check, so each connection has to name an organization that
  // exists in state.
  const org = (c) => state.organizations.get(c.organization)
  let rows = state.connections.filter((c) => c.owner === user.organization)
  const isCarrier = flag(q, "is_carrier")
  if (isCarrier !== undefined) rows = rows.filter((c) => Boolean(org(c).carrier) === isCarrier)
  // A firm that is both customer and carrier is left out here. Unlike is_carrier and leased_org,
  // this flag narrows the list only when it is on.
  if (flag(q, "customer_only")) rows = rows.filter((c) => org(c).customer && !org(c).carrier)
  const leased = flag(q, "leased_org")
  if (leased !== undefined) {
    // An organization without a carrier counts as not leased, so leased_org=false keeps it.
    rows = rows.filter((c) => Boolean(org(c).carrier && org(c).carrier.leased_org) === leased)
  }
  if (flag(q, "allow_dispatch")) rows = rows.filter((c) => c.allow_dispatch)
  if (q.get("status")) rows = rows.filter((c) => c.status === q.get("status"))
  if (q.has("search")) rows = rows.filter((c) => matches(q.get("search"), org(c).name))
  const name = (c) => org(c).name
  rows = order(rows, q.get("ordering"), { name, organization__name: name })
  return paginate(ctx, rows, (c) => connectionRecord(state, c))
}

/** The carriers a driver or truck list covers: own, one chosen, all, or the leased ones. */
function carriersFor(ctx) {
  const q = ctx.query
  // The set returned below holds carrier ids, not organization ids, because drivers and trucks
  // point to carriers. The first parameter that is set wins, in the order carrier, all_leased,
  // all_carriers.
  const orgs = carrierOrgs(ctx)
  if (q.get("carrier")) return new Set([q.get("carrier")])
  if (flag(q, "all_leased"))
    return new Set(orgs.filter((o) => o.carrier.leased_org).map((o) => o.carrier.id))
  if (flag(q, "all_carriers")) return new Set(orgs.map((o) => o.carrier.id))
  // If the user's own organization isn't among the carrier organizations, the set is empty and so
  // is the list built from it.
  return new Set(orgs.filter((o) => o.id === ctx.user.organization).map((o) => o.carrier.id))
}

/**
 * Collects the drivers or trucks, as field says, that already have an assignment on the job day
 * given in jobevent_available. Without that parameter the set is empty and the callers exclude
 * nothing.
 */
function takenOn(ctx, field) {
  const id = ctx.query.get("jobevent_available")
  if (!id) return new Set()
  return new Set(ctx.state.assignments.filter((a) => a.jobevent === id).map((a) => a[field]))
}

function listDrivers(ctx) {
  const { query: q, state } = ctx
  const carriers = carriersFor(ctx)
  const taken = takenOn(ctx, "driver")
  let rows = [...state.drivers.values()].filter((d) => carriers.has(d.carrier) && !taken.has(d.id))
  if (q.has("search")) rows = rows.filter((d) => matches(q.get("search"), driverName(d)))
  rows = order(rows, q.get("ordering") || "name", {
    name: driverName,
    profile__last_name: (d) => d.profile.last_name,
  })
  return paginate(ctx, rows, (d) => driverRecord(state, d))
}

function assignTruck(ctx) {
  const { state } = ctx
  const driver = state.drivers.get(ctx.params.id)
  // carriersFor gets a made-up query here, so the test covers all the caller's carriers whatever
  // the request's own query says. A driver outside them is answered like an unknown one.
  if (
    !driver ||
    !carriersFor({ ...ctx, query: new URLSearchParams("all_carriers=true") }).has(driver.carrier)
  ) {
    throw notFound()
  }
  const body = ctx.body ?? {}
  // Missing and null mean different things: a body without truck is an error, while null takes the
  // truck off the driver.
  if (!("truck" in body)) throw required("truck")
  if (body.truck !== null && !state.trucks.has(String(body.truck)))
    throw missing("truck", body.truck)
  driver.truck = body.truck === null ? null : String(body.truck)
  // The record is built after the change, so the answer shows the new truck, cut down to three of
  // its fields.
  const { id, profile, truck } = driverRecord(state, driver)
  return ok({ id, profile, truck })
}

function listTrucks(ctx) {
  const { query: q, state } = ctx
  const carriers = carriersFor(ctx)
  const taken = takenOn(ctx, "truck")
  let rows = [...state.trucks.values()].filter((t) => carriers.has(t.carrier) && !taken.has(t.id))
  if (q.has("search"))
    rows = rows.filter((t) => matches(q.get("search"), t.name, t.license_plate, t.truck_type))
  rows = order(rows, q.get("ordering") || "name", { name: (t) => t.name })
  return paginate(ctx, rows, truckRecord)
}

module.exports = [
  { method: "GET", path: "/assignments/all/", handler: listAssignments },
  { method: "POST", path: "/assignments/all/", handler: createAssignment },
  { method: "PUT", path: "/assignments/all/:id/", handler: updateAssignment },
  { method: "DELETE", path: "/assignments/all/:id/", handler: deleteAssignment },
  { method: "GET", path: "/connections/", handler: listConnections },
  { method: "GET", path: "/drivers/", handler: listDrivers },
  { method: "PUT", path: "/drivers/:id/", handler: assignTruck },
  { method: "GET", path: "/trucks/", handler: listTrucks },
]
