import { useState } from "react"

/**
 * Holds camera moves until the map can take them: ready, and laid out with a
 * size other than 0 (a fit on a map without a size throws on Android and lands
 * anywhere on the web). Only the last move asked for is kept.
 */
export interface CameraGate<T> {
  /** Runs the move now when the map can take it, else once it can. */
  move(apply: (map: T) => void): void
  ready(): void
  sized(width: number, height: number): void
}

export function createCameraGate<T>(target: () => T | null): CameraGate<T> {
  let isReady = false
  let hasSize = false
  let pending: ((map: T) => void) | null = null
  const flush = () => {
    const map = target()
    if (!isReady || !hasSize || !map || !pending) return
    const apply = pending
    pending = null
    apply(map)
  }
  return {
    move(apply) {
      pending = apply
      flush()
    },
    ready() {
      isReady = true
      flush()
    },
    sized(width, height) {
      hasSize = width > 0 && height > 0
      flush()
    },
  }
}

/** One gate for the life of a map component. */
export function useCameraGate<T>(target: () => T | null): CameraGate<T> {
  const [gate] = useState(() => createCameraGate(target))
  return gate
}
