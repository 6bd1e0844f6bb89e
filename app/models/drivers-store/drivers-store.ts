import { cast, flow, types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { ProfileModel } from "@/models/dispatch-trucks-store/dispatch-model"
import {
  isLaterPage,
  pagedListProps,
  pagedLoader,
  type NestedPageArgument,
} from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { statusRequest } from "@/models/extensions/status-request"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"
import { pickerPageOptions, resetPickerList } from "@/models/trucks-store/picker-list"
import { copyTruck, TruckModel, type Truck } from "@/models/trucks-store/truck-model"
import { RootNavigation } from "@/navigators/navigation-utilities"

/** One driver with the truck assigned to them. */
export const DriverRowModel = types.model("DriverRow", {
  id: types.string,
  profile: types.maybeNull(ProfileModel),
  truck: types.maybeNull(TruckModel),
})

export interface DriverRecord {
  id: string
  name: string
  truck: Truck | null
}

export interface AssignTruckArgs {
  driverId: string
  body: { truck: string }
  truckDetails: Parameters<typeof copyTruck>[0]
}

const namePart = (value: string | null | undefined) => value ?? ""

/** The drivers available for a job day. */
export const DriversModel = types
  .model("Drivers", {
    ...pagedListProps,
    results: types.array(DriverRowModel),
    paginationStatus: false,
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRequests)
  .views((self) => ({
    get drivers(): DriverRecord[] {
      return self.results.map((row) => ({
        id: row.id,
        name: `${namePart(row.profile?.first_name)} ${namePart(row.profile?.last_name)}`.trim(),
        truck: row.truck,
      }))
    },
  }))
  .actions((self) => {
    // A new first page, or a reset, cancels the loads still in flight, so an
    // older search's answer never joins the new list.
    const load = pagedLoader(
      self,
      pickerPageOptions(self, DriverRowModel, (queryParameters, cancelToken) =>
        self.environment.baseApi.getDrivers({ cancelToken, queryParameters }),
      ),
    ) as (argument?: NestedPageArgument | null) => Promise<void>
    // The search the list shows, to load it again after a save whose answer can't be read.
    let search: NestedPageArgument | null | undefined = null
    return {
      getDrivers(argument?: NestedPageArgument | null) {
        if (!isLaterPage(argument?.queryParameters)) search = argument
        return load(argument)
      },
      reloadDrivers() {
        return load(search)
      },
    }
  })
  .actions((self) => ({
    /** Gives a driver a truck; on success the truck picker, if still open, goes back to the drivers. */
    assignTruckToDriver: flow(function* assignTruckToDriver(args: AssignTruckArgs) {
      // Copied now: the trucks list is emptied when its picker closes during the save.
      const truck = copyTruck(args.truckDetails)
      // Never cancelled; an answer after sign-out changes nothing and goes nowhere.
      const outcome = yield* statusRequest(self, {
        start: { cancellable: false },
        send: () =>
          self.environment.baseApi.assignTruckToDriver({
            driverId: args.driverId,
            body: args.body,
          }),
        onOk: () => {
          const rows = self.results.filter((row) => row.id === args.driverId)
          // The list was reset meanwhile: the truck is saved, but there is no row to show it.
          if (rows.length === 0) return false
          rows.forEach((row) => {
            row.truck = cast({ ...truck })
          })
        },
        // The rows show which truck each driver has on the service.
        write: { reload: () => self.reloadDrivers() },
      })
      // Closed meanwhile, the truck picker must not take the driver picker with it.
      if (outcome === "done") RootNavigation.goBackFrom("trucksScreen")
    }),

    resetDriversStore() {
      resetPickerList(self)
    },
  }))
  .actions((self) => {
    const debounced = self.debounce((argument?: NestedPageArgument | null) => {
      void self.getDrivers(argument)
    })
    return {
      getDriversDebounced(argument?: NestedPageArgument | null) {
        debounced(argument)
      },
    }
  })

export interface DriverRow extends Instance<typeof DriverRowModel> {}
export interface Drivers extends Instance<typeof DriversModel> {}
export interface DriversSnapshot extends SnapshotOut<typeof DriversModel> {}
