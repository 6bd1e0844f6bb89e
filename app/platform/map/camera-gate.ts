import { useState } from "react"

import type { MapEdgeInsets } from "./types"

export interface MapSize {
  width: number
  height: number
}

/**
 * Holds camera moves until the map can take them: ready, and laid out with a
 * size other than 0 (a fit on a map without a size throws on Android and lands
 * anywhere on the web). Only the last move asked for is kept.
 */
export interface CameraGate<T> {
  /** Runs the move now when the map can take it, else once it can; it gets the map's size. */
  move(apply: (map: T, size: MapSize) => void): void
  ready(): void
  sized(width: number, height: number): void
}

export function createCameraGate<T>(target: () => T | null): CameraGate<T> {
  let isReady = false
  let size: MapSize = { width: 0, height: 0 }
  let pending: ((map: T, size: MapSize) => void) | null = null
  const flush = () => {
    const map = target()
    if (!isReady || size.width <= 0 || size.height <= 0 || !map || !pending) return
    const apply = pending
    pending = null
    apply(map, size)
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
      size = { width, height }
      flush()
    },
  }
}

/** One gate for the life of a map component. */
export function useCameraGate<T>(target: () => T | null): CameraGate<T> {
  const [gate] = useState(() => createCameraGate(target))
  return gate
}

/**
 * Insets that leave at least half the map's width and height for what is
 * fitted: a short, wide map (a tablet in landscape) can be smaller than the
 * insets themselves, and a fit into no room throws on Android and shows
 * nothing of the points on the web.
 */
export function insetsWithin(insets: MapEdgeInsets, { width, height }: MapSize): MapEdgeInsets {
  const shrink = (before: number, after: number, side: number) => {
    const room = side / 2
    const factor = before + after > room ? room / (before + after) : 1
    return [before * factor, after * factor]
  }
  const [top, bottom] = shrink(insets.top, insets.bottom, height)
  const [left, right] = shrink(insets.left, insets.right, width)
  return { top, right, bottom, left }
}
