/*
 * Holds the drivers of an end-of-day review, loads them page by page and adds up their tonnage.
 * Totals and the running flag are derived from the nested rows, so a change to a trip reaches them
 * without any copying. The assignments in turn read `tripDecisionStatus` from this store, four
 * levels up, to decide which trips to show.
 */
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

import { ResultModel, type Result } from "./review-rows"

/** The end-of-day review of one job on one day: its drivers, assignments and completed trips. */
export const DriversByAssignmentModel = types
  .model("DriversByAssignment", {
    count: 0,
    ...pagedListProps,
    results: types.array(ResultModel),
    // "pending" while only unapproved trips are to be shown.
    tripDecisionStatus: "",
    paginationStatus: false,
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRequests)
  .views((self) => ({
    get reviewTrips(): Result[] {
      // A new array, so sorting or splicing it doesn't touch `results`.
      return self.results.slice()
    },
    /** True while a review request of some trip is running. */
    get allAssignmentsStatus(): boolean {
      return self.results.some((driver) =>
        driver.assignments.some((assignment) => assignment.assignmentStatus),
      )
    },
    get totalTons(): number {
      return self.results.reduce((sum, driver) => sum + driver.totalAssignmentsTons, 0)
    },
  }))
  .actions((self) => ({
    getDriversByAssignment: pagedLoader(self, {
      argument: "nested",
      firstPage: "append",
      laterPageSetsPending: false,
      count: true,
      rowType: ResultModel,
      request: (queryParameters, cancelToken) =>
        self.environment.baseApi.getDriversByAssignment({ queryParameters, cancelToken }),
      addRows: (answer) => {
        self.results.push(...(answer.results as SnapshotIn<typeof ResultModel>[]))
      },
    }) as (argument?: NestedPageArgument | null) => Promise<void>,

    resetModel() {
      self.cancelRequests()
      // Set separately, because the status comes from an extension and isn't part of the snapshot
      // applied next.
      self.setStatus("idle")
      // An empty snapshot puts every model property back to its default, the trip filter included.
      applySnapshot(self, {})
    },

    toggleShowOnlyApproved(onlyUnapproved?: boolean) {
      // Only a literal true switches the filter on; a call without an argument switches it off.
      self.tripDecisionStatus = onlyUnapproved === true ? "pending" : ""
    },
  }))

export interface DriversByAssignment extends Instance<typeof DriversByAssignmentModel> {}
export interface DriversByAssignmentSnapshot extends SnapshotOut<typeof DriversByAssignmentModel> {}
