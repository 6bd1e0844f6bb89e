/**
 * @jest-environment ./app/utils/time/timezone-test-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { validate } from "@/utils/validate/validate"

import {
  editorConstraints,
  editorMode,
  initialEditorValues,
  saveTargetId,
  type DetailsSource,
} from "../editor-values"
import { planningFigures, shiftLengthHours, type PlanningInputs } from "../planning-figures"
import { moveShiftToDate, pickerTime, to12HourText, withTimeOfDay } from "../shift-times"
import { TARGET_TYPES } from "../target-types"

// New York: UTC−5 in winter, UTC−4 from 10 March 2024.

describe("12- and 24-hour texts", () => {
  // Noon and midnight are the cases that break a plain remainder by 12: hour 12 must stay 12 pm
  // and hour 0 must become 12 am. Hours are padded to two digits, so 9:05 is written 09:05 am.
  it.each([
    ["noon", 12, 0, "12:00 pm"],
    ["midnight", 0, 0, "12:00 am"],
    ["a quarter past midnight", 0, 15, "12:15 am"],
    ["12:30", 12, 30, "12:30 pm"],
    ["13:45", 13, 45, "01:45 pm"],
    ["the last minute", 23, 59, "11:59 pm"],
    ["a morning", 9, 5, "09:05 am"],
  ])("%s, %d:%d, writes %s and the picker opens there again", (_name, hours, minutes, text) => {
    expect(to12HourText(hours, minutes)).toBe(text)
    // Reads the text back, so the two functions have to remain inverses: a change to the written
    // format must be made in both.
    expect(pickerTime(text)).toEqual({ hours, minutes })
  })

  it("opens an empty field at 00:00", () => {
    // An unset field has no time to read, and the picker still needs valid numbers to open with.
    expect(pickerTime("")).toEqual({ hours: 0, minutes: 0 })
  })
})

describe("shift timestamps", () => {
  it("sets the local time of day, keeping the date, seconds and milliseconds", () => {
    // 07:30:15.250 in New York on 7 March
    expect(withTimeOfDay("2024-03-07T12:30:15.250Z", 0, 15)).toBe("2024-03-07T05:15:15.250Z")
    // 23:05 on 7 March in New York is already 04:05 on 8 March in UTC. The date that is kept is
    // the local one, so the UTC date may change.
    expect(withTimeOfDay("2024-03-07T12:30:15.250Z", 23, 5)).toBe("2024-03-08T04:05:15.250Z")
  })

  // Months count from 1 here, unlike in a JavaScript Date. The new date is the local day on which
  // the shift starts, so a night shift moved to 8 March starts at 20:00 that day, 01:00 UTC on the
  // 9th, and ends the next morning. Across the clock change 07:00 stays 07:00, which turns 12:00
  // UTC into 11:00 UTC. False in the date fields leaves both ends untouched.
  it.each([
    [
      "a day shift",
      ["2024-03-05T12:00:00.000Z", "2024-03-05T22:00:00.000Z"],
      { year: 2024, month: 3, date: 7 },
      ["2024-03-07T12:00:00.000Z", "2024-03-07T22:00:00.000Z"],
    ],
    [
      // 20:00 to 06:00 the next morning
      "a night shift",
      ["2024-03-06T01:00:00.000Z", "2024-03-06T11:00:00.000Z"],
      { year: 2024, month: 3, date: 8 },
      ["2024-03-09T01:00:00.000Z", "2024-03-09T11:00:00.000Z"],
    ],
    [
      "across the change to summer time, keeping the local times",
      ["2024-03-08T12:00:00.000Z", "2024-03-08T22:00:00.000Z"],
      { year: 2024, month: 3, date: 11 },
      ["2024-03-11T11:00:00.000Z", "2024-03-11T21:00:00.000Z"],
    ],
    [
      "into another month and year",
      ["2024-12-30T13:00:00.000Z", "2024-12-30T23:00:00.000Z"],
      { year: 2025, month: 1, date: 2 },
      ["2025-01-02T13:00:00.000Z", "2025-01-02T23:00:00.000Z"],
    ],
    [
      "without a new date",
      ["2024-03-05T12:00:00.000Z", "2024-03-05T22:00:00.000Z"],
      { year: false, month: false, date: false },
      ["2024-03-05T12:00:00.000Z", "2024-03-05T22:00:00.000Z"],
    ],
  ] as const)("moves %s to the new day", (_name, [start, end], newDate, [movedStart, movedEnd]) => {
    expect(moveShiftToDate(start, end, newDate)).toEqual({ start: movedStart, end: movedEnd })
  })
})

describe("planning figures", () => {
  // 10 hours of shift
  const SHIFT = ["2024-03-07T12:00:00.000Z", "2024-03-07T22:00:00.000Z"] as const
  // Target and trucks are strings because they arrive as typed. Cases below replace single fields
  // of this object.
  const base: PlanningInputs = {
    shiftHours: shiftLengthHours(...SHIFT),
    cycleHours: 1.5,
    cycleTime: "01:30",
    ticketed: 200,
    totalLoads: 20,
    target: "1000",
    trucks: "10",
    unit: "tons",
  }

  // 10 hours divided by 1.5 is 6.67, and only 6 whole trips count. At 200 / 20 = 10 per load a
  // truck moves 60; 1000 / 60 = 16.67 is rounded up to 17 trucks, which carry 1020. The user's 10
  // trucks carry 600.
  it("recommends trucks for the target from the trips and the amount per load", () => {
    expect(planningFigures(base)).toEqual({
      tripsPerTruck: 6,
      amountPerTruck: 60,
      recommendedTrucks: 17,
      recommendedAmount: "1020 tons",
      userAmount: "600 tons",
      show: { cycleTime: true, recommended: true, userTrucks: true, userAmount: true },
    })
  })

  // Zero loads must give zero amounts, not the NaN or Infinity of a division by zero. The show
  // flags are separate from the figures: without stats the recommendation is 0 and also hidden,
  // while the user's truck count stays visible.
  it.each([
    [
      "no stats",
      { cycleHours: 0, cycleTime: "00:00", ticketed: undefined, totalLoads: undefined },
      {
        recommendedTrucks: 0,
        show: { cycleTime: false, recommended: false, userTrucks: true, userAmount: false },
      },
    ],
    [
      "no loads yet",
      { totalLoads: 0 },
      {
        amountPerTruck: 0,
        recommendedTrucks: 0,
        recommendedAmount: "0 tons",
        userAmount: "0 tons",
      },
    ],
    [
      "a target of letters",
      { target: "lots" },
      { show: expect.objectContaining({ recommended: false }) },
    ],
    ["an empty target", { target: "" }, { show: expect.objectContaining({ recommended: false }) }],
    ["a target read to its whole part", { target: "12.7" }, { recommendedTrucks: 1 }],
    [
      "a target without a whole part",
      { target: ".5" },
      { recommendedTrucks: 0, recommendedAmount: "0 tons" },
    ],
    [
      "no trucks typed",
      { trucks: "" },
      { show: expect.objectContaining({ userTrucks: false, userAmount: false }) },
    ],
    ["a unit code as it is", { unit: "cuyds" }, { recommendedAmount: "1020 cuyds" }],
  ])("%s", (_name, change, expected) => {
    // A field set to undefined in the change still overrides the base, which is how missing stats
    // are made. Only the fields a case names are compared.
    expect(planningFigures({ ...base, ...change })).toMatchObject(expected)
  })

  it("takes the shift either way round, and none without both ends", () => {
    // Swapped ends give 10 and not -10, so a negative length can't reach the trip count.
    expect(shiftLengthHours(SHIFT[1], SHIFT[0])).toBe(10)
    expect(shiftLengthHours(SHIFT[0], "2024-03-07T12:45:00.000Z")).toBe(0.75)
    // A missing end gives 0 and not NaN, so later sums still work with a number.
    expect(shiftLengthHours(undefined, SHIFT[1])).toBe(0)
  })
})

describe("editor values", () => {
  // Has no target or truck count of its own, so in the cases that use it those figures must come
  // from the stats.
  const JOB_DETAILS: DetailsSource = {
    id: "je-1",
    shift1_start: "2024-03-05T12:00:00.000Z",
    shift1_end: "2024-03-05T22:00:00.000Z",
    shift1_start_time: "07:00 am",
    shift1_end_time: "05:00 pm",
  }
  // Carries its own figures, which is why its case below can pass null for the stats.
  const PRESENT_DAY: DetailsSource = {
    id: "je-2",
    new_id: "",
    daily_delivery_target: 40,
    num_trucks: 3,
    shift1_start: "2024-03-09T13:00:00.000Z",
    shift1_end: "2024-03-09T21:00:00.000Z",
    shift1_start_time: "08:00 am",
    shift1_end_time: "04:00 pm",
  }
  const STATS = { daily_delivery_target: 12.5, num_trucks: 4 }

  // unitIndex is the position in TARGET_TYPES counted from 0, not the entry's id, which starts at
  // 1: loads has id 4 and index 3. A code that isn't listed gives -1, and its text is kept so it
  // can be saved unchanged.
  it.each([
    [
      "edit, with stats",
      { mode: "edit", details: JOB_DETAILS, stats: STATS, unitCode: "loads" },
      {
        targetText: "12.5",
        trucks: 4,
        unitIndex: 3,
        startText: "07:00 am",
        shiftStart: JOB_DETAILS.shift1_start,
      },
    ],
    [
      "edit, without stats: an empty target and no trucks",
      { mode: "edit", details: JOB_DETAILS, stats: {}, unitCode: "tons" },
      { targetText: "", trucks: 0, unitIndex: 0 },
    ],
    [
      "a day just added: the first day's figures and times on the new date",
      {
        mode: "addNew",
        details: JOB_DETAILS,
        stats: { daily_delivery_target: 100, num_trucks: 2 },
        unitCode: "cuyds",
        newDate: { year: 2024, month: 3, date: 7 },
      },
      {
        targetText: "100",
        trucks: 2,
        unitIndex: 6,
        startText: "07:00 am",
        endText: "05:00 pm",
        shiftStart: "2024-03-07T12:00:00.000Z",
        shiftEnd: "2024-03-07T22:00:00.000Z",
      },
    ],
    [
      "a present day: its own figures and times, the first day's unit",
      { mode: "addPresent", details: PRESENT_DAY, stats: null, unitCode: "bags" },
      {
        targetText: "40",
        trucks: 3,
        unitIndex: 8,
        startText: "08:00 am",
        shiftStart: "2024-03-09T13:00:00.000Z",
        shiftEnd: "2024-03-09T21:00:00.000Z",
      },
    ],
    [
      "a unit outside the list is kept",
      { mode: "edit", details: JOB_DETAILS, stats: STATS, unitCode: "ton" },
      { unitIndex: -1, unitCode: "ton" },
    ],
  ] as const)("%s", (_name, input, expected) => {
    expect(initialEditorValues(input)).toMatchObject(expected)
  })

  it.each([
    ["edit", {}, "je-route"],
    ["present day", { screenName: "addDayScreen", isJobPresent: true }, "je-2"],
    ["day just added", { screenName: "addDayScreen", isJobPresent: false }, "je-new"],
  ] as const)("a %s saves to its own day", (_name, params, id) => {
    const mode = editorMode(params)
    // The three ids differ, so a wrong choice shows at once: editing uses the id from the route, a
    // present day its own id, and a day just added its new_id.
    expect(saveTargetId(mode, "je-route", { id: "je-2", new_id: "je-new" })).toBe(id)
  })

  // The order is part of the contract, as the selected unit is held as a position in this list;
  // moving an entry changes the indexes expected above.
  it("lists the nine units in order", () => {
    expect(TARGET_TYPES.map((type) => `${type.id}:${type.key}:${type.name}`)).toEqual([
      "1:tons:Tons",
      "2:metric-tons:Metric Tons",
      "3:tonnes:Tonnes",
      "4:loads:Loads",
      "5:lbs:Pounds",
      "6:kgs:Kilograms",
      "7:cuyds:Cubic Yards",
      "8:bushels:Bushels",
      "9:bags:Bags",
    ])
  })
})

describe("validation", () => {
  // A field can collect several messages, and the last one is compared. No errors for the field
  // gives undefined, which the table uses for a valid value.
  const last = (messages: string[] | undefined) => messages?.[messages.length - 1]
  // The length limit counts characters, the decimal point included, so "1234567.89" is exactly 10
  // and passes. "1e3" is refused although JavaScript would read it as 1000, so the accepted format
  // is narrower than what Number takes.
  it.each([
    ["an empty target", "", 0, "Daily delivery target is not a number", undefined],
    [
      "11 characters",
      "12345678901",
      0,
      "Daily delivery target should be less than 10 digits",
      undefined,
    ],
    ["exactly 10 characters", "1234567.89", 0, undefined, undefined],
    ["a negative target", "-5", 0, undefined, undefined],
    ["an exponent", "1e3", 0, "Daily delivery target is not a number", undefined],
    ["letters", "ten", 0, "Daily delivery target is not a number", undefined],
    ["a fraction of a truck", "10", 1.5, undefined, "Number of trucks must be a number"],
    ["a whole number of trucks", "10", 3, undefined, undefined],
  ])("%s", (_name, target, trucks, targetMessage, trucksMessage) => {
    // The two keys must match those in the constraints, since the errors are looked up under the
    // same names.
    const errors = validate(editorConstraints(), {
      dailyDeliveryTarget: target,
      numberOfTrucks: trucks,
    })
    expect(last(errors.dailyDeliveryTarget)).toBe(targetMessage)
    expect(last(errors.numberOfTrucks)).toBe(trucksMessage)
  })
})
