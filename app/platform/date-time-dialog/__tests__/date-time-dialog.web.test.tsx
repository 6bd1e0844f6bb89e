/*
 * Renders the web dialog into a DOM container and works it as a user would: text is typed into the
 * input, a button is clicked by its label, and the callback mocks show what came out. Most cases
 * go through `open`, which fills in the props; the last one starts hidden and so renders by
 * itself. Dates are built and compared in local time, so the results hold in any time zone.
 */
import { click, getByRoleText, renderWeb, typeInto } from "@test/render-web"

import { DateTimeDialog } from "../index.web"

// 9 March 2024, 14:45:30 local time
const VALUE = new Date(2024, 2, 9, 14, 45, 30)

/**
 * `props` is spread after the defaults, so a case can override any of them.
 */
function open(props: Partial<Parameters<typeof DateTimeDialog>[0]> = {}) {
  const onConfirm = jest.fn()
  const onDismiss = jest.fn()
  const view = renderWeb(
    <DateTimeDialog
      visible
      mode="date"
      value={VALUE}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      {...props}
    />,
  )
  // Looked up on each call, so a check reads the input that is in the container at that moment.
  const input = () => view.container.querySelector("input") as HTMLInputElement
  return { ...view, input, onConfirm, onDismiss }
}

afterEach(() => {
  document.body.innerHTML = ""
})

describe("DateTimeDialog (web)", () => {
  it("shows a date input on the value's local day and confirms the day typed, keeping the time", () => {
    const { input, container, onConfirm } = open({ confirmText: "Apply" })
    expect(input().type).toBe("date")
    expect(input().value).toBe("2024-03-09")

    typeInto(input(), "2024-03-31")
    click(getByRoleText(container, "button", "Apply"))
    // Only year, month and day are replaced; 14:45:30 is carried over from VALUE.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 31, 14, 45, 30))
  })

  it("shows a 24-hour time input and confirms the time on the value's day", () => {
    const { input, container, onConfirm } = open({ mode: "time" })
    expect(input().type).toBe("time")
    expect(input().value).toBe("14:45")

    typeInto(input(), "23:05")
    click(getByRoleText(container, "button", "OK"))
    // The input's text has no seconds, so the 30 of VALUE becomes 0.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 9, 23, 5, 0))
  })

  it("cancels with onDismiss", () => {
    const { container, onConfirm, onDismiss } = open({ cancelText: "Cancel" })
    click(getByRoleText(container, "button", "Cancel"))
    expect(onDismiss).toHaveBeenCalledTimes(1)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it.each([
    ["an empty input", ""],
    ["a day before the minimum", "2024-03-08"],
    ["a day that does not exist", "2024-02-30"],
  ])("does not confirm %s", (_name, text) => {
    // The minimum is 20:00, later than VALUE's 14:45, yet only its day counts: the input gets
    // 2024-03-09.
    const { input, container, onConfirm } = open({ minimumDate: new Date(2024, 2, 9, 20, 0) })
    expect(input().min).toBe("2024-03-09")
    typeInto(input(), text)
    click(getByRoleText(container, "button", "OK"))
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it("opens on a day of an early year, its year written with four digits", () => {
    // `new Date(1, 0, 1)` would mean 1901, as years 0 to 99 map to the 1900s, so the year is set
    // separately.
    const firstDay = new Date(2024, 0, 1)
    firstDay.setFullYear(1)
    const { input } = open({ value: firstDay })
    expect(input().value).toBe("0001-01-01")
  })

  it("shows nothing while hidden and opens afresh on the value", () => {
    const onConfirm = jest.fn()
    const props = { mode: "date" as const, onConfirm, onDismiss: jest.fn() }
    const { container, rerender } = renderWeb(
      <DateTimeDialog visible={false} value={VALUE} {...props} />,
    )
    expect(container.querySelector("input")).toBeNull()

    // The body mounts only while visible, so its text is computed anew from the value of this
    // render.
    rerender(<DateTimeDialog visible value={new Date(2024, 6, 4)} {...props} />)
    expect((container.querySelector("input") as HTMLInputElement).value).toBe("2024-07-04")
  })
})
