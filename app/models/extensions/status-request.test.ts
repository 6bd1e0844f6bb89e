/*
 * Drives statusRequest through small probe stores and checks the outcome it returns against the
 * status it leaves behind. A probe's flow delegates to it with yield*, while the test supplies the
 * answer and a counter shows whether onOk accepted it. The second group covers writes, where an
 * unreadable answer must also notify the user and reload, since the change may have been saved.
 */
import { flow, types } from "mobx-state-tree"

import { subscribeSnackbar } from "@/services/snackbar/snackbar"
import { createFakeApi } from "@test/fake-api"
import { createTestEnvironment, useStoreFakeTimers } from "@test/store-kit"

import { statusRequest, UNREADABLE, type RequestOutcome } from "./status-request"
import { endSession, withRequests } from "./with-requests"
import { withStatus } from "./with-status"

/**
 * The fits field is read by this probe's onOk alone; it lets a case refuse an answer whose kind is
 * "ok".
 */
type Answer = { kind: string; fits?: boolean }

const Probe = types
  .model("Probe", { taken: 0 })
  .extend(withStatus)
  .extend(withRequests)
  .actions((self) => ({
    run: flow(function* run(
      send: () => Promise<Answer>,
      options: { cancellable?: boolean; idleAfter?: number } = {},
    ) {
      const outcome: RequestOutcome = yield* statusRequest<Answer>(self, {
        start: { cancellable: options.cancellable },
        send,
        // Returning false turns an "ok" answer into the outcome "error"; returning nothing accepts
        // it.
        onOk: (answer) => {
          if (answer.fits === false) return false
          self.taken += 1
        },
        idleAfter: options.idleAfter,
      })
      return outcome
    }),
  }))

const makeProbe = () => Probe.create({}, createTestEnvironment(createFakeApi()))

describe("statusRequest", () => {
  // The last two cases get the same answer and differ in the token. A cancellable request ends as
  // "cancelled", while one that can't be cancelled treats that answer as a problem and ends in
  // "error".
  it.each([
    { name: "ok", answer: { kind: "ok" }, cancellable: true, outcome: "done", taken: 1 },
    {
      name: "ok that doesn't fit",
      answer: { kind: "ok", fits: false },
      cancellable: true,
      outcome: "error",
      taken: 0,
    },
    {
      name: "server problem",
      answer: { kind: "server" },
      cancellable: true,
      outcome: "error",
      taken: 0,
    },
    {
      name: "cancelled, with a token",
      answer: { kind: "cancelled" },
      cancellable: true,
      outcome: "cancelled",
      taken: 0,
    },
    {
      name: "cancelled, without a token",
      answer: { kind: "cancelled" },
      cancellable: false,
      outcome: "error",
      taken: 0,
    },
  ])("$name → $outcome", async ({ answer, cancellable, outcome, taken }) => {
    const probe = makeProbe()
    const result = await probe.run(() => Promise.resolve(answer), { cancellable })
    expect(result).toBe(outcome)
    expect(probe.taken).toBe(taken)
    // A cancelled request leaves status alone, so it still shows the "pending" set at the start.
    expect(probe.status).toBe(outcome === "cancelled" ? "pending" : outcome)
  })

  it("changes nothing for an answer after sign-out, and turns a throw into an error", async () => {
    const probe = makeProbe()
    let answer: (value: Answer) => void = () => undefined
    // The promise hands out its resolve function, so the test can sign out first and answer
    // afterwards.
    const running = probe.run(() => new Promise<Answer>((resolve) => (answer = resolve)))
    expect(probe.status).toBe("pending")
    endSession(probe)
    answer({ kind: "ok" })
    expect(await running).toBe("cancelled")
    expect(probe.taken).toBe(0)

    // The same probe is used after the sign-out, which shows that a new request works and that a
    // rejected send becomes an outcome instead of a thrown error.
    expect(await probe.run(() => Promise.reject(new Error("network")))).toBe("error")
    expect(probe.status).toBe("error")
  })

  it("goes back to idle only while no later request has started", async () => {
    useStoreFakeTimers()
    try {
      const probe = makeProbe()
      await probe.run(() => Promise.resolve({ kind: "ok" }), { idleAfter: 300 })
      // This request never settles. At 300 ms the first request's return to idle falls due, and it
      // must not overwrite the "pending" of this later one.
      const later = probe.run(() => new Promise<Answer>(() => undefined), { idleAfter: 300 })
      jest.advanceTimersByTime(300)
      expect(probe.status).toBe("pending")
      void later

      const alone = makeProbe()
      await alone.run(() => Promise.resolve({ kind: "ok" }), { idleAfter: 300 })
      jest.advanceTimersByTime(299)
      expect(alone.status).toBe("done")
      jest.advanceTimersByTime(1)
      expect(alone.status).toBe("idle")
    } finally {
      // Restored in finally, so a failed expectation can't leave later tests on fake time.
      jest.useRealTimers()
    }
  })
})

describe("statusRequest of a write", () => {
  const WriteProbe = types
    .model("WriteProbe", { reloads: 0 })
    .extend(withStatus)
    .extend(withRequests)
    .actions((self) => ({
      // Counts calls instead of loading. It sits in an earlier actions block so that the flow in
      // the next block can reach it through self.
      reloaded() {
        self.reloads += 1
      },
    }))
    .actions((self) => ({
      run: flow(function* run(answer: Answer & { id?: string }, write: boolean) {
        return yield* statusRequest<Answer & { id?: string }>(self, {
          start: { cancellable: false },
          send: () => Promise.resolve(answer),
          // A saved record is recognised by its id; without one the answer counts as unreadable
          // even though its kind is "ok".
          onOk: (taken) => (taken.id ? undefined : UNREADABLE),
          write: write ? { reload: () => self.reloaded() } : undefined,
        })
      }),
    }))

  const notices: string[] = []
  let unsubscribe: () => void
  beforeEach(() => {
    unsubscribe = subscribeSnackbar((notice) => notices.push(notice.text))
    notices.length = 0
  })
  // Without this, listeners would pile up and one notice would be recorded several times in later
  // cases.
  afterEach(() => unsubscribe())

  // The last column is the number of notices and, for a write, of reloads too. An unreadable
  // answer to a write gives one of both; the same answer to a load gives neither.
  it.each([
    ["an answer that can't be read", { kind: "bad-data" }, true, 1],
    ["an answer without the id", { kind: "ok" }, true, 1],
    ["a problem (the client has told already)", { kind: "server" }, true, 0],
    ["a record with its id", { kind: "ok", id: "x" }, true, 0],
    ["a load's answer that can't be read", { kind: "bad-data" }, false, 0],
  ])("%s", async (_name, answer, write, told) => {
    const probe = WriteProbe.create({}, createTestEnvironment(createFakeApi()))
    await probe.run(answer, write)
    expect(notices).toEqual(told ? ["Something went wrong!"] : [])
    expect(probe.reloads).toBe(write ? told : 0)
  })
})
