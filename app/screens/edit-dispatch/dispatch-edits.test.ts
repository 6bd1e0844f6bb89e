/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import {
  buildUpdates,
  formatStartTime,
  moveToLocalTime,
  parseStartTime,
  recordEdit,
  removeChangeAt,
} from "./dispatch-edits"

// A readable text is an hour from 1 to 12, two minute digits, a space and am or pm in either case.
describe("start time texts", () => {
  // The last six texts break one of those rules each or hold no time at all. They give 0:00 and no
  // error, the same result as a real midnight.
  it.each([
    ["2:30 pm", 14, 30],
    ["02:30 pm", 14, 30],
    ["7:00 am", 7, 0],
    ["12:15 pm", 12, 15],
    ["12:05 am", 0, 5],
    ["11:59 PM", 23, 59],
    ["", 0, 0],
    ["-", 0, 0],
    ["14:30", 0, 0],
    ["13:00 pm", 0, 0],
    ["7:75 am", 0, 0],
    ["7:00am", 0, 0],
  ])("%p opens the picker at %i:%i", (text, hours, minutes) => {
    expect(parseStartTime(text)).toEqual({ hours, minutes })
  })

  // Hour 0 is written as 12 am and hour 12 stays 12 pm. Single-digit hours are padded, so 9:00
  // becomes "09:00 am".
  it.each([
    [12, 15, "12:15 pm"],
    [0, 5, "12:05 am"],
    [14, 30, "02:30 pm"],
    [9, 0, "09:00 am"],
    [23, 59, "11:59 pm"],
  ])("%i:%i shows as %p", (hours, minutes, text) => {
    expect(formatStartTime(hours, minutes)).toBe(text)
  })

  // Minute 754, for example, is 12:34, is written "12:34 pm" and must come back as 12 and 34.
  // Because unreadable text gives 0:00, a broken format could slip through only at minute 0.
  it("reads back what it writes for every minute of the day", () => {
    for (let minute = 0; minute < 24 * 60; minute += 1) {
      const hours = Math.floor(minute / 60)
      expect(parseStartTime(formatStartTime(hours, minute % 60))).toEqual({
        hours,
        minutes: minute % 60,
      })
    }
  })
})

// The expected instants hold only in the time zone set at the top: five hours behind UTC in
// winter, four in summer.
describe("moveToLocalTime in New York", () => {
  // On the winter day 14:30 local is 19:30 UTC. In the evening case 03:30 UTC is still 22:30 on
  // the 15th, so 6:00 lands on the 15th. The spring start is at 01:00 winter time, but 14:30 that
  // day is already summer time, hence 18:30 UTC.
  it.each([
    // 07:00 local on a winter day, seconds kept
    ["a winter day", "2024-01-15T12:00:42.500Z", 14, 30, "2024-01-15T19:30:42.500Z"],
    // a start late in the local evening is still that local day in UTC terms
    ["the local evening", "2024-01-16T03:30:00.000Z", 6, 0, "2024-01-15T11:00:00.000Z"],
    // 10 March 2024: clocks go 02:00 → 03:00, so the offset changes within the day
    ["the spring change", "2024-03-10T06:00:00.000Z", 14, 30, "2024-03-10T18:30:00.000Z"],
    ["the autumn change", "2024-11-03T04:30:00.000Z", 23, 0, "2024-11-04T04:00:00.000Z"],
  ])("%s", (_name, start, hours, minutes, expected) => {
    expect(moveToLocalTime(start, hours, minutes)).toBe(expected)
  })

  // Without a readable start there is no day to put the new time on.
  it.each([null, undefined, "", "not a date"])("gives null for the start %p", (start) => {
    expect(moveToLocalTime(start, 10, 0)).toBeNull()
  })
})

// The changes run parallel to the rows, one entry per row in the same order; an entry with nothing
// but an id is an untouched row.
describe("the list of changes", () => {
  const rows = (...ids: string[]) => ids.map((id) => ({ id }))

  it("pairs an edit of a row from a later page with that row", () => {
    const first = recordEdit(null, rows("a", "b", "c"), 0, "max_number_of_loads", 3)
    expect(first).toEqual([{ id: "a", max_number_of_loads: 3 }, { id: "b" }, { id: "c" }])

    // a second page arrived: the list grows before the edit lands
    const ten = rows("a", "b", "c", "d", "e", "f", "g", "h", "i", "j")
    // The list grows from three entries to ten: the edit of "a" is kept and the new rows get
    // entries of their own.
    const second = recordEdit(first, ten, 9, "unique_start", "2024-01-15T19:30:00.000Z")
    expect(second).toHaveLength(10)
    expect(second[0]).toEqual({ id: "a", max_number_of_loads: 3 })
    expect(second[9]).toEqual({ id: "j", unique_start: "2024-01-15T19:30:00.000Z" })
    // the first list is left as it was
    expect(first).toHaveLength(3)
  })

  it("drops the entry of a deleted row and keeps the others paired", () => {
    let changes = recordEdit(null, rows("a", "b", "c"), 0, "max_number_of_loads", 2)
    changes = recordEdit(changes, rows("a", "b", "c"), 2, "max_number_of_loads", 5)
    // Removal goes by position: "b" leaves index 1 and "c" moves up from 2, as the rows themselves
    // do after a deletion.
    changes = removeChangeAt(changes, 1)!
    expect(changes).toEqual([
      { id: "a", max_number_of_loads: 2 },
      { id: "c", max_number_of_loads: 5 },
    ])
    expect(removeChangeAt(null, 0)).toBeNull()
  })

  it("sends one update per changed entry, the untouched field as the row holds it", () => {
    const local = [
      { id: "a", max_number_of_loads: 4, shift1_start: "2024-01-15T12:00:00.000Z" },
      { id: "b", max_number_of_loads: 0, shift1_start: "2024-01-15T13:00:00.000Z" },
      { id: "c", max_number_of_loads: 2, shift1_start: "2024-01-15T14:00:00.000Z" },
    ]
    // A load count of 0 is an edit and must be sent, while "b" with only an id is skipped. The
    // start that "a" didn't change is taken from the row's shift1_start and sent as unique_start.
    const changes = [
      { id: "a", max_number_of_loads: 0 },
      { id: "b" },
      { id: "c", unique_start: "2024-01-15T19:30:00.000Z" },
    ]
    expect(buildUpdates(changes, local)).toEqual([
      { id: "a", body: { max_number_of_loads: 0, unique_start: "2024-01-15T12:00:00.000Z" } },
      { id: "c", body: { max_number_of_loads: 2, unique_start: "2024-01-15T19:30:00.000Z" } },
    ])
    expect(buildUpdates([{ id: "a" }], local)).toEqual([])
    // a row without a stored start sends it as it holds it, never an empty text
    expect(
      buildUpdates(
        [{ id: "n", max_number_of_loads: 2 }],
        [{ id: "n", max_number_of_loads: 0, shift1_start: null }],
      ),
    ).toEqual([{ id: "n", body: { max_number_of_loads: 2, unique_start: null } }])
    // A null list means nothing was edited yet, so there is nothing to send.
    expect(buildUpdates(null, local)).toEqual([])
  })
})
