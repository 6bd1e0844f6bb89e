import { getEnv, getRoot, isAlive, type IStateTreeNode } from "mobx-state-tree"

import type { Environment } from "@/models/environment"
import type { CancelToken } from "@/services/api/api.types"
import { endNoticeSession } from "@/services/snackbar/notice-session"

/**
 * What a tree knows of the requests of all its stores: every cancel function
 * still held, every debounced load still queued, and how many sign-outs have
 * happened. Sign-out (`endSession`) empties the first two and bumps the count,
 * so an answer to anything started before it can tell it is stale.
 */
interface RequestRegistry {
  signOuts: number
  cancels: Map<number, () => void>
  queued: Set<Debouncer>
}

interface Debouncer {
  drop(): void
}

const registries = new WeakMap<object, RequestRegistry>()

function registryOf(root: object): RequestRegistry {
  let registry = registries.get(root)
  if (!registry) {
    registry = { signOuts: 0, cancels: new Map(), queued: new Set() }
    registries.set(root, registry)
  }
  return registry
}

/**
 * Sign-out: calls every cancel function held anywhere in the tree, drops
 * every queued debounced load and marks everything started so far as stale,
 * its notices included.
 */
export function endSession(root: IStateTreeNode) {
  const registry = registryOf(getRoot(root))
  registry.signOuts += 1
  // Failures of requests still running are not shown to whoever comes next.
  endNoticeSession()
  const cancels = [...registry.cancels.values()]
  registry.cancels.clear()
  const queued = [...registry.queued]
  registry.queued.clear()
  queued.forEach((debouncer) => debouncer.drop())
  cancels.forEach((cancel) => cancel())
}

// Keys of cancel functions are unique for the run of the app.
let lastKey = 0

/** One request of a store, from its start to its end. */
export interface Request {
  /** The token to hand to the endpoint function; absent for requests that cannot be cancelled. */
  readonly cancelToken: CancelToken | undefined
  /**
   * False once the request was cancelled, the user has signed out since it
   * started, or its store has left the tree: its answer must then change no
   * data and navigate nowhere.
   */
  readonly isCurrent: boolean
  /** True while no later request on the same lane of its store has started. */
  readonly isLatest: boolean
  /** Releases the request's cancel function; call it when the request has ended. */
  end(): void
}

export interface StartRequestOptions {
  /** Make a cancel handle and hold its cancel function (default true). */
  cancellable?: boolean
  /**
   * The status the request reports through (default "status"). Timed returns
   * to "idle" only apply while their request is the latest on its lane.
   */
  lane?: string
}

/**
 * Adds the request plumbing every store shares; all of it lives outside the
 * snapshot:
 * - `startRequest(options?)`: a `Request` holding the cancel handle and the
 *   sign-out count of the moment;
 * - `cancelRequests()`: calls every cancel function the store holds (resets);
 * - `debounce(fn, wait = 500)`: a trailing debounce whose queued call
 *   sign-out drops, as does its own `drop()`;
 * - `whenLatest(request, ms, fn)`: runs `fn` after `ms` unless a later request
 *   on the same lane has started or the store has left the tree.
 * The store's disposal cancels what it still holds and drops what it queued.
 */
export const withRequests = (self: IStateTreeNode) => {
  const held = new Map<number, { cancel: () => void; registry: RequestRegistry }>()
  const latest = new Map<string, number>()
  const debouncers = new Set<Debouncer>()

  const release = (key: number) => {
    const entry = held.get(key)
    if (!entry) return
    held.delete(key)
    entry.registry.cancels.delete(key)
  }

  const cancelRequests = () => {
    const entries = [...held.keys()].map((key) => [key, held.get(key)!.cancel] as const)
    entries.forEach(([key]) => release(key))
    entries.forEach(([, cancel]) => cancel())
  }

  const startRequest = (options: StartRequestOptions = {}): Request => {
    const { cancellable = true, lane = "status" } = options
    const root = getRoot(self)
    const registry = registryOf(root)
    const signOuts = registry.signOuts
    const key = ++lastKey
    latest.set(lane, key)
    let cancelToken: CancelToken | undefined
    // An answer already on its way when the cancel came must not land either.
    let cancelled = false
    if (cancellable) {
      const handle = getEnv<Environment>(self).baseApi.generateCancelToken()
      cancelToken = handle.token
      const cancel = () => {
        cancelled = true
        handle.cancel()
      }
      held.set(key, { cancel, registry })
      registry.cancels.set(key, cancel)
    }
    return {
      cancelToken,
      get isCurrent() {
        return (
          !cancelled && registry.signOuts === signOuts && isAlive(self) && getRoot(self) === root
        )
      },
      get isLatest() {
        return latest.get(lane) === key
      },
      end: () => release(key),
    }
  }

  function debounce<Args extends unknown[]>(fn: (...args: Args) => unknown, wait = 500) {
    let timer: ReturnType<typeof setTimeout> | undefined
    let registry: RequestRegistry | undefined
    const debouncer: Debouncer = {
      drop() {
        if (timer !== undefined) clearTimeout(timer)
        timer = undefined
        registry?.queued.delete(debouncer)
        debouncers.delete(debouncer)
      },
    }
    const call = (...args: Args) => {
      debouncer.drop()
      registry = registryOf(getRoot(self))
      registry.queued.add(debouncer)
      debouncers.add(debouncer)
      timer = setTimeout(() => {
        debouncer.drop()
        if (isAlive(self)) fn(...args)
      }, wait)
    }
    // `drop` forgets a call still waiting (a store's reset).
    return Object.assign(call, { drop: debouncer.drop })
  }

  const whenLatest = (request: Request, ms: number, fn: () => void) => {
    setTimeout(() => {
      if (request.isLatest && isAlive(self)) fn()
    }, ms)
  }

  return {
    views: {
      startRequest,
      cancelRequests,
      debounce,
      whenLatest,
    },
    actions: {
      beforeDestroy() {
        cancelRequests()
        ;[...debouncers].forEach((debouncer) => debouncer.drop())
      },
    },
  }
}
