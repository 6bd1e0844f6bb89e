/*
 * Holds the trucks a user can pick for a job day and loads them page by page. The shared picker
 * options decide how pages change the list, and the debounced action leads into the same load, for
 * searches typed quickly.
 */
import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import {
  pagedListProps,
  pagedLoader,
  type NestedPageArgument,
} from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"

import { pickerPageOptions, resetPickerList } from "./picker-list"
import { TruckModel, type Truck } from "./truck-model"

/** The trucks available for a job day. */
export const TrucksModel = types
  .model("Trucks", {
    ...pagedListProps,
    results: types.array(TruckModel),
    paginationStatus: false,
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRequests)
  .views((self) => ({
    get trucks(): Truck[] {
      // A plain array copy: sorting or cutting it leaves the store's list alone, but its rows are
      // still the live nodes.
      return self.results.slice()
    },
  }))
  .actions((self) => ({
    // A new first page, or a reset, cancels the loads still in flight, so an
    // older search's answer never joins the new list.
    getTrucks: pagedLoader(
      self,
      pickerPageOptions(self, TruckModel, (queryParameters, cancelToken) =>
        self.environment.baseApi.getTrucks({ cancelToken, queryParameters }),
      ),
    ) as (argument?: NestedPageArgument | null) => Promise<void>,

    resetTrucksStore() {
      resetPickerList(self)
    },
  }))
  .actions((self) => {
    // One debouncer per store, so a new search replaces the one still waiting; it sits in a second
    // block because it calls `getTrucks` from the first.
    const debounced = self.debounce((argument?: NestedPageArgument | null) => {
      void self.getTrucks(argument)
    })
    return {
      getTrucksDebounced(argument?: NestedPageArgument | null) {
        debounced(argument)
      },
    }
  })

export interface Trucks extends Instance<typeof TrucksModel> {}
export interface TrucksSnapshot extends SnapshotOut<typeof TrucksModel> {}
