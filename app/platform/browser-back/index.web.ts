import type { BackStack, BrowserBackModule } from "./types"

export type * from "./types"

// Each screen has a history entry of its own, marked with its depth (the first
// screen 0), above the entry the page was opened on (the floor); the URL never
// changes. Back lands on the entry below, and the app closes its top screen to
// match; when nothing closes (the first screen, or a screen that keeps its
// unsaved edits) the history steps forward again, so Back never leaves the app
// for the page before it. When the app closes screens itself (a back arrow, a
// save), the extra entries are stepped back over.
const DEPTH = "yardvaneDepth"
const FLOOR = -1

const depthOf = (state: unknown): number => {
  const depth = (state as { [DEPTH]?: unknown } | null)?.[DEPTH]
  return typeof depth === "number" ? depth : FLOOR
}

export const connectBrowserBack: BrowserBackModule["connectBrowserBack"] = (stack: BackStack) => {
  if (typeof window === "undefined") return () => {}
  const { history } = window
  // history moves started here, whose popstate must not close a screen
  let ownMoves = 0
  // The first screen's entry waits for the user's first press or key: an entry
  // added before it would let the browser's Back skip over it.
  let userActed = false

  // A reload starts the app on its first screen, on the entry it was reloaded on.
  history.replaceState({ ...(history.state as object | null), [DEPTH]: FLOOR }, "")

  const move = (steps: number) => {
    ownMoves++
    history.go(steps)
  }

  const match = () => {
    if (ownMoves > 0) return
    const wanted = stack.depth()
    const shown = depthOf(history.state)
    const top = wanted === 0 && !userActed ? FLOOR : wanted
    for (let depth = shown + 1; depth <= top; depth++) history.pushState({ [DEPTH]: depth }, "")
    if (shown > wanted) move(wanted - shown)
  }

  const onPopState = (event: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves--
      match()
      return
    }
    const landed = depthOf(event.state)
    // One screen per entry gone back over; a guard that keeps its screen ends it.
    let steps = stack.depth() - Math.max(landed, 0)
    while (steps-- > 0) {
      const before = stack.depth()
      stack.goBack()
      if (stack.depth() >= before) break
    }
    const depth = stack.depth()
    // Back to the entries still ahead, without adding any.
    if (landed < depth) move(depth - landed)
    else match()
  }

  const onUserAction = () => {
    if (userActed) return
    userActed = true
    match()
  }

  window.addEventListener("popstate", onPopState)
  window.addEventListener("pointerdown", onUserAction, true)
  window.addEventListener("keydown", onUserAction, true)
  const unsubscribe = stack.subscribe(match)
  match()
  return () => {
    window.removeEventListener("popstate", onPopState)
    window.removeEventListener("pointerdown", onUserAction, true)
    window.removeEventListener("keydown", onUserAction, true)
    unsubscribe()
  }
}

export default { connectBrowserBack } satisfies BrowserBackModule
