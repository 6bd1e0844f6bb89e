import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree"

import type { ConnectionRow } from "@/services/api/dispatch-api"
import type { JobLocationRow } from "@/services/api/jobs-api"

import { pickListModel } from "./pick-list-model"

/** The kinds of job filter; the dashboard's tiles show the text before a filter's label. */
export enum FilterType {
  CUSTOMER = "CUSTOMER",
  LOADING_LOCATION = "LOADING LOCATION",
  UNLOADING_LOCATION = "UNLOADING LOCATION",
}

/** Each kind's pick list, by its property name on the filter store. */
export enum FilterStoreName {
  CUSTOMER = "customersStore",
  LOADING_LOCATION = "loadingLocationsStore",
  UNLOADING_LOCATION = "unloadingLocationsStore",
}

/** Each kind's pick, by its property name on the filter store. */
export enum FilterKeyName {
  CUSTOMER = "selectedCustomer",
  LOADING_LOCATION = "selectedLoadingLocation",
  UNLOADING_LOCATION = "selectedUnLoadingLocation",
}

/** The field of the jobs query that each kind of filter sets. */
export const FILTER_PARAM_KEYS: Record<FilterType, string> = {
  [FilterType.CUSTOMER]: "job__project__customer_organization__id",
  [FilterType.LOADING_LOCATION]: "job__start_location",
  [FilterType.UNLOADING_LOCATION]: "job__end_location",
}

/** One pick or one applied filter: a copy, independent of the row it came from. */
export const FilterModel = types.model("Filter", {
  id: types.identifier,
  type: types.enumeration<FilterType>("FilterType", Object.values(FilterType)),
  label: types.maybeNull(types.string),
  paramKey: types.maybeNull(types.string),
})

export interface Filter extends Instance<typeof FilterModel> {}
export interface FilterSnapshot extends SnapshotOut<typeof FilterModel> {}
export type FilterSnapshotIn = SnapshotIn<typeof FilterModel>

// A customer's `id` is plain data: two connections of one organization give two rows.
export const FilterCustomerModel = types.model("Customer", {
  id: types.string,
  label: types.maybeNull(types.string),
  type: types.maybeNull(types.string),
})

export const FilterLocationModel = types.model("Location", {
  id: types.identifier,
  label: types.maybeNull(types.string),
  type: types.maybeNull(types.string),
})

const idText = (value: unknown) =>
  typeof value === "number" ? String(value) : typeof value === "string" ? value : ""

/** The customers of the organization's connections. */
export const FilterCustomersModel = pickListModel("Customers", FilterCustomerModel, {
  request: (api, args) => api.getConnections(args),
  toRow: (connection: ConnectionRow) => {
    const organization = connection.organization
    const id = idText(organization?.id)
    if (id === "") return null
    return { id, label: organization.name ?? null, type: FilterType.CUSTOMER }
  },
}).actions((self) => ({
  getCustomers(argument?: Parameters<typeof self.load>[0]) {
    return self.load(argument)
  },
}))

/** Job locations; the loading and the unloading pick list are two instances of it. */
export const FilterLocationsModel = pickListModel("Locations", FilterLocationModel, {
  request: (api, args) => api.getJobLocations(args),
  toRow: (location: JobLocationRow) => {
    const id = idText(location.id)
    // A location without an id can't be filtered on.
    return id === "" ? null : { id, label: location.label }
  },
}).actions((self) => ({
  getLocations(argument?: Parameters<typeof self.load>[0]) {
    return self.load(argument)
  },
}))

export interface FilterCustomers extends Instance<typeof FilterCustomersModel> {}
export interface FilterLocations extends Instance<typeof FilterLocationsModel> {}
