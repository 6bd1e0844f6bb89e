// What the signed-in user's organization may see.
const { notFound } = require("../http")

/**
 * An event's organization is read through its job, so each job event needs its job in state.jobs:
 * the lookup is dereferenced without a check.
 */
function visibleEvents(ctx) {
  const org = ctx.user.organization
  return ctx.state.jobEvents.filter((je) => ctx.state.jobs.get(je.job).organization === org)
}

/**
 * An unknown id and another organization's id end in the same notFound, so the caller can't tell
 * them apart.
 */
function findEvent(ctx, id) {
  const je = visibleEvents(ctx).find((e) => e.id === id)
  if (!je) throw notFound()
  return je
}

function findJob(ctx, id) {
  const job = ctx.state.jobs.get(id)
  if (!job || job.organization !== ctx.user.organization) throw notFound()
  return job
}

/**
 * Assignments inherit visibility from their job event, and visibleTrips builds on this in turn, so
 * a change to visibleEvents reaches both.
 */
function visibleAssignments(ctx) {
  const ids = new Set(visibleEvents(ctx).map((je) => je.id))
  return ctx.state.assignments.filter((a) => ids.has(a.jobevent))
}

function visibleTrips(ctx) {
  const ids = new Set(visibleAssignments(ctx).map((a) => a.id))
  return ctx.state.trips.filter((t) => ids.has(t.assignment))
}

function findTrip(ctx, id) {
  const trip = visibleTrips(ctx).find((t) => t.id === id)
  if (!trip) throw notFound()
  return trip
}

/** The carrier organizations the user's organization works with, its own first. */
function carrierOrgs(ctx) {
  const { state, user } = ctx
  const own = state.organizations.get(user.organization)
  const connected = state.connections
    .filter((c) => c.owner === user.organization && c.status === "active")
    .map((c) => state.organizations.get(c.organization))
  // Drops missing organizations and those without a carrier, the user's own included, so the list
  // may be empty.
  return [own, ...connected].filter((org) => org && org.carrier)
}

function orgOfCarrier(state, carrierId) {
  return [...state.organizations.values()].find((o) => o.carrier && o.carrier.id === carrierId)
}

module.exports = {
  carrierOrgs,
  findEvent,
  findJob,
  findTrip,
  orgOfCarrier,
  visibleAssignments,
  visibleEvents,
  visibleTrips,
}
