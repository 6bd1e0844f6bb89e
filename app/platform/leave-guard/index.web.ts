import { useEffect } from "react"

import type { LeaveGuardModule } from "./types"

export type * from "./types"

// The browser shows its own "Leave site?" question; a page gives no text of its own.
function askBeforeLeaving(event: BeforeUnloadEvent) {
  event.preventDefault()
  // older engines ask only when a return value is set
  event.returnValue = ""
}

export const useLeaveGuard: LeaveGuardModule["useLeaveGuard"] = (active) => {
  useEffect(() => {
    if (!active) return
    window.addEventListener("beforeunload", askBeforeLeaving)
    return () => window.removeEventListener("beforeunload", askBeforeLeaving)
  }, [active])
}

export default { useLeaveGuard } satisfies LeaveGuardModule
