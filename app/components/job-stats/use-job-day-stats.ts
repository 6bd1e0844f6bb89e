import { useEffect } from "react"

import { useStores } from "@/models/root-store/root-store-context"

/**
 * A job-day card's stats: the display record (empty until loaded), the state
 * of its request, and `retry`. Once, on mount, it loads them when none are
 * held and none are loading: the state is unset, "idle" or "error". A card
 * mounted again while its stats are held or loading asks for nothing.
 * Read the values in an observer component.
 */
export function useJobDayStats(id: string) {
  const { jobsStatsStore } = useStores()

  useEffect(() => {
    const status = jobsStatsStore.getStatus(id)
    const empty = Object.keys(jobsStatsStore.getJobStats(id)).length === 0
    if (empty && status !== "pending") void jobsStatsStore.getStats({ jobId: id })
    // once per mount: a later change of the state is the card's to show
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return {
    stats: jobsStatsStore.getJobStats(id),
    status: jobsStatsStore.getStatus(id),
    retry: () => void jobsStatsStore.getStats({ jobId: id }),
  }
}
