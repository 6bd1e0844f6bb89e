/*
 * Drives the select screen on a store root with a fake api and fake timers, and checks both what
 * is drawn and what reaches the store. `renderSelect` builds the root, lets a test prepare it,
 * then mounts the screen. No request leaves until its delay has run out, so a test sets up the
 * answer first, calls `loadsFor`, and only then looks for rows. A press on a row and a press on
 * the button are separate steps, because only the second one stores anything.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native"

import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { RootNavigation } from "@/navigators/navigation-utilities"
import type { RootScreenProps } from "@/navigators/route-params"
import { page } from "@test/fake-api"
import { renderWithProviders } from "@test/render"
import { createTestRoot, flushPromises, resetStorage, useStoreFakeTimers } from "@test/store-kit"

import { SelectScreen } from "./select-screen"

/**
 * Builds one order as the api sends it. The label joins number and name, so "SO-4100" and
 * "Footings" give "SO-4100 - Footings", the text by which the tests find a row.
 */
const order = (id: string, orderId: string, name: string, zone: string | null) => ({
  id,
  order_id: orderId,
  label: `${orderId} - ${name}`,
  ship_to: name,
  address1: "100 Main St",
  address2: null,
  city: "Austin",
  state: "TX",
  country: "US",
  zip: "78701",
  phone: null,
  email: null,
  purchase_order: "PO-1",
  comment1: null,
  comment2: null,
  zone_id: zone,
})
const FOOTINGS = order("gmo-01", "SO-4100", "Footings", "Z1")
const SLAB = order("gmo-02", "SO-4101", "Slab", "Z2")
const RETAINING = order("gmo-03", "SO-4102", "Retaining Wall", "Z1")
/**
 * Link from page one to page two. The screen sends its query part back, so `page=2&search=` has to
 * arrive as `{ page: "2", search: "" }`, with the page as a string.
 */
const NEXT = "http://127.0.0.1:4010/gravmont/orders/?page=2&search="

/**
 * `storeName` and `selectedKeyName` are property names that the screen looks up on the gravmont
 * store, so they must match it exactly. `title` ends the heading and is also passed to
 * `setSelected`.
 */
const ORDERS_ROUTE = {
  storeName: "ordersStore",
  title: "Order",
  selectedKeyName: "selectedOrder",
}

// Going back is checked on this mock and not on the `navigation` prop, because the screen leaves
// that step to the store's `setSelected`.
jest.mock("@/navigators/navigation-utilities", () => ({ RootNavigation: { goBack: jest.fn() } }))

async function renderSelect(
  params = ORDERS_ROUTE,
  prepare?: (kit: ReturnType<typeof createTestRoot>) => void,
) {
  const kit = createTestRoot()
  // Has to run before the render: the screen reads the current selection once, when its state is
  // created, so a selection made later would not be marked.
  prepare?.(kit)
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() }
  const view = renderWithProviders(
    <RootStoreProvider value={kit.root}>
      <SelectScreen
        {...({
          navigation,
          route: { key: "s", name: "selectScreen", params },
        } as unknown as RootScreenProps<"selectScreen">)}
      />
    </RootStoreProvider>,
  )
  const loadsFor = async () => {
    // Advancing the clock fires the delayed request, and the flush lets its answer settle. Both
    // happen inside one `act`, so the new rows are drawn by the time this returns.
    await act(async () => {
      jest.advanceTimersByTime(500)
      await flushPromises()
    })
  }
  // A function, not a stored element, so that an assertion after a press looks at the tree as it
  // is then.
  const row = (label: string) => screen.getByRole("checkbox", { name: label })
  const button = () => screen.getByTestId("select-button")
  return { ...kit, view, navigation, loadsFor, row, button }
}

beforeEach(async () => {
  await resetStorage()
  // The mock is shared by all the tests here, so its calls are cleared to let each test count from
  // zero.
  jest.mocked(RootNavigation.goBack).mockClear()
  useStoreFakeTimers()
})

afterEach(() => jest.useRealTimers())

describe("SelectScreen", () => {
  it("titles itself, loads once for the opening and the first search, and searches on the server", async () => {
    const { api, navigation, loadsFor, button } = await renderSelect(ORDERS_ROUTE, ({ api }) => {
      api.answer("getGravmontOrders", page([FOOTINGS, SLAB]))
    })
    // Title and button text are there before any request has been sent, and the button is disabled
    // because nothing is marked yet.
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: "Select Order" })
    expect(button()).toHaveTextContent("Select Order")
    expect(button()).toBeDisabled()

    await loadsFor()
    // One effect serves both the opening and the empty search text, so a single request goes out,
    // not two.
    expect(api.getGravmontOrders).toHaveBeenCalledTimes(1)
    expect(api.getGravmontOrders.mock.calls[0][0]).toMatchObject({
      queryParameters: { search: "" },
    })
    expect(screen.getByText("SO-4100 - Footings")).toBeOnTheScreen()

    fireEvent.changeText(screen.getByPlaceholderText("Search"), "slab")
    await loadsFor()
    expect(api.getGravmontOrders).toHaveBeenCalledTimes(2)
    expect(api.getGravmontOrders.mock.calls[1][0]).toMatchObject({
      queryParameters: { search: "slab" },
    })
  })

  it("marks a pressed row and hands a plain copy of it to the order store", async () => {
    const { root, loadsFor, row, button } = await renderSelect(ORDERS_ROUTE, ({ api }) => {
      api.answer("getGravmontOrders", page([FOOTINGS, SLAB]))
    })
    await loadsFor()
    fireEvent.press(row("SO-4101 - Slab"))
    expect(row("SO-4101 - Slab")).toBeChecked()
    expect(row("SO-4100 - Footings")).not.toBeChecked()

    fireEvent.press(button())
    // The press on the row alone stored nothing; the button passes the marked copy on, and the
    // store fills the order details from it. For the slab order the label becomes `description1`
    // and its zone "Z2" becomes `zone_id`.
    expect(root.gravmontStore.selectedOrder?.id).toBe("gmo-02")
    expect(root.gravmontStore.newOrderDetails).toMatchObject({
      description1: "SO-4101 - Slab",
      zone_id: "Z2",
      ship_email: null,
    })
    expect(RootNavigation.goBack).toHaveBeenCalledTimes(1)
  })

  it("opens on the current selection, ready to store it again", async () => {
    const { root, loadsFor, row, button } = await renderSelect(ORDERS_ROUTE, ({ root, api }) => {
      root.gravmontStore.setSelected(FOOTINGS, "Order")
      // A value typed by hand over the order's own "Footings". Pressing the button again has to
      // bring the order's value back.
      root.gravmontStore.updateOrderDetails("typed over", "ship_to")
      api.answer("getGravmontOrders", page([FOOTINGS, SLAB]))
    })
    // `setSelected` in the preparation has already gone back once. Without this the count at the
    // end would be 2.
    jest.mocked(RootNavigation.goBack).mockClear()
    expect(button()).not.toBeDisabled()
    await loadsFor()
    expect(row("SO-4100 - Footings")).toBeChecked()

    fireEvent.press(button())
    expect(root.gravmontStore.newOrderDetails.ship_to).toBe("Footings")
    expect(RootNavigation.goBack).toHaveBeenCalledTimes(1)
  })

  it("ticks a zone row only when its id is the code an order pick left", async () => {
    // The two rows are built to disagree: one has the code "Z1" under another id, the other has
    // "Z1" as its id. Whichever field the tick compares, only one of them can match.
    const zone = (id: string, code: string) => ({
      id,
      zone_id: code,
      description: "d",
      label: `${code} - d`,
    })
    const { loadsFor, row } = await renderSelect(
      { storeName: "zonesStore", title: "Zone", selectedKeyName: "selectedZone" },
      ({ root, api }) => {
        // Picking this order also leaves a zone selection whose id is the order's zone code "Z1",
        // and that is what the screen opens with.
        root.gravmontStore.setSelected(FOOTINGS, "Order")
        api.answer("getGravmontZones", page([zone("gmz-01", "Z1"), zone("Z1", "Z1-B")]))
      },
    )
    await loadsFor()
    expect(row("Z1 - d")).not.toBeChecked()
    expect(row("Z1-B - d")).toBeChecked()
  })

  it("stores nothing and forgets the list when left without a choice", async () => {
    const { root, view, loadsFor, row } = await renderSelect(ORDERS_ROUTE, ({ api }) => {
      api.answer("getGravmontOrders", page([FOOTINGS]))
    })
    await loadsFor()
    fireEvent.press(row("SO-4100 - Footings"))
    // Unmounting stands for any way of leaving the screen. The mark was local state and goes with
    // it, while the cleanup effect empties the list and puts its status back to "idle".
    view.unmount()
    expect(root.gravmontStore.selectedOrder).toBeNull()
    expect(root.gravmontStore.ordersStore.list).toEqual([])
    expect(root.gravmontStore.ordersStore.status).toBe("idle")
  })

  it("asks for one further page when the end is reached twice while it loads", async () => {
    const { api, loadsFor } = await renderSelect(ORDERS_ROUTE, ({ api }) => {
      api.answer("getGravmontOrders", page([FOOTINGS, SLAB], { next: NEXT }))
    })
    await loadsFor()
    // The footer shows as soon as `next` is set, before the further page has been requested.
    expect(screen.getByLabelText("Loading more")).toBeOnTheScreen()
    // Held open so that the second arrival at the end falls while this request is still running.
    const further = api.stall("getGravmontOrders")

    fireEvent(screen.getByTestId("select-list"), "endReached")
    await loadsFor()
    fireEvent(screen.getByTestId("select-list"), "endReached")
    await loadsFor()
    await further.called
    further.answer(page([RETAINING]))
    await act(() => flushPromises())

    // The opening load and one further page make 2; the second arrival at the end adds none.
    expect(api.getGravmontOrders).toHaveBeenCalledTimes(2)
    expect(api.getGravmontOrders.mock.calls[1][0]).toMatchObject({
      queryParameters: { page: "2", search: "" },
    })
    expect(screen.getByText("SO-4102 - Retaining Wall")).toBeOnTheScreen()
    // The second page came without a `next` link, so the footer is gone.
    expect(screen.queryByLabelText("Loading more")).toBeNull()
  })

  // The list is 600 high. Rows of 300 leave it half empty, so a page is fetched without a scroll:
  // 1 + 1 = 2 requests. Rows of 2000 put the end 2000 - 600 = 1400 below the visible part, beyond
  // the threshold of 0.8 × 600 = 480, so it stays at 1.
  it.each([
    ["asks for the next page while the rows leave the list half empty", 300, 1],
    ["waits for a scroll while the rows overflow the list", 2000, 0],
  ])("%s", async (_case, contentHeight, pages) => {
    const { api, loadsFor } = await renderSelect(ORDERS_ROUTE, ({ api }) => {
      api.answer("getGravmontOrders", page([FOOTINGS, SLAB], { next: NEXT }))
    })
    await loadsFor()
    const list = screen.getByTestId("select-list")
    // A test render measures nothing, so the height of the list and then that of its content are
    // sent by hand.
    fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } })
    fireEvent(list, "contentSizeChange", 375, contentHeight)
    await loadsFor()
    expect(api.getGravmontOrders).toHaveBeenCalledTimes(1 + pages)
  })

  // Both cases end without rows, so only the store's status decides the text: "done" gives the
  // no-results line, "error" the failure line.
  it.each<[string, (api: ReturnType<typeof createTestRoot>["api"]) => void, string | null]>([
    ["an empty answer", (api) => api.answer("getGravmontOrders", page([])), "No Results Found"],
    ["a failed load", (api) => api.fail("getGravmontOrders", "server"), "Failed to load results"],
  ])("tells %s apart", async (_case, answer, text) => {
    const { loadsFor } = await renderSelect(ORDERS_ROUTE, ({ api }) => answer(api))
    // idle before the delay: nothing yet
    expect(screen.queryByText("No Results Found")).toBeNull()
    // A string matches the whole label, so this query never picks up the footer's "Loading more".
    expect(screen.queryByLabelText("Loading")).toBeNull()
    await loadsFor()
    expect(screen.getByText(text!)).toBeOnTheScreen()
  })

  it("shows progress while the first page loads", async () => {
    const { api, loadsFor } = await renderSelect()
    // Set after the render but before the clock moves, which is early enough because the request
    // is still waiting for its delay.
    const first = api.stall("getGravmontOrders")
    await loadsFor()
    await first.called
    await waitFor(() => expect(screen.getByLabelText("Loading")).toBeOnTheScreen())
    first.answer(page([FOOTINGS]))
    await act(() => flushPromises())
    expect(screen.queryByLabelText("Loading")).toBeNull()
  })
})
