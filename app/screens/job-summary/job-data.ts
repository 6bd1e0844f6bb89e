import type { JobStatsRecord } from "@/models/job-stats-store/job-stats-record"

/**
 * The job day's figures as the summary hands them to its tabs: the job-day
 * details with the stats copied over them (the stats win where both have a
 * field). Either part may be missing, so every field may be too.
 */
export type JobData = Partial<JobStatsRecord> & {
  id?: string | null
  job_name?: string | null
  daily_delivery_target_type?: string | null
  shift1_start?: string | null
  shift1_end?: string | null
  shift1_start_time?: string | null
  shift1_end_time?: string | null
  total_hours?: string | number | null
}

export const SUMMARY_TITLE_LENGTH = 30

/** The header's title: the job name cut to 30 characters, with "..." when cut. */
export function getSummaryTitle(jobName: string | null | undefined): string {
  if (!jobName) return ""
  return jobName.length > SUMMARY_TITLE_LENGTH
    ? `${jobName.slice(0, SUMMARY_TITLE_LENGTH)}...`
    : jobName
}
