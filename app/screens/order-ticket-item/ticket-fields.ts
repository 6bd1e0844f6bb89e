/*
 * Turns a trip into the texts and the picture address that the ticket screen shows. The functions
 * accept a missing trip and answer with placeholders, so the screen can draw before a load or
 * after a failed one. The path decides between the ticket type asked for and the trip as a whole.
 */
import { translate, type TxKeyPath } from "@/i18n/translate"
import { getRoundedNumber } from "@/models/job-stats-store/get-rounded-number"
import type { Trip } from "@/models/trips-store/trip-model"
import { getLoadStatus } from "@/models/trips-store/trip-status"
import { getUnitTextKey } from "@/utils/amount/amount-text"
import { formatLocalTime } from "@/utils/time/time"

export type TicketPath = { eod: boolean; ticketType: "loading" | "unloading" }

/** A weight in the trip's unit, "-" without a trip or a weight. */
export function weightText(trip: Trip | undefined, weight: string | null | undefined): string {
  // Only a missing or empty weight gives "-"; the string "0" goes on and is shown as an amount.
  if (!trip || weight === null || weight === undefined || weight === "") return "-"
  // `count` falls back to 0 when the weight is not a number. "12.5" with the unit "loads" reads
  // "12.5 loads".
  return translate(getUnitTextKey(trip.haul_weight_unit), {
    count: Number(weight) || 0,
    formatted_number: getRoundedNumber(weight),
  })
}

/** The number after "Ticket #": the asked-for ticket's on the end-of-day path. */
export function statusLineNumber(trip: Trip | undefined, path: TicketPath): string {
  if (!trip) return ""
  if (!path.eod) return trip.ticket_number ?? ""
  return (
    (path.ticketType === "loading" ? trip.loading_ticket_number : trip.unloading_ticket_number) ??
    ""
  )
}

/** The picture shown, or null when the trip has none. */
export function ticketImage(trip: Trip | undefined, path: TicketPath): string | null {
  if (!trip) return null
  if (path.eod) {
    // `||` also treats an empty address as no picture. There is no fallback to the other ticket's
    // picture on this path.
    return (
      (path.ticketType === "unloading" ? trip.unloading_ticket_image : trip.loading_ticket_image) ||
      null
    )
  }
  // `ticketType` plays no part here: the unloading picture wins and the loading one stands in for
  // it.
  return trip.unloading_ticket_image || trip.loading_ticket_image || null
}

export interface DetailLine {
  /**
   * Also serves as the React key of the line, so a label must not appear twice in the list.
   */
  label: TxKeyPath
  value: string
  capitalize: boolean
}

const time = (value: string | null | undefined) => formatLocalTime(value, "MM/DD/YYYY hh:mm A", "-")

/** The detail lines under the picture, in their order. */
export function getDetailLines(trip: Trip | undefined): DetailLine[] {
  const line = (label: TxKeyPath, value: string, capitalize = true) => ({
    label,
    value,
    capitalize,
  })
  // The same thirteen lines come back with or without a trip. A truck "T-12" of type "Quad" reads
  // "T-12- Quad", and a null job number reads "-".
  return [
    line("orderTickets.loadingTicket", `#${trip?.loading_ticket_number ?? ""}`),
    line("orderTickets.loadingWeight", weightText(trip, trip?.loading_weight)),
    line("orderTickets.loadingTicketTime", time(trip?.localized_loading_complete_datetime), false),
    line("orderTickets.unloadingTicket", `#${trip?.unloading_ticket_number ?? ""}`),
    line("orderTickets.unloadingWeight", weightText(trip, trip?.unloading_weight)),
    line(
      "orderTickets.unloadingTicketTime",
      time(trip?.localized_unloading_complete_datetime),
      false,
    ),
    line("orderTickets.truck", trip ? `${trip.truck ?? ""}- ${trip.truck_type ?? ""}` : ""),
    line("orderTickets.driver", trip?.driver ?? ""),
    line("orderTickets.job", trip?.job ?? ""),
    line("orderTickets.jobId", trip ? (trip.job_number ?? "-") : "-"),
    line("orderTickets.plant", trip?.loading_location_name ?? ""),
    line("orderTickets.material", trip?.material ?? ""),
    line("orderTickets.loadStatus", trip ? getLoadStatus(trip.trip_status ?? "") : ""),
  ]
}
