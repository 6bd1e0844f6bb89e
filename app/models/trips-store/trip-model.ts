/*
 * Describes one trip row as a MobX-State-Tree node: the service's fields, a display copy of them,
 * and the two review requests a ticket can send. The list store fills rows from raw service
 * answers, screens read the display copy, and a review goes through one shared flow that keeps
 * this row's own request status. That flow writes the row's review field once the service accepts
 * the decision, so the row changes after the answer, not when the call starts.
 */
import { flow, types, type Instance, type SnapshotIn } from "mobx-state-tree"

import { translate } from "@/i18n/translate"
import { withEnvironment } from "@/models/extensions/with-environment"
import { statusRequest } from "@/models/extensions/status-request"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"
import type { ApiResult } from "@/services/api/api.types"
import { showSnackbar } from "@/services/snackbar/snackbar"
import { formatLocalTime } from "@/utils/time/time"

/**
 * Null or missing both end as null, but a number doesn't pass: a weight of 12 instead of "12" is
 * refused. `id` and `edited` don't use this type, so a row lacking either is refused too.
 */
const text = types.maybeNull(types.string)

// A review's status returns to "idle" this long after its request ends.
const REVIEW_IDLE_DELAY = 400

/** One trip, which is also the ticket its driver turned in. */
export const TripModel = types
  .model("TripModel", {
    localized_loading_arrival_datetime: text,
    loading_arrival_datetime: text,
    truck: text,
    id: types.string,
    trip_status: text,
    localized_loading_complete_datetime: text,
    truck_type: text,
    loading_ticket_image: text,
    loading_signature: text,
    reviewed_status: text,
    driver: text,
    driver_id: text,
    job: text,
    edited: types.boolean,
    job_number: text,
    loading_location_name: text,
    material: text,
    ticket_number: text,
    weight: text,
    unloading_ticket_image: text,
    loading_weight: text,
    unloading_weight: text,
    localized_unloading_arrival_datetime: text,
    localized_unloading_complete_datetime: text,
    loading_ticket_number: text,
    unloading_ticket_number: text,
    haul_weight_unit: text,
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRequests)
  .views((self) => ({
    /** The trip as the tickets list and the ticket screen show it. */
    get tripDetail() {
      // Both completion times leave here as text, not as the raw values held on the row, and the
      // loading one is given twice: with its date, and as a clock time. A null job number becomes
      // "-", while an empty one stays empty, since `??` replaces only null and undefined.
      return {
        localized_loading_arrival_datetime: self.localized_loading_arrival_datetime,
        loading_arrival_datetime: self.loading_arrival_datetime,
        truck: self.truck,
        localized_loading_complete_datetime: formatLocalTime(
          self.localized_loading_complete_datetime,
          "MM/DD/YYYY hh:mm A",
          "-",
        ),
        localized_unloading_complete_datetime: formatLocalTime(
          self.localized_unloading_complete_datetime,
          "MM/DD/YYYY hh:mm A",
          "-",
        ),
        truck_type: self.truck_type,
        loading_ticket_image: self.loading_ticket_image,
        unloading_ticket_image: self.unloading_ticket_image,
        loading_signature: self.loading_signature,
        reviewed_status: self.reviewed_status,
        driver: self.driver,
        job: self.job,
        id: self.id,
        trip_status: self.trip_status,
        edited: self.edited,
        job_number: self.job_number ?? "-",
        loading_location_name: self.loading_location_name,
        material: self.material,
        ticket_number: self.ticket_number,
        loading_ticket_number: self.loading_ticket_number,
        unloading_ticket_number: self.unloading_ticket_number,
        weight: self.weight,
        loading_weight: self.loading_weight,
        unloading_weight: self.unloading_weight,
        loading_complete_time: formatLocalTime(
          self.localized_loading_complete_datetime,
          "h:mm A",
          "-",
        ),
      }
    },
  }))
  .actions((self) => {
    // Reviews are never cancelled; an answer after sign-out, or after the row
    // has left the tree, changes nothing.
    const review = flow(function* review(
      send: () => Promise<ApiResult>,
      decision: "approved" | "rejected",
    ) {
      // `yield*` runs the request's steps inside this flow. The row's status goes to pending, then
      // to done or error, and back to idle 400 ms later unless another review is running by then.
      yield* statusRequest<ApiResult>(self, {
        start: { cancellable: false },
        send,
        // Runs for a successful answer alone; a failed review leaves `reviewed_status` as it was
        // and shows no snackbar.
        onOk: () => {
          showSnackbar(translate("orderTickets.success") ?? "", { duration: "short" })
          self.reviewed_status = decision
        },
        write: {},
        idleAfter: REVIEW_IDLE_DELAY,
      })
    })

    // The request names the ticket from the arguments, but the decision is written to the row the
    // action is called on, so pass that row's own id.
    return {
      approveOrderTicket(args: { ticketId: string }) {
        return review(
          () => self.environment.baseApi.approveOrderTicket({ ticketId: args.ticketId }),
          "approved",
        )
      },
      rejectOrderTicket(args: { ticketId: string }) {
        return review(() => self.environment.baseApi.rejectOrderTicket(args), "rejected")
      },
    }
  })

export interface Trip extends Instance<typeof TripModel> {}
export type TripSnapshotIn = SnapshotIn<typeof TripModel>
export type TripDetail = Trip["tripDetail"]
