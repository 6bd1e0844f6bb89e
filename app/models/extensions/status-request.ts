import type { CancelToken } from "@/services/api/api.types"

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

export interface StatusRequestOptions<A extends { kind: string }> {
  /** Passed on to `startRequest` (`cancellable`, `lane`). */
  start?: StartRequestOptions
  /** Sends the request; the token is absent for a request that cannot be cancelled. */
  send(cancelToken: CancelToken | undefined): Promise<A>
  /**
   * Takes an "ok" answer, before `status` becomes "done"; returning false
   * (an answer that doesn't fit) sets "error" instead.
   */
  onOk?(answer: OkAnswer<A>): boolean | void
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
    if (answer.kind !== "ok" || options.onOk?.(answer as OkAnswer<A>) === false) {
      self.setStatus("error")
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
