import { formatCurrency } from "@/i18n/translate"
import { formatClockDuration, formatHoursMinutes, formatMinutesAsHours } from "@/utils/time/time"

import { getRoundedNumber } from "./get-rounded-number"
import type { JobStats } from "./job-stats-model"

/** The figures of one job event as the cards, the summary and the editors show them. */
export interface JobStatsRecord {
  id: string | null
  job_name: string | null
  has_rates: boolean | null
  haul_weight_unit: string | null
  assigned_drivers_count: number
  drivers_count: number
  dispatched_drivers_count: number
  total_hours: string
  average_trip_time: string
  estimated_tons: string | number
  estimated_loads: number
  effective_rate: string
  effective_ton_rate: string
  invoice_rate: string
  invoice_vs_haul_rate: string
  invoice_total: string
  total_amount: string
  haul_amount: string
  haul_rate: string | null
  collaborators_count: number
  confirmed_trucks: number
  tons_per_hour: number
  daily_delivery_target: number
  total_loads: number
  num_trucks: number
  ordered: number
  total_ordered_type: string
  in_transit: number
  ticketed: number
  delivered: number
}

export interface CycleTimesRecord {
  delivered_tons_per_hour: string
  total_trips: number
  cycle_time: string
  cycle_time_in_hours: number
}

const NOT_AVAILABLE = "N/A"

const money = (amount: number | null) => formatCurrency(amount ?? 0)

function haulRate(s: JobStats): string | null {
  if (!s.haul_rate) return null
  const unit = s.haul_type === "weight" ? (s.haul_weight_unit ?? "") : (s.haul_type ?? "")
  return `${money(s.haul_rate)} / ${unit}`
}

export function toJobStatsRecord(s: JobStats): JobStatsRecord {
  const rates = s.has_rates === true
  const withRates = (value: () => string) => (rates ? value() : NOT_AVAILABLE)
  const effectiveRate = withRates(
    () => `${money(s.effective_ton_rate)} / ${s.total_ordered_type ?? ""}`,
  )
  const totalAmount = withRates(() => money(s.total_amount))
  return {
    id: s.id,
    job_name: s.job_name,
    has_rates: s.has_rates,
    haul_weight_unit: s.haul_weight_unit,
    assigned_drivers_count: s.assigned_drivers_count ?? 0,
    drivers_count: s.dispatched_drivers_count ?? 0,
    dispatched_drivers_count: s.dispatched_drivers_count ?? 0,
    total_hours: formatMinutesAsHours(s.total_hours),
    average_trip_time: formatHoursMinutes(s.avg_trip_time),
    estimated_tons: s.dispatched_estimated_number_of_tons ?? 0,
    estimated_loads: s.dispatched_estimated_number_of_loads ?? 0,
    effective_rate: effectiveRate,
    effective_ton_rate: effectiveRate,
    invoice_rate: withRates(() => `${money(s.invoice_rate)} / ${s.invoice_weight_unit ?? ""}`),
    invoice_vs_haul_rate: withRates(() => `${money(s.invoice_rate)} / ${money(s.haul_rate)}`),
    invoice_total: totalAmount,
    total_amount: totalAmount,
    haul_amount: withRates(() => money(s.haul_amount)),
    haul_rate: rates ? haulRate(s) : "",
    collaborators_count: s.shares_count ?? 0,
    confirmed_trucks: s.confirmed_trucks ?? 0,
    tons_per_hour: s.tons_per_hour ?? 0,
    daily_delivery_target: s.daily_delivery_target ?? 0,
    total_loads: s.total_loads ?? 0,
    num_trucks: s.num_trucks ?? 0,
    ordered: s.total_ordered ?? 0,
    total_ordered_type: s.total_ordered_type ?? "",
    in_transit: getRoundedNumber(s.weight_in_transit),
    ticketed: getRoundedNumber(s.ticketed_weight),
    delivered: getRoundedNumber(s.total_tons),
  }
}

export function toCycleTimesRecord(s: JobStats | undefined): CycleTimesRecord {
  const seconds = s?.avg_trip_time ?? 0
  return {
    delivered_tons_per_hour: (s?.tons_per_hour || 0).toFixed(2),
    total_trips: s?.total_loads || 0,
    cycle_time: formatClockDuration(seconds),
    cycle_time_in_hours: seconds / 3600,
  }
}
