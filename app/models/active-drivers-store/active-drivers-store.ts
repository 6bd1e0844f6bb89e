/*
 * Keeps the list of active drivers and fills it through the shared paged loader, which calls back
 * into this store to send a request, add rows or empty the list. A reset cancels open loads, and a
 * debounced variant goes through the same load action.
 */
import { applySnapshot, types, type Instance, type SnapshotOut } from "mobx-state-tree"

import {
  pagedListProps,
  pagedLoader,
  type NestedPageArgument,
} from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"

import { ActiveDriverModel, type ActiveDriverSnapshotIn } from "./active-driver-model"

/** The day's dispatched, active drivers, page by page. */
export const ActiveDriversModel = types
  .model("ActiveDrivers", {
    count: 0,
    ...pagedListProps,
    activeDriversList: types.array(ActiveDriverModel),
    paginationStatus: false,
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRequests)
  .actions((self) => ({
    getActiveDrivers: pagedLoader(self, {
      argument: "nested",
      firstPage: "empty",
      laterPageSetsPending: false,
      count: true,
      rowType: ActiveDriverModel,
      request: (queryParameters, cancelToken) =>
        self.environment.baseApi.getActiveDrivers({ queryParameters, cancelToken }),
      // The answer's rows are plain data, cast to the snapshot type; pushing them makes the array
      // build the model nodes.
      addRows: (answer) => {
        self.activeDriversList.push(...(answer.results as unknown as ActiveDriverSnapshotIn[]))
      },
      emptyRows: () => self.activeDriversList.clear(),
    }) as (argument?: NestedPageArgument | null) => Promise<void>,

    /** Cancels the loads in flight and empties the store. */
    resetModel() {
      // Cancelling comes first, so that an answer still on its way can't refill the emptied store.
      self.cancelRequests()
      self.setStatus("idle")
      // An empty snapshot puts each property back to its default, such as a count of 0 and an
      // empty list.
      applySnapshot(self, {})
    },
  }))
  .actions((self) => {
    // Created once per store, so that successive calls share one timer. It needs its own actions
    // block because getActiveDrivers must already exist on `self`.
    const debounced = self.debounce((argument: NestedPageArgument | null | undefined) =>
      self.getActiveDrivers(argument),
    )
    return {
      /** Loads 500 ms after the last call, with the last call's argument. */
      getActiveDriversDebounced(argument?: NestedPageArgument | null) {
        debounced(argument)
      },
    }
  })

export interface ActiveDrivers extends Instance<typeof ActiveDriversModel> {}
export interface ActiveDriversSnapshot extends SnapshotOut<typeof ActiveDriversModel> {}
