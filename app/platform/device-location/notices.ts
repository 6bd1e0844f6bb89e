/*
 * Holds the two location notices shown to the user and a time limit for a pending promise.
 */
import { translate } from "@/i18n/translate"
import { showSnackbar } from "@/services/snackbar/snackbar"

export function tellPermissionRefused() {
  showSnackbar(translate("editJobDestinationScreen.pleaseAlow"))
}

export function tellFixFailed() {
  showSnackbar(translate("editJobDestinationScreen.failedLocation"))
}

/** Rejects when `promise` has not settled within `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  // Whichever comes first settles the result, and later calls change nothing. The work behind
  // `promise` is not cancelled.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("location fix timed out")), ms)
    promise.then(
      (value) => {
        // Otherwise the timer would stay pending until `ms` ran out.
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error instanceof Error ? error : new Error("location fix failed"))
      },
    )
  })
}
