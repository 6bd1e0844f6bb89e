import { flow, getParent, hasParent, types, type Instance } from "mobx-state-tree"

import { translate } from "@/i18n/translate"
import { withEnvironment } from "@/models/extensions/with-environment"
import { statusRequest, UNREADABLE } from "@/models/extensions/status-request"
import { withRequests } from "@/models/extensions/with-requests"
import { withRootStore } from "@/models/extensions/with-root-store"
import { withStatus } from "@/models/extensions/with-status"
import { showSnackbar } from "@/services/snackbar/snackbar"

// The drivers of one job day with their assignments and completed trips, as
// the end-of-day review shows them.

const text = types.maybeNull(types.string)
// A nested record the service sends as null reads as one whose fields are null.
const record = <T extends Parameters<typeof types.optional>[0]>(type: T) =>
  types.optional(type, {}, [null, undefined])

// A review's status returns to "idle" this long after its request ends.
const IDLE_DELAY = 300

/** The number a weight text begins with (leading blanks skipped); 0 when it begins with none. */
export function leadingNumber(value: string | null | undefined): number {
  const match = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(value ?? "")
  return match ? Number(match[0]) : 0
}

export const CheckinModel = types.model("Checkin", {
  id: types.string,
  ticket_number: text,
  weight: text,
})

export const CompletedTripModel = types
  .model("CompletedTrip", {
    id: types.string,
    start_time: types.string,
    end_time: types.string,
    weight: types.string,
    weight_unit: types.string,
    loading_checkin: types.maybeNull(CheckinModel),
    unloading_checkin: types.maybeNull(CheckinModel),
    latest_decision_status: text,
    reviewer_notes: types.optional(types.string, "", [null, undefined]),
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRootStore)
  .extend(withRequests)
  .actions((self) => {
    // Never cancelled; an answer after sign-out, or after the trip has left
    // the tree, changes nothing.
    const review = flow(function* review(
      send: () => Promise<{ kind: string }>,
      apply: (answer: { [field: string]: unknown }) => void | typeof UNREADABLE,
    ) {
      yield* statusRequest<{ kind: string }>(self, {
        start: { cancellable: false },
        send,
        onOk: (result) => apply(result as { [field: string]: unknown }),
        write: {},
        idleAfter: IDLE_DELAY,
      })
    })

    return {
      approveTrip(): Promise<void> {
        const login: { organizationId: string; userId: string } =
          self.rootStore.authStore.loginStore
        const { organizationId, userId } = login
        const body = {
          trip: self.id,
          decided_at: new Date().toISOString(),
          decision_status: "approved",
          organization: organizationId,
          decided_by: userId,
        }
        return review(
          () => self.environment.baseApi.tripDecisions({ body }),
          (answer) => {
            const status = answer.decision_status
            // Without the decision's status the trip can't show what was decided.
            if (typeof status !== "string") return UNREADABLE
            self.latest_decision_status = status
          },
        )
      },

      saveTripNotes(reviewer_notes: string): Promise<void> {
        return review(
          () => self.environment.baseApi.putTripNotes({ body: { id: self.id, reviewer_notes } }),
          (answer) => {
            const notes = answer.reviewer_notes
            // An answer that doesn't echo the note still saved the one sent.
            self.reviewer_notes = typeof notes === "string" ? notes : reviewer_notes
            showSnackbar(translate("eodReportScreen.noteSaveSuccess") ?? "")
          },
        )
      },
    }
  })

export const AssignmentDriverModel = types.model("Driver", { id: text, name: text })

export const AssignmentTruckModel = types.model("Truck", {
  id: text,
  name: text,
  truck_type: text,
})

export const AssignmentModel = types
  .model("Assignment", {
    id: types.string,
    driver: record(AssignmentDriverModel),
    truck: record(AssignmentTruckModel),
    completed_trips: types.array(CompletedTripModel),
  })
  .views((self) => ({
    get totalTripsTons(): number {
      return self.completed_trips.reduce((sum, trip) => sum + leadingNumber(trip.weight), 0)
    },
    get weightUnit(): string {
      return self.completed_trips.length > 0 ? self.completed_trips[0].weight_unit : ""
    },
    /** True while a review request of one of its trips is running. */
    get assignmentStatus(): boolean {
      return self.completed_trips.some((trip) => trip.status === "pending")
    },
    /** The trips to show: only the unapproved ones while the store asks for that. */
    get completedTripsByStatus(): CompletedTrip[] {
      // assignment → assignments → driver row → results → store
      const store: { tripDecisionStatus?: string } | undefined = hasParent(self, 4)
        ? getParent(self, 4)
        : undefined
      if (!store?.tripDecisionStatus) return self.completed_trips.slice()
      return self.completed_trips.filter((trip) => trip.latest_decision_status !== "approved")
    },
  }))

/** One driver of the day, with the assignments of that driver. */
export const ResultModel = types
  .model("Result", {
    id: types.string,
    name: types.string,
    assignments: types.array(AssignmentModel),
  })
  .views((self) => ({
    get totalAssignmentsTons(): number {
      return self.assignments.reduce((sum, assignment) => sum + assignment.totalTripsTons, 0)
    },
    /** The truck of the driver's first assignment; "" without one. */
    get truckName(): string {
      return self.assignments[0]?.truck.name ?? ""
    },
  }))

export interface Checkin extends Instance<typeof CheckinModel> {}
export interface CompletedTrip extends Instance<typeof CompletedTripModel> {}
export interface Assignment extends Instance<typeof AssignmentModel> {}
export interface Result extends Instance<typeof ResultModel> {}
