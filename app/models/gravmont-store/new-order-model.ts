/*
 * Describes an order while it is being edited and builds the record a new one starts from. Apart
 * from the services list, the fields are nullable flags or nullable texts, so a half-filled form
 * still fits the model. The defaults are a plain snapshot, not a live node: one moment goes
 * through the date helper, and the resulting text supplies the dispatch date and both schedule
 * times. The snapshot type requires each model field, so a field added to the model needs a
 * default as well.
 */
import dayjs from "dayjs"
import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree"

// The order as the firm's order system receives it. Quantities, sizes and
// durations stay texts while they are edited; the form turns them into numbers
// when it sends the order.

const flag = types.maybeNull(types.boolean)
/**
 * Absent keys are taken as null, so an order made from a partial record holds null in the gaps,
 * not the "" or "0" of the defaults.
 */
const text = types.maybeNull(types.string)

/**
 * The text fields refuse numbers: "20" fits order_qty, 20 does not.
 */
export const NewOrderModel = types.model("NewOrder", {
  allow_after_complete: flag,
  allow_after_end: flag,
  allow_before_start: flag,
  allow_exceed_loads: flag,
  allow_exceed_qty: flag,
  allow_unattended: flag,
  carrier_id1: text,
  carrier_id2: text,
  carrier_id3: text,
  carrier_id4: text,
  carrier_id5: text,
  commit_status: text,
  complete: flag,
  complete_by: text,
  comment1: text,
  comment2: text,
  customer_id: text,
  description1: text,
  description2: text,
  description3: text,
  dispatch_date: text,
  freight_fob: text,
  freight_rate_type: text,
  load_size: text,
  load_interval: text,
  loads_per_hour: text,
  location_id: text,
  order_id: text,
  order_loads: text,
  order_qty: text,
  pay_method: text,
  product_id: text,
  product_name: text,
  purchase_order: text,
  qty_per_hour: text,
  sched_finish_datetime: text,
  sched_start_datetime: text,
  services_info: types.array(text),
  ship_address1: text,
  ship_address2: text,
  ship_city: text,
  ship_contact: text,
  ship_country: text,
  ship_email: text,
  ship_fax: text,
  ship_phone: text,
  ship_state: text,
  ship_to: text,
  ship_zip: text,
  time_at_dest: text,
  time_at_plant: text,
  time_to_dest: text,
  time_to_load: text,
  time_to_unload: text,
  uf_order_dispatch1: text,
  uf_type1: text,
  udf_five_cubits: text,
  version_user_id: text,
  zone_id: text,
})

export interface NewOrder extends Instance<typeof NewOrderModel> {}
export interface NewOrderSnapshot extends SnapshotOut<typeof NewOrderModel> {}
export type NewOrderSnapshotIn = SnapshotIn<typeof NewOrderModel>
/**
 * Taken from the model, so renaming a field there makes uses of the old name fail to compile.
 */
export type NewOrderField = keyof NewOrderSnapshot

/** One day after `now`, local, to the second, with the UTC offset: "2024-05-02T08:30:00-05:00". */
export function tomorrowsDate(now: Date = new Date()): string {
  // Adding a calendar day keeps the clock time across a clock change: in New York, 07:00-05:00 on
  // 9 March 2024 becomes 07:00-04:00 on the 10th, 23 hours later. Adding 24 hours would give
  // 08:00.
  return dayjs(now).add(1, "day").format("YYYY-MM-DDTHH:mm:ssZ")
}

/**
 * The values a new order starts from. Computed on every call, so an app left
 * running overnight still proposes tomorrow.
 */
export function defaultOrderInfo(now: Date = new Date()): NewOrderSnapshot {
  // Worked out once, so the three dates below can't fall on different days around midnight. The
  // first ten characters of "2024-01-16T22:59:59-05:00" are the local day, 2024-01-16; in UTC that
  // moment is already the 17th.
  const tomorrow = tomorrowsDate(now)
  return {
    allow_after_complete: true,
    allow_after_end: true,
    allow_before_start: true,
    allow_exceed_loads: true,
    allow_exceed_qty: true,
    allow_unattended: true,
    carrier_id1: "",
    carrier_id2: "",
    carrier_id3: "",
    carrier_id4: "",
    carrier_id5: "",
    commit_status: "Commit",
    complete: true,
    complete_by: null,
    comment1: "",
    comment2: "",
    customer_id: null,
    description1: "",
    description2: "",
    description3: "",
    dispatch_date: tomorrow.slice(0, 10),
    freight_fob: null,
    freight_rate_type: null,
    load_size: "0",
    load_interval: "0",
    loads_per_hour: "0",
    location_id: null,
    order_id: "",
    order_loads: "0",
    order_qty: "0",
    pay_method: null,
    product_id: null,
    product_name: null,
    purchase_order: "",
    qty_per_hour: "0",
    sched_finish_datetime: tomorrow,
    sched_start_datetime: tomorrow,
    services_info: [],
    ship_address1: "",
    ship_address2: "",
    ship_city: "",
    ship_contact: "",
    ship_country: "",
    ship_email: "",
    ship_fax: "",
    ship_phone: "",
    ship_state: "",
    ship_to: "",
    ship_zip: "",
    time_at_dest: "0",
    time_at_plant: "0",
    time_to_dest: "0",
    time_to_load: "0",
    time_to_unload: "0",
    uf_order_dispatch1: "",
    uf_type1: "",
    udf_five_cubits: "",
    version_user_id: "",
    zone_id: null,
  }
}
