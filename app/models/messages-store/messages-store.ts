import { flow, types, type Instance } from "mobx-state-tree"

import { translate } from "@/i18n/translate"
import { withEnvironment } from "@/models/extensions/with-environment"
import { statusRequest } from "@/models/extensions/status-request"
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
      // A message always runs to its end; after a sign-out its answer changes nothing.
      yield* statusRequest<ApiResult>(self, {
        start: { cancellable: false },
        send: () => self.environment.baseApi.sendDriversMessage({ id, body: { msg } }),
        onOk: () => {
          showSnackbar(translate("messageDriversModal.messageSendSuccess") ?? "")
        },
        write: {},
        idleAfter: IDLE_AFTER_MS,
      })
    }),
  }))

export interface Messages extends Instance<typeof MessagesModel> {}
