/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { fireEvent, screen } from "@testing-library/react-native"

import { renderWithProviders } from "@test/render"

import { DateBar } from "../date-bar"

// New York moves its clocks on 10 March 2024 (a 23-hour day) and on 3 November
// 2024 (a 25-hour day): a step of 24 hours would land on the wrong day or hour.
describe("DateBar across daylight-saving changes", () => {
  // Each expected value is a New York midnight written in UTC, with the offset in force at that
  // midnight. 10 March still begins at UTC-5, so 05:00Z, and 11 March at UTC-4, so 04:00Z; 3
  // November begins at 04:00Z and 4 November at 05:00Z. Months count from 0, so 2 is March and 10
  // is November.
  it.each([
    ["into the spring change", new Date(2024, 2, 9, 12, 0), "Next day", "2024-03-10T05:00:00.000Z"],
    [
      "out of the spring change",
      new Date(2024, 2, 10, 0, 0),
      "Next day",
      "2024-03-11T04:00:00.000Z",
    ],
    [
      "back over the spring change",
      new Date(2024, 2, 11, 0, 0),
      "Previous day",
      "2024-03-10T05:00:00.000Z",
    ],
    [
      "out of the autumn change",
      new Date(2024, 10, 3, 0, 0),
      "Next day",
      "2024-11-04T05:00:00.000Z",
    ],
    [
      "late on the autumn change",
      new Date(2024, 10, 3, 23, 30),
      "Next day",
      "2024-11-04T05:00:00.000Z",
    ],
    [
      "back over the autumn change",
      new Date(2024, 10, 4, 0, 0),
      "Previous day",
      "2024-11-03T04:00:00.000Z",
    ],
  ])("steps %s to local midnight", (_name, date, chevron, expected) => {
    const onDateChange = jest.fn()
    renderWithProviders(<DateBar date={date} onDateChange={onDateChange} />)
    // Adding 24 hours to 3 November 00:00 would give 23:00 on the same day, which the expected
    // instant rules out.
    fireEvent.press(screen.getByRole("button", { name: chevron }))
    const next = onDateChange.mock.calls[0][0] as Date
    expect(next.toISOString()).toBe(expected)
    expect([next.getHours(), next.getMinutes()]).toEqual([0, 0])
  })

  it("writes the autumn change day by its local calendar day", () => {
    // 23:30 here is already 04:30 UTC on 4 November, so a label made from the UTC date would read
    // Nov 04.
    renderWithProviders(<DateBar date={new Date(2024, 10, 3, 23, 30)} onDateChange={jest.fn()} />)
    expect(screen.getByRole("button", { name: "Nov 03, 2024" })).toBeOnTheScreen()
  })
})
