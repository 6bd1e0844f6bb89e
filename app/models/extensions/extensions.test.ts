/*
 * Checks how stores share a tree yet keep their own status, requests and timers. The same small
 * model sits directly under the root, inside a nested model and in an array, so a test can act on
 * one store and look at another. makeTree builds a fresh tree over a fake API, whose recorded
 * cancel handles show which requests were told to stop. The timer tests run on fake time and cover
 * what drops a waiting step: a newer request, leaving the tree, or endSession.
 */
import { applySnapshot, destroy, getSnapshot, types, type Instance } from "mobx-state-tree"

import { createFakeApi } from "@test/fake-api"
import { createTestEnvironment } from "@test/store-kit"

import { endSession, withRequests } from "./with-requests"
import { withEnvironment } from "./with-environment"
import { withRootStore } from "./with-root-store"
import { withStatus } from "./with-status"

const Probe = types
  .model("Probe", { value: 0 })
  .extend(withEnvironment)
  .extend(withRootStore)
  .extend(withStatus)
  .extend(withRequests)
  .actions((self) => ({
    setValue(value: number) {
      self.value = value
    },
  }))

/**
 * Both single stores are optional with an empty default, so a test passes in nothing but the rows.
 */
const Tree = types
  .model("Tree", {
    left: types.optional(Probe, {}),
    nested: types.optional(types.model("Nested", { right: types.optional(Probe, {}) }), {}),
    rows: types.array(Probe),
  })
  .actions((self) => ({
    removeRow(row: Instance<typeof Probe>) {
      self.rows.remove(row)
    },
    destroyRow(row: Instance<typeof Probe>) {
      destroy(row)
    },
  }))

/**
 * The environment is returned as well as the tree because one test compares it by identity; the
 * api gives access to the cancel handles.
 */
const makeTree = () => {
  const api = createFakeApi()
  const environment = createTestEnvironment(api)
  return { tree: Tree.create({ rows: [{}, {}] }, environment), api, environment }
}

describe("withStatus", () => {
  it("keeps one cell per instance, outside every snapshot", () => {
    const { tree } = makeTree()
    tree.left.status = "pending"
    tree.nested.right.setStatus("error")

    expect(tree.left.status).toBe("pending")
    expect(tree.nested.right.status).toBe("error")
    expect(tree.rows[0].status).toBe("idle")
    // The pattern includes the word status itself, so even an untouched "idle" cell written into
    // the snapshot would fail here.
    expect(JSON.stringify(getSnapshot(tree))).not.toMatch(/pending|error|status/)
  })

  it("is left alone by applying a snapshot", () => {
    const { tree } = makeTree()
    tree.left.setStatus("done")
    // An empty snapshot puts the modelled properties back to their defaults; status is no such
    // property, so it must stay "done".
    applySnapshot(tree, {})
    expect(tree.left.status).toBe("done")
  })
})

describe("withEnvironment and withRootStore", () => {
  it("give stores anywhere in the tree the same environment and root", () => {
    const { tree, environment } = makeTree()
    for (const store of [tree.left, tree.nested.right, tree.rows[1]]) {
      expect(store.environment).toBe(environment)
      expect(store.rootStore).toBe(tree)
    }
  })
})

describe("withRequests", () => {
  it("holds a cancel function per request until the request ends", () => {
    const { tree, api } = makeTree()
    const first = tree.left.startRequest()
    tree.left.startRequest()
    first.end()

    tree.left.cancelRequests()

    // Handles are listed in the order the requests started. The first had ended before the cancel,
    // so its function was already let go: 0 calls for it, 1 for the second.
    expect(api.cancelHandles.map((handle) => handle.cancel.mock.calls.length)).toEqual([0, 1])
    expect(first.cancelToken).toBe(api.cancelHandles[0].token)
  })

  it("sign-out cancels every store's requests and marks them stale", () => {
    const { tree, api } = makeTree()
    const requests = [tree.left, tree.rows[0]].map((store) => store.startRequest())
    // This one can't be cancelled, so being marked stale is what keeps its late answer from being
    // applied.
    const uncancellable = tree.nested.right.startRequest({ cancellable: false })

    endSession(tree)

    expect(api.cancelHandles.every((handle) => handle.cancel.mock.calls.length === 1)).toBe(true)
    expect([...requests, uncancellable].map((request) => request.isCurrent)).toEqual([
      false,
      false,
      false,
    ])
    // The sign-out affects requests already started; the same store can begin a current one
    // straight afterwards.
    expect(tree.left.startRequest().isCurrent).toBe(true)
  })

  it("marks a request stale once its store has left the tree", () => {
    const { tree, api } = makeTree()
    const row = tree.rows[0]
    const request = row.startRequest()

    tree.destroyRow(row)

    expect(request.isCurrent).toBe(false)
    expect(api.cancelHandles[0].cancel).toHaveBeenCalled()
  })

  describe("timers", () => {
    beforeEach(() => jest.useFakeTimers())
    afterEach(() => jest.useRealTimers())

    // The first step is due at 200 ms, but a second request took over its lane at 100 ms, so
    // nothing has run by then. The step on lane "row" was set at 100 and runs at 300; the second
    // step was set at 200 and runs at 400, which gives the order expected at the end.
    it("a timed step runs only while its request is the latest on its lane", () => {
      const { tree } = makeTree()
      const store = tree.left
      const ran: string[] = []
      const first = store.startRequest()
      store.whenLatest(first, 200, () => ran.push("first"))
      jest.advanceTimersByTime(100)
      const second = store.startRequest()
      const other = store.startRequest({ lane: "row" })
      store.whenLatest(other, 200, () => ran.push("other lane"))
      jest.advanceTimersByTime(100)
      expect(ran).toEqual([])
      store.whenLatest(second, 200, () => ran.push("second"))
      jest.advanceTimersByTime(200)
      expect(ran).toEqual(["other lane", "second"])
    })

    it("a timed step never runs on a store that left the tree", () => {
      const { tree } = makeTree()
      const row = tree.rows[1]
      const ran = jest.fn()
      row.whenLatest(row.startRequest(), 200, ran)
      tree.removeRow(row)
      jest.advanceTimersByTime(500)
      expect(ran).not.toHaveBeenCalled()
    })

    // The calls come at 0, 100 and 200 ms, and each one restarts the wait. The load is therefore
    // due at 700: still silent at 699, run once at 700 with "c".
    it("debounces: one call 500 ms after the last of a burst, with its argument", () => {
      const { tree } = makeTree()
      const load = jest.fn()
      const debounced = tree.left.debounce(load)
      debounced("a")
      jest.advanceTimersByTime(100)
      debounced("b")
      jest.advanceTimersByTime(100)
      debounced("c")
      jest.advanceTimersByTime(499)
      expect(load).not.toHaveBeenCalled()
      jest.advanceTimersByTime(1)
      expect(load.mock.calls).toEqual([["c"]])
    })

    it("a queued call survives a store's own reset but not a sign-out", () => {
      const { tree } = makeTree()
      const load = jest.fn()
      const debounced = tree.left.debounce(load)
      debounced("before reset")
      // A reset cancels requests, and a debounced call that is still waiting is not a request yet,
      // so it goes out on time.
      tree.left.cancelRequests()
      jest.advanceTimersByTime(500)
      expect(load).toHaveBeenCalledTimes(1)

      debounced("before sign-out")
      endSession(tree)
      jest.advanceTimersByTime(1000)
      expect(load).toHaveBeenCalledTimes(1)

      // The sign-out drops the waiting call but leaves the debounced function usable for the next
      // session.
      debounced("after sign-out")
      jest.advanceTimersByTime(500)
      expect(load).toHaveBeenLastCalledWith("after sign-out")
    })
  })
})
