/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "Asia/Kolkata"}
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native"

import { nativePicker } from "@test/mocks/datetimepicker"
import { renderWithProviders } from "@test/render"

import { DateBar } from "../date-bar"

// Kolkata keeps UTC+05:30 all year: local midnight is 18:30 UTC the day before.
const nativeDialog = () => nativePicker("NativeModuleMaterialDatePicker")

function renderBar(date: Date) {
  const onDateChange = jest.fn()
  renderWithProviders(<DateBar date={date} onDateChange={onDateChange} />)
  return { onDateChange }
}

/**
 * Reads the first report only, and throws if there was none, so the number of calls is checked
 * before it is used.
 */
const reported = (onDateChange: jest.Mock) => (onDateChange.mock.calls[0][0] as Date).toISOString()

// The native dialog mock is shared by the tests, and some expect an exact number of `open` calls,
// so earlier calls must not be counted.
beforeEach(() => jest.clearAllMocks())

describe("DateBar", () => {
  it("writes the day as “Mar 09, 2024”", () => {
    renderBar(new Date(2024, 2, 9, 15, 20))
    expect(screen.getByRole("button", { name: "Mar 09, 2024" })).toBeOnTheScreen()
  })

  // The starting times vary to show that the time of day is dropped. 2024 is a leap year, so 1
  // March going back and 28 February going forward both reach 29 February, whose local midnight is
  // 18:30 UTC on the 28th.
  it.each([
    [
      "the first of a month, back",
      new Date(2024, 2, 1, 15, 0),
      "Previous day",
      "2024-02-28T18:30:00.000Z",
    ],
    ["1 January, back", new Date(2025, 0, 1, 0, 0), "Previous day", "2024-12-30T18:30:00.000Z"],
    ["31 December, forward", new Date(2024, 11, 31, 9, 0), "Next day", "2024-12-31T18:30:00.000Z"],
    [
      "28 February of a leap year, forward",
      new Date(2024, 1, 28, 23, 59),
      "Next day",
      "2024-02-28T18:30:00.000Z",
    ],
    [
      "a late evening, forward",
      new Date(2024, 5, 10, 23, 45),
      "Next day",
      "2024-06-10T18:30:00.000Z",
    ],
  ])(
    "steps from %s to local midnight of the next calendar day",
    (_name, date, chevron, expected) => {
      const { onDateChange } = renderBar(date)
      fireEvent.press(screen.getByRole("button", { name: chevron }))
      expect(onDateChange).toHaveBeenCalledTimes(1)
      expect(reported(onDateChange)).toBe(expected)
    },
  )

  it.each([
    ["Next day", 1, 2],
    ["Previous day", 2, 1],
  ])("%s stays in the year 1 and writes it with four digits", (chevron, from, to) => {
    const day = new Date(2024, 0, from)
    // The year is set afterwards because the `Date` constructor reads years 0 to 99 as 1900 to
    // 1999, so passing 1 would give 1901.
    day.setFullYear(1)
    const { onDateChange } = renderBar(day)
    expect(screen.getByRole("button", { name: `Jan 0${from}, 0001` })).toBeOnTheScreen()
    fireEvent.press(screen.getByRole("button", { name: chevron }))
    const next = onDateChange.mock.calls[0][0] as Date
    // Compares local fields rather than a UTC string, since the zone's offset for so early a date
    // need not be +05:30.
    expect([next.getFullYear(), next.getMonth(), next.getDate(), next.getHours()]).toEqual([
      1,
      0,
      to,
      0,
    ])
  })

  it("opens the date dialog on the day, its confirm button reading Apply", () => {
    const date = new Date(2024, 2, 9, 15, 20)
    renderBar(date)
    // Rendering alone must not open the dialog; only the press below may.
    expect(nativeDialog().open).not.toHaveBeenCalled()
    fireEvent.press(screen.getByRole("button", { name: "Mar 09, 2024" }))
    // The dialog receives the full timestamp, 15:20 included, not the day's midnight.
    expect(nativeDialog().open).toHaveBeenCalledWith(
      expect.objectContaining({
        value: date.getTime(),
        dialogButtons: expect.objectContaining({
          positive: expect.objectContaining({ label: "Apply" }),
        }),
      }),
    )
  })

  // The last column is the expected number of reports. 9 March 06:00 is the same day as the bar's
  // 9 March 15:20, so it gives 0; 14 March gives 1.
  it.each([
    ["the same day at another time", new Date(2024, 2, 9, 6, 0), 0],
    ["another day", new Date(2024, 2, 14, 15, 20), 1],
  ])(
    "confirming %s reports it only when the day differs, and closes",
    async (_name, picked, calls) => {
      // The answer has to be queued before the press that opens the dialog, and it serves that one
      // call only. The offset is in minutes: 5.5 × 60 = 330.
      nativeDialog().open.mockResolvedValueOnce({
        action: "dateSetAction",
        timestamp: picked.getTime(),
        utcOffset: 330,
      })
      const { onDateChange } = renderBar(new Date(2024, 2, 9, 15, 20))
      fireEvent.press(screen.getByRole("button", { name: "Mar 09, 2024" }))

      // closed: the next press opens a new dialog
      await waitFor(() => {
        // The answer arrives through a promise, so the press is repeated until a second `open`
        // call proves that the first dialog has closed.
        fireEvent.press(screen.getByRole("button", { name: "Mar 09, 2024" }))
        expect(nativeDialog().open).toHaveBeenCalledTimes(2)
      })
      // Checked after the second opening, when the first answer has been handled; earlier, a count
      // of 0 could just mean that nothing had happened yet.
      expect(onDateChange).toHaveBeenCalledTimes(calls)
      // A picked date is passed on with its time of day, unlike a chevron step, which goes to
      // midnight.
      if (calls) expect(onDateChange).toHaveBeenCalledWith(picked)
    },
  )

  it("dismissing the dialog changes nothing and closes it", async () => {
    nativeDialog().open.mockResolvedValueOnce({ action: "dismissedAction" })
    const { onDateChange } = renderBar(new Date(2024, 2, 9))
    fireEvent.press(screen.getByRole("button", { name: "Mar 09, 2024" }))
    await waitFor(() => {
      fireEvent.press(screen.getByRole("button", { name: "Mar 09, 2024" }))
      expect(nativeDialog().open).toHaveBeenCalledTimes(2)
    })
    // As above, the second opening has to come first, or this would pass before the dismissal was
    // handled.
    expect(onDateChange).not.toHaveBeenCalled()
  })
})
