// The job summary and the ticket detail on a real root stack above a plain board.
import { JobSummaryScreen } from "@/screens/job-summary/job-summary-screen"
import { OrderTicketItemScreen } from "@/screens/order-ticket-item/order-ticket-item-screen"

import {
  renderRouteStack,
  type OpenedRoute,
  type RouteStackOptions,
  type StackParams,
} from "./route-stack"

export type SummaryRoute = OpenedRoute<"jobSummary" | "orderTicketItem">

export const SUMMARY_PARAMS: StackParams["jobSummary"] = {
  id: "je-1",
  jobName: "Quarry run",
  jobId: "job-1",
  jobDate: "2024-01-15T00:00:00.000Z",
}

/** Renders the stack with `opened` (one route or several, in order) above the board. */
export function renderSummaryStack(
  opened: SummaryRoute | SummaryRoute[] = { name: "jobSummary", params: SUMMARY_PARAMS },
  options: Omit<RouteStackOptions, "screenOptions"> = {},
) {
  return renderRouteStack(
    { jobSummary: JobSummaryScreen, orderTicketItem: OrderTicketItemScreen },
    opened,
    // no transitions: a screen left is gone at once
    { ...options, screenOptions: { animation: "none" } },
  )
}
