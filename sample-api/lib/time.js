// Calendar and time-zone helpers built on Intl only, so the sample data can be
// laid out in any zone without a date library.

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

function zoneParts(ms, timeZone) {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  }).formatToParts(new Date(ms))
  const get = (type) => Number(parts.find((part) => part.type === type).value)
  return {
    year: get("year"),
    month: get("month"),
    day: get("day"),
    hour: get("hour") % 24,
    minute: get("minute"),
    second: get("second"),
  }
}

/** Minutes the zone is ahead of UTC at that moment. */
function zoneOffsetMinutes(ms, timeZone) {
  const p = zoneParts(ms, timeZone)
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second)
  return Math.round((asUtc - Math.floor(ms / 1000) * 1000) / MINUTE)
}

/** The moment of a wall-clock time in a zone. */
function zonedTime(date, hour, minute, timeZone) {
  const guess = Date.UTC(date.year, date.month - 1, date.day, hour, minute)
  const first = guess - zoneOffsetMinutes(guess, timeZone) * MINUTE
  const second = guess - zoneOffsetMinutes(first, timeZone) * MINUTE
  return second
}

function todayIn(ms, timeZone) {
  const p = zoneParts(ms, timeZone)
  return { year: p.year, month: p.month, day: p.day }
}

function addDays(date, days) {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days))
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

const pad = (n, width = 2) => String(Math.abs(n)).padStart(width, "0")

function dateText(date) {
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`
}

function parseDateText(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text).trim())
  if (!match) return null
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
  const check = addDays(date, 0)
  return dateText(check) === match[0] ? date : null
}

/** "2025-03-07T13:00:00Z", as the service writes its moments. */
function isoUtc(ms) {
  return new Date(ms).toISOString().replace(".000Z", "Z")
}

/** The same moment written in the zone's local time with its offset. */
function isoLocal(ms, timeZone) {
  const p = zoneParts(ms, timeZone)
  const offset = zoneOffsetMinutes(ms, timeZone)
  const sign = offset < 0 ? "-" : "+"
  return (
    `${p.year}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}` +
    `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  )
}

/** "07:30" → [7, 30]. */
function parseClock(text) {
  const [hour, minute] = String(text).split(":").map(Number)
  return [hour || 0, minute || 0]
}

/** The date of a moment in the zone. */
function dateOf(ms, timeZone) {
  return todayIn(ms, timeZone)
}

module.exports = {
  MINUTE,
  DAY,
  zonedTime,
  todayIn,
  addDays,
  dateText,
  parseDateText,
  isoUtc,
  isoLocal,
  parseClock,
  dateOf,
}
