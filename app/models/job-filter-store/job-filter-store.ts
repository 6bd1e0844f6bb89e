import { cast, getSnapshot, types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { RootNavigation } from "@/navigators/navigation-utilities"

import {
  FILTER_PARAM_KEYS,
  FilterCustomersModel,
  FilterKeyName,
  FilterLocationsModel,
  FilterModel,
  FilterType,
  type Filter,
  type FilterSnapshot,
} from "./filter-rows"

/** A picked pick-list row, as the filter-select screen hands it over. */
export interface FilterItem {
  id?: unknown
  label?: unknown
  [field: string]: unknown
}

const KEY_OF_TYPE: Record<FilterType, FilterKeyName> = {
  [FilterType.CUSTOMER]: FilterKeyName.CUSTOMER,
  [FilterType.LOADING_LOCATION]: FilterKeyName.LOADING_LOCATION,
  [FilterType.UNLOADING_LOCATION]: FilterKeyName.UNLOADING_LOCATION,
}

const isFilterType = (value: unknown): value is FilterType =>
  typeof value === "string" && value in KEY_OF_TYPE

/**
 * The dashboard's job filters: at most one customer, one loading and one
 * unloading location. Picks stay pending until `applyFilters` copies them into
 * `appliedFilters`, which the dashboard sends with its jobs query.
 */
export const JobFilterStoreModel = types
  .model("JobFilterStore", {
    customersStore: types.optional(FilterCustomersModel, {}),
    unloadingLocationsStore: types.optional(FilterLocationsModel, {}),
    loadingLocationsStore: types.optional(FilterLocationsModel, {}),
    appliedFilters: types.maybeNull(types.array(FilterModel)),
    selectedCustomer: types.maybeNull(FilterModel),
    selectedLoadingLocation: types.maybeNull(FilterModel),
    selectedUnLoadingLocation: types.maybeNull(FilterModel),
  })
  .views((self) => {
    const appliedId = (type: FilterType) =>
      self.appliedFilters?.find((filter) => filter.type === type)?.id ?? null
    return {
      get isFiltersSelected() {
        return !!(
          self.selectedCustomer ||
          self.selectedLoadingLocation ||
          self.selectedUnLoadingLocation
        )
      },
      get appliedFilterCustomerId(): string | null {
        return appliedId(FilterType.CUSTOMER)
      },
      get appliedFilterStartLocationId(): string | null {
        return appliedId(FilterType.LOADING_LOCATION)
      },
      get appliedFilterEndLocationId(): string | null {
        return appliedId(FilterType.UNLOADING_LOCATION)
      },
    }
  })
  .actions((self) => ({
    /** Clears the three picks; the applied filters stay. */
    resetStore() {
      self.selectedCustomer = null
      self.selectedLoadingLocation = null
      self.selectedUnLoadingLocation = null
    },
  }))
  .actions((self) => ({
    /** Stores `item` as the pick of `type`, then closes the pick screen. */
    setSelected(item: FilterItem, type: string) {
      try {
        if (isFilterType(type)) {
          // Built first, so a row that does not fit leaves the former pick.
          const pick = FilterModel.create({
            id: item.id as string,
            type,
            label: (item.label as string | null | undefined) ?? null,
            paramKey: FILTER_PARAM_KEYS[type],
          })
          self[KEY_OF_TYPE[type]] = pick
        }
        RootNavigation.goBack()
      } catch {
        // A row without an id: the pick screen stays open.
      }
    },

    /** Copies the set picks into the applied filters, then goes back. */
    applyFilters() {
      try {
        const picks = [
          self.selectedCustomer,
          self.selectedLoadingLocation,
          self.selectedUnLoadingLocation,
        ].filter((pick): pick is Filter => pick !== null)
        self.appliedFilters = cast(picks.map((pick): FilterSnapshot => ({ ...getSnapshot(pick) })))
        RootNavigation.goBack()
      } catch {
        // Nothing to report; what changed stays changed.
      }
    },

    clearFilters() {
      try {
        self.appliedFilters = cast([])
        self.resetStore()
      } catch {
        // Nothing to report.
      }
    },

    /** Drops every applied filter of `filter`'s kind, and the pick of that kind. */
    removeFilter(filter: { type: string }) {
      try {
        const applied = self.appliedFilters
        if (!applied) return
        // Read before the tile's own record leaves the tree.
        const type = filter.type
        // Removed in place, so the records that stay keep their identity.
        applied.filter((each) => each.type === type).forEach((each) => applied.remove(each))
        if (isFilterType(type)) self[KEY_OF_TYPE[type]] = null
      } catch {
        // Nothing to report.
      }
    },
  }))

export interface JobFilterStore extends Instance<typeof JobFilterStoreModel> {}
export interface JobFilterStoreSnapshot extends SnapshotOut<typeof JobFilterStoreModel> {}
