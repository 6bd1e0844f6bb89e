/*
 * Turns a job event into the plain records that the board, dashboard, dispatch and editor screens
 * show. The functions read their input without changing it and hold no state, so a store can call
 * them from computed views. The row builders share small helpers for the status word, the schedule
 * text and the truck type label, which keeps those the same wherever they appear. The rate
 * calculation shares the shift length with the editor's details but cuts it to whole hours.
 */
import dayjs from "dayjs"

import { translate } from "@/i18n/translate"
import { formatLocalTime } from "@/utils/time/time"

// Shapes a job event into the records each screen lists. A missing or
// unreadable shift time shows as "-".

export interface JobRowSource {
  /**
   * Lists only what the builders read, so a model node or a plain object of this shape will do.
   */
  id: string
  job_id: string | null
  job_name: string | null
  project_name: string | null
  tags: readonly { name: string | null }[]
  start_location_name: string | null
  end_location_name: string | null
  shift1_start: string | null
  shift1_end: string | null
  material: string | null
  cancelled: boolean
  daily_delivery_target_type: string | null
  daily_delivery_target: string | null
  order_number: string | null
  customer: string | null
  allow_any_truck_type: boolean
  truck_types: readonly { name: string }[]
}

export type JobStatus = "cancel" | "active"

/**
 * The labels double as the values `filterJobs` switches on, so a caller has to pass the exact
 * text.
 */
export const JOB_FILTERS = {
  all: "Filter: All Jobs",
  cancelled: "Filter: Cancelled Jobs",
  active: "Filter: Active Jobs",
} as const

export const jobStatusOf = (cancelled: boolean): JobStatus => (cancelled ? "cancel" : "active")

/**
 * Each end falls back by itself: a start of 07:00 with no end gives "07:00 am - -".
 */
function schedule(job: JobRowSource, pattern: string): string {
  return `${formatLocalTime(job.shift1_start, pattern, "-")} - ${formatLocalTime(job.shift1_end, pattern, "-")}`
}

function shiftHours(job: JobRowSource): number {
  if (!job.shift1_start || !job.shift1_end) return 0
  // The third argument keeps the fraction: 07:00 to 15:30 is 8.5, where the default would give 8.
  const hours = dayjs(job.shift1_end).diff(dayjs(job.shift1_start), "hour", true)
  // An unreadable time makes the difference NaN, which would otherwise spread into the totals.
  return Number.isFinite(hours) ? hours : 0
}

export function filterJobs<T extends JobRowSource>(jobs: readonly T[], label: string): T[] {
  switch (label) {
    case JOB_FILTERS.all:
      // Copied so that this case, like the filtered ones, returns an array the caller may change.
      return [...jobs]
    case JOB_FILTERS.cancelled:
      return jobs.filter((job) => job.cancelled)
    case JOB_FILTERS.active:
      return jobs.filter((job) => !job.cancelled)
    // An unknown label matches no job rather than falling back to the full list.
    default:
      return []
  }
}

export function toBoardRow(job: JobRowSource) {
  // A tag without a name still takes its place between the commas.
  const tagNames = job.tags.map((tag) => tag.name ?? "").join(", ")
  return {
    id: job.id,
    job_name: job.job_name,
    job_id: job.job_id,
    project_name: `${job.project_name ?? ""} ${job.tags.length > 0 ? "-" : ""} ${tagNames}`,
    start_location_name: job.start_location_name,
    end_location_name: job.end_location_name,
    schedule: schedule(job, "hh:mm a"),
    material: job.material,
    job_status: jobStatusOf(job.cancelled),
    daily_delivery_target_type: job.daily_delivery_target_type ?? "tons",
  }
}

export function toDashboardRow(job: JobRowSource) {
  return {
    id: job.id,
    job_id: job.job_id,
    job_name: job.job_name,
    job_status: jobStatusOf(job.cancelled),
    daily_delivery_target_type: job.daily_delivery_target_type ?? "tons",
  }
}

/**
 * Null means the caller has to write out the types itself. Callers use `??`, so a text returned
 * here, even an empty one, is final.
 */
function anyTruckType(job: JobRowSource): string | null {
  if (job.allow_any_truck_type) return translate("viewDispatchScreen.truckType")
  return job.truck_types.length === 0 ? "" : null
}

export function toDispatchJobRow(job: JobRowSource) {
  return {
    id: job.id,
    job_id: job.job_id,
    job_name: job.job_name,
    schedule: schedule(job, "h:mm a"),
    order_number: job.order_number ?? " ",
    material: job.material ?? "",
    truck_type: anyTruckType(job) ?? job.truck_types.map((type) => type.name).join(", "),
  }
}

export function toDispatchDetails(job: JobRowSource) {
  const [first, ...others] = job.truck_types
  // The header has room for one name and a count: Tri-Axle, Quad and Belly give "Tri-Axle + 2".
  // The dispatch row lists the same three in full.
  const listed = others.length > 0 ? `${first?.name} + ${others.length}` : (first?.name ?? "")
  return {
    id: job.id,
    schedule: schedule(job, "h:mm A"),
    start_date: formatLocalTime(job.shift1_start, "MMMM D", "-"),
    customer: job.customer,
    job_name: job.job_name,
    truck_type: anyTruckType(job) ?? listed,
  }
}

export function toJobDetails(job: JobRowSource) {
  return {
    id: job.id,
    job_name: job.job_name,
    // null stays null: the editor sends it back as it came
    daily_delivery_target_type: job.daily_delivery_target_type,
    shift1_start: job.shift1_start,
    shift1_end: job.shift1_end,
    shift1_start_time: formatLocalTime(job.shift1_start, "hh:mm a"),
    shift1_end_time: formatLocalTime(job.shift1_end, "hh:mm a"),
    total_hours: shiftHours(job),
  }
}

/** Target per whole hour of shift 1, with two decimals; "0.00" for a shift under an hour. */
export function orderedTonsPerHour(job: JobRowSource): string {
  // Cutting comes before dividing: a target of 900 over 8.5 hours is 900 / 8, so "112.50" and not
  // "105.88".
  const wholeHours = Math.trunc(shiftHours(job))
  const target = Number.parseFloat(job.daily_delivery_target ?? "")
  // Returning here also avoids a division by zero.
  if (wholeHours === 0) return "0.00"
  return ((Number.isFinite(target) ? target : 0) / wholeHours).toFixed(2)
}

/**
 * The row types are derived from the builders, so a field added to a builder appears in its type
 * without a second edit.
 */
export type BoardRow = ReturnType<typeof toBoardRow>
export type DashboardRow = ReturnType<typeof toDashboardRow>
export type DispatchJobRow = ReturnType<typeof toDispatchJobRow>
export type DispatchDetails = ReturnType<typeof toDispatchDetails>
export type JobDetails = ReturnType<typeof toJobDetails>
