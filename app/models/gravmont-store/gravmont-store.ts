import {
  applySnapshot,
  cast,
  flow,
  getSnapshot,
  types,
  type Instance,
  type SnapshotOut,
} from "mobx-state-tree"

import { translate } from "@/i18n/translate"
import { withEnvironment } from "@/models/extensions/with-environment"
import { statusRequest } from "@/models/extensions/status-request"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"
import { RootNavigation } from "@/navigators/navigation-utilities"
import { showSnackbar } from "@/services/snackbar/snackbar"

import { defaultOrderInfo, NewOrderModel, type NewOrderSnapshot } from "./new-order-model"
import {
  GravmontCustomerModel,
  GravmontCustomersModel,
  GravmontLocationModel,
  GravmontLocationsModel,
  OrderModel,
  OrdersModel,
  ProductModel,
  ProductsModel,
  ZoneModel,
  ZonesModel,
  type GravmontCustomerSnapshot,
  type GravmontLocationSnapshot,
  type OrderSnapshot,
  type ProductSnapshot,
  type ZoneSnapshot,
} from "./order-pick-lists"

/** The label of the pick field that asked for a row. */
export type PickKind = "Customer" | "Order" | "Product" | "Location" | "Zone"

/** A pick-list row as the pick screen hands it over. */
export type PickedRow = { [field: string]: unknown }

type OrderFields = Partial<NewOrderSnapshot>

const valueOf = (row: PickedRow, field: string) => (row[field] ?? null) as string | null

// Order fields that a chosen order fills, from the order row's fields.
const ORDER_PICK_FIELDS: readonly (readonly [keyof NewOrderSnapshot, string])[] = [
  ["description1", "label"],
  ["order_id", "order_id"],
  ["ship_to", "ship_to"],
  ["ship_address1", "address1"],
  ["ship_address2", "address2"],
  ["ship_city", "city"],
  ["ship_state", "state"],
  ["ship_country", "country"],
  ["ship_zip", "zip"],
  ["ship_phone", "phone"],
  ["ship_email", "email"],
  ["purchase_order", "purchase_order"],
  ["comment1", "comment1"],
  ["comment2", "comment2"],
  ["zone_id", "zone_id"],
]

/** The bare row that an order's zone code or a product's location code stands for. */
function codeRow(code: string | null, codeField: "zone_id" | "item_id") {
  // Without a code there is nothing to select.
  if (code === null || code === "") return null
  return { id: code, label: code, [codeField]: code, description: "" }
}

/** One order being prepared for the customer firm's order system. */
export const GravmontStoreModel = types
  .model("GravmontStore", {
    customersStore: types.optional(GravmontCustomersModel, {}),
    ordersStore: types.optional(OrdersModel, {}),
    locationsStore: types.optional(GravmontLocationsModel, {}),
    productsStore: types.optional(ProductsModel, {}),
    zonesStore: types.optional(ZonesModel, {}),
    newOrderDetails: types.optional(NewOrderModel, {}),
    selectedCustomer: types.maybeNull(GravmontCustomerModel),
    selectedOrder: types.maybeNull(OrderModel),
    selectedProduct: types.maybeNull(ProductModel),
    selectedLocation: types.maybeNull(GravmontLocationModel),
    selectedZone: types.maybeNull(ZoneModel),
  })
  .extend(withEnvironment)
  .extend(withStatus)
  .extend(withRequests)
  .actions((self) => {
    // The record keeps its identity, so a form holding it keeps a live node.
    const setOrderFields = (fields: OrderFields) => {
      applySnapshot(self.newOrderDetails, { ...getSnapshot(self.newOrderDetails), ...fields })
    }
    return {
      setOrderFields,

      afterCreate() {
        applySnapshot(self.newOrderDetails, defaultOrderInfo())
      },

      /** The defaults again, dated from now, and no selections. */
      resetStore() {
        applySnapshot(self.newOrderDetails, defaultOrderInfo())
        self.selectedCustomer = null
        self.selectedOrder = null
        self.selectedProduct = null
        self.selectedLocation = null
        self.selectedZone = null
      },

      updateOrderDetails(value: string | boolean | null, key: keyof NewOrderSnapshot) {
        try {
          setOrderFields({ [key]: value })
        } catch {
          // A value that does not fit the field is not stored.
        }
      },
    }
  })
  .actions((self) => ({
    /** Stores a chosen row and the order fields it fills, then closes the pick screen. */
    setSelected(item: PickedRow, kind: string) {
      try {
        const row = { ...item }
        switch (kind as PickKind) {
          case "Customer":
            self.selectedCustomer = cast(row as GravmontCustomerSnapshot)
            self.setOrderFields({ customer_id: valueOf(row, "customer_id") })
            break
          case "Order": {
            self.selectedOrder = cast(row as OrderSnapshot)
            self.selectedZone = cast(codeRow(valueOf(row, "zone_id"), "zone_id"))
            const fields: OrderFields = {}
            for (const [field, from] of ORDER_PICK_FIELDS) {
              ;(fields as Record<string, unknown>)[field] = valueOf(row, from)
            }
            self.setOrderFields(fields)
            break
          }
          case "Product":
            self.selectedProduct = cast(row as ProductSnapshot)
            self.selectedLocation = cast(codeRow(valueOf(row, "location_id"), "item_id"))
            self.setOrderFields({
              product_id: valueOf(row, "product_id"),
              product_name: valueOf(row, "product_name"),
              location_id: valueOf(row, "location_id"),
            })
            break
          case "Location":
            self.selectedLocation = cast(row as GravmontLocationSnapshot)
            self.setOrderFields({ location_id: valueOf(row, "item_id") })
            break
          case "Zone":
            self.selectedZone = cast(row as ZoneSnapshot)
            self.setOrderFields({ zone_id: valueOf(row, "zone_id") })
            break
        }
        RootNavigation.goBack()
      } catch {
        // A row that does not fit its model: the pick screen stays open.
      }
    },

    /** Sends the finished order; a second call while one is running is ignored. */
    dispatchOrder: flow(function* dispatchOrder(args: { body: Record<string, unknown> }) {
      // A double tap must not create two orders in the firm's system.
      if (self.status === "pending") return
      // On a failure the order stays as it was, for a retry.
      yield* statusRequest(self, {
        start: { cancellable: false },
        send: () => self.environment.baseApi.dispatchGravmontOrder({ body: args.body }),
        onOk: () => {
          showSnackbar(translate("createOrdersScreen.addSuccess") ?? "", { duration: "short" })
          self.resetStore()
        },
        // No list shows the firm's orders: the notice is all there is to give.
        write: {},
      })
    }),
  }))

export interface GravmontStore extends Instance<typeof GravmontStoreModel> {}
export interface GravmontStoreSnapshot extends SnapshotOut<typeof GravmontStoreModel> {}
