/*
 * Checks the path from a pressed carrier row to the queries that the driver and truck pickers
 * send. The first suite runs without rendering: it feeds carrierChoiceOf's result into
 * driversQuery and trucksQuery. The second opens the real screen on a dispatch stack over a fake
 * API and follows loading, row order, navigation parameters and the store's reset. API answers are
 * set before the screen opens, because its mount effect sends the request.
 */
import { fireEvent, screen } from "@testing-library/react-native"

import { driversQuery } from "@/screens/drivers/drivers-screen"
import { trucksQuery } from "@/screens/trucks/trucks-screen"
import { JOB_ID, renderDispatchStack, settle } from "@test/dispatch-stack"
import { page } from "@test/fake-api"

import { carrierChoiceOf } from "./carrier-choice"

/**
 * Builds one connection as the API returns it; the connection's own id differs from carrier.id,
 * and the choice must carry the latter.
 */
const connection = (id: string, carrier: { id?: string; name: string | null }) => ({
  id,
  organization: { id: `org-${id}`, name: `Org ${id}`, carrier },
})

// Expected labels are the English texts, since carrierQueryField matches the type against
// translated strings.
describe("carrier choice to driver and truck queries", () => {
  it.each([
    { row: "My Drivers", name: "My Drivers", id: undefined, field: {} },
    { row: "All Carriers", name: "All Carriers", id: undefined, field: { all_carriers: true } },
    { row: "Leased", name: "Leased", id: undefined, field: { all_leased: true } },
    { row: "a connection", name: "Gulf Haulers", id: "car-9", field: { carrier: "car-9" } },
    { row: "a connection without a carrier id", name: "Gulf Haulers", id: undefined, field: {} },
    // such a connection passes its name, which the pickers read as the fixed row's
    {
      row: "an id-less connection named Leased",
      name: "Leased",
      id: undefined,
      field: { all_leased: true },
    },
  ])("$row", ({ name, id, field }) => {
    const { carrierType, carrierId } = carrierChoiceOf(name, id)
    // An id replaces the name by the fixed type: "Gulf Haulers" with "car-9" becomes "Selected
    // Carrier".
    expect(carrierType).toBe(id ? "Selected Carrier" : name)
    // With an empty search the driver query has no search key.
    expect(driversQuery(JOB_ID, "", carrierType, carrierId)).toEqual({
      jobevent_available: JOB_ID,
      ...field,
    })
    expect(driversQuery(JOB_ID, "ann", carrierType, carrierId)).toEqual({
      jobevent_available: JOB_ID,
      search: "ann",
      ...field,
    })
    // the truck query always carries the search, empty or not
    expect(trucksQuery(JOB_ID, "", carrierType, carrierId)).toEqual({
      jobevent_available: JOB_ID,
      search: "",
      ...field,
    })
  })
})

describe("CarrierScreen", () => {
  it("leads with the fixed rows while the connections load, then adds them in order", async () => {
    const kit = await renderDispatchStack()
    // Holds the request open so that the rows can be read before any connection arrives.
    const stalled = kit.api.stall("getConnections")
    await kit.open("carrierScreen")
    expect(kit.api.getConnections).toHaveBeenCalledWith(
      expect.objectContaining({ queryParameters: { allow_dispatch: true, is_carrier: true } }),
    )
    // Reads labels in render order, with the header's Back button first.
    const names = () => screen.getAllByRole("button").map((row) => row.props.accessibilityLabel)
    expect(names()).toEqual(["Back", "My Drivers", "All Carriers", "Leased"])
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()

    // an id of one character is a real connection, not a fixed row
    stalled.answer(
      page([
        connection("1", { id: "car-1", name: "Gulf Haulers" }),
        connection("c2", { name: "" }),
      ]),
    )
    await settle()
    expect(names()).toEqual(["Back", "My Drivers", "All Carriers", "Leased", "Gulf Haulers", ""])
    expect(screen.queryByLabelText("Loading")).toBeNull()
  })

  it.each([
    { row: "All Carriers", params: { id: JOB_ID, carrierType: "All Carriers" } },
    {
      row: "Gulf Haulers",
      params: { id: JOB_ID, carrierType: "Selected Carrier", carrierId: "car-1" },
    },
    // a carrier without a name still leads on with its id
    { row: "", params: { id: JOB_ID, carrierType: "Selected Carrier", carrierId: "car-2" } },
  ])("opens the driver picker with the choice of $row", async ({ row, params }) => {
    const kit = await renderDispatchStack()
    kit.api.answer(
      "getConnections",
      page([
        connection("1", { id: "car-1", name: "Gulf Haulers" }),
        connection("c2", { id: "car-2", name: "" }),
      ]),
    )
    await kit.open("carrierScreen")
    const rows = screen.getAllByRole("button")
    // The fallback presses Back when no label matches, so a missing row fails at the route check
    // below.
    fireEvent.press(rows.find((entry) => entry.props.accessibilityLabel === row) ?? rows[0])
    await settle()
    expect(kit.activeRoute()).toBe("driversScreen")
    expect(kit.ref.getCurrentRoute()?.params).toEqual(params)
  })

  it("offers only the fixed rows after a failed load, and resets the store when left", async () => {
    const kit = await renderDispatchStack()
    kit.api.fail("getConnections")
    await kit.open("carrierScreen")
    // Four buttons are Back plus the three fixed rows.
    expect(screen.getAllByRole("button")).toHaveLength(4)
    expect(screen.queryByLabelText("Loading")).toBeNull()
    fireEvent.press(screen.getByRole("button", { name: "Back" }))
    await settle()
    // Leaving runs the screen's cleanup, which takes the status from failed back to idle.
    expect(kit.root.connectionsStore.status).toBe("idle")
  })
})
