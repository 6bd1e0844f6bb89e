import { palette } from "@/theme/palette"

// The trip phases in which the truck carries its load.
const LOADED_STATUSES: readonly string[] = [
  "loading_complete",
  "enroute_unloading",
  "waiting_to_unload",
  "active_unloading",
  "unloading",
]

export type LoadStatus = "Loaded" | "Unloaded" | "N/A"

/** Whether a trip in this phase carries its load; fixed English labels. */
export function getLoadStatus(tripStatus: string | null | undefined): LoadStatus {
  if (typeof tripStatus !== "string") return "N/A"
  if (LOADED_STATUSES.includes(tripStatus)) return "Loaded"
  if (tripStatus === "unloading_complete") return "Unloaded"
  return "N/A"
}

/**
 * The chip colour of a ticket's review status; other statuses have none (the
 * table has no prototype, so a status such as "constructor" finds nothing).
 */
export const STATUS_COLORS: Readonly<Record<string, string | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    pending: palette.squash,
    approved: palette.shamrockGreen,
    rejected: palette.scarletTwo,
  }),
)
