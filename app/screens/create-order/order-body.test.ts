/*
 * Checks how the order's texts become the request body. The first part covers the number parser
 * alone, the second the whole body built from a default order with some fields replaced. The last
 * cases run the real rules first and then the conversion, tying together what validation accepts
 * and what is sent.
 */
import { defaultOrderInfo, type NewOrderSnapshot } from "@/models/gravmont-store/new-order-model"
import { validate } from "@/utils/validate/validate"

import { buildOrderBody, leadingNumber, NUMERIC_ORDER_FIELDS } from "./order-body"
import { orderConstraints } from "./order-fields"

describe("leadingNumber", () => {
  it.each<[string, unknown, number | null]>([
    ["a whole number", "12", 12],
    ["a fraction", "1.5", 1.5],
    ["a negative fraction", "-0.25", -0.25],
    ["leading blanks", "  7", 7],
    ["leading zeros", "0010", 10],
    ["a plus sign", "+3", 3],
    ["trailing letters", "5abc", 5],
    ["an exponent", "1e3", 1000],
    ["a hexadecimal reads its 0", "0x10", 0],
    ["letters first", "abc", null],
    ["an empty text", "", null],
    ["Infinity, which JSON cannot carry", "Infinity", null],
    ["null", null, null],
    ["a number already", 4, 4],
  ])("%s", (_case, value, number) => {
    // `toBe` doesn't treat NaN as null, so a NaN slipping through would fail the cases that expect
    // null.
    expect(leadingNumber(value)).toBe(number)
  })
})

describe("buildOrderBody", () => {
  // Each replaced text tries one form: a fraction, leading zeros, a plus sign, blanks around the
  // number, and an empty text that must become null rather than 0.
  const order: NewOrderSnapshot = {
    ...defaultOrderInfo(new Date(2024, 4, 1, 8, 30)),
    customer_id: "C1",
    load_size: "12.5",
    loads_per_hour: "4",
    order_qty: "0010",
    qty_per_hour: "+3",
    time_to_dest: " 15 ",
    load_interval: "",
    allow_unattended: false,
  }

  it("sends the eleven numeric fields as numbers and everything else as it is", () => {
    const body = buildOrderBody(order)
    expect(NUMERIC_ORDER_FIELDS.map((field) => [field, body[field]])).toEqual([
      ["load_interval", null],
      ["load_size", 12.5],
      ["loads_per_hour", 4],
      ["order_loads", 0],
      ["order_qty", 10],
      ["qty_per_hour", 3],
      ["time_at_dest", 0],
      ["time_at_plant", 0],
      ["time_to_dest", 15],
      ["time_to_load", 0],
      ["time_to_unload", 0],
    ])
    // The other fields are compared apart, so a converted field can't hide a change to one that
    // should pass through.
    const numeric = new Set<string>(NUMERIC_ORDER_FIELDS)
    const rest = Object.entries(order).filter(([field]) => !numeric.has(field))
    expect(
      Object.fromEntries(Object.entries(body).filter(([field]) => !numeric.has(field))),
    ).toEqual(Object.fromEntries(rest))
    expect(body).toMatchObject({ allow_unattended: false, zone_id: null, services_info: [] })
    // NaN or Infinity would come back from JSON as null and break this equality.
    expect(JSON.parse(JSON.stringify(body))).toEqual(body)
  })

  // A value the rules let through is a plain decimal: what is sent is its own value.
  it.each(["0", "7", "007", "12.50", "+3", " 42 ", "999999.75"])(
    "sends the validated text %p as exactly its number",
    (text) => {
      const values = { ...order, load_size: text, order_qty: text, qty_per_hour: text }
      const errors = validate(orderConstraints, values)
      expect([errors.load_size, errors.order_qty, errors.qty_per_hour]).toEqual([
        undefined,
        undefined,
        undefined,
      ])
      // `Number` reads the whole text and the parser just its start, so they agree when nothing is
      // left over: " 42 " gives 42 both ways, but "5abc" would give NaN and 5.
      const body = buildOrderBody(values)
      expect([body.load_size, body.order_qty, body.qty_per_hour]).toEqual([
        Number(text),
        Number(text),
        Number(text),
      ])
    },
  )
})
