/*
 * Drives the collaborator editor in a navigation stack with a fake API, from the opening rows
 * through typing, applying shared values and saving. Most checks compare two things: what a drawn
 * card shows and what the request carries for the rows. The long list matters because its last
 * rows are never drawn, yet must be checked, overwritten and sent like the others. Edit mode stays
 * on the screen after a save, while add mode returns to the collaborators table.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native"

import { renderCollaboratorsStack, type InitialRoute } from "@test/collaborators-stack"
import { createFakeApi, type FakeApi } from "@test/fake-api"
import { flushPromises, resetStorage } from "@test/store-kit"

/**
 * At 15:00 UTC it is still the 28th in the time zones of Europe and the Americas, so the card's
 * "Dec 28, 2026" does not hang on a local setting there.
 */
const JOB_DATE = "2026-12-28T15:00:00.000Z"

/**
 * A row as the screen receives it, with trucks as a number; the editor turns that into text, so 2
 * is later compared as "2".
 */
const incoming = (n: number, fields: Record<string, unknown> = {}) => ({
  id: `org-${n}`,
  organization: `Carrier ${n}`,
  num_trucks: 2,
  invoice_rate: "10.00",
  invoice_weight_unit: "ton",
  invoice_type: "load",
  notes: null,
  ...fields,
})

// Twelve rows: the list draws the first ten, the last two are never shown.
const TWELVE = Array.from({ length: 12 }, (_unused, index) =>
  incoming(
    index + 1,
    index === 11 ? { invoice_type: "weight", invoice_weight_unit: "bushel" } : {},
  ),
)

/**
 * The cast lets a test pass values outside the declared types, such as an unknown unit or a
 * numeric rate.
 */
const editRoute = (collaborators: unknown[], isEdit = true): InitialRoute => ({
  name: "editCollaboratorsScreen",
  params: {
    collaborators: collaborators as never,
    jobId: "job-1",
    jobEventId: "je-1",
    isEdit,
    jobDate: JOB_DATE,
  },
})

/**
 * Add mode gets the two screens that lead to the editor placed beneath it, so that a test can see
 * where a successful save returns to. Edit mode needs the editor route alone, as it does not
 * leave.
 */
async function openEditor(collaborators: unknown[], { isEdit = true, api = createFakeApi() } = {}) {
  const routes: InitialRoute[] = isEdit
    ? [editRoute(collaborators)]
    : [
        { name: "collaboratorsScreen", params: { id: "je-1", jobId: "job-1", jobDate: JOB_DATE } },
        {
          name: "selectCollaboratorsScreen",
          params: { jobEventId: "je-1", jobId: "job-1", jobDate: JOB_DATE },
        },
        editRoute(collaborators, false),
      ]
  const kit = renderCollaboratorsStack(routes, { api })
  // Lets pending promises finish inside act, so that the first queries meet a settled screen.
  await act(() => flushPromises())
  return kit
}

/**
 * The field ids repeat on each card, so a lookup has to start from one card. It throws when that
 * card is not drawn.
 */
const card = (n: number) => within(screen.getByTestId(`edit-card-org-${n}`))
const trucksOf = (n: number) => card(n).getByTestId("edit-card-trucks")
const rateOf = (n: number) => card(n).getByTestId("edit-card-rate-field")
const save = () => fireEvent.press(screen.getByTestId("save-and-send"))
/**
 * Reads the latest request, so a test that saves twice sees the second one. The id in it is the
 * job's, and queryParams holds one entry per row.
 */
const sent = (
  api: FakeApi,
  member: "updateCollaborators" | "addCollaborators" = "updateCollaborators",
) => api[member].mock.calls.at(-1)?.[0] as { id: string; queryParams: Record<string, unknown>[] }
/**
 * The options are radios in a dialog; the flush lets the pick be taken over before the next press.
 */
const pickInDialog = async (choice: string) => {
  fireEvent.press(screen.getByRole("radio", { name: choice }))
  await act(() => flushPromises())
}

// Clears what an earlier test may have stored, so that no test starts from another's data.
beforeEach(async () => {
  await resetStorage()
})

describe("EditCollaboratorsScreen", () => {
  it("shows each collaborator's name, day, slots and rate, new ones with no slots", async () => {
    // Zero reads differently in the two fields: 0 trucks opens as an empty field, a rate of 0 as
    // "0".
    await openEditor([incoming(1, { num_trucks: 0 }), incoming(2, { invoice_rate: 0 })])
    expect(card(1).getByText("Carrier 1")).toBeOnTheScreen()
    expect(card(1).getByText("Dec 28, 2026")).toBeOnTheScreen()
    expect(trucksOf(1).props.value).toBe("")
    expect(trucksOf(2).props.value).toBe("2")
    expect(rateOf(2).props.value).toBe("0")
    // Focusing the zero rate empties the field, so typing does not continue after the "0".
    fireEvent(rateOf(2), "focus")
    expect(rateOf(2).props.value).toBe("")
  })

  it("sends nothing while one row fails, shows messages on that card only, then sends every row", async () => {
    const api = createFakeApi()
    await openEditor(TWELVE, { api })
    // Proves that row 12 has no card, so what is sent for it later must come from the screen's
    // rows and not from a mounted field.
    expect(screen.queryByTestId("edit-card-org-12")).toBeNull()
    // Both fields of one row are broken, to show that its messages appear together and that one
    // bad row holds back the other eleven.
    fireEvent.changeText(trucksOf(2), "2.5")
    fireEvent.changeText(rateOf(2), "")
    save()
    await act(() => flushPromises())

    expect(api.updateCollaborators).not.toHaveBeenCalled()
    expect(card(2).getByText("Number of trucks must be a number")).toBeOnTheScreen()
    expect(card(2).getByText("Invoice rate can't be blank")).toBeOnTheScreen()
    expect(card(1).queryByText(/must be a number|can't be blank/)).toBeNull()

    fireEvent.changeText(trucksOf(2), "4")
    // A negative rate passes the check and is sent as typed.
    fireEvent.changeText(rateOf(2), "-4")
    save()
    await act(() => flushPromises())
    expect(card(2).queryByText(/must be a number|can't be blank/)).toBeNull()
    const { id, queryParams } = sent(api)
    expect(id).toBe("job-1")
    // The undrawn rows are included. Index 1 is card 2, and index 11 is the row that was never
    // drawn.
    expect(queryParams).toHaveLength(12)
    expect(queryParams[1]).toMatchObject({ num_trucks: "4", invoice_rate: "-4" })
    // never shown, still complete, its unknown unit sent as it came
    expect(queryParams[11]).toEqual({
      id: "org-12",
      organization: "Carrier 12",
      num_trucks: "2",
      invoice_rate: "10.00",
      invoice_weight_unit: "bushel",
      invoice_type: "weight",
      notes: null,
      jobevents: ["je-1"],
      recipient_organization: "org-12",
    })
  })

  it("applies one set of values over typed and unshown rows, again and again", async () => {
    const api = createFakeApi()
    await openEditor(TWELVE, { api })
    // the form is reached once its panel is open
    fireEvent.press(screen.getByTestId("apply-accordion-header"))
    const form = within(screen.getByTestId("apply-accordion"))
    // A typed value that the form must overwrite.
    fireEvent.changeText(trucksOf(1), "7")

    fireEvent(form.getByTestId("apply-trucks"), "focus")
    // Applied values pass through numbers, so "3.0" comes out as "3" and "12.50" as "12.5" on the
    // cards and in the request.
    fireEvent.changeText(form.getByTestId("apply-trucks"), "3.0")
    fireEvent.changeText(form.getByTestId("apply-rate-field"), "12.50")
    // Each button is named after its current choice, so the order is fixed: Load becomes Weight,
    // then the unit is picked, then the button now called Weight is changed to Hour. This leaves a
    // unit chosen under a type that is not by weight.
    fireEvent.press(form.getByRole("button", { name: /Load/ }))
    await pickInDialog("Weight")
    fireEvent.press(form.getByRole("button", { name: /Ton/ }))
    await pickInDialog("Cubic Yard")
    fireEvent.press(form.getByRole("button", { name: /Weight/ }))
    await pickInDialog("Hour")
    fireEvent.changeText(form.getByTestId("apply-notes"), "Bring tarps")
    fireEvent.press(form.getByTestId("apply-to-all"))
    await act(() => flushPromises())

    expect(trucksOf(1).props.value).toBe("3")
    expect(rateOf(1).props.value).toBe("12.5")
    // The form's values have not changed since the first apply, yet a second press must still
    // replace the 9 with 3.
    fireEvent.changeText(trucksOf(1), "9")
    fireEvent.press(form.getByTestId("apply-to-all"))
    await act(() => flushPromises())
    expect(trucksOf(1).props.value).toBe("3")

    save()
    await act(() => flushPromises())
    const { queryParams } = sent(api)
    // the unit goes with the rest even when the type is not by weight
    for (const n of [0, 11]) {
      // Index 0 was drawn and index 11 was not; both must carry the applied values while keeping
      // their own recipient.
      expect(queryParams[n]).toMatchObject({
        num_trucks: "3",
        invoice_rate: "12.5",
        invoice_type: "hour",
        invoice_weight_unit: "cuyds",
        notes: "Bring tarps",
        recipient_organization: `org-${n + 1}`,
      })
    }
  })

  it("checks applied 0 trucks alike on drawn and never drawn rows", async () => {
    const api = createFakeApi()
    await openEditor(TWELVE, { api })
    // the form is reached once its panel is open
    fireEvent.press(screen.getByTestId("apply-accordion-header"))
    const form = within(screen.getByTestId("apply-accordion"))
    // the untouched form applies 0 trucks
    fireEvent.press(form.getByTestId("apply-to-all"))
    await act(() => flushPromises())
    // The applied 0 shows as an empty field, as it does for a row that opens with 0 trucks.
    expect(trucksOf(1).props.value).toBe("")
    // the user fills every card drawn; rows 11 and 12 were never shown
    for (let n = 1; n <= 10; n += 1) fireEvent.changeText(trucksOf(n), "2")
    // The ten drawn cards now hold "2", but rows 11 and 12 still have the empty value from the
    // form. They fail, and so nothing is sent for any row.
    save()
    await act(() => flushPromises())
    expect(api.updateCollaborators).not.toHaveBeenCalled()
  })

  it("keeps the form's rows untouched when its own values fail", async () => {
    const api = createFakeApi()
    await openEditor([incoming(1)], { api })
    // the form is reached once its panel is open
    fireEvent.press(screen.getByTestId("apply-accordion-header"))
    const form = within(screen.getByTestId("apply-accordion"))
    // An empty truck count fails the form's own check, so the press shows the message in the form
    // and card 1 keeps its 2.
    fireEvent.changeText(form.getByTestId("apply-trucks"), "")
    fireEvent.press(form.getByTestId("apply-to-all"))
    await act(() => flushPromises())
    expect(form.getByText("Number of trucks must be a number")).toBeOnTheScreen()
    expect(trucksOf(1).props.value).toBe("2")

    fireEvent.changeText(form.getByTestId("apply-trucks"), "5")
    fireEvent.press(form.getByTestId("apply-to-all"))
    await act(() => flushPromises())
    // A passing apply clears the old message as well as writing the value.
    expect(form.queryByText("Number of trucks must be a number")).toBeNull()
    expect(trucksOf(1).props.value).toBe("5")
  })

  it("sends a rate type outside the table unchanged until another is picked", async () => {
    const api = createFakeApi()
    await openEditor([incoming(1, { invoice_type: "mile" })], { api })
    // The unknown type matches no option, so the card shows the prompt, while the row keeps "mile"
    // and passes the check on saving.
    expect(card(1).getByText("Select Rate Type")).toBeOnTheScreen()
    save()
    await act(() => flushPromises())
    expect(sent(api).queryParams[0].invoice_type).toBe("mile")

    fireEvent.press(card(1).getByRole("button", { name: /Select Rate Type/ }))
    await pickInDialog("Hour")
    save()
    await act(() => flushPromises())
    expect(sent(api).queryParams[0].invoice_type).toBe("hour")
  })

  it("posts once for a double tap, stays after the save and can send again", async () => {
    const api = createFakeApi()
    const { currentRoute } = await openEditor([incoming(1)], { api })
    // Holds the request open, so the second press falls while the first is still under way and
    // must not start another.
    const stalled = api.stall("updateCollaborators")
    save()
    save()
    await act(() => flushPromises())
    expect(api.updateCollaborators).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId("edit-collaborators-busy")).toBeOnTheScreen()

    // Letting the request succeed ends the busy state; the later save goes through, so the block
    // on repeated presses does not outlast the request.
    await act(async () => stalled.ok())
    await act(() => flushPromises())
    expect(currentRoute()?.name).toBe("editCollaboratorsScreen")
    expect(trucksOf(1).props.value).toBe("2")
    save()
    await act(() => flushPromises())
    expect(api.updateCollaborators).toHaveBeenCalledTimes(2)
  })

  it("in add mode stays with every row after a failed send and leaves for the table after ok", async () => {
    const api = createFakeApi()
    const { currentRoute, routeNames } = await openEditor(
      [incoming(1, { num_trucks: 0 }), incoming(2, { num_trucks: 0 })],
      { isEdit: false, api },
    )
    // Added rows open without a truck count and would fail the check, so both are filled before
    // the first save.
    fireEvent.changeText(trucksOf(1), "3")
    fireEvent.changeText(trucksOf(2), "1")
    fireEvent.changeText(rateOf(2), "95")
    api.fail("addCollaborators")
    save()
    await act(() => flushPromises())
    expect(api.addCollaborators).toHaveBeenCalledTimes(1)
    expect(currentRoute()?.name).toBe("editCollaboratorsScreen")
    // The failure must not reset the fields to the values from the route, or the user would have
    // to type them again.
    expect([trucksOf(1).props.value, trucksOf(2).props.value, rateOf(2).props.value]).toEqual([
      "3",
      "1",
      "95",
    ])

    // Nothing is queued for this second try and it succeeds, so the failure above applied to one
    // call.
    save()
    await waitFor(() => expect(currentRoute()?.name).toBe("collaboratorsScreen"))
    // The editor and the selection screen are both gone from the stack, so going back from the
    // table does not reopen a finished form.
    expect(routeNames()).toEqual(["board", "collaboratorsScreen"])
    expect(sent(api, "addCollaborators").queryParams.map((row) => row.num_trucks)).toEqual([
      "3",
      "1",
    ])
  })
})
