/*
 * Checks, without drawing a screen, how collaborator rows become the editor's text values, how one
 * set of values is written over them and how failing rows are reported. The cases centre on zero,
 * missing and unknown values, where a row could change meaning on its way through.
 */
import {
  applyToRows,
  cardFieldsOf,
  openingRows,
  rowMessages,
  type CollaboratorRow,
} from "../collaborator-rows"

/**
 * A complete row that passes the checks; the given fields are laid over it, so each case states
 * just what differs.
 */
const row = (fields: Partial<CollaboratorRow> = {}): CollaboratorRow => ({
  id: "org-1",
  organization: "Bluebonnet Hauling",
  num_trucks: 3,
  invoice_rate: "12.50",
  invoice_weight_unit: "ton",
  invoice_type: "weight",
  notes: "n",
  ...fields,
})

describe("openingRows", () => {
  it.each([
    ["0 trucks as no text", { num_trucks: 0 }, { num_trucks: "" }],
    ["missing trucks as no text", { num_trucks: null }, { num_trucks: "" }],
    ["trucks as text", { num_trucks: 3 }, { num_trucks: "3" }],
    ["a rate number as text", { invoice_rate: 0 }, { invoice_rate: "0" }],
    ["a missing rate as no text", { invoice_rate: null }, { invoice_rate: "" }],
    [
      "an unknown unit unchanged",
      { invoice_weight_unit: "bushel" },
      { invoice_weight_unit: "bushel" },
    ],
    ["no unit unchanged", { invoice_weight_unit: null }, { invoice_weight_unit: null }],
    ["an unknown rate type unchanged", { invoice_type: "mile" }, { invoice_type: "mile" }],
    ["absent notes absent", { notes: undefined }, { notes: undefined }],
  ])("turns %s", (_case, fields, expected) => {
    const [opened] = openingRows([row(fields)], "je-1")
    // Later spreads win: for 0 trucks the base's "3" is replaced by the input 0 and that by the
    // expected "". Fields a case does not name must come through unchanged.
    expect(opened).toEqual({
      ...row(),
      num_trucks: "3",
      ...fields,
      ...expected,
      jobevents: ["je-1"],
      recipient_organization: "org-1",
    })
  })

  it("keeps an unknown code as no choice in the card", () => {
    // An index of -1 stands for a code the card has no option for, while the known unit "cuyds"
    // gives its position, 1.
    expect(cardFieldsOf(row({ invoice_type: "mile", invoice_weight_unit: "cuyds" }))).toEqual({
      trucks: "3",
      rate: "12.50",
      weightUnitIndex: 1,
      rateTypeIndex: -1,
      notes: "n",
    })
  })
})

describe("applyToRows and rowMessages", () => {
  it("writes the five values over every row as a card reads them, keeping who it is for", () => {
    // Zero is treated differently per field: 0 trucks becomes "", which fails the check, but a
    // rate of 0 becomes "0".
    const [applied] = applyToRows(
      openingRows([row()], "je-1"),
      {
        num_trucks: 0,
        invoice_rate: 0,
        invoice_weight_unit: "ton",
        invoice_type: "load",
        notes: "",
      },
      "je-1",
    )
    expect(applied).toEqual({
      id: "org-1",
      organization: "Bluebonnet Hauling",
      // no slots, as a drawn card shows them: the row fails like one
      num_trucks: "",
      invoice_rate: "0",
      invoice_weight_unit: "ton",
      invoice_type: "load",
      notes: "",
      jobevents: ["je-1"],
      recipient_organization: "org-1",
    })
  })

  it("records only the failing rows, by id, with their whole check", () => {
    const messages = rowMessages([
      row({ id: "a" }),
      row({ id: "b", num_trucks: "2.5" }),
      row({ id: "c", invoice_rate: "" }),
    ])
    // Row a passes and gets no key at all, so the keys alone tell which rows fail.
    expect(Object.keys(messages)).toEqual(["b", "c"])
    expect(messages.b).toEqual({ numberOfTrucks: ["Number of trucks must be a number"] })
    // A blank rate may collect more than one message; the blank one has to be the last.
    expect(messages.c.invoiceRate?.at(-1)).toBe("Invoice rate can't be blank")
  })
})
