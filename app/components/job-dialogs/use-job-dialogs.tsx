import { useState } from "react"

import { MessageDriversModal } from "./message-drivers-modal"
import { UpdateJobStatusModal } from "./update-job-status-modal"

/**
 * The job-status and message-drivers dialogs a list of job days opens from
 * each job's menu: one job day at a time for each. Render `dialogs` once,
 * after the list.
 */
export function useJobDialogs() {
  const [statusJobId, setStatusJobId] = useState<string | null>(null)
  const [messageJobId, setMessageJobId] = useState<string | null>(null)
  const dialogs = (
    <>
      {statusJobId !== null ? (
        <UpdateJobStatusModal id={statusJobId} hideDialog={() => setStatusJobId(null)} />
      ) : null}
      {messageJobId !== null ? (
        <MessageDriversModal id={messageJobId} hideDialog={() => setMessageJobId(null)} />
      ) : null}
    </>
  )
  return { showStatusDialog: setStatusJobId, showMessageDialog: setMessageJobId, dialogs }
}
