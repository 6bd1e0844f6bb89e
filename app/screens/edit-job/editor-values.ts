import { translate } from "@/i18n/translate"
import type { ConstraintTable } from "@/utils/validate/validate"

import { moveShiftToDate, type CalendarDate } from "./shift-times"
import { targetTypeIndex } from "./target-types"

/** Edit a day; fill a day the job already had; fill a day just added. */
export type EditorMode = "edit" | "addPresent" | "addNew"

export function editorMode(params: { screenName?: string; isJobPresent?: boolean }): EditorMode {
  if (params.screenName !== "addDayScreen") return "edit"
  return params.isJobPresent ? "addPresent" : "addNew"
}

/** What the editor reads of a details record (the jobs store's or the job-days store's). */
export interface DetailsSource {
  id?: string | false
  new_id?: string
  daily_delivery_target?: number | string | null
  num_trucks?: number | null
  shift1_start?: string | false | null
  shift1_end?: string | false | null
  shift1_start_time?: string | false | null
  shift1_end_time?: string | false | null
}

export interface StatsSource {
  daily_delivery_target?: number | string | null
  num_trucks?: number | null
}

export interface EditorValues {
  targetText: string
  /** Position in `TARGET_TYPES`; -1 while the day's unit is not one of them. */
  unitIndex: number
  /** The day's own unit code, sent as it is until a unit is picked; null for none. */
  unitCode: string | null
  trucks: number
  startText: string
  endText: string
  shiftStart: string | undefined
  shiftEnd: string | undefined
}

/** A target as decimal text without trailing zeros (12.5, 100); "" without one. */
function decimalText(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === "") return ""
  const number = typeof value === "number" ? value : Number(value)
  return Number.isFinite(number) ? String(number) : ""
}

const textOf = (value: string | false | null | undefined) =>
  typeof value === "string" ? value : ""
const timestampOf = (value: string | false | null | undefined) =>
  typeof value === "string" && value !== "" ? value : undefined

/**
 * The editor's starting values. Target and trucks come from the day's stats
 * when there are any, else from the details; the unit is the day's own in
 * every mode; a day just added carries its new date.
 */
export function initialEditorValues({
  mode,
  details,
  stats,
  unitCode,
  newDate,
}: {
  mode: EditorMode
  details: DetailsSource
  stats: StatsSource | null
  unitCode: string | null
  newDate?: CalendarDate
}): EditorValues {
  const source = stats && Object.keys(stats).length > 0 ? stats : details
  const shift =
    mode === "addNew" && newDate
      ? moveShiftToDate(timestampOf(details.shift1_start), timestampOf(details.shift1_end), newDate)
      : { start: timestampOf(details.shift1_start), end: timestampOf(details.shift1_end) }
  return {
    targetText: decimalText(source.daily_delivery_target),
    unitIndex: targetTypeIndex(unitCode),
    unitCode,
    trucks: source.num_trucks ?? 0,
    startText: textOf(details.shift1_start_time),
    endText: textOf(details.shift1_end_time),
    shiftStart: shift.start ?? undefined,
    shiftEnd: shift.end ?? undefined,
  }
}

/** The job day a save goes to: the route's day, the present day, or the day just added. */
export function saveTargetId(mode: EditorMode, routeId: string, present: DetailsSource): string {
  if (mode === "edit") return routeId
  if (mode === "addPresent") return typeof present.id === "string" ? present.id : ""
  return present.new_id ?? ""
}

export const editorConstraints = (): ConstraintTable => ({
  dailyDeliveryTarget: {
    presence: true,
    length: { minimum: 1, maximum: 10, tooLong: translate("dailyTargetUpdate.tooLong") },
    numericality: true,
  },
  numberOfTrucks: {
    presence: true,
    numericality: { onlyInteger: true, message: translate("dailyTargetUpdate.invalidInteger") },
  },
})
