// The order store against the sample service over real HTTP, signed in as the
// customer firm's user: every pick list's rows must fit their models (null texts
// included), a pick must fill the order, and the dispatch must be taken.
import { getSnapshot } from "mobx-state-tree"

import { createEnvironment } from "@/models/environment"
import { RootStoreModel } from "@/models/root-store/root-store"
import { baseApi } from "@/services/api/base-api"

import { signInToSampleApi } from "@test/sample-api-session"

// Jest lifts these mocks above the imports, so the store module loads with them in place and needs
// no mounted snackbar or navigator.
jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))
jest.mock("@/navigators/navigation-utilities", () => ({ RootNavigation: { goBack: jest.fn() } }))

signInToSampleApi({ username: "orders@gravmont.example", password: "gravmont123" })

/**
 * A new root for each call, so picks and loaded pages don't carry over between tests.
 */
const createStore = () => RootStoreModel.create({}, createEnvironment(baseApi)).gravmontStore

it("loads every pick list and pages on", async () => {
  const store = createStore()
  await store.customersStore.getCustomers({ queryParameters: { search: "" } })
  await store.ordersStore.getOrders({ queryParameters: { search: "" } })
  await store.productsStore.getProducts({ queryParameters: { search: "" } })
  await store.locationsStore.getLocations({ queryParameters: { search: "" } })
  await store.zonesStore.getZones({ queryParameters: { search: "" } })
  const lists = [
    store.customersStore,
    store.ordersStore,
    store.productsStore,
    store.locationsStore,
    store.zonesStore,
  ]
  expect(lists.map((list) => list.status)).toEqual(["done", "done", "done", "done", "done"])
  for (const list of lists) expect(list.list.length).toBeGreaterThan(0)

  const customers = store.customersStore
  // The rest of the test needs a second page, so the sample service must hold more customers than
  // one page takes.
  expect(customers.next).toEqual(expect.any(String))
  const firstPage = customers.results.length
  // Asks for the next page with the query of the link itself: a link ending in ?a=1&b=2 gives { a:
  // "1", b: "2" }.
  await customers.getCustomers({
    queryParameters: Object.fromEntries(new URL(customers.next!).searchParams),
  })
  expect(customers.status).toBe("done")
  // The count grows only if the second page is added to the first; replacing it with an equal or
  // shorter page would fail here.
  expect(customers.results.length).toBeGreaterThan(firstPage)
})

it("fills the order from picks and dispatches it", async () => {
  const store = createStore()
  await store.customersStore.getCustomers({ queryParameters: { search: "" } })
  await store.ordersStore.getOrders({ queryParameters: { search: "" } })
  await store.productsStore.getProducts({ queryParameters: { search: "" } })
  // The spread makes a plain copy of the row. The row itself is a live node of the customers list,
  // and a node can have only one place in a tree.
  store.setSelected({ ...store.customersStore.list[0] }, "Customer")
  store.setSelected({ ...store.ordersStore.list[0] }, "Order")
  store.setSelected({ ...store.productsStore.list[0] }, "Product")
  expect(store.selectedOrder).not.toBeNull()
  // Compared with the picked row, not a fixed text, so the test doesn't depend on the sample's
  // values.
  expect(store.newOrderDetails.order_id).toBe(store.selectedOrder!.order_id)
  expect(store.newOrderDetails.product_id).toBe(store.selectedProduct!.product_id)

  // The later keys win, so the texts held in the order are replaced by numbers in the body alone;
  // the model would refuse them.
  const body = { ...getSnapshot(store.newOrderDetails), order_qty: 20, load_size: 10 }
  await store.dispatchOrder({ body })
  expect(store.status).toBe("done")
  // A dispatch that is taken also clears the pick.
  expect(store.selectedOrder).toBeNull()
})
