/*
 * Describes the order form as data: which control edits which order field, what the pickers offer
 * and which rules the finished order must pass. Small builder functions turn a translated label
 * and a field key into an entry of the right shape, and two lists hold the entries in sequence.
 * The constraint table is keyed by the same order fields but is separate from those lists, so a
 * new field may need a line in both. Everything is built while the module loads, which means the
 * helpers and choice tables must stand above the lists that use them.
 */
import { translate, type TxKeyPath } from "@/i18n/translate"
import type { NewOrderField } from "@/models/gravmont-store/new-order-model"
import type { ConstraintTable } from "@/utils/validate/validate"

// The tables that drive the order form. Labels are looked up once, when this
// module loads.

/** One fixed choice of a picker; `key` is what the order field stores. */
export interface PickerChoice {
  /**
   * Distinct within one table but not across tables, and not always a position: the payment
   * methods skip "4".
   */
  id: string
  /**
   * The text shown to the user. It may be translated, so it should not be stored or compared in
   * place of the key.
   */
  name: string
  key: string
}

/**
 * The type decides which optional members of an entry are filled: keyboard for "input", storeName
 * and selectedKeyName for "selectScreen", data for "picker". A "checkbox" needs just its key, and
 * "date-time" has a label alone.
 */
export type OrderFieldType = "input" | "selectScreen" | "picker" | "checkbox" | "date-time"

/**
 * Each store name is paired with one selection name in the pick calls below. The types do not tie
 * the two together, so a mismatch such as "zonesStore" with "selectedOrder" would still compile.
 */
export type PickStoreName =
  "customersStore" | "ordersStore" | "productsStore" | "locationsStore" | "zonesStore"

export type PickSelectionName =
  "selectedCustomer" | "selectedOrder" | "selectedProduct" | "selectedLocation" | "selectedZone"

/**
 * One flat shape serves all control types, so the compiler does not demand data on a picker or a
 * store on a pick. Going through the builder functions is what keeps the entries complete.
 */
export interface OrderFieldEntry {
  /**
   * For "selectScreen" entries this text is also used as a lookup kind, so it must match exactly.
   */
  label: string
  /** The order field the control edits; the schedule block has none. */
  key?: NewOrderField
  type: OrderFieldType
  /**
   * A choice of keyboard, not a check on the value. Limits on numbers are set in orderConstraints.
   */
  keyboard?: "default" | "numeric"
  /**
   * Has no effect on validation. It is set for description1, whose rule accepts an empty string,
   * and for order_id, whose rule is empty; changing the flag alone leaves both rules as they are.
   */
  isOptional?: boolean
  storeName?: PickStoreName
  selectedKeyName?: PickSelectionName
  data?: readonly PickerChoice[]
}

/**
 * A null or undefined translation becomes an empty string, so the word "undefined" never reaches a
 * label. The suffix is joined without a separator: " 1" brings its own space, while "2" sits
 * directly against the translated word.
 */
const text = (key: TxKeyPath, suffix = "") => `${translate(key) ?? ""}${suffix}`

/**
 * The name is translated but the key is a fixed string, so the stored value stays the same in
 * another language.
 */
const choice = (id: string, nameKey: TxKeyPath, key: string): PickerChoice => ({
  id,
  name: text(nameKey),
  key,
})

// Fixed English names whose key is the name itself.
const named = (names: readonly string[]): PickerChoice[] =>
  names.map((name, index) => ({ id: String(index), name, key: name }))

/**
 * The order stores "P" or "D", while the form shows the translated words.
 */
export const FREIGHT_FOB_TYPES: readonly PickerChoice[] = [
  choice("1", "createOrdersScreen.pickup", "P"),
  choice("2", "createOrdersScreen.deliver", "D"),
]

// There is no "4": the firm's system retired that method.
export const PAYMENT_METHODS: readonly PickerChoice[] = [
  choice("1", "createOrdersScreen.account", "Account"),
  choice("2", "createOrdersScreen.check", "Check"),
  choice("3", "createOrdersScreen.cash", "Cash"),
  choice("5", "createOrdersScreen.debit", "Debit"),
  choice("6", "createOrdersScreen.credit", "Credit"),
]

/**
 * The keys are stored as written here, even where the translated names differ from them.
 */
export const COMPLETED_BY_TYPES: readonly PickerChoice[] = [
  choice("1", "createOrdersScreen.quantity", "Quantity"),
  choice("2", "createOrdersScreen.load", "Load"),
]

/**
 * These strings are shown and stored alike, so rewording one also changes the value the order
 * keeps. Their ids run from "0" to "6" by position.
 */
export const COMMIT_STATUSES: readonly PickerChoice[] = named([
  "Commit",
  "Will Call",
  "Cancelled",
  "On Hold",
  "Weather Hold",
  "Pending",
  "Intervention Required",
])

/**
 * Order matters, because the stored letter comes from the position. "Backhaul" at index 7 is "H";
 * a name inserted above it would make it "I" and shift the letters after it too. A name added at
 * the end takes the next free letter, "R".
 */
const FREIGHT_RATE_NAMES = [
  "Triaxle",
  "Tandem",
  "Trailer",
  "Slinger",
  "Tandem Rock",
  "Single, 6 Wheeler",
  "Hourly",
  "Backhaul",
  "Transfer",
  "Straight",
  "Belly Dump",
  "Per Load",
  "Live Bottom",
  "Barge",
  "10 Wheeler",
  "Rail car",
  "Trailer Rock",
]

/** Keys "A" to "Q", each shown as "A - Triaxle". */
export const FREIGHT_RATE_TYPES: readonly PickerChoice[] = FREIGHT_RATE_NAMES.map((name, index) => {
  // 65 is the character code of "A", so index 0 gives "A" and index 2 gives "C". The scheme holds
  // for 26 names; index 26 would give "[" instead of a letter.
  const key = String.fromCharCode(65 + index)
  return { id: String(index), name: `${key} - ${name}`, key }
})

/**
 * The keyboard is written into the entry even when it is the default, so an input entry never
 * lacks it.
 */
const input = (
  label: string,
  key: NewOrderField,
  keyboard: "default" | "numeric" = "default",
): OrderFieldEntry => ({ label, key, type: "input", keyboard })

const checkbox = (label: string, key: NewOrderField): OrderFieldEntry => ({
  label,
  key,
  type: "checkbox",
})

/**
 * The entry refers to the choice table itself rather than a copy; the readonly types keep users of
 * the entry from changing it.
 */
const picker = (
  label: string,
  key: NewOrderField,
  data: readonly PickerChoice[],
): OrderFieldEntry => ({ label, key, type: "picker", data })

/**
 * The conditional spread leaves isOptional off the entry when it is false, instead of storing
 * false. In the lists below, just the order pick passes true.
 */
const pick = (
  label: string,
  key: NewOrderField,
  storeName: PickStoreName,
  selectedKeyName: PickSelectionName,
  isOptional = false,
): OrderFieldEntry => ({
  label,
  key,
  type: "selectScreen",
  storeName,
  selectedKeyName,
  ...(isOptional ? { isOptional } : {}),
})

// The pick labels double as the kinds the order store's setSelected knows:
// they must read "Customer", "Order", "Product", "Location" and "Zone".
export const REQUIRED_FIELDS: readonly OrderFieldEntry[] = [
  pick(text("createOrdersScreen.customer"), "customer_id", "customersStore", "selectedCustomer"),
  { ...input(text("createOrdersScreen.orderTitle"), "description1"), isOptional: true },
  pick(text("createOrdersScreen.order"), "order_id", "ordersStore", "selectedOrder", true),
  pick(text("createOrdersScreen.product"), "product_id", "productsStore", "selectedProduct"),
  pick(text("createOrdersScreen.location"), "location_id", "locationsStore", "selectedLocation"),
  pick(text("createOrdersScreen.zone"), "zone_id", "zonesStore", "selectedZone"),
  checkbox(text("createOrdersScreen.orderCompleted", "?"), "complete"),
  picker(text("createOrdersScreen.freightFOB"), "freight_fob", FREIGHT_FOB_TYPES),
  picker(text("createOrdersScreen.freightRateType"), "freight_rate_type", FREIGHT_RATE_TYPES),
  picker(text("createOrdersScreen.paymentMethod"), "pay_method", PAYMENT_METHODS),
  picker(text("createOrdersScreen.completedBy"), "complete_by", COMPLETED_BY_TYPES),
  input(text("createOrdersScreen.orderQuantity"), "order_qty", "numeric"),
  input(text("createOrdersScreen.loadSize"), "load_size", "numeric"),
  input(text("createOrdersScreen.quantityPerHour"), "qty_per_hour", "numeric"),
  input(text("createOrdersScreen.loadsPerHour"), "loads_per_hour", "numeric"),
  checkbox(text("createOrdersScreen.allowAfterComplete"), "allow_after_complete"),
  { label: text("createOrdersScreen.dateTime"), type: "date-time" },
  picker(text("createOrdersScreen.commitStatus"), "commit_status", COMMIT_STATUSES),
]

/**
 * Being in this list does not exempt a field from validation. load_interval and the five time
 * fields must be whole numbers of at least 0, ship_email must be a valid address when filled in,
 * and uf_type1 may hold one character at most.
 */
export const OPTIONAL_FIELDS: readonly OrderFieldEntry[] = [
  input(text("createOrdersScreen.description", "2"), "description2"),
  input(text("createOrdersScreen.description", "3"), "description3"),
  input(text("createOrdersScreen.comment", "1"), "comment1"),
  input(text("createOrdersScreen.comment", "2"), "comment2"),
  input(text("createOrdersScreen.purchaseOrder"), "purchase_order"),
  input(text("createOrdersScreen.shipTo"), "ship_to"),
  input(text("createOrdersScreen.shipAddress", " 1"), "ship_address1"),
  input(text("createOrdersScreen.shipAddress", " 2"), "ship_address2"),
  input(text("createOrdersScreen.shipCity"), "ship_city"),
  input(text("createOrdersScreen.shipState"), "ship_state"),
  input(text("createOrdersScreen.shipZip"), "ship_zip"),
  input(text("createOrdersScreen.shipCountry"), "ship_country"),
  input(text("createOrdersScreen.shipContact"), "ship_contact"),
  input(text("createOrdersScreen.shipPhone"), "ship_phone"),
  input(text("createOrdersScreen.shipFax"), "ship_fax"),
  input(text("createOrdersScreen.shipEmail"), "ship_email"),
  input(text("createOrdersScreen.loadInterval"), "load_interval", "numeric"),
  input(text("createOrdersScreen.timeToDest"), "time_to_dest", "numeric"),
  input(text("createOrdersScreen.timeAtDest"), "time_at_dest", "numeric"),
  input(text("createOrdersScreen.timeAtPlant"), "time_at_plant", "numeric"),
  input(text("createOrdersScreen.timeToLoad"), "time_to_load", "numeric"),
  input(text("createOrdersScreen.timeToUnload"), "time_to_unload", "numeric"),
  checkbox(text("createOrdersScreen.allowBeforeStart"), "allow_before_start"),
  checkbox(text("createOrdersScreen.allowAfterEnd"), "allow_after_end"),
  checkbox(text("createOrdersScreen.allowUnattended"), "allow_unattended"),
  checkbox(text("createOrdersScreen.allowExceedQuantity"), "allow_exceed_qty"),
  checkbox(text("createOrdersScreen.allowExceedLoads"), "allow_exceed_loads"),
  input(text("createOrdersScreen.ufOrderDispatch", "1"), "uf_order_dispatch1"),
  input(text("createOrdersScreen.ufType", "1"), "uf_type1"),
  input(text("createOrdersScreen.versionUserId"), "version_user_id"),
  input(text("createOrdersScreen.carrierId", "1"), "carrier_id1"),
  input(text("createOrdersScreen.carrierId", "2"), "carrier_id2"),
  input(text("createOrdersScreen.carrierId", "3"), "carrier_id3"),
  input(text("createOrdersScreen.carrierId", "4"), "carrier_id4"),
  input(text("createOrdersScreen.carrierId", "5"), "carrier_id5"),
  input(text("createOrdersScreen.udffiveCubits"), "udf_five_cubits"),
]

/**
 * Refuses an empty string as well as a missing value, so an emptied dispatch_date reports that it
 * can't be blank. Fields that may be empty but not null use allowEmpty instead.
 */
const required = { presence: true } as const
/**
 * Sets no presence rule, so a field that must also be filled in spreads both objects, as
 * loads_per_hour does. The two have different keys, so neither overwrites the other. load_size and
 * the two quantities write out their own numericality because they accept fractions such as 12.5.
 */
const wholeNumber = { numericality: { onlyInteger: true, greaterThanOrEqualTo: 0 } } as const
// A caret makes the validator show the message whole, without the field's name.
const ownNumberMessage = (labelKey: TxKeyPath) =>
  `^ ${text(labelKey)} ${text("createOrdersScreen.numericalityErrorMessage")}`

/** The rules the Create Order button applies to the whole order, in this order. */
export const orderConstraints: ConstraintTable = {
  commit_status: required,
  complete_by: required,
  customer_id: required,
  description1: { presence: { allowEmpty: true } },
  dispatch_date: required,
  freight_fob: required,
  freight_rate_type: required,
  load_size: { ...required, numericality: { greaterThanOrEqualTo: 0 } },
  loads_per_hour: { ...required, ...wholeNumber },
  location_id: required,
  order_id: {},
  order_qty: {
    ...required,
    numericality: {
      greaterThanOrEqualTo: 0,
      message: ownNumberMessage("createOrdersScreen.orderQuantity"),
    },
  },
  pay_method: required,
  product_id: required,
  product_name: required,
  qty_per_hour: {
    ...required,
    numericality: {
      greaterThanOrEqualTo: 0,
      message: ownNumberMessage("createOrdersScreen.quantityPerHour"),
    },
  },
  sched_finish_datetime: required,
  sched_start_datetime: required,
  zone_id: required,
  load_interval: wholeNumber,
  ship_email: { optional: { email: true } },
  time_at_dest: wholeNumber,
  time_at_plant: wholeNumber,
  time_to_dest: wholeNumber,
  time_to_load: wholeNumber,
  time_to_unload: wholeNumber,
  uf_type1: { presence: { allowEmpty: true }, length: { maximum: 1 } },
}
