/*
 * Describes one job event's figures as a MobX-State-Tree model, the row type the stats store keeps
 * in a map by job event id. A value of the wrong type makes the whole answer unfit; the store
 * checks that before it writes.
 */
import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

import { TruckTypeModel } from "@/models/jobs-store/truck-type-model"

// The service's figures of one job event. Every field may be null; fields the
// model does not name are dropped when an answer is stored.

const text = types.maybeNull(types.string)
/**
 * Makes the field optional as well: a snapshot of just an id fits, and total_loads then reads
 * null. Numeric text such as "5" does not fit.
 */
const num = types.maybeNull(types.number)

/**
 * Units differ by field: a total_hours of 1500 is 25 hours, an avg_trip_time of 90000 is 25 hours
 * too.
 */
export const JobStatsModel = types.model("JobStatsModel", {
  id: text,
  total_amount: num,
  total_loads: num,
  total_tons: num,
  /** minutes */
  total_hours: num,
  total_trip_hours: num,
  tons_per_hour: num,
  total_completed_trip_hours: num,
  haul_amount: num,
  dispatched_estimated_number_of_loads: num,
  /** a decimal text */
  dispatched_estimated_number_of_tons: text,
  dispatched_drivers_count: num,
  assigned_drivers_count: num,
  invoice_rate: num,
  invoice_type: text,
  invoice_weight_unit: text,
  haul_rate: num,
  haul_type: text,
  haul_weight_unit: text,
  has_rates: types.maybeNull(types.boolean),
  num_trucks: num,
  shares_count: num,
  weight_in_transit: num,
  ticketed_weight: num,
  job_name: text,
  job_id: text,
  start_location_id: text,
  end_location_id: text,
  shift1_status: text,
  shift2_status: text,
  status: text,
  total_ordered: num,
  total_ordered_type: text,
  daily_delivery_target: num,
  /** seconds */
  avg_trip_time: num,
  external_identifier: text,
  order_number: text,
  start_location_name: text,
  end_location_name: text,
  project_name: text,
  customer: text,
  material: text,
  material_code: text,
  confirmed_trucks: num,
  start_time: text,
  truck_types: types.maybeNull(types.array(TruckTypeModel)),
  effective_ton_rate: num,
})

export interface JobStats extends Instance<typeof JobStatsModel> {}
/**
 * Fields may be left out here; on the instance they are then null.
 */
export type JobStatsSnapshotIn = SnapshotIn<typeof JobStatsModel>
