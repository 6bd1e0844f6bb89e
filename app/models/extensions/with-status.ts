import { observable } from "mobx"
import { types, type Instance } from "mobx-state-tree"

/** The request status of a store, or of a row that runs its own requests. */
export const ApiStatus = types.enumeration<"idle" | "pending" | "done" | "error">("ApiStatus", [
  "idle",
  "pending",
  "done",
  "error",
])
// The enumeration and its values' type share the name, as MST types and their instances do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ApiStatus = Instance<typeof ApiStatus>

/**
 * Adds `status` (readable and assignable) and `setStatus`. The cell lives
 * beside the model's properties, one per instance, so it never enters a
 * snapshot and applying a snapshot (restore, sign-out) leaves it alone.
 */
export const withStatus = () => {
  const status = observable.box<ApiStatus>("idle", { deep: false })
  return {
    views: {
      get status(): ApiStatus {
        return status.get()
      },
      set status(value: ApiStatus) {
        status.set(value)
      },
    },
    actions: {
      setStatus(value: ApiStatus) {
        status.set(value)
      },
    },
  }
}
