// The Gravmont order system: its pick lists and the dispatch of a finished order.
import { api } from "./api"
import { Slug } from "./api-paths"
import { joinLabel, mapListResult, mapResult, pick } from "./api-rows"
import type { ApiFailure, ApiListResult, ApiResult, CancelToken } from "./api.types"
import type { Id, ListArgs } from "./jobs-api"

type Text = string | null

export interface GravmontCustomerRow {
  /**
   * Passed through from the service, as are the customer code and description; only the label
   * below is made on the client.
   */
  id: Id
  customer_id: Text
  description: Text
  label: string
}

export interface GravmontOrderRow {
  id: Id
  order_id: Text
  name: Text
  label: string
  ship_to: Text
  address1: Text
  address2: Text
  city: Text
  state: Text
  country: Text
  zip: Text
  phone: Text
  email: Text
  purchase_order: Text
  comment1: Text
  comment2: Text
  zone_id: Text
}

export interface GravmontLocationRow {
  id: Id
  item_id: Text
  description: Text
  label: string
}

export interface GravmontProductRow {
  id: Id
  product_id: Text
  product_name: Text
  label: string
  location_id: Text
}

export interface GravmontZoneRow {
  id: Id
  zone_id: Text
  description: Text
  label: string
}

export interface OrderDispatched {
  id: Id
}

/**
 * Keep these names in step with GravmontOrderRow. getGravmontOrders casts the picked object to
 * that type, so a field declared there but left out here still compiles and is then absent at run
 * time.
 */
const ORDER_ADDRESS_FIELDS = [
  "ship_to",
  "address1",
  "address2",
  "city",
  "state",
  "country",
  "zip",
  "phone",
  "email",
  "purchase_order",
  "comment1",
  "comment2",
  "zone_id",
] as const

/**
 * Shared path of the five list getters below: one GET with the caller's query values and cancel
 * token, then mapListResult with the getter's row mapper. Row is whatever the mapper casts to;
 * nothing here checks it at run time.
 */
async function pickList<Row>(
  slug: string,
  args: ListArgs,
  mapRow: (row: Record<string, unknown>) => Row,
): Promise<ApiListResult<Row> | ApiFailure> {
  const result = await api.get({
    slug,
    queryParameters: args.queryParameters,
    requestConfig: { cancelToken: args.cancelToken },
  })
  return mapListResult(result, mapRow)
}

/** A row with its code and text, and the label made of them. */
function labelled(row: Record<string, unknown>, code: string, text: string) {
  // The label is built from the raw row, code before text: for zones that is
  // joinLabel(row.zone_id, row.description). Because code and text are plain strings here, the
  // callers cast the result to their own row type.
  return { ...pick(row, ["id", code, text]), label: joinLabel(row[code], row[text]) }
}

export function getGravmontCustomers(
  args: ListArgs,
): Promise<ApiListResult<GravmontCustomerRow> | ApiFailure> {
  return pickList(
    Slug.gravmontCustomers,
    args,
    (row) => labelled(row, "customer_id", "description") as GravmontCustomerRow,
  )
}

export function getGravmontOrders(
  args: ListArgs,
): Promise<ApiListResult<GravmontOrderRow> | ApiFailure> {
  // The two spreads share no key, so their order does not matter; a name added to both would be
  // taken from the address fields.
  return pickList(
    Slug.gravmontOrders,
    args,
    (row) =>
      ({
        ...labelled(row, "order_id", "name"),
        ...pick(row, ORDER_ADDRESS_FIELDS),
      }) as GravmontOrderRow,
  )
}

export function getGravmontLocations(
  args: ListArgs,
): Promise<ApiListResult<GravmontLocationRow> | ApiFailure> {
  return pickList(
    Slug.gravmontLocations,
    args,
    (row) => labelled(row, "item_id", "description") as GravmontLocationRow,
  )
}

export function getGravmontProducts(
  args: ListArgs,
): Promise<ApiListResult<GravmontProductRow> | ApiFailure> {
  // location_id is picked separately because labelled takes just one code and one text; it stays
  // out of the label.
  return pickList(
    Slug.gravmontProducts,
    args,
    (row) =>
      ({
        ...labelled(row, "product_id", "product_name"),
        ...pick(row, ["location_id"]),
      }) as GravmontProductRow,
  )
}

export function getGravmontZones(
  args: ListArgs,
): Promise<ApiListResult<GravmontZoneRow> | ApiFailure> {
  return pickList(
    Slug.gravmontZones,
    args,
    (row) => labelled(row, "zone_id", "description") as GravmontZoneRow,
  )
}

export async function dispatchGravmontOrder(args: {
  body: Record<string, unknown>
  /** Not used: a dispatch always runs to its end. */
  cancelToken?: CancelToken
}): Promise<ApiResult<OrderDispatched>> {
  const result = await api.post({ slug: Slug.gravmontDispatchOrder, body: args.body })
  // Only the id is kept from the answer. To use more of it, extend both this pick and
  // OrderDispatched.
  return mapResult(result, (body) => pick(body, ["id"]) as OrderDispatched)
}
