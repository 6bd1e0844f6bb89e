import { useEffect, useState } from "react"

/** A value that comes from a module loaded on demand (a chunk of its own on the web). */
export interface OnDemand<T> {
  /** The value once it has arrived, else undefined. */
  current(): T | undefined
  /** Starts the load, or joins the one under way; a failed load can be asked for again. */
  load(): Promise<T>
  /**
   * Starts the load ahead of need. If it then fails while a `load` has joined
   * it, that `load` asks once more before failing: the early fetch went out
   * before anything waited on it, so its failure is no answer to the screen.
   */
  preload(): Promise<T>
}

export function onDemand<Module, T>(
  importer: () => Promise<Module>,
  pick: (module: Module) => T,
): OnDemand<T> {
  let value: { current: T } | undefined
  let loading: Promise<T> | undefined
  let early: Promise<T> | undefined
  const begin = () => {
    const started: Promise<T> = importer().then(
      (module) => {
        value = { current: pick(module) }
        return value.current
      },
      (error: unknown) => {
        if (loading === started) loading = undefined
        throw error
      },
    )
    loading = started
    return started
  }
  return {
    current: () => value?.current,
    load() {
      if (value) return Promise.resolve(value.current)
      if (loading && loading === early) {
        early = undefined
        const again = loading.catch(() => begin())
        loading = again
        return again
      }
      return loading ?? begin()
    },
    preload() {
      if (value) return Promise.resolve(value.current)
      if (loading) return loading
      early = begin()
      return early
    },
  }
}

export type OnDemandState<T> =
  { status: "loading" } | { status: "loaded"; value: T } | { status: "failed"; retry: () => void }

/** Loads `source` when first mounted; a failure offers a retry that loads it again. */
export function useOnDemand<T>(source: OnDemand<T>): OnDemandState<T> {
  const [state, setState] = useState<{ value?: { current: T }; failed: boolean }>(() => {
    const value = source.current()
    return { value: value === undefined ? undefined : { current: value }, failed: false }
  })

  useEffect(() => {
    if (state.value || state.failed) return
    let live = true
    source.load().then(
      (current) => live && setState({ value: { current }, failed: false }),
      () => live && setState({ failed: true }),
    )
    return () => {
      live = false
    }
  }, [source, state])

  if (state.value) return { status: "loaded", value: state.value.current }
  if (state.failed) return { status: "failed", retry: () => setState({ failed: false }) }
  return { status: "loading" }
}
