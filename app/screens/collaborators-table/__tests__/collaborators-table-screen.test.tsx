/*
 * Tests the collaborators table from single cards up to the whole screen in a navigation stack.
 * Card tests render one model without a list; screen tests go through openTable, which answers the
 * first request, renders the stack and waits for the load to settle. The share factory supplies
 * the rows, and the tick helpers find checkboxes by organization name. Tests that need a pending
 * or failed first load build their own fake API before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"

import { CollaboratorModel } from "@/models/collaborators-store/collaborator-model"
import { palette } from "@/theme/palette"
import { renderCollaboratorsStack } from "@test/collaborators-stack"
import { createFakeApi, page } from "@test/fake-api"
import { renderWithProviders } from "@test/render"
import { flushPromises, resetStorage } from "@test/store-kit"

import { CollaboratorCard } from "../collaborator-card"
import { headerTitleOf } from "../collaborators-table-screen"

/**
 * A share's id and its organization_id are separate, so tests can give one organization two
 * shares. The fields argument comes last and overrides any default.
 */
const share = (id: string, org: string, fields: Record<string, unknown> = {}) => ({
  id,
  status: "working",
  organization: `${org} Hauling`,
  organization_id: org,
  notes: null,
  invoice_rate: "12.50",
  invoice_weight_unit: "ton",
  invoice_type: "load",
  haul_rate: null,
  num_trucks: 3,
  confirmed_trucks: 2,
  dispatched: 1,
  ...fields,
})

const ROUTE = { id: "je-1", jobId: "job-1", jobDate: "2026-12-28T06:00:00.000Z" }
/**
 * Keyed by the job event id that ROUTE carries. The entry has no confirmed trucks and no rate,
 * which exercises the fallbacks to 0 and N/A.
 */
const STATS = {
  jobsStatsStore: {
    job_stats: {
      "je-1": {
        id: "je-1",
        job_name: "MoPac Base Course",
        num_trucks: 5,
        dispatched_drivers_count: 3,
        shares_count: 2,
        total_loads: 14,
        total_tons: 212.456,
      },
    },
  },
}

/**
 * The answer must be in place before the render, since the screen loads on mount. The next
 * argument is the link to a following page; null means there is none.
 */
async function openTable(shares: unknown[], snapshot = {}, next: string | null = null) {
  const api = createFakeApi()
  api.answer("getCollaborators", page(shares, { next }))
  const kit = renderCollaboratorsStack(
    { name: "collaboratorsScreen", params: ROUTE },
    { snapshot, api },
  )
  await act(() => flushPromises())
  return kit
}

/**
 * Joins the cell's texts without a separator, so a label and its value run together, as in "TOTAL
 * LOADS14".
 */
const cellText = (key: string) =>
  within(screen.getByTestId(`stats-collaboratorsScreen.${key}`))
    .getAllByText(/./)
    .map((text) => text.props.children as string)
    .join("")
/**
 * Shares of one organization have equal labels, so index picks among them in render order.
 */
const tickBox = (name: string, index = 0) => screen.getAllByRole("checkbox", { name })[index]
const isTicked = (name: string, index = 0) =>
  tickBox(name, index).props.accessibilityState.checked as boolean

beforeEach(async () => {
  // State persisted by one test must not reach the next.
  await resetStorage()
})

describe("CollaboratorCard", () => {
  const cardOf = (fields: Record<string, unknown>) => {
    renderWithProviders(
      <CollaboratorCard
        collaborator={CollaboratorModel.create(share("s1", "org-1", fields))}
        isItemSelected={false}
        onSelection={() => undefined}
      />,
    )
    // the chevrons are glyphs of an icon font, not words
    const cell = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByText(/./)
        .map((text) => text.props.children as unknown)
        .filter((words) => typeof words === "string")
    // Texts come in render order: the label, then the amount if there is one, then the chip.
    return { rate: cell("collaborator-rate"), tracking: cell("collaborator-rate-tracking") }
  }

  it.each([
    ["a load rate", { invoice_rate: "12.50", invoice_type: "load" }, "$12.5", "Load", "Load"],
    ["a rate above a thousand", { invoice_rate: "1500.00" }, "$1500", "Load", "Load"],
    [
      "cubic yards by weight",
      { invoice_type: "weight", invoice_weight_unit: "cuyds" },
      "$12.5",
      "Cubic Yards",
      "Weight",
    ],
    [
      "bushels by weight",
      { invoice_type: "weight", invoice_weight_unit: "bushels" },
      "$12.5",
      "Bushels",
      "Weight",
    ],
    [
      "an hourly rate",
      { invoice_type: "hour", invoice_weight_unit: "cuyds" },
      "$12.5",
      "Hour",
      "Hour",
    ],
    ["a code outside the tables", { invoice_type: "ton mile" }, "$12.5", "Ton Mile", "Ton Mile"],
  ])("shows %s", (_case, fields, rate, rateChip, trackingChip) => {
    // "12.50" loses its trailing zero and becomes "$12.5"; "1500.00" becomes "$1500" with no
    // thousands separator. The hourly case keeps "cuyds" as its weight unit to prove that the unit
    // is ignored unless the type is weight.
    const { rate: rateCell, tracking } = cardOf(fields)
    expect(rateCell).toEqual(["Rate", rate, rateChip])
    expect(tracking).toEqual(["Rate Tracking", trackingChip])
  })

  it.each([
    ["working", "Working", palette.coolBlue],
    ["rejected", "Rejected", palette.scarletTwo],
    ["pending", "Pending", palette.squash],
    ["expired", "Expired", palette.coolBlue],
    ["on hold", "On Hold", palette.coolBlue],
  ])("shows the status %s on its colour", (status, text, colour) => {
    // A status without an entry in the colour table gets coolBlue, the same colour that working
    // has.
    cardOf({ status })
    expect(screen.getByText(text)).toBeOnTheScreen()
    expect(screen.getByTestId("collaborator-status")).toHaveStyle({ backgroundColor: colour })
  })

  it("leaves a figure the share lacks empty", () => {
    cardOf({ confirmed_trucks: null, dispatched: 0, num_trucks: 4 })
    expect(screen.getByText("4")).toBeOnTheScreen()
    // getByText throws on two matches, so this also fails if the null confirmed count were drawn
    // as 0 beside the real 0.
    expect(screen.getByText("0")).toBeOnTheScreen()
  })
})

describe("headerTitleOf", () => {
  it.each([
    ["no name", undefined, ""],
    ["35 characters", "A".repeat(35), "A".repeat(35)],
    ["36 characters", "B".repeat(30) + "CCCCCC", `${"B".repeat(30)}...`],
  ])("gives %s", (_case, name, title) => {
    // The limit and the cut differ: 35 characters stay whole, while 36 are cut to the first 30
    // plus three dots.
    expect(headerTitleOf(name)).toBe(title)
  })
})

describe("CollaboratorsTableScreen", () => {
  it("shows the job name in the header and the day's figures, missing ones as 0", async () => {
    // No shares are needed, because these figures come from the stats snapshot; 212.456 tons is
    // rounded to 212.46.
    await openTable([], STATS)
    expect(screen.getByRole("header")).toHaveTextContent("MoPac Base Course")
    expect(
      [
        "trucksDispatchedToday",
        "totalCollaborators",
        "requestedConfirmedTrucks",
        "invoiceRate",
        "totalLoads",
        "tonsToDate",
      ].map((key) => cellText(key)),
    ).toEqual([
      "TRUCKS DISPATCHED TODAY3 of 5",
      "TOTAL # COLLABORATORS2",
      "REQUESTED / CONFIRMED TRUCKS5 / 0",
      "INVOICE RATEN/A",
      "TOTAL LOADS14",
      "TONS TO DATE212.46",
    ])
  })

  it("shows '-' for the rate and 0 for every figure of a day it holds nothing of", async () => {
    // Without a stats entry the rate is "-", unlike the N/A of an entry that has no rate.
    await openTable([])
    expect(cellText("invoiceRate")).toBe("INVOICE RATE-")
    expect(cellText("trucksDispatchedToday")).toBe("TRUCKS DISPATCHED TODAY0 of 0")
  })

  it("loads the job event's shares ordered by creation and empties them when left", async () => {
    const { api, root, ref } = await openTable([share("s1", "org-1")])
    expect(api.getCollaborators).toHaveBeenCalledWith(
      expect.objectContaining({ queryParameters: { ordering: "created_at", jobevent: "je-1" } }),
    )
    expect(screen.getByText("org-1 Hauling")).toBeOnTheScreen()
    act(() => ref.goBack())
    await waitFor(() => expect(root.collaboratorsStore.results).toHaveLength(0))
  })

  it("shows the spinner while the first page loads, then the empty state with its button", async () => {
    const api = createFakeApi()
    // Stalling keeps the first request open until answer is called, which makes the loading state
    // observable.
    const stalled = api.stall("getCollaborators")
    const kit = renderCollaboratorsStack({ name: "collaboratorsScreen", params: ROUTE }, { api })
    await act(() => flushPromises())
    expect(screen.getByTestId("collaborators-loading")).toBeOnTheScreen()
    // The empty state may appear only once an answer has proved the list empty.
    expect(screen.queryByText("No Collaborators Added")).toBeNull()

    await act(async () => stalled.answer(page([])))
    await act(() => flushPromises())
    expect(screen.getByText("No Collaborators Added")).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId("collaborators-add-new"))
    await act(() => flushPromises())
    expect(kit.currentRoute()).toMatchObject({
      name: "selectCollaboratorsScreen",
      params: { jobEventId: "je-1", jobId: "job-1", jobDate: ROUTE.jobDate },
    })
  })

  it("leaves the list blank after a failed first load", async () => {
    const api = createFakeApi()
    api.fail("getCollaborators")
    renderCollaboratorsStack({ name: "collaboratorsScreen", params: ROUTE }, { api })
    await act(() => flushPromises())
    // A failure must not pass for an empty day, so neither the empty state nor the spinner is
    // shown.
    expect(screen.queryByText("No Collaborators Added")).toBeNull()
    expect(screen.queryByTestId("collaborators-loading")).toBeNull()
  })

  it("passes the ticked shares to the editor in ticking order, and unticks them on return", async () => {
    const shares = [
      share("s1", "org-1"),
      share("s2", "org-2", { invoice_type: "weight", invoice_weight_unit: "cuyds", notes: "n" }),
      share("s3", "org-3"),
    ]
    const { currentRoute, ref } = await openTable(shares)
    const edit = () => screen.getByTestId("collaborators-edit")
    expect(edit()).toBeDisabled()

    fireEvent.press(tickBox("org-3 Hauling"))
    fireEvent.press(tickBox("org-1 Hauling"))
    fireEvent.press(tickBox("org-2 Hauling"))
    // Unticking org-1 and ticking it again moves it to the end: 3, 1, 2 becomes 3, 2 and then 3,
    // 2, 1.
    fireEvent.press(tickBox("org-1 Hauling"))
    fireEvent.press(tickBox("org-1 Hauling"))
    expect(edit()).toBeEnabled()
    fireEvent.press(edit())
    await act(() => flushPromises())

    const params = currentRoute()?.params as unknown as {
      collaborators: { id: string }[]
      isEdit: boolean
    }
    expect(currentRoute()?.name).toBe("editCollaboratorsScreen")
    expect(params.isEdit).toBe(true)
    // The ids handed to the editor are organization ids, not the share ids s1 to s3.
    expect(params.collaborators.map((row) => row.id)).toEqual(["org-3", "org-2", "org-1"])
    // toEqual rejects extra defined keys, so this also pins that status, haul_rate and the truck
    // counts other than num_trucks are left out.
    expect(params.collaborators[1]).toEqual({
      id: "org-2",
      organization: "org-2 Hauling",
      num_trucks: 3,
      invoice_rate: "12.50",
      invoice_weight_unit: "cuyds",
      invoice_type: "weight",
      notes: "n",
    })

    act(() => ref.goBack())
    await act(() => flushPromises())
    expect(
      ["org-1 Hauling", "org-2 Hauling", "org-3 Hauling"].map((name) => isTicked(name)),
    ).toEqual([false, false, false])
    expect(edit()).toBeDisabled()
  })

  it("ticks both shares of one organization together", async () => {
    // Selection goes by organization, so pressing the second share's box must also tick the first,
    // whatever their statuses.
    await openTable([share("s1", "org-1"), share("s2", "org-1", { status: "expired" })])
    fireEvent.press(tickBox("org-1 Hauling", 1))
    expect([isTicked("org-1 Hauling", 0), isTicked("org-1 Hauling", 1)]).toEqual([true, true])
    // Pressing the other box of the pair clears both.
    fireEvent.press(tickBox("org-1 Hauling", 0))
    expect([isTicked("org-1 Hauling", 0), isTicked("org-1 Hauling", 1)]).toEqual([false, false])
  })

  it("unticks everything before opening the selection screen", async () => {
    const { currentRoute, ref } = await openTable([share("s1", "org-1")])
    fireEvent.press(tickBox("org-1 Hauling"))
    fireEvent.press(screen.getByTestId("collaborators-add"))
    await act(() => flushPromises())
    expect(currentRoute()?.name).toBe("selectCollaboratorsScreen")
    act(() => ref.goBack())
    await act(() => flushPromises())
    expect(isTicked("org-1 Hauling")).toBe(false)
  })

  it("pages through the next link's query", async () => {
    const kit = await openTable([share("s1", "org-1")], {}, "http://h/shares/?jobevent=je-1&page=2")
    // Replaces the answer only after the first page has loaded, so this one serves the second
    // page.
    kit.api.answer("getCollaborators", page([share("s2", "org-2")]))
    // The test fires the list's end event directly instead of scrolling.
    fireEvent(screen.getByTestId("collaborators-list"), "endReached")
    await act(() => flushPromises())
    // The parameters come from the link alone: page is the string "2", and the first request's
    // ordering is not added.
    expect(kit.api.getCollaborators).toHaveBeenLastCalledWith(
      expect.objectContaining({ queryParameters: { jobevent: "je-1", page: "2" } }),
    )
    expect(screen.getByText("org-2 Hauling")).toBeOnTheScreen()
  })
})
