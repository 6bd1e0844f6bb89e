import { useStores } from "@/models/root-store/root-store-context"

import type { ListQuery } from "@/utils/day-list/day-query"
import { useDayList, type DayList } from "./use-day-list"

/** The day-list rules over the jobs store, as the boards and the dispatch list load it. */
export function useJobsDayList(query: ListQuery): DayList {
  const { jobsStore } = useStores()
  return useDayList({
    query,
    reset: () => jobsStore.resetJobsModel(),
    loadFirstPage: (firstPage) => void jobsStore.getJobsDebounced(firstPage),
    loadPage: (page) => void jobsStore.getJobsDebounced(page),
    getStatus: () => jobsStore.status,
    getNext: () => jobsStore.next,
  })
}
