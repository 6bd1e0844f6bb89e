// Job days ("jobevents"), jobs, their days and their locations.
const {
  created,
  flag,
  invalid,
  matches,
  moment,
  notFound,
  ok,
  order,
  paginate,
  required,
} = require("../http")
const { newId } = require("../data")
const { dateOf, dateText, parseDateText, zonedTime } = require("../time")
const {
  compactJobEventRecord,
  jobEventRecord,
  jobOf,
  jobRecord,
  locationRecord,
  statsRecord,
} = require("../records")
const { findEvent, findJob, visibleEvents } = require("./scope")

/**
 * Maps the ordering names to sort values. Job and project names live on the job and not on the
 * day, so state is needed to look them up. Both lists of job days share this table.
 */
const EVENT_ORDERING = (state) => ({
  job__name: (je) => jobOf(state, je).name,
  name: (je) => jobOf(state, je).name,
  project__name: (je) => jobOf(state, je).project_name,
  job__project__name: (je) => jobOf(state, je).project_name,
  shift1_start: (je) => je.startMs,
})

/**
 * Both ends are inclusive and a bound that isn't given leaves its side open. The filter returns a
 * new array, which is why callers can sort the result in place.
 */
function byDayRange(query, rows) {
  const from = moment(query, "shift1_start__gte")
  const to = moment(query, "shift1_start__lte")
  return rows.filter(
    (je) => (from === undefined || je.startMs >= from) && (to === undefined || je.startMs <= to),
  )
}

function listJobEvents(ctx) {
  const { query: q, state, user } = ctx
  const job = (je) => jobOf(state, je)
  let rows = byDayRange(q, visibleEvents(ctx)).sort((a, b) => a.startMs - b.startMs)
  // One shared tag is enough. A user without favourites gets the full list, since filtering on no
  // tags would leave it empty.
  if (flag(q, "user_tags") && user.favorite_tags.length) {
    rows = rows.filter((je) => job(je).tags.some((t) => user.favorite_tags.includes(t)))
  }
  if (flag(q, "exclude_pending")) rows = rows.filter((je) => je.status !== "pending")
  const cancelled = flag(q, "cancelled")
  if (cancelled !== undefined) rows = rows.filter((je) => je.cancelled === cancelled)
  const byField = {
    job__project__customer_organization__id: (je) => job(je).customer,
    job__start_location: (je) => job(je).start_location,
    job__end_location: (je) => job(je).end_location,
  }
  // The keys of byField are the query parameter names themselves, so a new filter needs just one
  // more entry. Those given all have to match.
  for (const [name, get] of Object.entries(byField)) {
    if (q.get(name)) rows = rows.filter((je) => get(je) === q.get(name))
  }
  if (q.has("search")) {
    rows = rows.filter((je) => {
      const j = job(je)
      // The customer may be missing from state; the guard on its name below keeps the search from
      // failing on such a job.
      const customer = state.organizations.get(j.customer)
      return matches(
        q.get("search"),
        j.name,
        j.job_number,
        j.project_name,
        j.material,
        j.order_number,
        customer && customer.name,
      )
    })
  }
  rows = order(rows, q.get("ordering"), EVENT_ORDERING(state))
  return paginate(ctx, rows, (je) => jobEventRecord(state, je))
}

/**
 * Date.parse turns its argument into text, so the number 2024 would pass as a year. The type test
 * limits the field to strings.
 */
function isoField(body, name) {
  const ms = Date.parse(body[name])
  if (typeof body[name] !== "string" || Number.isNaN(ms)) {
    throw invalid({ [name]: ["Datetime has wrong format."] })
  }
  return ms
}

function updateJobEvent(ctx) {
  const je = findEvent(ctx, ctx.params.id)
  const body = ctx.body ?? {}
  // Changes are collected here and written in one step at the end, so a field that fails its check
  // leaves the day as it was.
  const next = {}
  if ("cancelled" in body) {
    if (typeof body.cancelled !== "boolean")
      throw invalid({ cancelled: ["Must be a valid boolean."] })
    next.cancelled = body.cancelled
  }
  if ("daily_delivery_target" in body) {
    const n = Number(body.daily_delivery_target)
    // Number() turns both "" and null into 0, so they are refused by name; text that isn't a
    // number becomes NaN and fails the comparison. A valid "12.5" is stored as the text "12.50".
    if (body.daily_delivery_target === "" || body.daily_delivery_target === null || !(n >= 0)) {
      throw invalid({ daily_delivery_target: ["A valid number is required."] })
    }
    next.daily_delivery_target = n.toFixed(2)
  }
  if ("daily_delivery_target_type" in body) {
    next.daily_delivery_target_type = body.daily_delivery_target_type
  }
  if ("num_trucks" in body) {
    const n = Number(body.num_trucks)
    if (!Number.isInteger(n) || n < 0)
      throw invalid({ num_trucks: ["A valid integer is required."] })
    next.num_trucks = n
  }
  // A time not sent keeps its present value, and the check is made on the resulting pair. For a
  // shift from 07:00 to 15:00, sending just a start of 16:00 is refused.
  const startMs = "shift1_start" in body ? isoField(body, "shift1_start") : je.startMs
  const endMs = "shift1_end" in body ? isoField(body, "shift1_end") : je.endMs
  if (endMs <= startMs) throw invalid({ shift1_end: ["The shift must end after it starts."] })
  // The date is worked out again from the start in the site's time zone, because day lists and
  // lookups by date rely on it. Five hours behind UTC, a start at 03:00 UTC on the 2nd belongs to
  // the 1st.
  Object.assign(je, next, { startMs, endMs, date: dateText(dateOf(startMs, ctx.state.timeZone)) })
  return ok(jobEventRecord(ctx.state, je))
}

function listCompact(ctx) {
  const q = ctx.query
  let rows = byDayRange(q, visibleEvents(ctx))
  if (q.get("job")) rows = rows.filter((je) => je.job === q.get("job"))
  rows = order(
    rows.sort((a, b) => a.startMs - b.startMs),
    q.get("ordering"),
    EVENT_ORDERING(ctx.state),
  )
  return paginate(ctx, rows, compactJobEventRecord)
}

function sendMessage(ctx) {
  const je = findEvent(ctx, ctx.params.id)
  const msg = ctx.body && ctx.body.msg
  if (typeof msg !== "string" || !msg.trim()) throw required("msg")
  // Only drivers already dispatched count as recipients. With none, the message is still stored,
  // with a count of 0.
  const recipients = ctx.state.assignments.filter((a) => a.jobevent === je.id && a.dispatched)
  const message = {
    id: newId(ctx.state, "msg"),
    jobevent: je.id,
    msg,
    recipients: recipients.length,
  }
  ctx.state.messages.push(message)
  return created(message)
}

function dispatchDrivers(ctx) {
  const je = findEvent(ctx, ctx.params.id)
  const own = ctx.state.assignments.filter((a) => a.jobevent === je.id)
  if (!own.length) throw invalid({ non_field_errors: ["There are no assignments to dispatch."] })
  // These are the stored assignments, so the flag lasts. Calling it again changes nothing more,
  // and the count covers all the day's assignments, not just the newly dispatched ones.
  for (const a of own) a.dispatched = true
  return ok({
    id: je.id,
    assignments_count: own.length,
    notify_new: Boolean(ctx.body && ctx.body.notify_new),
  })
}

function jobDays(ctx) {
  const job = findJob(ctx, ctx.params.id)
  // Several job days can fall on one date, so the Set leaves each date once. In year-month-day
  // text the plain sort below is also the order in time.
  const dates = [
    ...new Set(ctx.state.jobEvents.filter((je) => je.job === job.id).map((je) => je.date)),
  ]
  return ok({ count: dates.length, next: null, previous: null, results: dates.sort() })
}

/** A new job day on `date`, copying the nearest earlier day (or the first one). */
function addJobDay(state, job, date) {
  // The job needs at least one day to copy from. filter makes a new array, so the sort doesn't
  // disturb the order in state.
  const days = state.jobEvents
    .filter((je) => je.job === job.id)
    .sort((a, b) => a.startMs - b.startMs)
  const earlier = days.filter((je) => je.date < dateText(date))
  // With days on the 3rd and the 10th, a new 7th copies the 3rd. A new 1st has no earlier day and
  // copies the 3rd too.
  const template = earlier.at(-1) ?? days[0]
  const tz = state.timeZone
  // The start is carried over as time since local midnight, not as a shift in whole days. A 07:00
  // start is seven hours after midnight, so it stays at 07:00 when the zone's UTC offset differs
  // between the two dates.
  const sinceMidnight = template.startMs - zonedTime(parseDateText(template.date), 0, 0, tz)
  const startMs = zonedTime(date, 0, 0, tz) + sinceMidnight
  // What isn't overridden, such as truck numbers and targets, comes from the template. The copy
  // starts out active even if the template was cancelled. Assignments and shares refer to the
  // template's id, so they don't come along.
  const je = {
    ...template,
    id: newId(state, "je"),
    date: dateText(date),
    startMs,
    endMs: startMs + (template.endMs - template.startMs),
    cancelled: false,
    status: "active",
  }
  state.jobEvents.push(je)
  return je
}

/**
 * Makes sure the job has a day on each given date and returns the day ids in the order asked. It
 * only adds: days absent from the list stay.
 */
function updateJobDays(ctx) {
  const job = findJob(ctx, ctx.params.id)
  const dates = ctx.body && ctx.body.dates
  if (!Array.isArray(dates)) throw required("dates")
  const parsed = dates.map(parseDateText)
  // All dates are checked before the first day is added, so one bad date leaves the job unchanged.
  if (parsed.some((d) => !d)) throw invalid({ dates: ["Enter a valid date (YYYY-MM-DD)."] })
  const ids = parsed.map((date) => {
    // The search reads the live list each time, so a date given twice finds the day just added and
    // returns the same id.
    const existing = ctx.state.jobEvents.find(
      (je) => je.job === job.id && je.date === dateText(date),
    )
    return (existing ?? addJobDay(ctx.state, job, date)).id
  })
  return ok(ids)
}

const isPosition = (p) => Array.isArray(p) && p.length >= 2 && p.every((n) => typeof n === "number")

/**
 * Throws on a malformed point or polygon and otherwise returns nothing. A field that is absent is
 * skipped, and null is accepted as a way to clear it.
 */
function checkGeometry(body) {
  const point = body.location
  if ("location" in body && point !== null) {
    if (!point || point.type !== "Point" || !isPosition(point.coordinates)) {
      throw invalid({ location: ["Invalid GeoJSON point."] })
    }
  }
  const fence = body.geofence
  if ("geofence" in body && fence !== null) {
    const rings =
      fence && fence.type === "Polygon" && Array.isArray(fence.coordinates)
        ? fence.coordinates
        : null
    // A ring has to end where it starts, so a triangle takes four positions: A, B, C, A. Only the
    // first two numbers of the end positions are compared; a third, if present, may differ.
    const closed = (ring) =>
      Array.isArray(ring) &&
      ring.length >= 4 &&
      ring.every(isPosition) &&
      ring[0][0] === ring.at(-1)[0] &&
      ring[0][1] === ring.at(-1)[1]
    if (!rings || !rings.length || !rings.every(closed)) {
      throw invalid({
        geofence: ["Invalid polygon: each ring needs four or more positions and must be closed."],
      })
    }
  }
}

/**
 * Only these fields are copied from the body. The id and the organization aren't among them, so a
 * request can't change them; the location type is handled apart.
 */
const LOCATION_FIELDS = [
  "name",
  "street",
  "city",
  "state",
  "country",
  "zipcode",
  "location",
  "geofence",
  "archived",
  "average_loading_time",
  "average_unloading_time",
  "timezone",
  "location_owner",
  "location_owner_name",
]

function updateLocation(ctx) {
  const loc = ctx.state.locations.get(ctx.params.id)
  // A location of another organization is answered like an unknown id.
  if (!loc || loc.organization !== ctx.user.organization) throw notFound()
  const body = ctx.body
  if (!body || typeof body !== "object" || Array.isArray(body)) {
    throw invalid({ non_field_errors: ["Invalid data. Expected a dictionary."] })
  }
  // This has to come before the copying below, which writes straight to the stored location.
  checkGeometry(body)
  for (const field of LOCATION_FIELDS) if (field in body) loc[field] = body[field]
  const types = { "lt-plant": "Plant", "lt-site": "Job Site" }
  // The type may arrive as a bare id or as an object with an id, the form in which it is stored.
  const typeId =
    body.location_type && typeof body.location_type === "object"
      ? body.location_type.id
      : body.location_type
  // The name is taken from the table and not from the body. An id that isn't in the table leaves
  // the present type as it is.
  if (typeId in types) loc.location_type = { id: typeId, name: types[typeId] }
  return ok(locationRecord(ctx.state, loc))
}

function listLocations(ctx) {
  const q = ctx.query
  let rows = [...ctx.state.locations.values()].filter(
    (l) => l.organization === ctx.user.organization,
  )
  if (q.has("search"))
    rows = rows.filter((l) => matches(q.get("search"), l.name, l.street, l.city, l.zipcode))
  rows = order(rows, q.get("ordering"), { name: (l) => l.name, zipcode: (l) => l.zipcode })
  return paginate(ctx, rows, (l) => locationRecord(ctx.state, l))
}

module.exports = [
  { method: "GET", path: "/jobevents/condensed/", handler: listJobEvents },
  { method: "GET", path: "/jobevents/compact/", handler: listCompact },
  {
    method: "GET",
    path: "/jobevents/:id/stats/",
    handler: (ctx) => ok(statsRecord(ctx.state, findEvent(ctx, ctx.params.id))),
  },
  { method: "PUT", path: "/jobevents/:id/", handler: updateJobEvent },
  { method: "POST", path: "/jobevents/:id/messaging/", handler: sendMessage },
  { method: "POST", path: "/jobevents/:id/dispatch/", handler: dispatchDrivers },
  {
    method: "GET",
    path: "/jobs/:id/",
    handler: (ctx) => ok(jobRecord(ctx.state, findJob(ctx, ctx.params.id))),
  },
  { method: "GET", path: "/jobs/:id/days/", handler: jobDays },
  { method: "PUT", path: "/jobs/:id/days/", handler: updateJobDays },
  { method: "GET", path: "/locations/", handler: listLocations },
  { method: "PUT", path: "/locations/:id/", handler: updateLocation },
]
