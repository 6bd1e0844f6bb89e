/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/Chicago"}
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"
import { Alert } from "react-native"

import type { NewOrderField } from "@/models/gravmont-store/new-order-model"
import { palette } from "@/theme/palette"
import { nativePicker } from "@test/mocks/datetimepicker"
import { resetStorage } from "@test/store-kit"

import { pressCreateOrder, renderCreateOrder, settle } from "./create-order-kit"

type Kit = Awaited<ReturnType<typeof renderCreateOrder>>

/**
 * The native dialogs are mocked, so a test queues the answer on open before the press that calls
 * it.
 */
const materialDate = () => nativePicker("NativeModuleMaterialDatePicker")
const materialTime = () => nativePicker("NativeModuleMaterialTimePicker")

/**
 * Returns the whole boxed element, which serves both for checking the border colour and as the
 * scope for within.
 */
const border = (testId: string) => screen.getByTestId(testId)
const input = (label: string) => screen.getByLabelText(label)
/**
 * The first press opens the choices and the second takes one. getByText throws on more than one
 * match, so the choice's text must appear only once on the screen at that moment.
 */
const chooseIn = (testId: string, choice: string) => {
  fireEvent.press(within(screen.getByTestId(testId)).getByRole("button"))
  fireEvent.press(screen.getByText(choice))
}

/** The codes the five picks would put into the order. */
function pickEverything({ root }: Kit) {
  // Writes the codes straight into the store and skips the pick screens. It runs inside act
  // because the form is already mounted and renders from this store.
  const store = root.gravmontStore
  act(() => {
    const codes: [NewOrderField, string][] = [
      ["customer_id", "C1"],
      ["product_id", "P-20"],
      ["product_name", "Base Course"],
      ["location_id", "V-3"],
      ["zone_id", "Z2"],
    ]
    for (const [field, code] of codes) store.updateOrderDetails(code, field)
  })
}

/**
 * Fills the four pickers that an untouched order marks as missing, plus four numbers.
 * commit_status is left out because it starts on "Commit". The visible choice differs from the
 * stored code in places: "Deliver" is sent as "D" and "K - Belly Dump" as "K".
 */
function fillPickersAndQuantities() {
  chooseIn("picker-box-freight_fob", "Deliver")
  chooseIn("picker-box-freight_rate_type", "K - Belly Dump")
  chooseIn("picker-box-pay_method", "Debit")
  chooseIn("picker-box-complete_by", "Load")
  fireEvent.changeText(input("Order Quantity"), "120.5")
  fireEvent.changeText(input("Load Size"), "22")
  fireEvent.changeText(input("Quantity Per Hour"), "40")
  fireEvent.changeText(input("Loads Per Hour"), "2")
}

let alert: jest.SpyInstance

beforeEach(async () => {
  await resetStorage()
  // Empties the recorded calls, so that indexes such as mock.calls[0] count from the current test.
  // Answers queued with the Once methods are not removed by this, so each test should use up what
  // it queues.
  jest.clearAllMocks()
  // The stub records the alert without showing it and is put back after each test.
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined)
})

afterEach(() => alert.mockRestore())

describe("Create Order on an untouched order", () => {
  it("alerts, marks exactly the required picks and pickers, and sends nothing", async () => {
    const { api } = await renderCreateOrder()
    expect(within(border("picker-box-commit_status")).getByText("Commit")).toBeOnTheScreen()
    expect(
      within(border("picker-box-pay_method")).getByText("Select Payment Method"),
    ).toBeOnTheScreen()

    pressCreateOrder()

    expect(alert).toHaveBeenCalledWith(
      "Invalid Fields",
      "Please fill all required fields",
      [{ text: "Ok" }],
      undefined,
    )
    // The two helpers together prove the "exactly" in the test's name: the required fields must be
    // scarlet, and the others must keep the normal border.
    const marked = (testId: string) =>
      expect(border(testId)).toHaveStyle({ borderColor: palette.scarletThree })
    const unmarked = (testId: string) =>
      expect(border(testId)).toHaveStyle({ borderColor: palette.lightBlueGrey })
    ;["customer_id", "product_id", "location_id", "zone_id"].forEach((key) => marked(`pick-${key}`))
    // order_id is a pick field too, but an order can be sent without it.
    unmarked("pick-order_id")
    ;["freight_fob", "freight_rate_type", "pay_method", "complete_by"].forEach((key) =>
      marked(`picker-box-${key}`),
    )
    unmarked("picker-box-commit_status")
    // An untouched quantity does not count as missing here; a later test shows it failing once it
    // has been emptied.
    expect(input("Order Quantity")).toHaveStyle({ borderColor: palette.lightBlueGrey })
    // queryByText returns null where getByText would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText(/can't be blank/)).toBeNull()
    expect(api.dispatchGravmontOrder).not.toHaveBeenCalled()
  })
})

describe("sending an order", () => {
  it("sends the body with its numbers converted, then shows the success and a fresh form", async () => {
    const kit = await renderCreateOrder()
    pickEverything(kit)
    fillPickersAndQuantities()
    fireEvent.changeText(input("Order Title"), "North pad")

    pressCreateOrder()
    // Lets the faked request finish and its store changes render before anything is checked.
    await settle()

    expect(alert).not.toHaveBeenCalled()
    expect(kit.api.dispatchGravmontOrder).toHaveBeenCalledTimes(1)
    // The first index picks the call and the second its first argument, whose body is what would
    // go to the server.
    const { body } = kit.api.dispatchGravmontOrder.mock.calls[0][0] as {
      body: Record<string, unknown>
    }
    // toMatchObject ignores keys not listed, so the body may hold more than this. The typed
    // "120.5" must arrive as the number 120.5, and order_loads and time_to_dest, which nobody
    // filled in, go out as 0.
    expect(body).toMatchObject({
      customer_id: "C1",
      description1: "North pad",
      freight_fob: "D",
      freight_rate_type: "K",
      pay_method: "Debit",
      complete_by: "Load",
      commit_status: "Commit",
      order_qty: 120.5,
      load_size: 22,
      qty_per_hour: 40,
      loads_per_hour: 2,
      order_loads: 0,
      time_to_dest: 0,
      complete: true,
      services_info: [],
    })
    expect(await screen.findByText("Order Dispatched Successfully")).toBeOnTheScreen()
    // The fields on screen and the store are both checked, since the picks were written only to
    // the store.
    expect(input("Order Quantity")).toHaveProp("value", "0")
    expect(input("Order Title")).toHaveProp("value", "")
    expect(
      within(border("picker-box-freight_fob")).getByText("Select Freight FOB"),
    ).toBeOnTheScreen()
    expect(kit.order().customer_id).toBeNull()
  })

  it("keeps every value after the server refuses the order, ready to send again", async () => {
    const kit = await renderCreateOrder()
    pickEverything(kit)
    fillPickersAndQuantities()
    // The refusal has to be set up before the press, because the request starts from it.
    kit.api.fail("dispatchGravmontOrder", "rejected")

    pressCreateOrder()
    await settle()

    expect(kit.root.gravmontStore.status).toBe("error")
    expect(input("Order Quantity")).toHaveProp("value", "120.5")
    expect(within(border("picker-box-pay_method")).getByText("Debit")).toBeOnTheScreen()
    expect(kit.order().customer_id).toBe("C1")
    // The button must be usable again after a refusal, or the kept values could not be sent.
    expect(screen.getByTestId("create-order-button")).not.toBeDisabled()

    pressCreateOrder()
    await settle()
    // The count covers both presses: the refused order and the one sent again from the same
    // values.
    expect(kit.api.dispatchGravmontOrder).toHaveBeenCalledTimes(2)
  })

  it("disables the button and shows progress while the order is on its way", async () => {
    const kit = await renderCreateOrder()
    pickEverything(kit)
    fillPickersAndQuantities()
    // The request stays open until sending.ok is called, which gives the test time to look at the
    // state in between.
    const sending = kit.api.stall("dispatchGravmontOrder")

    pressCreateOrder()
    // Waits until the request has really started, so the checks below do not run too early.
    await sending.called
    expect(screen.getByTestId("create-order-button")).toBeDisabled()
    expect(screen.getByLabelText("Sending the order")).toBeOnTheScreen()
    // This second press must not send anything; the count of one at the end of the test proves it.
    pressCreateOrder()

    sending.ok({ id: "gmd-1" })
    await settle()
    expect(kit.api.dispatchGravmontOrder).toHaveBeenCalledTimes(1)
    expect(screen.queryByLabelText("Sending the order")).toBeNull()
  })

  it("refuses letters after an optional time and shows the message under it", async () => {
    const kit = await renderCreateOrder()
    pickEverything(kit)
    fillPickersAndQuantities()
    // Time To Dest sits on the Optional tab, so that tab is opened first, and findBy waits for its
    // content.
    fireEvent.press(screen.getByRole("tab", { name: "Optional" }))
    // parseFloat would read "5abc" as 5, so this input shows that the whole text has to be a
    // number.
    fireEvent.changeText(await screen.findByLabelText("Time To Dest"), "5abc")

    pressCreateOrder()

    expect(alert).toHaveBeenCalledTimes(1)
    expect(kit.api.dispatchGravmontOrder).not.toHaveBeenCalled()
    expect(await screen.findByText("Time to dest is not a number")).toBeOnTheScreen()
    expect(input("Time To Dest")).toHaveStyle({ borderColor: palette.scarletThree })
  })

  it("fails an order quantity emptied by focusing it and left empty", async () => {
    const kit = await renderCreateOrder()
    pickEverything(kit)
    fillPickersAndQuantities()
    // The earlier "120.5" is replaced by "0" first, because focusing a field that holds zero is
    // what empties it here. The store then has an empty string, which must not be sent as 0.
    fireEvent.changeText(input("Order Quantity"), "0")
    fireEvent(input("Order Quantity"), "focus")
    expect(kit.order().order_qty).toBe("")

    pressCreateOrder()

    expect(kit.api.dispatchGravmontOrder).not.toHaveBeenCalled()
    expect(screen.getByText(" Order Quantity is not a number")).toBeOnTheScreen()
  })
})

describe("the pick fields", () => {
  it("open the pick screen for their list, and the marks are gone on the way back", async () => {
    const { ref, activeRoute } = await renderCreateOrder()
    // Pressing on an empty order brings the marks up first; without that, the normal border at the
    // end would prove nothing.
    pressCreateOrder()
    expect(border("pick-zone_id")).toHaveStyle({ borderColor: palette.scarletThree })

    fireEvent.press(screen.getByTestId("pick-zone_id"))
    await waitFor(() => expect(activeRoute()).toBe("selectScreen"))
    // The params are plain strings that name the store and the selected key, and toEqual fails if
    // another defined one is added.
    expect(ref.getCurrentRoute()?.params).toEqual({
      storeName: "zonesStore",
      title: "Zone",
      selectedKeyName: "selectedZone",
    })

    act(() => ref.goBack())
    // The active route is the innermost one, so being back on the form reads as its "Required"
    // tab.
    await waitFor(() => expect(activeRoute()).toBe("Required"))
    expect(border("pick-zone_id")).toHaveStyle({ borderColor: palette.lightBlueGrey })
  })

  it("show the chosen row's label, and the prompt when it has none", async () => {
    const { root, activeRoute } = await renderCreateOrder()
    // as the pick screen hands a row over: the store goes back from it
    const pick = async (testId: string, row: Record<string, unknown>, kind: string) => {
      fireEvent.press(screen.getByTestId(testId))
      await waitFor(() => expect(activeRoute()).toBe("selectScreen"))
      act(() => root.gravmontStore.setSelected(row, kind))
      // Waits for the form to return, so that the next pick presses a field on it and not on the
      // pick screen.
      await waitFor(() => expect(activeRoute()).toBe("Required"))
    }
    await pick(
      "pick-zone_id",
      { id: "z1", zone_id: "Z1", label: "Z1 - North", description: "N" },
      "Zone",
    )
    expect(within(border("pick-zone_id")).getByText("Z1 - North")).toBeOnTheScreen()

    // An empty label shows the prompt although the code "C1" is stored, so the visible text does
    // not tell whether a pick was made.
    await pick(
      "pick-customer_id",
      { id: "c1", customer_id: "C1", label: "", description: null },
      "Customer",
    )
    expect(within(border("pick-customer_id")).getByText("Select Customer")).toBeOnTheScreen()
    expect(root.gravmontStore.newOrderDetails.customer_id).toBe("C1")
  })
})

describe("the dispatch date", () => {
  it("opens on the stored local day, keeps it when confirmed unchanged and stores a new one", async () => {
    const kit = await renderCreateOrder()
    act(() => kit.root.gravmontStore.updateOrderDetails("2027-03-01", "dispatch_date"))
    const field = () => screen.getByRole("button", { name: "Dispatch Date, 2027-03-01" })

    // the dialog answers with the day it was opened on
    materialDate().open.mockImplementationOnce(async (options) => ({
      action: "dateSetAction",
      timestamp: (options as { value: number }).value,
      utcOffset: -360,
    }))
    fireEvent.press(field())
    const opened = new Date((materialDate().open.mock.calls[0][0] as { value: number }).value)
    // Months count from 0, so [2, 1, 0] is March 1 at local midnight. Had the day been parsed as
    // UTC, Chicago would see February 28 at 18:00, or [1, 28, 18].
    expect([opened.getMonth(), opened.getDate(), opened.getHours()]).toEqual([2, 1, 0])
    await settle()
    expect(kit.order().dispatch_date).toBe("2027-03-01")

    materialDate().open.mockResolvedValueOnce({
      action: "dateSetAction",
      timestamp: new Date(2027, 2, 4).getTime(),
      utcOffset: -360,
    })
    // The field is found by a name that includes the old day, so this press also needs the first
    // confirm to have left the day alone.
    fireEvent.press(field())
    await waitFor(() => expect(kit.order().dispatch_date).toBe("2027-03-04"))
    expect(screen.getByRole("button", { name: "Dispatch Date, 2027-03-04" })).toBeOnTheScreen()
  })
})

describe("the schedule", () => {
  // Each block holds two buttons: index 0 is the date field and index 1 the time field.
  const fields = (field: string) =>
    within(screen.getByTestId(`schedule-${field}`)).getAllByRole("button")
  // Reads the time that a given opening of the dialog started from; call counts the openings
  // within the current test.
  const openedAt = (call: number) => {
    const value = new Date((materialTime().open.mock.calls[call][0] as { value: number }).value)
    return [value.getHours(), value.getMinutes()]
  }

  it("opens each time field at its own stored time", async () => {
    const kit = await renderCreateOrder()
    act(() => {
      // The offset matches Chicago's on that day, so 15:30 in the text is also 15:30 on the local
      // clock.
      kit.root.gravmontStore.updateOrderDetails("2027-03-01T15:30:00-06:00", "sched_start_datetime")
      kit.root.gravmontStore.updateOrderDetails(
        "2027-03-02T00:05:00-06:00",
        "sched_finish_datetime",
      )
    })
    expect(
      within(screen.getByTestId("schedule-sched_finish_datetime")).getByText("12:05 AM"),
    ).toBeOnTheScreen()

    materialTime().open.mockResolvedValueOnce({ action: "dismissedAction" })
    fireEvent.press(fields("sched_start_datetime")[1])
    expect(openedAt(0)).toEqual([15, 30])
    await settle()

    materialTime().open.mockResolvedValueOnce({ action: "dismissedAction" })
    fireEvent.press(fields("sched_finish_datetime")[1])
    // The second opening must start at 00:05; the first field's 15:30 would mean that the shared
    // dialog kept its old start.
    expect(openedAt(1)).toEqual([0, 5])
    await settle()
    expect(kit.order().sched_start_datetime).toBe("2027-03-01T15:30:00-06:00")
  })

  it("keeps a chosen end time when the end day changes", async () => {
    const kit = await renderCreateOrder()
    // The stored time has 30 seconds, which the dialog cannot pick, so the test can tell whether
    // they survive.
    act(() =>
      kit.root.gravmontStore.updateOrderDetails(
        "2027-03-01T08:00:30-06:00",
        "sched_finish_datetime",
      ),
    )
    materialTime().open.mockResolvedValueOnce({
      action: "timeSetAction",
      timestamp: new Date(2027, 2, 1, 14, 0).getTime(),
      utcOffset: -360,
    })
    fireEvent.press(fields("sched_finish_datetime")[1])
    // Only the hour and minute are replaced: 08:00:30 becomes 14:00:30, with the day and offset
    // unchanged.
    await waitFor(() => expect(kit.order().sched_finish_datetime).toBe("2027-03-01T14:00:30-06:00"))

    materialDate().open.mockResolvedValueOnce({
      action: "dateSetAction",
      timestamp: new Date(2027, 2, 5, 14, 0).getTime(),
      utcOffset: -360,
    })
    fireEvent.press(fields("sched_finish_datetime")[0])
    // Now only the day moves, from the 1st to the 5th, and the time chosen before stays.
    await waitFor(() => expect(kit.order().sched_finish_datetime).toBe("2027-03-05T14:00:30-06:00"))
    expect(
      within(screen.getByTestId("schedule-sched_finish_datetime")).getByText("02:00 PM"),
    ).toBeOnTheScreen()
    // Guards against an edit of the end being written to the start as well.
    expect(kit.order().sched_start_datetime).not.toBe(kit.order().sched_finish_datetime)
  })
})
