/** The ticket-type choices of the tickets tab; `key` is the `trip_status` sent, none for all. */
export const TICKET_TYPES = [
  { id: 1, name: "All Tickets", key: "" },
  { id: 2, name: "Loaded", key: "enroute_unloading" },
  { id: 3, name: "Unloaded", key: "unloading_complete" },
] as const

/** The trips query of the tickets tab; empty choices send nothing. */
export function getTicketsQuery(jobevent: string, search: string, typeIndex: number) {
  const query: { jobevent: string; search?: string; trip_status?: string } = { jobevent }
  if (search !== "") query.search = search
  const type = TICKET_TYPES[typeIndex]
  if (typeIndex > 0 && type) query.trip_status = type.key
  return query
}
