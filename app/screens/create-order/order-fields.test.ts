/*
 * Checks the rule table and the field tables of the order form against the defaults of a new
 * order. The validation cases spread one change over an order that passes, run the whole
 * constraint table on it and compare the full error object, so an error on an unrelated field
 * fails the case too. The table cases read the entries as data: their labels, store names, keys
 * and choices. Expected texts are in English, so both groups depend on the translations as well as
 * on the tables.
 */
import { defaultOrderInfo, type NewOrderSnapshot } from "@/models/gravmont-store/new-order-model"
import { validate } from "@/utils/validate/validate"

import {
  FREIGHT_RATE_TYPES,
  OPTIONAL_FIELDS,
  orderConstraints,
  PAYMENT_METHODS,
  REQUIRED_FIELDS,
} from "./order-fields"

// An order that passes every rule; each case changes one field.
const VALID: NewOrderSnapshot = {
  ...defaultOrderInfo(new Date(2024, 4, 1, 8, 30)),
  customer_id: "C1",
  product_id: "P1",
  product_name: "Base",
  location_id: "L1",
  zone_id: "Z1",
  freight_fob: "P",
  freight_rate_type: "A",
  pay_method: "Cash",
  complete_by: "Load",
}

/**
 * The change is spread last and wins over VALID, so an error in the result comes from the changed
 * field.
 */
const errorsWith = (change: Partial<NewOrderSnapshot>) =>
  validate(orderConstraints, { ...VALID, ...change })

describe("orderConstraints", () => {
  // The key list is compared in order, and errors come out in the order of the constraint table.
  // Fields with a rule that are missing here, such as commit_status or load_size, already pass
  // with their default values.
  it("fails an untouched order on exactly the picks, the pickers and the product name", () => {
    expect(Object.keys(validate(orderConstraints, defaultOrderInfo()))).toEqual([
      "complete_by",
      "customer_id",
      "freight_fob",
      "freight_rate_type",
      "location_id",
      "pay_method",
      "product_id",
      "product_name",
      "zone_id",
    ])
    // Proves the baseline. If VALID broke a rule itself, the cases below would carry that error as
    // well.
    expect(errorsWith({})).toEqual({})
  })

  // Columns are the case name, the change and the complete errors expected. "1.5" fails
  // loads_per_hour, which must be whole, but passes load_size, which has just a lower bound. For
  // order_qty "-1" the custom message replaces the range message, and its leading space comes from
  // the message template. An empty quantity breaks presence and numericality, so it gives two
  // messages in that order.
  it.each<[string, Partial<NewOrderSnapshot>, Record<string, string[]>]>([
    [
      "loads per hour 1.5",
      { loads_per_hour: "1.5" },
      { loads_per_hour: ["Loads per hour must be an integer"] },
    ],
    ["load size 1.5", { load_size: "1.5" }, {}],
    [
      "load size -1",
      { load_size: "-1" },
      { load_size: ["Load size must be greater than or equal to 0"] },
    ],
    ["order quantity -1", { order_qty: "-1" }, { order_qty: [" Order Quantity is not a number"] }],
    ["order quantity 12.5", { order_qty: "12.5" }, {}],
    [
      "an emptied order quantity",
      { order_qty: "" },
      { order_qty: ["Order qty can't be blank", " Order Quantity is not a number"] },
    ],
    [
      "quantity per hour 0x10",
      { qty_per_hour: "0x10" },
      { qty_per_hour: [" Quantity Per Hour is not a number"] },
    ],
    [
      "time to dest 5abc",
      { time_to_dest: "5abc" },
      { time_to_dest: ["Time to dest is not a number"] },
    ],
    [
      "time at plant Infinity",
      { time_at_plant: "Infinity" },
      { time_at_plant: ["Time at plant is not a number"] },
    ],
    [
      "load interval 2.5",
      { load_interval: "2.5" },
      { load_interval: ["Load interval must be an integer"] },
    ],
    ["UF type of one character", { uf_type1: "X" }, {}],
    [
      "UF type of two characters",
      { uf_type1: "XY" },
      { uf_type1: ["Uf type1 is too long (maximum is 1 characters)"] },
    ],
    ["UF type empty", { uf_type1: "" }, {}],
    ["an order title left empty", { description1: "" }, {}],
    [
      "an order title of null",
      { description1: null },
      { description1: ["Description1 can't be blank"] },
    ],
    ["no order number", { order_id: "" }, {}],
    ["an e-mail of null, as an order without one gives", { ship_email: null }, {}],
    ["a blank e-mail", { ship_email: "  " }, {}],
    ["a bad e-mail", { ship_email: "yard@" }, { ship_email: ["Ship email is not a valid email"] }],
    ["a good e-mail", { ship_email: "yard@gravmont.example" }, {}],
    [
      "no dispatch date",
      { dispatch_date: "" },
      { dispatch_date: ["Dispatch date can't be blank"] },
    ],
  ])("%s", (_case, change, errors) => {
    expect(errorsWith(change)).toEqual(errors)
  })
})

describe("the field tables", () => {
  // A label here is more than display text, so a changed translation of one of these five words
  // fails this test.
  it("label the pick fields with the kinds the order store knows", () => {
    const picks = REQUIRED_FIELDS.filter((entry) => entry.type === "selectScreen")
    expect(picks.map((entry) => [entry.label, entry.storeName, entry.selectedKeyName])).toEqual([
      ["Customer", "customersStore", "selectedCustomer"],
      ["Order", "ordersStore", "selectedOrder"],
      ["Product", "productsStore", "selectedProduct"],
      ["Location", "locationsStore", "selectedLocation"],
      ["Zone", "zonesStore", "selectedZone"],
    ])
  })

  it("edit only fields of the order, each once", () => {
    // The date-time entry has no key, and the empty array makes flatMap drop it. Joining both
    // tables first means a field listed once in each also counts as a duplicate.
    const keys = [...REQUIRED_FIELDS, ...OPTIONAL_FIELDS].flatMap((entry) => entry.key ?? [])
    expect(new Set(keys).size).toBe(keys.length)
    for (const key of keys) expect(defaultOrderInfo()).toHaveProperty(key)
  })

  // Index 16 gives character code 65 + 16 = 81, which is "Q", so the two ends pin the letters to
  // the list's order.
  it("offer the rate types A to Q by letter and the payment methods without a 4", () => {
    expect(FREIGHT_RATE_TYPES[0]).toEqual({ id: "0", key: "A", name: "A - Triaxle" })
    expect(FREIGHT_RATE_TYPES[16]).toEqual({ id: "16", key: "Q", name: "Q - Trailer Rock" })
    expect(PAYMENT_METHODS.map((choice) => choice.id)).toEqual(["1", "2", "3", "5", "6"])
  })
})
