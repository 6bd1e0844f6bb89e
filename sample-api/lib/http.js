// Answers, errors and list paging in the form of the Quarvel service.

class HttpError extends Error {
  constructor(status, body) {
    super(typeof body === "string" ? body : JSON.stringify(body))
    this.status = status
    this.body = body
  }
}

const answer = (status, body) => ({ status, body })
const ok = (body) => answer(200, body)
const created = (body) => answer(201, body)
const noContent = () => answer(204, undefined)

const notFound = () => new HttpError(404, { detail: "Not found." })
const forbidden = () =>
  new HttpError(403, { detail: "You do not have permission to perform this action." })
const invalid = (errors) => new HttpError(400, errors)
const required = (field) => invalid({ [field]: ["This field is required."] })

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100

/** A query value read as a flag: "True", "true", "1" and the like. */
function flag(query, name) {
  if (!query.has(name)) return undefined
  const value = String(query.get(name)).trim().toLowerCase()
  return value === "true" || value === "1" || value === "yes"
}

/** A moment from an ISO 8601 query value, or a 400 naming the field. */
function moment(query, name) {
  if (!query.has(name)) return undefined
  const ms = Date.parse(query.get(name))
  if (Number.isNaN(ms)) throw invalid({ [name]: ["Enter a valid date/time."] })
  return ms
}

/** "start,end" of an ISO range, as the day filters send it. */
function range(query, name) {
  if (!query.has(name)) return undefined
  const parts = String(query.get(name)).split(",")
  const [from, to] = parts.map((p) => Date.parse(p))
  if (parts.length !== 2 || Number.isNaN(from) || Number.isNaN(to)) {
    throw invalid({ [name]: ["Enter a valid date range."] })
  }
  return [from, to]
}

/** Case-insensitive "contains" over a row's texts. */
function matches(search, ...texts) {
  const needle = String(search ?? "")
    .trim()
    .toLowerCase()
  if (!needle) return true
  return texts.some((t) => t != null && String(t).toLowerCase().includes(needle))
}

/**
 * Sorts by an `ordering` value ("name", "-created_at", "project__name,name").
 * `keys` maps each ordering field the list knows to a getter; others are ignored.
 */
function order(rows, ordering, keys) {
  if (!ordering) return rows
  const fields = String(ordering)
    .split(",")
    .map((f) => f.trim())
    .filter(Boolean)
    .map((f) => ({ desc: f.startsWith("-"), get: keys[f.replace(/^-/, "")] }))
    .filter((f) => f.get)
  if (!fields.length) return rows
  const compare = (a, b) => {
    if (a == null && b == null) return 0
    if (a == null) return 1
    if (b == null) return -1
    return typeof a === "number" && typeof b === "number"
      ? a - b
      : String(a).localeCompare(String(b))
  }
  return rows
    .map((row, index) => ({ row, index }))
    .sort((x, y) => {
      for (const f of fields) {
        const c = compare(f.get(x.row), f.get(y.row))
        if (c !== 0) return f.desc ? -c : c
      }
      return x.index - y.index
    })
    .map((x) => x.row)
}

function positiveInt(value) {
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1) throw new HttpError(404, { detail: "Invalid page." })
  return n
}

/** One page of rows with `count`, absolute `next` and `previous` links, and `results`. */
function paginate(ctx, rows, map = (row) => row) {
  const query = ctx.query
  const page = query.has("page") && query.get("page") !== "" ? positiveInt(query.get("page")) : 1
  let size = DEFAULT_PAGE_SIZE
  if (query.has("page_size") && query.get("page_size") !== "") {
    const asked = Number(query.get("page_size"))
    if (Number.isInteger(asked) && asked > 0) size = Math.min(asked, MAX_PAGE_SIZE)
  }
  const pages = Math.max(1, Math.ceil(rows.length / size))
  if (page > pages) throw new HttpError(404, { detail: "Invalid page." })
  const link = (n) => {
    const params = new URLSearchParams(query)
    if (n === 1) params.delete("page")
    else params.set("page", String(n))
    const text = params.toString()
    return `${ctx.base}${ctx.path}${text ? `?${text}` : ""}`
  }
  return ok({
    count: rows.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: rows.slice((page - 1) * size, page * size).map(map),
  })
}

module.exports = {
  HttpError,
  answer,
  created,
  flag,
  forbidden,
  invalid,
  matches,
  moment,
  noContent,
  notFound,
  ok,
  order,
  paginate,
  range,
  required,
}
