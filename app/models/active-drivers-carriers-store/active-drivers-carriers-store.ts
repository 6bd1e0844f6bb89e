import {
  applySnapshot,
  types,
  type Instance,
  type SnapshotIn,
  type SnapshotOut,
} from "mobx-state-tree"

import {
  pagedListProps,
  pagedLoader,
  type NestedPageArgument,
} from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"

// The service can send a carrier without an id; such a row is listed, not refused.
export const CarrierModel = types.model("Carrier", {
  id: types.maybeNull(types.string),
  name: types.maybeNull(types.string),
})

export interface Carrier extends Instance<typeof CarrierModel> {}

/** A carrier as the selection screen hands it over; "Clear" passes nulls. */
export interface CarrierChoice {
  id?: string | null
  name?: string | null
}

/** The carriers that have active drivers in the day's range, and the one chosen. */
export const ActiveDriversCarriersModel = types
  .model("ActiveDriversCarriers", {
    count: 0,
    ...pagedListProps,
    selectedCarrierName: types.maybeNull(types.string),
    selectedCarrierId: types.maybeNull(types.string),
    list: types.array(CarrierModel),
    paginationStatus: false,
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRequests)
  .actions((self) => ({
    setSelected(carrier?: CarrierChoice | null) {
      self.selectedCarrierName = carrier?.name ?? null
      self.selectedCarrierId = carrier?.id ?? null
    },

    getActiveDriversCarriers: pagedLoader(self, {
      argument: "nested",
      firstPage: "empty",
      laterPageSetsPending: false,
      count: true,
      rowType: CarrierModel,
      toRow: (row) => {
        const { id, name } = row as { id?: unknown; name?: unknown }
        return { id: typeof id === "number" ? String(id) : id, name }
      },
      request: (queryParameters, cancelToken) =>
        self.environment.baseApi.getActiveDriversCarriers({ queryParameters, cancelToken }),
      addRows: (answer) => {
        self.list.push(...(answer.results as unknown as SnapshotIn<typeof CarrierModel>[]))
      },
      emptyRows: () => self.list.clear(),
    }) as (argument?: NestedPageArgument | null) => Promise<void>,

    /** Cancels the loads in flight and empties the store, the chosen carrier too. */
    resetModel() {
      self.cancelRequests()
      applySnapshot(self, {})
      self.setStatus("idle")
    },

    /** Cancels the loads in flight and empties the list; the chosen carrier and the links stay. */
    resetList() {
      self.cancelRequests()
      self.list.clear()
      self.setStatus("idle")
    },
  }))
  .actions((self) => {
    const debounced = self.debounce((argument: NestedPageArgument | null | undefined) =>
      self.getActiveDriversCarriers(argument),
    )
    return {
      /** Loads 500 ms after the last call, with the last call's argument. */
      getActiveDriversCarriersDebounced(argument?: NestedPageArgument | null) {
        debounced(argument)
      },
    }
  })

export interface ActiveDriversCarriers extends Instance<typeof ActiveDriversCarriersModel> {}
export interface ActiveDriversCarriersSnapshot extends SnapshotOut<
  typeof ActiveDriversCarriersModel
> {}
