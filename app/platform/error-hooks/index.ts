import type { ErrorHooks } from "./types"

// Uncaught errors of the app's own logic are swallowed outside development
// builds: nothing is shown and the app keeps running.
function swallowScriptError(): void {}

// No crash reporter is shipped, so the native crash hook takes no action.
function setNativeExceptionHandler(_handler: () => void): void {}

export const installErrorHandlers: ErrorHooks["installErrorHandlers"] = ({ isDevelopment }) => {
  if (!isDevelopment) ErrorUtils.setGlobalHandler(swallowScriptError)
  setNativeExceptionHandler(() => {})
}
