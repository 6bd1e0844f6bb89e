import { getRoundedNumber } from "@/models/job-stats-store/get-rounded-number"

export interface PlanningInputs {
  /** Shift length in hours. */
  shiftHours: number
  /** Average cycle time in hours (0 without stats). */
  cycleHours: number
  /** "HH:mm", "00:00" without stats. */
  cycleTime: string
  /** Ticketed amount of the day; absent without stats. */
  ticketed?: number
  /** Loads of the day; absent without stats. */
  totalLoads?: number
  /** The target as typed. */
  target: string
  /** The requested trucks as decimal text. */
  trucks: string
  unit: string
}

export interface PlanningFigures {
  tripsPerTruck: number
  amountPerTruck: number
  recommendedTrucks: number
  recommendedAmount: string
  userAmount: string
  show: {
    cycleTime: boolean
    recommended: boolean
    userTrucks: boolean
    userAmount: boolean
  }
}

/** Whole part of a text's leading number, in base 10; 0 when it has none (".5"). */
const leadingWhole = (text: string) => {
  const value = parseInt(text, 10)
  return Number.isNaN(value) ? 0 : value
}

const readsAsNumber = (text: string) => text.trim() !== "" && Number.isFinite(Number(text))

/** The shift's length in hours from two ISO 8601 instants; 0 when either is missing. */
export function shiftLengthHours(start: string | null | undefined, end: string | null | undefined) {
  if (!start || !end) return 0
  const ms = Math.abs(new Date(end).getTime() - new Date(start).getTime())
  return Number.isFinite(ms) ? ms / 3_600_000 : 0
}

/**
 * Trips one truck makes in the shift, what it delivers, and the trucks that
 * the target needs, beside the user's own plan.
 */
export function planningFigures(input: PlanningInputs): PlanningFigures {
  const { shiftHours, cycleHours, target, trucks, unit } = input
  const loads = input.totalLoads ?? 0
  const ticketed = input.ticketed ?? 0
  const tripsPerTruck = cycleHours === 0 ? 0 : Math.floor(shiftHours / cycleHours)
  const amountPerTruck = (loads === 0 ? 0 : ticketed / loads) * tripsPerTruck
  const recommendedTrucks =
    amountPerTruck === 0 ? 0 : Math.ceil(leadingWhole(target) / amountPerTruck)
  const amount = (value: number) => `${getRoundedNumber(value)} ${unit}`
  return {
    tripsPerTruck,
    amountPerTruck,
    recommendedTrucks,
    recommendedAmount: amount(recommendedTrucks * amountPerTruck),
    userAmount: amount(leadingWhole(trucks) * amountPerTruck),
    show: {
      cycleTime: input.cycleTime !== "00:00",
      recommended: cycleHours !== 0 && readsAsNumber(target),
      userTrucks: trucks !== "",
      userAmount: trucks !== "" && cycleHours !== 0,
    },
  }
}
