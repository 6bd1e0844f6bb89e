/*
 * Tests a row that opens a dialog of radio entries and reports the index of the one picked.
 * `renderSelector` mounts it with the shared units and a mock callback; a test then presses the
 * row, picks or closes, and checks the callback and the radios left on screen. The caller owns
 * `selectedIndex`, so a pick alone does not change the row. Timers are fake, so closing is checked
 * only after `finishAnimations`.
 */
import { fireEvent, screen } from "@testing-library/react-native"
import { Keyboard } from "react-native"

import { finishAnimations, pressBackKey } from "@test/animations"
import { renderWithProviders } from "@test/render"

import { Selector } from "../selector"

// Numeric ids, and one id repeated, to show that picks are found by id as it is.
const UNITS = [
  { id: 1, name: "Tons" },
  { id: 2, name: "Loads" },
  { id: 3, name: "Cubic Yards" },
  { id: 2, name: "Loads (again)" },
]

/**
 * The overrides are typed from the component's own props for this row type, and they are spread
 * last so that they replace the defaults.
 */
function renderSelector(
  props: Partial<Parameters<typeof Selector<(typeof UNITS)[number]>>[0]> = {},
) {
  const onSelectedIndexChange = jest.fn()
  const utils = renderWithProviders(
    <Selector
      data={UNITS}
      labelKey="name"
      idKey="id"
      title="Unit"
      onSelectedIndexChange={onSelectedIndexChange}
      {...props}
    />,
  )
  return { ...utils, onSelectedIndexChange }
}

/**
 * The name is matched in full: "Loads" must not also match "Loads (again)", or the lookup would
 * find two radios and throw.
 */
const radio = (name: string) => screen.getByRole("radio", { name })
// one radio per entry, none nested inside another
const items = () => screen.queryAllByRole("radio")
/**
 * The entries can stay mounted while the dialog animates out, so the timers run before they are
 * counted.
 */
const dialogClosed = async () => {
  await finishAnimations()
  expect(items()).toHaveLength(0)
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe("Selector", () => {
  it("shows only a spinner while the list is empty, then the entry at selectedIndex", () => {
    const onSelectedIndexChange = jest.fn()
    const props = { labelKey: "name", idKey: "id", title: "Unit", onSelectedIndexChange } as const
    const { rerender } = renderWithProviders(<Selector data={[] as typeof UNITS} {...props} />)
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
    // With no entries there is no row to press, so an empty dialog can't be opened.
    expect(screen.queryByRole("button")).toBeNull()

    // Rerenders the same component, as happens when a caller's list finishes loading.
    rerender(<Selector data={UNITS} selectedIndex={2} {...props} />)
    expect(screen.queryByLabelText("Loading")).toBeNull()
    expect(screen.getByRole("button", { name: "Cubic Yards" })).toBeOnTheScreen()
  })

  it("shows the first entry when selectedIndex is left out", () => {
    renderSelector()
    expect(screen.getByRole("button", { name: "Tons" })).toBeOnTheScreen()
  })

  // A negative index means nothing is chosen, and the row's text is then built from the title. -5
  // shows that the rule is not tied to -1.
  it.each([-1, -5])(
    "with selectedIndex %i shows “Select Unit” and marks no item",
    (selectedIndex) => {
      renderSelector({ selectedIndex })
      fireEvent.press(screen.getByRole("button", { name: "Select Unit" }))
      for (const unit of UNITS) {
        expect(radio(unit.name)).not.toBeChecked()
      }
    },
  )

  it("opens a titled dialog of every entry, the chosen one checked, and dismisses the keyboard", () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss")
    renderSelector({ selectedIndex: 1 })
    expect(items()).toHaveLength(0)

    fireEvent.press(screen.getByRole("button", { name: "Loads" }))

    expect(dismiss).toHaveBeenCalled()
    expect(screen.getByText("Unit")).toBeOnTheScreen()
    // Compares the whole ordered list, so the entry with the repeated id must be listed too.
    expect(items().map((item) => item.props.accessibilityLabel)).toEqual(
      UNITS.map((unit) => unit.name),
    )
    expect(radio("Loads")).toBeChecked()
    expect(radio("Tons")).not.toBeChecked()
    // Puts the real `Keyboard.dismiss` back, so the spy does not reach later tests.
    dismiss.mockRestore()
  })

  it.each([
    ["another entry", 0, "Cubic Yards", 2],
    ["the chosen entry again", 1, "Loads", 1],
    // a repeated id resolves to its first entry
    ["an entry whose id repeats", 0, "Loads (again)", 1],
  ])("picking %s reports its index and closes", async (_name, selectedIndex, label, expected) => {
    const { onSelectedIndexChange } = renderSelector({ selectedIndex })
    fireEvent.press(screen.getByRole("button", { name: UNITS[selectedIndex].name }))
    // "Cubic Yards" has id 3, first found at index 2. "Loads (again)" stands at index 3, but its
    // id 2 is first found at index 1, so 1 is reported. Picking the chosen entry again is still
    // reported.
    fireEvent.press(radio(label))

    expect(onSelectedIndexChange).toHaveBeenCalledTimes(1)
    expect(onSelectedIndexChange).toHaveBeenCalledWith(expected)
    await dialogClosed()
  })

  it("keeps showing what selectedIndex says until the caller changes it", () => {
    const { onSelectedIndexChange } = renderSelector({ selectedIndex: 0 })
    fireEvent.press(screen.getByRole("button", { name: "Tons" }))
    fireEvent.press(radio("Cubic Yards"))
    // The callback is a mock that feeds nothing back, so `selectedIndex` stays 0 and the row must
    // go on reading "Tons".
    expect(onSelectedIndexChange).toHaveBeenCalledWith(2)
    expect(screen.getByRole("button", { name: "Tons" })).toBeOnTheScreen()
  })

  // The ways to close are functions because the table is built before anything is rendered; each
  // looks up its target when the test calls it.
  it.each([
    ["the close glyph", () => fireEvent.press(screen.getByRole("button", { name: "Close" }))],
    ["a tap outside", () => fireEvent.press(screen.getByLabelText("Close modal"))],
    ["the back key", pressBackKey],
  ])("closes on %s without reporting a choice", async (_name, close) => {
    const { onSelectedIndexChange } = renderSelector()
    fireEvent.press(screen.getByRole("button", { name: "Tons" }))
    // Lets the opening animation end first, so that the close acts on a fully open dialog.
    await finishAnimations()
    close()
    await dialogClosed()
    // The row has to return to its collapsed state as well, not just lose its entries.
    expect(screen.getByRole("button", { name: "Tons" })).toBeCollapsed()
    expect(onSelectedIndexChange).not.toHaveBeenCalled()
  })

  it("ignores presses while disabled", () => {
    renderSelector({ isDisabled: true })
    const row = screen.getByRole("button", { name: "Tons" })
    expect(row).toBeDisabled()
    fireEvent.press(row)
    // An empty result means the dialog never opened, since its entries appear as soon as an
    // enabled row is pressed.
    expect(items()).toHaveLength(0)
  })

  it("turns the chevron up while the dialog is open", () => {
    renderSelector()
    const row = screen.getByRole("button", { name: "Tons" })
    expect(row).toBeCollapsed()
    fireEvent.press(row)
    // The open dialog has a radio named "Tons" too, so the button role is what singles out the
    // row.
    expect(screen.getByRole("button", { name: "Tons" })).toBeExpanded()
  })
})
