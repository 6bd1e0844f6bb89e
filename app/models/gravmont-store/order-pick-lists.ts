/*
 * Holds the rows an order form picks from: customers, orders, locations, products and zones. Each
 * list is built by the shared pick list from a row model, a request to the API and a mapping from
 * an answered row to a stored one. The mapping turns a numeric id into text and copies a fixed set
 * of fields, so what the service sends beyond them is dropped. The named action on each list hands
 * its argument to the shared load and returns its result, so callers can await it.
 */
import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

import { pickListModel } from "@/models/job-filter-store/pick-list-model"

// The five pick lists of the order form. Rows arrive mapped and labelled by the
// endpoint functions; a number the firm's system sends for a code is kept as text.

const text = types.maybeNull(types.string)

/**
 * The result has exactly the keys in `fields`, whatever the source holds, and F carries those
 * names into its type. A field the source lacks comes out as null.
 */
function textFields<F extends string>(source: object, fields: readonly F[]) {
  const row = {} as Record<F, string | null>
  for (const field of fields) {
    const value = (source as Record<string, unknown>)[field]
    // The type is tested, not truthiness, so 0 becomes "0" and "" stays "". Booleans, objects and
    // undefined become null.
    row[field] =
      typeof value === "number" ? String(value) : typeof value === "string" ? value : null
  }
  return row
}

/**
 * 42 becomes "42". Other values pass unchanged, the cast being for the compiler only: a missing id
 * stays undefined and fails the row model's check, where String() would make it the valid-looking
 * text "undefined".
 */
const idOf = (source: { id: unknown }) =>
  typeof source.id === "number" ? String(source.id) : (source.id as string)

// The customer's `id` is plain data, not an identity.
export const GravmontCustomerModel = types.model("Customer", {
  id: types.string,
  description: text,
  customer_id: text,
  label: text,
})

/**
 * Unlike the customer's, this id is an identity: mobx-state-tree refuses to change it on a live
 * row and expects it to be unique among the orders of one tree.
 */
export const OrderModel = types.model("Order", {
  id: types.identifier,
  order_id: text,
  label: text,
  ship_to: text,
  address1: text,
  address2: text,
  city: text,
  state: text,
  country: text,
  zip: text,
  phone: text,
  email: text,
  purchase_order: text,
  comment1: text,
  comment2: text,
  zone_id: text,
})

export const GravmontLocationModel = types.model("Location", {
  id: types.identifier,
  description: text,
  item_id: text,
  label: text,
})

export const ProductModel = types.model("Product", {
  id: types.identifier,
  product_name: text,
  location_id: text,
  product_id: text,
  label: text,
})

export const ZoneModel = types.model("Zone", {
  id: types.identifier,
  description: text,
  zone_id: text,
  label: text,
})

export type GravmontCustomerSnapshot = SnapshotIn<typeof GravmontCustomerModel>
export type OrderSnapshot = SnapshotIn<typeof OrderModel>
export type GravmontLocationSnapshot = SnapshotIn<typeof GravmontLocationModel>
export type ProductSnapshot = SnapshotIn<typeof ProductModel>
export type ZoneSnapshot = SnapshotIn<typeof ZoneModel>

/**
 * `as const` keeps the literal names, from which textFields types its result. A text field added
 * to OrderModel must be listed here too, or it stays null in the loaded rows.
 */
const ORDER_FIELDS = [
  "order_id",
  "label",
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

export const GravmontCustomersModel = pickListModel("Customers", GravmontCustomerModel, {
  request: (api, args) => api.getGravmontCustomers(args),
  toRow: (row) => ({ id: idOf(row), ...textFields(row, ["description", "customer_id", "label"]) }),
}).actions((self) => ({
  // The argument's type is read off `load`, so the two signatures can't drift apart.
  getCustomers(argument?: Parameters<typeof self.load>[0]) {
    return self.load(argument)
  },
}))

export const OrdersModel = pickListModel("Orders", OrderModel, {
  request: (api, args) => api.getGravmontOrders(args),
  toRow: (row) => ({ id: idOf(row), ...textFields(row, ORDER_FIELDS) }),
}).actions((self) => ({
  getOrders(argument?: Parameters<typeof self.load>[0]) {
    return self.load(argument)
  },
}))

export const GravmontLocationsModel = pickListModel("Locations", GravmontLocationModel, {
  request: (api, args) => api.getGravmontLocations(args),
  toRow: (row) => ({ id: idOf(row), ...textFields(row, ["description", "item_id", "label"]) }),
}).actions((self) => ({
  getLocations(argument?: Parameters<typeof self.load>[0]) {
    return self.load(argument)
  },
}))

export const ProductsModel = pickListModel("Products", ProductModel, {
  request: (api, args) => api.getGravmontProducts(args),
  toRow: (row) => ({
    id: idOf(row),
    ...textFields(row, ["product_name", "location_id", "product_id", "label"]),
  }),
}).actions((self) => ({
  getProducts(argument?: Parameters<typeof self.load>[0]) {
    return self.load(argument)
  },
}))

export const ZonesModel = pickListModel("Zones", ZoneModel, {
  request: (api, args) => api.getGravmontZones(args),
  toRow: (row) => ({ id: idOf(row), ...textFields(row, ["description", "zone_id", "label"]) }),
}).actions((self) => ({
  getZones(argument?: Parameters<typeof self.load>[0]) {
    return self.load(argument)
  },
}))

export interface GravmontCustomers extends Instance<typeof GravmontCustomersModel> {}
export interface Orders extends Instance<typeof OrdersModel> {}
export interface GravmontLocations extends Instance<typeof GravmontLocationsModel> {}
export interface Products extends Instance<typeof ProductsModel> {}
export interface Zones extends Instance<typeof ZonesModel> {}
