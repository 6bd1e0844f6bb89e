// Trips and their tickets, the end-of-day review, active drivers and live positions.
const { created, flag, invalid, matches, ok, order, paginate, range, required } = require("../http")
const { newId } = require("../data")
const { isoUtc } = require("../time")
const { encodePolyline, pointAlong } = require("../polyline")
const { driverAssignmentsRecord, tripRecord } = require("../fleet-records")
const { eventOf, jobOf } = require("../records")
const { findEvent, findTrip, orgOfCarrier, visibleAssignments, visibleTrips } = require("./scope")

function listTrips(ctx) {
  const { query: q, state } = ctx
  let rows = visibleTrips(ctx)
  const assignment = (t) => state.assignments.find((a) => a.id === t.assignment)
  // The unguarded assignment(t) lookup holds because visibleTrips passes on just the trips whose
  // assignment is in state.assignments.
  if (q.get("jobevent")) rows = rows.filter((t) => assignment(t).jobevent === q.get("jobevent"))
  if (q.get("trip_status")) {
    // A comma list means "any of these": "a,b" keeps trips in either status.
    const wanted = q.get("trip_status").split(",")
    rows = rows.filter((t) => wanted.includes(t.trip_status))
  }
  if (q.get("reviewed_status"))
    rows = rows.filter((t) => t.reviewed_status === q.get("reviewed_status"))
  if (q.has("search")) {
    rows = rows.filter((t) => {
      // The search runs over the built record instead of the stored trip, so it compares the truck
      // and driver values that the client receives.
      const r = tripRecord(state, t, ctx.base)
      return matches(
        q.get("search"),
        r.truck,
        r.driver,
        r.ticket_number,
        r.loading_ticket_number,
        r.unloading_ticket_number,
      )
    })
  }
  // Newest loads first, as the tickets list shows them.
  rows = rows.slice().sort((a, b) => (b.loadingArrivalMs ?? 0) - (a.loadingArrivalMs ?? 0))
  return paginate(ctx, rows, (t) => tripRecord(state, t, ctx.base))
}

/**
 * Builds a handler with the status fixed when the route table is made. The ticket check comes
 * before the write, so a refused trip keeps its old reviewed_status.
 */
function reviewTicket(status) {
  return (ctx) => {
    const trip = findTrip(ctx, ctx.params.id)
    if (!trip.ticket_number) throw invalid({ detail: "This trip has no ticket yet." })
    trip.reviewed_status = status
    return ok(tripRecord(ctx.state, trip, ctx.base))
  }
}

function saveNotes(ctx) {
  const trip = findTrip(ctx, ctx.params.id)
  // A missing body or key gives undefined, which is refused as required. An explicit null or an
  // empty string passes and replaces the stored notes.
  const notes = ctx.body && ctx.body.reviewer_notes
  if (notes !== null && typeof notes !== "string") throw required("reviewer_notes")
  trip.reviewer_notes = notes
  return ok(tripRecord(ctx.state, trip, ctx.base))
}

const DECISIONS = ["approved", "rejected", "pending"]

/**
 * Adds an entry to state.decisions and copies its status to the trip's latest_decision_status;
 * reviewed_status stays as it is. The checks come before the first write, so a refused request
 * leaves both untouched.
 */
function decideTrip(ctx) {
  const body = ctx.body ?? {}
  if (!body.trip) throw required("trip")
  if (!DECISIONS.includes(body.decision_status)) {
    throw invalid({ decision_status: [`"${body.decision_status}" is not a valid choice.`] })
  }
  // String() lets a numeric id in the JSON match, as 12 finds "12". The search bypasses findTrip
  // so that an unknown trip is reported as an error on the "trip" field instead of a notFound.
  const trip = visibleTrips(ctx).find((t) => t.id === String(body.trip))
  if (!trip) throw invalid({ trip: [`Invalid pk "${body.trip}" - object does not exist.`] })
  trip.latest_decision_status = body.decision_status
  const decision = {
    id: newId(ctx.state, "dec"),
    trip: trip.id,
    decided_at: body.decided_at ?? isoUtc(Date.now()),
    decision_status: body.decision_status,
    organization: body.organization ?? ctx.user.organization,
    decided_by: body.decided_by ?? ctx.user.id,
  }
  ctx.state.decisions.push(decision)
  return created(decision)
}

/** Assignments matching the driver-list filters shared by both "/assignments/drivers/" reads. */
function filteredAssignments(ctx) {
  const { query: q, state, user } = ctx
  let rows = visibleAssignments(ctx)
  const event = (a) => eventOf(state, a.jobevent)
  const dispatched = flag(q, "dispatched")
  // Compared with undefined because false is a real choice: it keeps the assignments not yet
  // dispatched.
  if (dispatched !== undefined) rows = rows.filter((a) => a.dispatched === dispatched)
  const active = range(q, "active_range")
  // Both ends of the range are inclusive, and an event counts by its start alone, even if it runs
  // on past the end.
  if (active)
    rows = rows.filter((a) => event(a).startMs >= active[0] && event(a).startMs <= active[1])
  if (q.get("jobevent__job")) rows = rows.filter((a) => event(a).job === q.get("jobevent__job"))
  if (q.get("jobevent")) rows = rows.filter((a) => a.jobevent === q.get("jobevent"))
  // A user without favorite tags skips this filter; applying it would match no assignment and
  // empty the list.
  if (flag(q, "user_tags") && user.favorite_tags.length) {
    rows = rows.filter((a) =>
      jobOf(state, event(a)).tags.some((t) => user.favorite_tags.includes(t)),
    )
  }
  // Sorting in place is fine here, since visibleAssignments returns a fresh array from filter and
  // state.assignments keeps its own order.
  return rows.sort((a, b) => a.uniqueStartMs - b.uniqueStartMs)
}

function carrierOrgOf(ctx, driver) {
  const org = orgOfCarrier(ctx.state, driver.carrier)
  return org ? { id: org.id, name: org.name } : null
}

function listDriverAssignments(ctx) {
  const { query: q, state } = ctx
  const assignments = filteredAssignments(ctx)
  // A Set keeps first-seen order, so the drivers start out ordered by their earliest matching
  // assignment, and a driver with several shifts appears once.
  let drivers = [...new Set(assignments.map((a) => a.driver))].map((id) => state.drivers.get(id))
  const carrier = q.get("driver__carrier__organization")
  // "all_carriers" is a choice the client can send, and it means no filter, just like an absent
  // value.
  if (carrier && carrier !== "all_carriers") {
    drivers = drivers.filter((d) => (carrierOrgOf(ctx, d) || {}).id === carrier)
  }
  if (q.has("search")) {
    drivers = drivers.filter((d) =>
      matches(q.get("search"), d.profile.first_name, d.profile.last_name),
    )
  }
  drivers = order(drivers, q.get("ordering"), {
    driver__profile__last_name: (d) => d.profile.last_name,
    driver__profile__first_name: (d) => d.profile.first_name,
    name: (d) => d.profile.first_name,
  })
  // Each driver's record gets the assignments that passed the shared filters, not everything the
  // driver has in state.
  return paginate(ctx, drivers, (d) =>
    driverAssignmentsRecord(
      state,
      d,
      assignments.filter((a) => a.driver === d.id),
    ),
  )
}

function listDriverCarriers(ctx) {
  const q = ctx.query
  // Keyed by organization id, so ten assignments from one carrier give one row. Drivers whose
  // carrier has no organization add none.
  const seen = new Map()
  for (const a of filteredAssignments(ctx)) {
    const org = carrierOrgOf(ctx, ctx.state.drivers.get(a.driver))
    if (org) seen.set(org.id, org)
  }
  let rows = [...seen.values()]
  if (q.has("filter_search")) rows = rows.filter((o) => matches(q.get("filter_search"), o.name))
  rows = order(rows, q.get("ordering") || "name", { name: (o) => o.name })
  return paginate(ctx, rows)
}

// Each poll moves every truck a little further along the job's route and back.
function lastLocationUpdates(ctx) {
  const { query: q, state } = ctx
  const id = q.get("driver__assignments__jobevent")
  if (!id) return ok({ location_updates: [], routes: [], locations: [] })
  const je = findEvent(ctx, id)
  const job = jobOf(state, je)
  // Although this answers a GET, it advances a counter per job event in state. Two clients polling
  // the same event share it, so each sees the trucks move by the other's polls too.
  const poll = (state.polls.get(je.id) ?? 0) + 1
  state.polls.set(je.id, poll)
  const active = state.assignments.filter(
    (a) => a.jobevent === je.id && a.dispatched && !a.completed,
  )
  const updates = active.map((a, i) => {
    const driver = state.drivers.get(a.driver)
    const truck = state.trucks.get(a.truck)
    const trips = state.trips.filter((t) => t.assignment === a.id)
    // p is the truck's place in a round trip: 0.29 spaces the trucks apart and 0.035 is one poll's
    // step. Below 0.5 it drives out, above that it returns. Truck 1 at poll 2 has p = 0.36, so it
    // is 0.72 along the route; truck 2 at poll 1 has p = 0.615 and is at 0.77, heading back.
    const p = (i * 0.29 + poll * 0.035) % 1
    // The [0, 0] is a filler that never reaches the client, because location is null without a
    // route. pointAlong yields latitude first, while a GeoJSON Point wants longitude first, hence
    // the swap below.
    const [lat, lng] = job.route ? pointAlong(job.route, p < 0.5 ? p * 2 : 2 - p * 2) : [0, 0]
    return {
      id: `llu-${a.id}-${poll}`,
      created_at: isoUtc(Date.now()),
      driver: {
        id: driver.id,
        profile: { first_name: driver.profile.first_name, last_name: driver.profile.last_name },
        truck: truck
          ? { license_plate: truck.license_plate, truck_type: truck.truck_type, name: truck.name }
          : null,
      },
      location:
        a.location_missing || !job.route
          ? null
          : { type: "Point", coordinates: [Number(lng.toFixed(6)), Number(lat.toFixed(6))] },
      trip_status: trips.length ? trips.at(-1).trip_status : null,
    }
  })
  // An unknown location becomes null and is filtered out below, so "locations" can hold fewer than
  // two entries and its first entry isn't necessarily the start.
  const place = (locId) => {
    const loc = state.locations.get(locId)
    return loc ? { id: loc.id, name: loc.name, location: loc.location } : null
  }
  return ok({
    location_updates: updates,
    routes: job.route ? [encodePolyline(job.route)] : [],
    locations: [place(job.start_location), place(job.end_location)].filter(Boolean),
  })
}

module.exports = [
  { method: "GET", path: "/trips/condensed/", handler: listTrips },
  {
    method: "GET",
    path: "/trips/:id/condensed/",
    handler: (ctx) => ok(tripRecord(ctx.state, findTrip(ctx, ctx.params.id), ctx.base)),
  },
  { method: "PUT", path: "/trips/:id/", handler: saveNotes },
  { method: "POST", path: "/trips/:id/approve/", handler: reviewTicket("approved") },
  { method: "POST", path: "/trips/:id/reject/", handler: reviewTicket("rejected") },
  { method: "POST", path: "/tripdecisions/", handler: decideTrip },
  { method: "GET", path: "/assignments/drivers/", handler: listDriverAssignments },
  {
    method: "GET",
    path: "/assignments/drivers/filters/organization/",
    handler: listDriverCarriers,
  },
  { method: "GET", path: "/lastlocationupdates/", handler: lastLocationUpdates },
]
