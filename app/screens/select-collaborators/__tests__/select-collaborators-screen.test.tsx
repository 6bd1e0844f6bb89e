/*
 * Runs the collaborator picker inside a navigation stack with a fake API, from the first load to
 * the rows handed to the editor. A test scripts the API's answer first, then opens the screen or
 * types, and moves the fake clock past the 500 ms debounce so that the load goes out. The answer
 * set last serves the loads that follow, so the order of scripting and advancing decides which
 * page each search gets. Requests are checked through the recorded calls, results through the
 * screen and the route's params.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"

import { renderCollaboratorsStack } from "@test/collaborators-stack"
import { createFakeApi, page, type FakeApi } from "@test/fake-api"
import { flushPromises, resetStorage, useStoreFakeTimers } from "@test/store-kit"

/**
 * The connection and its organization get different ids on purpose: a row reports the first, while
 * the selection and the editor's rows use the second.
 */
const connection = (id: string, orgId: string, name: string) => ({
  id,
  name,
  organization: { id: orgId, name, carrier: { id: `car-${orgId}`, leased_org: false } },
})
const BLUEBONNET = connection("con-002", "org-bluebonnet", "Bluebonnet Hauling")
const CAPROCK = connection("con-003", "org-caprock", "Caprock Trucking")
// a real connection whose id is one character long
const PECOS = connection("7", "org-pecos", "Pecos Valley Transport")

const ROUTE = { jobEventId: "je-1", jobId: "job-1", jobDate: "2026-12-28T06:00:00.000Z" }
/**
 * The query of an empty search, which has no `search` key. Tests spread it and add the text they
 * typed.
 */
const BASE_QUERY = {
  customer_only: false,
  is_carrier: true,
  leased_org: false,
  ordering: "organization__name",
  status: "active",
}

/**
 * Two steps are needed: moving the clock fires the debounced load, and flushing the promises then
 * lets its answer reach the store and the screen.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms)
  })
  await act(() => flushPromises())
}

/**
 * `api` must be scripted before this call, because the first load goes out and may be answered
 * within it.
 */
async function openSelect(api: FakeApi = createFakeApi()) {
  const kit = renderCollaboratorsStack(
    { name: "selectCollaboratorsScreen", params: ROUTE },
    { api },
  )
  // This waits out the debounce of the load made on opening.
  await advance(500)
  return kit
}

/**
 * One entry for each call, in order: index 0 is the load on opening, index 1 the next one.
 */
const queries = (api: FakeApi) =>
  api.getConnections.mock.calls.map(([argument]) => argument?.queryParameters)
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText("Search"), text)
const pick = (name: string) => fireEvent.press(screen.getByRole("checkbox", { name }))
/**
 * It queries instead of getting, since the line is absent while nothing is selected.
 */
const countLine = () => screen.queryByTestId("connections-selected")

beforeEach(async () => {
  await resetStorage()
  useStoreFakeTimers()
})
afterEach(() => jest.useRealTimers())

describe("SelectCollaboratorsScreen", () => {
  it("lists the active carriers, one-character ids included, without the fixed choices", async () => {
    const api = createFakeApi()
    api.answer("getConnections", page([BLUEBONNET, PECOS]))
    await openSelect(api)
    // An exact list, so a second load on opening would fail here too.
    expect(queries(api)).toEqual([BASE_QUERY])
    expect(screen.getAllByRole("checkbox").map((box) => box.props.accessibilityLabel)).toEqual([
      "Bluebonnet Hauling",
      "Pecos Valley Transport",
    ])
  })

  it("empties the list at every keystroke and loads once, 500 ms after the last, with that text", async () => {
    const api = createFakeApi()
    api.answer("getConnections", page([BLUEBONNET, CAPROCK]))
    await openSelect(api)
    // The first page is already in, so this answer is for the load after the typing.
    api.answer("getConnections", page([CAPROCK]))

    type("c")
    await advance(200)
    type("ca")
    await advance(200)
    type("cap")
    expect(screen.queryAllByRole("checkbox")).toHaveLength(0)
    expect(screen.getByTestId("connections-loading")).toBeOnTheScreen()
    // The keystrokes fall at 0, 200 and 400 ms, so the load is due at 900. This stops at 899 with
    // only the opening call made; the next millisecond sends it. A delay counted from the first
    // keystroke would have fired at 500.
    await advance(499)
    expect(api.getConnections).toHaveBeenCalledTimes(1)

    await advance(1)
    expect(queries(api)).toEqual([BASE_QUERY, { ...BASE_QUERY, search: "cap" }])
    expect(screen.getByRole("checkbox", { name: "Caprock Trucking" })).toBeOnTheScreen()
    expect(screen.queryByTestId("connections-loading")).toBeNull()

    // An emptied field goes back to the query without a `search` key.
    type("")
    await advance(500)
    expect(queries(api)[2]).toEqual(BASE_QUERY)
  })

  it("keeps an older search's late answer out of the new list", async () => {
    const api = createFakeApi()
    await openSelect(api)
    // With `ignoreCancel` the older request can still be answered after a newer search has taken
    // over, so cancelling alone wouldn't keep its rows out.
    const older = api.stall("getConnections", { ignoreCancel: true })
    type("blue")
    await advance(500)
    // The older request must really have started before the newer answer is scripted and typed
    // for.
    await older.called

    api.answer("getConnections", page([CAPROCK]))
    type("cap")
    await advance(500)
    // Bluebonnet arrives after Caprock is listed and has to change nothing.
    older.answer(page([BLUEBONNET]))
    await act(() => flushPromises())
    expect(screen.getAllByRole("checkbox").map((box) => box.props.accessibilityLabel)).toEqual([
      "Caprock Trucking",
    ])
  })

  it("says No results found only once the store is done", async () => {
    const api = createFakeApi()
    // The request is held open, so the list is empty without being done, the state in which the
    // text must be absent.
    const stalled = api.stall("getConnections")
    await openSelect(api)
    expect(screen.queryByText("No results found")).toBeNull()
    stalled.answer(page([]))
    await act(() => flushPromises())
    expect(screen.getByText("No results found")).toBeOnTheScreen()
  })

  it("shows no text after a failed first page", async () => {
    const api = createFakeApi()
    api.fail("getConnections")
    // A failure is neither loading nor done, so both the spinner and the text are gone.
    await openSelect(api)
    expect(screen.queryByText("No results found")).toBeNull()
    expect(screen.queryByTestId("connections-loading")).toBeNull()
  })

  it("counts the picks, keeps them across searches and hands them to the editor in order", async () => {
    const api = createFakeApi()
    api.answer("getConnections", page([BLUEBONNET, CAPROCK]))
    const { currentRoute } = await openSelect(api)
    const next = () => screen.getByTestId("connections-next")
    expect(countLine()).toBeNull()
    expect(next()).toBeDisabled()

    pick("Caprock Trucking")
    expect(countLine()).toHaveTextContent("1 connection selected")
    // The new page lacks Caprock, yet its pick has to count: the next pick gives 2, not 1.
    api.answer("getConnections", page([BLUEBONNET]))
    type("blue")
    await advance(500)
    pick("Bluebonnet Hauling")
    expect(countLine()).toHaveTextContent("2 connections selected")
    // The first press takes Bluebonnet out and the second appends it again. It was last before, so
    // the order stays Caprock, then Bluebonnet.
    pick("Bluebonnet Hauling")
    pick("Bluebonnet Hauling")
    expect(next()).toBeEnabled()

    fireEvent.press(next())
    await advance(500)
    expect(currentRoute()?.name).toBe("editCollaboratorsScreen")
    const params = currentRoute()?.params as Record<string, unknown>
    expect(params).toMatchObject({ ...ROUTE, isEdit: false })
    // The order is that of picking, not of the list, where Bluebonnet came first. The ids are
    // those of the organizations.
    expect(params.collaborators).toEqual([
      {
        id: "org-caprock",
        organization: "Caprock Trucking",
        num_trucks: 0,
        invoice_rate: 0,
        invoice_weight_unit: "ton",
        invoice_type: "load",
        notes: "",
      },
      expect.objectContaining({ id: "org-bluebonnet", organization: "Bluebonnet Hauling" }),
    ])
  })

  it("asks for the next page itself when a page doesn't fill the list", async () => {
    const api = createFakeApi()
    api.answer("getConnections", page([BLUEBONNET], { next: "http://h/connections/?page=2" }))
    await openSelect(api)
    const list = screen.getByTestId("connections-list")
    // Content of 700 in a list 600 high fills it, so no further page is asked for. At 50 it falls
    // short, and the list can't be scrolled to its end, so the screen has to ask by itself.
    fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } })
    fireEvent(list, "contentSizeChange", 375, 700)
    await advance(500)
    expect(api.getConnections).toHaveBeenCalledTimes(1)

    fireEvent(list, "contentSizeChange", 375, 50)
    await advance(500)
    expect(queries(api)[1]).toEqual({ page: "2" })
  })

  it("pages with the next link and resets the shared store when left", async () => {
    const api = createFakeApi()
    api.answer(
      "getConnections",
      page([BLUEBONNET], { next: "http://h/connections/?is_carrier=true&page=2" }),
    )
    const { root, ref } = await openSelect(api)
    api.answer("getConnections", page([CAPROCK]))
    fireEvent(screen.getByTestId("connections-list"), "endReached")
    await advance(500)
    // The link's own query is sent as it stands, so the values are strings: "true" and "2", not
    // `true` and 2.
    expect(queries(api)[1]).toEqual({ is_carrier: "true", page: "2" })
    expect(screen.getByRole("checkbox", { name: "Caprock Trucking" })).toBeOnTheScreen()

    act(() => ref.goBack())
    // The time lets the transition end and the screen unmount, since the reset happens in an
    // effect's cleanup.
    await advance(1000)
    expect(root.connectionsStore.collaboratorConnections).toHaveLength(0)
    expect(root.connectionsStore.status).toBe("idle")
  })
})
