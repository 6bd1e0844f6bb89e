// The customer firm's order system: pick lists and the dispatch of a finished order.
const { created, forbidden, invalid, matches, paginate } = require("../http")
const { newId } = require("../data")
const { isoUtc } = require("../time")

/**
 * Returns nothing and throws for users whose organization is unknown or has no gravmont_region.
 * Handlers call it first, before they touch the order system's data.
 */
function gravmontOnly(ctx) {
  const org = ctx.state.organizations.get(ctx.user.organization)
  if (!org || !org.gravmont_region) throw forbidden()
}

// Which fields a search looks at, and which query values narrow each list.
const LISTS = {
  customers: { search: ["customer_id", "description"], filters: [] },
  orders: { search: ["order_id", "name", "ship_to", "city"], filters: ["customer_id", "zone_id"] },
  materials: { search: ["product_id", "product_name"], filters: ["location_id"] },
  valuations: { search: ["item_id", "description"], filters: [] },
  zones: { search: ["zone_id", "description"], filters: [] },
}

/**
 * Builds the handler for one list when the routes are loaded. The name has to be a key of both
 * LISTS and state.gravmont; one missing from LISTS fails at load and not on the first request.
 */
function pickList(name) {
  const { search, filters } = LISTS[name]
  return (ctx) => {
    gravmontOnly(ctx)
    const q = ctx.query
    let rows = ctx.state.gravmont[name]
    // Filters add up, and an empty value is skipped. The comparison is strict against query text,
    // so these fields have to be strings in the rows.
    for (const field of filters)
      if (q.get(field)) rows = rows.filter((r) => r[field] === q.get(field))
    if (q.has("search"))
      rows = rows.filter((r) => matches(q.get("search"), ...search.map((f) => r[f])))
    return paginate(ctx, rows)
  }
}

function dispatchOrder(ctx) {
  gravmontOnly(ctx)
  const body = ctx.body
  // An array is also of type "object" and would be spread into the order as keys 0, 1 and so on,
  // hence its own test.
  if (!body || typeof body !== "object" || Array.isArray(body)) {
    throw invalid({ non_field_errors: ["Invalid data. Expected a dictionary."] })
  }
  // id and created_at come after the spread, so values of the same name in the body can't replace
  // them.
  const order = { ...body, id: newId(ctx.state, "gmd"), created_at: isoUtc(Date.now()) }
  ctx.state.gravmont.dispatched.push(order)
  return created({ id: order.id, order_id: body.order_id || null, status: "queued" })
}

module.exports = [
  { method: "GET", path: "/gravmont/customers/", handler: pickList("customers") },
  { method: "GET", path: "/gravmont/orders/", handler: pickList("orders") },
  { method: "GET", path: "/gravmont/materials/", handler: pickList("materials") },
  { method: "GET", path: "/gravmont/valuations/", handler: pickList("valuations") },
  { method: "GET", path: "/gravmont/zones/", handler: pickList("zones") },
  { method: "POST", path: "/gravmont/dispatch_orders/", handler: dispatchOrder },
]
