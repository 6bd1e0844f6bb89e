import type { LeaveGuardModule } from "./types"

export type * from "./types"

// An Android app is not reloaded under its screens: the screens' own guards suffice.
export const useLeaveGuard: LeaveGuardModule["useLeaveGuard"] = () => {}

export default { useLeaveGuard } satisfies LeaveGuardModule
