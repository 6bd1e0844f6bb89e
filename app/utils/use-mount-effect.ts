import { useEffect, type EffectCallback } from "react"

/**
 * Runs `fn` once after the first render, and the tear-down it returns once on
 * unmount. Later renders never run it again, even if `fn` has changed.
 */
export function useMountEffect(fn: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(fn, [])
}
