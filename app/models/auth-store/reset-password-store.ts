/*
 * Sends the forgot-password request and tracks it in the status: pending, then done or error, then
 * idle after a short delay. A request that is no longer current leaves the outcome unwritten.
 */
import { flow, types, type Instance } from "mobx-state-tree"

import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"
import type { ApiResult } from "@/services/api/api.types"

// Back to "idle" shortly after each request, so reopening the screen doesn't
// show the previous request's notice.
const IDLE_AFTER_MS = 200

/** The forgot-password request. */
export const ResetPasswordModel = types
  .model("ResetPassword", {})
  .extend(withEnvironment)
  .extend(withStatus)
  .extend(withRequests)
  .actions((self) => ({
    resetPassword: flow(function* resetPassword({ username }: { username: string }) {
      const request = self.startRequest({ cancellable: false })
      self.status = "pending"
      try {
        const result: ApiResult = yield self.environment.baseApi.resetPassword({ username })
        if (!request.isCurrent) return
        self.status = result.kind === "ok" ? "done" : "error"
      } catch {
        if (request.isCurrent) self.status = "error"
      } finally {
        request.end()
        // Runs after the early return too; going through whenLatest keeps an older request's timer
        // from resetting the status of a newer one.
        self.whenLatest(request, IDLE_AFTER_MS, () => self.setStatus("idle"))
      }
    }),
  }))

export interface ResetPassword extends Instance<typeof ResetPasswordModel> {}
