import { translate } from "@/i18n/translate"
import type { CancelToken } from "@/services/api/api.types"
import { showSnackbar } from "@/services/snackbar/snackbar"

import type { Request, StartRequestOptions } from "./with-requests"
import type { ApiStatus } from "./with-status"

/** How a request ended; "cancelled" also stands for an answer that came after sign-out. */
export type RequestOutcome = "done" | "error" | "cancelled"

/** What the request reads and writes on its store (`withStatus` and `withRequests`). */
export interface StatusRequestStore {
  setStatus(value: ApiStatus): void
  startRequest(options?: StartRequestOptions): Request
  whenLatest(request: Request, ms: number, fn: () => void): void
}

// The "ok" member of a result union; an answer typed only as `{ kind: string }` stays as it is.
type OkAnswer<A> = [Extract<A, { kind: "ok" }>] extends [never] ? A : Extract<A, { kind: "ok" }>

/**
 * A write (POST, PUT, DELETE) whose 2xx answer can't be read: the body isn't
 * a record, or lacks what the store needs (an id). The service may well have
 * taken the write, so the user is told once (the API client shows nothing for
 * such an answer), and `reload` loads again what the write changed, so the
 * user sees what the service holds before trying again. Nothing happens for
 * an answer that came after sign-out.
 */
export function unreadableWrite(request: Pick<Request, "isCurrent">, reload?: () => unknown) {
  if (!request.isCurrent) return
  showSnackbar(translate("errors.apiDefaultError"), { duration: "short" })
  reload?.()
}

/** What `onOk` returns for an answer that a write can't read (see `unreadableWrite`). */
export const UNREADABLE = "unreadable"

export interface StatusRequestOptions<A extends { kind: string }> {
  /** Passed on to `startRequest` (`cancellable`, `lane`). */
  start?: StartRequestOptions
  /** Sends the request; the token is absent for a request that cannot be cancelled. */
  send(cancelToken: CancelToken | undefined): Promise<A>
  /**
   * Takes an "ok" answer, before `status` becomes "done"; returning false
   * (an answer that doesn't fit) sets "error" instead. A write returns
   * `UNREADABLE` for an answer without what it needs: "error", and the
   * write's notice and reload.
   */
  onOk?(answer: OkAnswer<A>): boolean | typeof UNREADABLE | void
  /**
   * Marks a write: a "bad-data" answer, or `UNREADABLE` from `onOk`, tells
   * the user and runs `reload` (see `unreadableWrite`).
   */
  write?: { reload?(): unknown }
  /** Back to "idle" this many ms after the end, unless a later request on the lane has started. */
  idleAfter?: number
}

/**
 * One request that reports through the store's `status`, to run inside a
 * store's flow with `yield*`:
 *
 *   const outcome = yield* statusRequest(self, { send: (cancelToken) => …, onOk: (answer) => … })
 *
 * "pending" → "done" or "error". An answer that comes after sign-out, or after
 * the store left the tree, changes nothing; so does a "cancelled" answer of a
 * request that went out with a token. A throw while the request is current is
 * an "error".
 */
export function* statusRequest<A extends { kind: string }>(
  self: StatusRequestStore,
  options: StatusRequestOptions<A>,
): Generator<Promise<A>, RequestOutcome, A> {
  self.setStatus("pending")
  const request = self.startRequest(options.start)
  try {
    const answer: A = yield options.send(request.cancelToken)
    // Without a token nothing can cancel the request: such an answer is a failure like any other.
    const cancelled = request.cancelToken !== undefined && answer.kind === "cancelled"
    if (cancelled || !request.isCurrent) return "cancelled"
    const taken = answer.kind === "ok" ? options.onOk?.(answer as OkAnswer<A>) : false
    if (answer.kind !== "ok" || taken === false || taken === UNREADABLE) {
      self.setStatus("error")
      if (taken === UNREADABLE || (options.write && answer.kind === "bad-data")) {
        unreadableWrite(request, options.write?.reload)
      }
      return "error"
    }
    self.setStatus("done")
    return "done"
  } catch {
    if (!request.isCurrent) return "cancelled"
    self.setStatus("error")
    return "error"
  } finally {
    request.end()
    if (options.idleAfter !== undefined) {
      self.whenLatest(request, options.idleAfter, () => self.setStatus("idle"))
    }
  }
}
