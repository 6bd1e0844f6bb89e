/*
 * Loads the assignments of a job event page by page and offers them as rows ready for display. The
 * paged loader pushes each answer into results, and the dispatchTripStats view derives the texts
 * from there, so the stored rows keep the values as sent. First pages append too: resetModel has
 * to run before another job event is loaded, or its rows join the old ones.
 */
import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

import { pagedListProps, pagedLoader, type PageQuery } from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"
import { fullName } from "@/models/dispatch-trucks-store/dispatch-model"
import { DispatchStats, type DispatchStatsRow } from "@/models/dispatch-trucks-store/dispatch-stats"
import { formatLocalTime, getTimeFromSeconds } from "@/utils/time/time"

/** A phase average, sent as decimal seconds, as "H:mm"; "0:00" when there is none. */
function phase(average: string | null): string {
  // Number would turn a blank text into 0, so a missing average is settled before the conversion.
  if (average === null || average.trim() === "") return "0:00"
  return getTimeFromSeconds(Number(average))
}

/**
 * Builds a new plain object from one stored row, so changing it does not change the store. A
 * missing truck name or type becomes "", but the space between them stays.
 */
function toTripStatsRow(row: DispatchStatsRow) {
  const { averages } = row.trip_stats
  return {
    id: row.id,
    driver_name: fullName(row.driver.profile),
    truck_details: `${row.truck.name ?? ""} ${row.truck.truck_type ?? ""}`,
    unique_start_time: formatLocalTime(row.unique_start, "hh:mm a", "-"),
    enroute_loading: phase(averages.enroute_loading),
    loading: phase(averages.loading),
    enroute_unloading: phase(averages.enroute_unloading),
    unloading: phase(averages.unloading),
  }
}

/**
 * Derived from the function, so a field added there appears here by itself.
 */
export type TripStatsRow = ReturnType<typeof toTripStatsRow>

/** The dispatched, unfinished assignments of one job event with their trip averages. */
export const DispatchTripStatsModel = types
  .model("DispatchTripStats", {
    ...pagedListProps,
    results: types.array(DispatchStats),
    paginationStatus: false,
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRequests)
  .views((self) => ({
    get dispatchTripStats(): TripStatsRow[] {
      return self.results.map(toTripStatsRow)
    },
  }))
  .actions((self) => ({
    getdispatchTripStats: pagedLoader(self, {
      argument: "flat",
      firstPage: "append",
      laterPageSetsPending: false,
      rowType: DispatchStats,
      // The token is spread in last, so nothing in the query can replace it; cancelling the
      // request depends on it.
      request: (query, cancelToken) =>
        self.environment.baseApi.getDispatchTrucks({ ...query, cancelToken }),
      addRows: (answer) => {
        self.results.push(...(answer.results as SnapshotIn<typeof DispatchStats>[]))
      },
    }) as (query?: PageQuery) => Promise<void>,

    // Cancels before clearing, so that a load in flight adds nothing to the emptied list. The
    // pagination flag is lowered by hand, because a cancelled later page does not do it.
    resetModel() {
      self.cancelRequests()
      self.status = "idle"
      self.paginationStatus = false
      self.previous = null
      self.next = null
      self.results.clear()
    },
  }))

export interface DispatchTripStats extends Instance<typeof DispatchTripStatsModel> {}
