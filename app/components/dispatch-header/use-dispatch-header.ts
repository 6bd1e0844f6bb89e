import { useStores } from "@/models/root-store/root-store-context"

/** What the dispatch header shows of one job day; any field may be missing. */
export interface DispatchHeaderRecord {
  job_name?: string | null
  customer?: string | null
  start_date?: string | null
  schedule?: string | null
  truck_type?: string | null
  /** Drivers dispatched; missing while the job day has no stats. */
  drivers_count?: number | null
  /** Drivers assigned; missing while the job day has no stats. */
  assigned_drivers_count?: number | null
  /** Trucks the job day asks for (the dispatch screen's assign rule reads it). */
  num_trucks?: number | null
}

/**
 * The header record of job day `id`, read from the jobs and job-stats stores.
 * Call it in an observer: the caller then redraws when the job day or its
 * counts change.
 */
export function useDispatchHeader(id: string): DispatchHeaderRecord {
  const { jobsStore, jobsStatsStore } = useStores()
  const details: DispatchHeaderRecord = jobsStore.dispatchDetails(id)
  const stats = jobsStatsStore.getJobStats(id)
  return {
    job_name: details.job_name,
    customer: details.customer,
    start_date: details.start_date,
    schedule: details.schedule,
    truck_type: details.truck_type,
    drivers_count: stats.drivers_count,
    assigned_drivers_count: stats.assigned_drivers_count,
    num_trucks: stats.num_trucks,
  }
}
