// A stand-in for `baseApi` that stores are built on in tests. Every member is
// a jest.fn with a sensible default answer; a test programs the next answer
// of a member, makes it fail, or stalls it until it answers by hand or its
// cancel token is cancelled.
import { showProblem } from "@/services/api/api"
import type { CancelToken } from "@/services/api/api.types"
import { baseApi, type BaseApi } from "@/services/api/base-api"
import { noticeSession } from "@/services/snackbar/notice-session"

type Member = keyof BaseApi
type Result = { kind: string; [field: string]: unknown }

// Every member of the real facade, so the fake never lags behind it.
const MEMBERS = Object.keys(baseApi) as Member[]

type Endpoint = Exclude<Member, "setHeader" | "deleteHeader" | "generateCancelToken">

const LIST_READS: readonly Endpoint[] = [
  "getJobs",
  "getDriversByAssignment",
  "tripDecisions",
  "getDispatchTrucks",
  "getCondensedTrips",
  "getTags",
  "getConnections",
  "getDrivers",
  "getTrucks",
  "getCollaborators",
  "getGravmontCustomers",
  "getGravmontOrders",
  "getGravmontLocations",
  "getGravmontProducts",
  "getGravmontZones",
  "getCompactJobevents",
  "getActiveDrivers",
  "getActiveDriversCarriers",
  "getJobLocations",
]

/** A page answer: `results` with its links, as the list reads give them. */
export function page(
  results: unknown[],
  links: { next?: string | null; previous?: string | null; count?: number } = {},
): Result {
  return {
    kind: "ok",
    count: links.count ?? results.length,
    next: links.next ?? null,
    previous: links.previous ?? null,
    results,
  }
}

/** An "ok" record as the API client gives it: `kind` first, then the body's fields. */
export function ok(body: { [field: string]: unknown } = {}): Result {
  const { kind: _bodyKind, ...fields } = body
  return { kind: "ok", ...fields }
}

/** A problem record of the API client. */
export function problem(kind = "server"): Result {
  if (kind === "cancelled") return { kind }
  const temporary = ["cannot-connect", "timeout", "unknown"].includes(kind)
  return { kind, ...(temporary ? { temporary: true } : {}), errorMessage: `fake ${kind}` }
}

function defaultAnswer(member: Endpoint): Result {
  if (LIST_READS.includes(member)) return page([])
  if (member === "getLastLocationUpdates") {
    return { kind: "ok", location_updates: [], routes: [], locations: [] }
  }
  return { kind: "ok" }
}

/** The fake cancellation token: `cancel` of its handle resolves the call waiting on it as "cancelled". */
export class FakeCancelToken {
  cancelled = false
  private listeners = new Set<() => void>()

  onCancel(listener: () => void) {
    if (this.cancelled) listener()
    else this.listeners.add(listener)
  }

  cancel() {
    if (this.cancelled) return
    this.cancelled = true
    this.listeners.forEach((listener) => listener())
    this.listeners.clear()
  }
}

export interface FakeCancelHandle {
  cancel: jest.Mock<void, []>
  /** Typed as the client's token too, so it compares with what a store handed on. */
  token: FakeCancelToken & CancelToken
}

/** A call held until the test answers it (or its token is cancelled). */
export interface Stalled {
  /** Resolves with the call's argument once the call has been made. */
  readonly called: Promise<unknown>
  answer(result: Result): void
  ok(body?: { [field: string]: unknown }): void
  fail(kind?: string): void
}

const tokenOf = (argument: unknown): FakeCancelToken | undefined => {
  const token = (argument as { cancelToken?: unknown } | null | undefined)?.cancelToken
  return token instanceof FakeCancelToken ? token : undefined
}

// Answers on a later turn, as a real request would; a cancelled token wins.
function respond(argument: unknown, result: Result): Promise<Result> {
  if (tokenOf(argument)?.cancelled) return Promise.resolve({ kind: "cancelled" })
  return Promise.resolve(result)
}

export interface FakeApiOptions {
  /**
   * Show each problem answer's snackbar as the client does (none for
   * "cancelled", none once the user has signed out since the call).
   */
  notices?: boolean
}

export type FakeApi = { [K in Member]: jest.MockedFunction<BaseApi[K]> } & {
  /** The default headers as set and deleted so far. */
  headers: { [name: string]: string }
  /** Every cancel handle made, in order. */
  cancelHandles: FakeCancelHandle[]
  /** The next call of `member` resolves with `result`. */
  answer(member: Endpoint, result: Result): void
  /** The next call of `member` resolves with "ok" and the body's fields. */
  ok(member: Endpoint, body?: { [field: string]: unknown }): void
  /** The next call of `member` resolves with a problem of `kind` ("server" by default). */
  fail(member: Endpoint, kind?: string): void
  /**
   * The next call of `member` waits for the test, or for its token to be
   * cancelled; with `ignoreCancel` it waits for the test alone, like a request
   * that went out without a token.
   */
  stall(member: Endpoint, options?: { ignoreCancel?: boolean }): Stalled
}

export function createFakeApi({ notices = false }: FakeApiOptions = {}): FakeApi {
  const fake = { headers: {}, cancelHandles: [] } as unknown as FakeApi
  const mocks = fake as unknown as Record<Member, jest.Mock>

  // The client's problem snackbar, for the session the call was made in.
  const told = (answer: Promise<Result>): Promise<Result> => {
    if (!notices) return answer
    const session = noticeSession()
    return answer.then((result) => showProblem(result, session))
  }
  const reply = (argument: unknown, result: Result) => told(respond(argument, result))

  for (const member of MEMBERS) {
    if (member === "setHeader" || member === "deleteHeader" || member === "generateCancelToken") {
      continue
    }
    mocks[member] = jest.fn((argument: unknown) => reply(argument, defaultAnswer(member)))
  }
  mocks.setHeader = jest.fn((name: string, value: string) => {
    fake.headers[name] = value
  })
  mocks.deleteHeader = jest.fn((name: string) => {
    delete fake.headers[name]
  })
  mocks.generateCancelToken = jest.fn(() => {
    const token = new FakeCancelToken()
    const handle: FakeCancelHandle = {
      cancel: jest.fn(() => token.cancel()),
      token: token as FakeCancelToken & CancelToken,
    }
    fake.cancelHandles.push(handle)
    return handle
  })

  fake.answer = (member, result) => {
    mocks[member].mockImplementationOnce((argument: unknown) => reply(argument, result))
  }
  fake.ok = (member, body) => fake.answer(member, ok(body))
  fake.fail = (member, kind) => fake.answer(member, problem(kind))
  fake.stall = (member, { ignoreCancel = false } = {}) => {
    let answerWith: (result: Result) => void = () => undefined
    let pending: Result | undefined
    let markCalled: (argument: unknown) => void = () => undefined
    const called = new Promise<unknown>((resolve) => (markCalled = resolve))
    mocks[member].mockImplementationOnce((argument: unknown) =>
      told(
        new Promise<Result>((resolve) => {
          answerWith = resolve
          if (!ignoreCancel) tokenOf(argument)?.onCancel(() => resolve({ kind: "cancelled" }))
          markCalled(argument)
          if (pending) resolve(pending)
        }),
      ),
    )
    const answer = (result: Result) => {
      pending = result
      answerWith(result)
    }
    return {
      called,
      answer,
      ok: (body) => answer(ok(body)),
      fail: (kind) => answer(problem(kind)),
    }
  }
  return fake
}
