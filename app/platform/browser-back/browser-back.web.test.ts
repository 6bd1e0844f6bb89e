/*
 * Runs the web version of connectBrowserBack against a fake session history and a fake stack of
 * screens. A test moves one side, by a Back or by setting the depth, lets the queued traversals
 * land, and checks that the entry shown carries the stack's depth again. `closed` counts only
 * screens closed through `goBack`, which tells a Back from a change the app made itself.
 */
import type { BackStack } from "./types"
import { connectBrowserBack } from "./index.web"

/**
 * The browser's session history, as far as the app uses it: a traversal lands
 * later (here in a microtask) and then fires popstate, as in a browser.
 */
class FakeHistory {
  /**
   * The one entry at the start is the page as opened; connecting marks it with depth -1, the
   * floor.
   */
  entries: unknown[] = [null]
  index = 0
  get state() {
    return this.entries[this.index]
  }
  get length() {
    return this.entries.length
  }
  pushState(state: unknown) {
    // A push drops the entries ahead of the current one, as a browser does.
    this.entries = [...this.entries.slice(0, this.index + 1), state]
    this.index++
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state
  }
  go(steps: number) {
    // The target is worked out on landing, so two moves queued together add up.
    queueMicrotask(() => this.land(this.index + steps))
  }
  back() {
    this.go(-1)
  }
  private land(index: number) {
    // before the first entry is the page the app was opened from
    if (index < 0) throw new Error("left the app")
    if (index >= this.entries.length || index === this.index) return
    this.index = index
    window.dispatchEvent(new PopStateEvent("popstate", { state: this.state }))
  }
}

/** A stack of screens; `keep` makes the top one refuse to close (unsaved edits). */
function fakeStack() {
  const listeners = new Set<() => void>()
  const stack = { depth: 0, keep: false, closed: 0 }
  const set = (depth: number) => {
    // The depth is set before the listeners run, because they read it back through `depth()`.
    stack.depth = depth
    listeners.forEach((listener) => listener())
  }
  const backStack: BackStack = {
    depth: () => stack.depth,
    goBack: () => {
      // A refused close leaves the depth as it was, which is how the connected code notices it and
      // stops closing.
      if (stack.keep || stack.depth === 0) return
      stack.closed++
      set(stack.depth - 1)
    },
    subscribe: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return { stack, set, backStack }
}

// Lets every queued traversal land, with the moves it starts in turn.
const settle = async () => {
  // One round runs the microtasks already queued; a Back and its answering move need several.
  for (let round = 0; round < 10; round++) await Promise.resolve()
}

describe("the browser's Back over the app's screens", () => {
  let history: FakeHistory
  let disconnect: () => void
  const original = Object.getOwnPropertyDescriptor(window, "history")!

  const connect = () => {
    const app = fakeStack()
    disconnect = connectBrowserBack(app.backStack)
    return app
  }
  const userPresses = () => window.dispatchEvent(new Event("pointerdown"))
  const depthShown = () => (history.state as { yardvaneDepth: number }).yardvaneDepth

  beforeEach(() => {
    history = new FakeHistory()
    // The history is read once on connecting, so the fake has to be in place before `connect()`.
    Object.defineProperty(window, "history", { value: history, configurable: true })
  })
  afterEach(() => {
    // Without this, the window listeners of one test would still answer the events of the next.
    disconnect()
    Object.defineProperty(window, "history", original)
  })

  it("adds no entry before the user's first action, then one for the first screen", () => {
    connect()
    expect(history.length).toBe(1)
    userPresses()
    expect([history.length, depthShown()]).toEqual([2, 0])
  })

  it("gives each opened screen an entry and closes one screen per Back", async () => {
    const app = connect()
    userPresses()
    app.set(1)
    app.set(2)
    // Four entries: the floor and depths 0, 1 and 2.
    expect([history.length, depthShown()]).toEqual([4, 2])

    history.back()
    await settle()
    expect([app.stack.depth, app.stack.closed, depthShown()]).toEqual([1, 1, 1])
    history.back()
    await settle()
    expect([app.stack.depth, app.stack.closed, depthShown()]).toEqual([0, 2, 0])
  })

  it.each([
    ["the first screen", 0, false],
    ["a screen that keeps its unsaved edits", 2, true],
  ])("stays on %s: the history steps forward again", async (_name, depth, keep) => {
    const app = connect()
    userPresses()
    app.set(depth)
    app.stack.keep = keep
    // From depth 2 this lands on the entry for 1; the kept screen leaves the stack at 2, so the
    // history moves 2 - 1 = 1 step forward. From the first screen it lands on the floor and moves
    // 0 - (-1) = 1.
    history.back()
    await settle()
    expect([app.stack.depth, app.stack.closed, depthShown()]).toEqual([depth, 0, depth])
    // and a second Back is caught the same way
    history.back()
    await settle()
    expect([app.stack.depth, depthShown()]).toEqual([depth, depth])
  })

  it("steps back over the entries of screens the app closed itself, closing nothing more", async () => {
    const app = connect()
    userPresses()
    app.set(3)
    // The entry shown is 3 and the stack is at 1, so the history goes back two steps; that
    // popstate is the code's own and closes nothing.
    app.set(1)
    await settle()
    expect([depthShown(), app.stack.closed]).toEqual([1, 0])
    history.back()
    await settle()
    expect([app.stack.depth, app.stack.closed, depthShown()]).toEqual([0, 1, 0])
  })

  it("undoes Forward onto an entry of a closed screen", async () => {
    const app = connect()
    userPresses()
    app.set(2)
    app.set(1)
    await settle()
    // Lands on the leftover entry for depth 2 while the stack is at 1: no screen is closed, and
    // one step back follows.
    history.go(1)
    await settle()
    expect([app.stack.depth, depthShown()]).toEqual([1, 1])
  })
})
