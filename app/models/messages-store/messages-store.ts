import { flow, types, type Instance } from "mobx-state-tree"

import { translate } from "@/i18n/translate"
import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"
import type { ApiResult } from "@/services/api/api.types"
import type { Id } from "@/services/api/jobs-api"
import { showSnackbar } from "@/services/snackbar/snackbar"

// The dialog closes on "done"; back at "idle" it is ready for the next message.
const IDLE_AFTER_MS = 300

/** Messages to the drivers of a job day. */
export const MessagesModel = types
  .model("Messages", {})
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRequests)
  .actions((self) => ({
    sendDriversMessage: flow(function* sendDriversMessage(id: Id, msg: string) {
      self.status = "pending"
      // A message always runs to its end; after a sign-out its answer changes nothing.
      const request = self.startRequest({ cancellable: false })
      try {
        const result: ApiResult = yield self.environment.baseApi.sendDriversMessage({
          id,
          body: { msg },
        })
        if (!request.isCurrent) return
        if (result.kind === "ok") {
          self.status = "done"
          showSnackbar(translate("messageDriversModal.messageSendSuccess") ?? "")
        } else {
          self.status = "error"
        }
      } catch {
        if (request.isCurrent) self.status = "error"
      } finally {
        request.end()
        self.whenLatest(request, IDLE_AFTER_MS, () => self.setStatus("idle"))
      }
    }),
  }))

export interface Messages extends Instance<typeof MessagesModel> {}
