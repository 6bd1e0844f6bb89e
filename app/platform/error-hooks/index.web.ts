import type { ErrorHooks } from "./types"

// The browser has neither hook: its console keeps every error visible, which
// the browser tests rely on.
export const installErrorHandlers: ErrorHooks["installErrorHandlers"] = () => {}
