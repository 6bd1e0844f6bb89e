// Sign-in, password reset, markets, the user's favourite markets and collaborator shares.
const crypto = require("node:crypto")

const { forbidden, invalid, matches, notFound, ok, order, paginate, required } = require("../http")
const { newId } = require("../data")
const { shareRecord, signInRecord, tagRecord, userRecord } = require("../records")
const { findJob, visibleEvents } = require("./scope")

/**
 * Numbers, null and other non-strings become "", so one truthiness test on the result rejects
 * missing, non-text and blank input alike.
 */
const text = (value) => (typeof value === "string" ? value.trim() : "")

/**
 * Matches the typed username, trimmed and in lower case, against the stored names in lower case,
 * while the password is compared exactly, spaces included. An unknown name and a wrong password
 * end in the same error, so the answer doesn't tell which was at fault.
 */
function login(ctx) {
  const body = ctx.body ?? {}
  if (!text(body.username)) throw required("username")
  if (typeof body.password !== "string" || !body.password) throw required("password")
  const user = [...ctx.state.users.values()].find(
    (u) => u.username.toLowerCase() === text(body.username).toLowerCase(),
  )
  if (!user || user.password !== body.password) {
    throw invalid({ non_field_errors: ["Unable to log in with provided credentials."] })
  }
  const token = crypto.randomBytes(20).toString("hex")
  // The session holds the user's id and not the record, under a token of 40 hex characters made
  // from the 20 random bytes.
  ctx.sessions.set(token, user.id)
  return ok(signInRecord(ctx.state, user, token, ctx.base))
}

function forgotPassword(ctx) {
  if (!text(ctx.body && ctx.body.username)) throw required("username")
  // Known or not, the answer is the same, so the form can't probe for accounts.
  return ok({ detail: "If this address is registered, a password reset e-mail has been sent." })
}

function listTags(ctx) {
  const q = ctx.query
  let rows = ctx.state.tags.filter((t) => !t.archived)
  if (q.has("search")) rows = rows.filter((t) => matches(q.get("search"), t.name))
  rows = order(rows, q.get("ordering") || "name", { name: (t) => t.name })
  return paginate(ctx, rows, (t) => tagRecord(ctx.state, t.id))
}

function updateUser(ctx) {
  const user = ctx.state.users.get(ctx.params.id)
  if (!user) throw notFound()
  if (user.id !== ctx.user.id) throw forbidden()
  const tags = ctx.body && ctx.body.favorite_tags
  if (!Array.isArray(tags)) throw required("favorite_tags")
  // find returns the offending id itself, which the message quotes. A null in the list comes back
  // as null, not undefined, so it is still reported.
  const unknown = tags.find((id) => !ctx.state.tags.some((t) => t.id === String(id)))
  if (unknown !== undefined) {
    throw invalid({ favorite_tags: [`Invalid pk "${unknown}" - object does not exist.`] })
  }
  // Ids are kept as strings, the form the tag lookup above compares with. Duplicates go and the
  // first position counts: [3, "3", 5] is stored as ["3", "5"].
  user.favorite_tags = [...new Set(tags.map(String))]
  return ok(userRecord(ctx.state, user, ctx.base))
}

function listShares(ctx) {
  const q = ctx.query
  // A share is listed only when its job day is visible to the caller, so access follows the day
  // and not the share itself.
  const events = new Set(visibleEvents(ctx).map((je) => je.id))
  let rows = ctx.state.shares.filter((s) => events.has(s.jobevent))
  if (q.get("jobevent")) rows = rows.filter((s) => s.jobevent === q.get("jobevent"))
  rows = order(rows, q.get("ordering"), { created_at: (s) => s.createdMs })
  return paginate(ctx, rows, (s) => shareRecord(ctx.state, s))
}

/**
 * Checks one collaborator row and returns just the terms a share stores. The errors of a row are
 * gathered first and thrown together under its index: if row 2 has -1 trucks and no days, the
 * answer is { collaborators: { 2: { num_trucks, jobevents } } }.
 */
function shareTerms(row, index) {
  if (!row || typeof row !== "object") {
    throw invalid({ collaborators: { [index]: ["Invalid data. Expected a dictionary."] } })
  }
  const errors = {}
  const trucks = Number(row.num_trucks ?? 0)
  if (!Number.isInteger(trucks) || trucks < 0) errors.num_trucks = ["A valid integer is required."]
  const rate = row.invoice_rate ?? 0
  // An empty string needs its own test because Number("") is 0 and would pass. The negated
  // comparison also catches NaN, which "rate < 0" would let through.
  if (rate === "" || !(Number(rate) >= 0)) errors.invoice_rate = ["A valid number is required."]
  if (!(row.recipient_organization ?? row.id))
    errors.recipient_organization = ["This field is required."]
  if (!Array.isArray(row.jobevents) || !row.jobevents.length)
    errors.jobevents = ["This field is required."]
  if (Object.keys(errors).length) throw invalid({ collaborators: { [index]: errors } })
  return {
    num_trucks: trucks,
    invoice_rate: Number(rate).toFixed(2),
    invoice_weight_unit: row.invoice_weight_unit ?? null,
    invoice_type: row.invoice_type ?? null,
    notes: row.notes ?? null,
  }
}

/**
 * Works in two passes: the first checks each row and builds a plan, the second writes. A bad row
 * therefore throws before any share is created or changed.
 */
function shareJobEvents(ctx) {
  const { state } = ctx
  const job = findJob(ctx, ctx.params.id)
  const rows = ctx.body && ctx.body.collaborators
  if (!Array.isArray(rows)) throw required("collaborators")
  const days = new Set(state.jobEvents.filter((je) => je.job === job.id).map((je) => je.id))
  const plan = rows.map((row, index) => {
    const terms = shareTerms(row, index)
    // The same fallback as in shareTerms, which has already made sure that one of the two is set.
    const org = String(row.recipient_organization ?? row.id)
    if (!state.organizations.has(org)) {
      throw invalid({
        collaborators: { [index]: { recipient_organization: ["Unknown organization."] } },
      })
    }
    const events = row.jobevents.map(String)
    if (events.some((id) => !days.has(id))) {
      throw invalid({ collaborators: { [index]: { jobevents: ["Not a day of this job."] } } })
    }
    return { org, events, terms }
  })
  const saved = []
  for (const { org, events, terms } of plan) {
    for (const jobevent of events) {
      // There is one share per job day and organization. Sharing again finds the existing one and
      // keeps its id, status and truck counts, so two days sent twice to one organization still
      // make two shares.
      let share = state.shares.find((s) => s.jobevent === jobevent && s.organization === org)
      if (!share) {
        share = {
          id: newId(state, "shr"),
          jobevent,
          organization: org,
          status: "pending",
          haul_rate: null,
          confirmed_trucks: 0,
          dispatched: 0,
          createdMs: Date.now(),
        }
        state.shares.push(share)
      }
      // The terms are replaced as a whole: a repeat without notes or num_trucks sets them back to
      // null and 0.
      Object.assign(share, terms)
      saved.push(shareRecord(state, share))
    }
  }
  return ok({ shares: saved })
}

module.exports = [
  { method: "POST", path: "/auth/login/users/", handler: login, public: true },
  { method: "POST", path: "/auth/forgot/", handler: forgotPassword, public: true },
  { method: "GET", path: "/tags/", handler: listTags },
  { method: "PUT", path: "/users/:id/", handler: updateUser },
  { method: "GET", path: "/shares/", handler: listShares },
  { method: "POST", path: "/jobs/:id/jobevents/share/", handler: shareJobEvents },
]
