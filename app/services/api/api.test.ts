/*
 * Runs the request client against a local HTTP server and checks the way from a call to its
 * result: what goes out, which kind an answer or a failure becomes, and whether a snackbar is
 * shown. Most cases share one server and one client, and the server is reset before each test.
 * Failures that need a particular error come from a client with a replaced transport. The
 * default-header tests use the app-wide client instead, so they point it at the test server and
 * put its address back afterwards.
 */
import { startTestServer, type Reply, type TestServer } from "@test/http-server"

import { BASE_URL } from "@/config/config"
import * as snackbar from "@/services/snackbar/snackbar"

import { Api, DEFAULT_API_CONFIG, api, generateCancelToken } from "./api"
import { getGeneralApiProblem } from "./api-problem"
import type { ApiResult } from "./api.types"
import { baseApi } from "./base-api"

// Each notice carries the session its request started in.
const SNACK_OPTIONS = { duration: "short", numberOfLines: 7, session: expect.any(Number) }

let server: TestServer
/**
 * Assigned in beforeAll, which runs after the it.each tables have been built. A table row may
 * therefore use the server or this client only inside a function.
 */
let client: Api

beforeAll(async () => {
  server = await startTestServer()
  client = new Api({ url: server.url, timeout: 30000 })
  // The constructor just stores the config; without setup there is no underlying client and the
  // first request would fail.
  client.setup()
})

afterAll(() => server.close())

let showSnackbar: jest.SpyInstance
beforeEach(() => {
  server.reset()
  // The spy still calls the real function, so notices do reach the snackbar module during these
  // tests.
  showSnackbar = jest.spyOn(snackbar, "showSnackbar")
})
// jest.spyOn returns the existing spy for a method already spied on, so without the restore calls
// would add up and the exact call counts below would fail.
afterEach(() => showSnackbar.mockRestore())

/** Results compared with their field order, which JSON text keeps. */
function expectInOrder(actual: unknown, expected: unknown) {
  // Both checks are needed. toStrictEqual tells { a: undefined } from {} but ignores field order;
  // JSON text shows the order but drops undefined fields.
  expect(actual).toStrictEqual(expected)
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected))
}

/** An Api whose transport raises `error` instead of sending anything. */
function failingApi(error: Error & { code?: string }): Api {
  const failing = new Api({ url: "http://127.0.0.1:9", timeout: 30000 })
  failing.setup()
  // The adapter is the step of axios that does the sending. Replacing it leaves request building
  // and the classing of errors in place, so the error's code and message are judged as for a real
  // failure. The address above is never contacted.
  failing.client.axiosInstance.defaults.adapter = () => Promise.reject(error)
  return failing
}

/**
 * Starts a server only to learn a port and then frees it, so that nothing listens at the returned
 * address.
 */
async function closedPortUrl(): Promise<string> {
  const gone = await startTestServer()
  await gone.close()
  return gone.url
}

describe("the app's client", () => {
  it("is set up on load with the base address, a 30 s time-out and JSON accepted", () => {
    expect(DEFAULT_API_CONFIG).toEqual({ url: BASE_URL, timeout: 30000 })
    // toBe checks identity: the app's client was constructed without arguments and took the
    // default config object itself.
    expect(api.config).toBe(DEFAULT_API_CONFIG)
    expect(api.client.getBaseURL()).toBe(BASE_URL)
    expect(api.client.axiosInstance.defaults.timeout).toBe(30000)
  })

  it("sends Accept JSON, and a JSON content type only with a record body", async () => {
    // The null value is left out of the query, and the number 2 arrives as the text "2".
    await client.get({ slug: "/a/", queryParameters: { page: 2, search: null } })
    await client.post({ slug: "/b/", body: { name: "Pit 4" } })
    await client.post({ slug: "/c/" })
    const [get, post, bare] = server.requests
    expect(get).toMatchObject({ method: "GET", path: "/a/", query: { page: "2" }, body: "" })
    expect(get.headers.accept).toBe("application/json")
    // Holds because setup deletes the client's default Content-Type header.
    expect(get.headers["content-type"]).toBeUndefined()
    expect(post).toMatchObject({ method: "POST", json: { name: "Pit 4" } })
    expect(post.headers["content-type"]).toMatch(/^application\/json/)
    // an absent body is sent as no body at all
    expect(bare.body).toBe("")
  })
})

describe("answers that succeed", () => {
  // All of these are successful HTTP answers, so okResult alone decides the kind. Malformed JSON
  // and the HTML page reach it as text and 42 as a number; none is an object, so the result is
  // bad-data. That result does not pass through showProblem, hence no snackbar.
  it.each<[string, Reply, ApiResult]>([
    [
      "a record keeps its fields in order",
      { body: { b: 1, a: [2] } },
      { kind: "ok", b: 1, a: [2] },
    ],
    ["a list puts its elements under 0, 1, …", { body: [4, 9] }, { kind: "ok", 0: 4, 1: 9 }],
    ["a 204 without a body", { status: 204 }, { kind: "ok" }],
    [
      "a body field named kind does not replace ok",
      { body: { kind: "x", id: 1 } },
      { kind: "ok", id: 1 },
    ],
    ["malformed JSON", { raw: '{"id": 1,', contentType: "application/json" }, { kind: "bad-data" }],
    [
      "an HTML page",
      { raw: "<html><body>Gateway</body></html>", contentType: "text/html" },
      { kind: "bad-data" },
    ],
    ["a bare JSON number", { raw: "42", contentType: "application/json" }, { kind: "bad-data" }],
  ])("%s", async (_name, reply, expected) => {
    server.respond(reply)
    expectInOrder(await client.get({ slug: "/x/" }), expected)
    expect(showSnackbar).not.toHaveBeenCalled()
  })
})

describe("failures", () => {
  const DEFAULT = "Something went wrong!"
  type Row = [string, () => Promise<ApiResult>, Record<string, unknown>]
  // Returns a function so that the reply is set when the case runs. While the table is being built
  // there is no server yet, and beforeEach would reset the reply anyway.
  const viaServer = (reply: Reply) => () => {
    server.respond(reply)
    return client.post({ slug: "/x/", body: { a: 1 } })
  }

  it.each<Row>([
    [
      "a refused connection",
      async () => {
        const refused = new Api({ url: await closedPortUrl(), timeout: 30000 })
        refused.setup()
        return refused.get({ slug: "/x/" })
      },
      {
        kind: "cannot-connect",
        temporary: true,
        originalErrorMessage: "Network Error",
        errorMessage: "Something went wrong! Please check your WiFi/Internet",
      },
    ],
    [
      "no network",
      () =>
        failingApi(Object.assign(new Error("Network Error"), { code: "ERR_NETWORK" })).get({
          slug: "/x/",
        }),
      {
        kind: "cannot-connect",
        temporary: true,
        originalErrorMessage: "Network Error",
        errorMessage: "Something went wrong! Please check your WiFi/Internet",
      },
    ],
    [
      "a connection error",
      () =>
        failingApi(Object.assign(new Error("connect ECONNREFUSED"), { code: "ECONNREFUSED" })).get({
          slug: "/x/",
        }),
      {
        kind: "cannot-connect",
        temporary: true,
        originalErrorMessage: "connect ECONNREFUSED",
        errorMessage: "Connection Error! Please check your WiFi/Internet",
      },
    ],
    [
      "a server that stalls past the time-out",
      () => {
        server.respond({ stall: true })
        // A client of its own with 150 ms keeps the test short, as the shared client would wait 30
        // s. The number comes back in the expected original message.
        const impatient = new Api({ url: server.url, timeout: 150 })
        impatient.setup()
        return impatient.get({ slug: "/x/" })
      },
      {
        kind: "timeout",
        temporary: true,
        originalErrorMessage: "timeout of 150ms exceeded",
        errorMessage: "The connection has timed out! Please check your WiFi/Internet",
      },
    ],
    [
      "a time-out reported as an aborted connection",
      () =>
        failingApi(Object.assign(new Error("timeout exceeded"), { code: "ECONNABORTED" })).get({
          slug: "/x/",
        }),
      {
        kind: "timeout",
        temporary: true,
        originalErrorMessage: "timeout exceeded",
        errorMessage: "The connection has timed out! Please check your WiFi/Internet",
      },
    ],
    [
      "a request that throws before it is sent",
      () => {
        const throwing = new Api({ url: server.url, timeout: 30000 })
        throwing.setup()
        // The transform rejects before anything is sent, and the client's own promise rejects with
        // it. This exercises the catch around the request in send, which turns the exception into
        // an UNKNOWN_ERROR carrying "bad header". The separate client keeps the transform away
        // from other tests.
        throwing.client.addAsyncRequestTransform(() => Promise.reject(new Error("bad header")))
        return throwing.get({ slug: "/x/" })
      },
      {
        kind: "unknown",
        temporary: true,
        originalErrorMessage: "bad header",
        errorMessage: DEFAULT,
      },
    ],
    [
      "any other transport error",
      () => failingApi(new Error("socket hang up")).get({ slug: "/x/" }),
      {
        kind: "unknown",
        temporary: true,
        originalErrorMessage: "socket hang up",
        errorMessage: DEFAULT,
      },
    ],
    [
      "401",
      viaServer({ status: 401, body: { detail: "Invalid token." } }),
      {
        kind: "unauthorized",
        originalErrorMessage: "Request failed with status code 401",
        errorMessage: `${DEFAULT} - Error 401`,
      },
    ],
    [
      "403",
      viaServer({ status: 403, body: { detail: "No." } }),
      {
        kind: "forbidden",
        originalErrorMessage: "Request failed with status code 403",
        errorMessage: `${DEFAULT} - Error 403`,
      },
    ],
    [
      "404",
      viaServer({ status: 404 }),
      {
        kind: "not-found",
        originalErrorMessage: "Request failed with status code 404",
        errorMessage: `${DEFAULT} - Error 404`,
      },
    ],
    [
      "422 with the service's message",
      viaServer({ status: 422, body: { code: 7, message: "Truck already assigned" } }),
      {
        kind: "rejected",
        originalErrorMessage: "Request failed with status code 422",
        errorMessage: "Truck already assigned",
      },
    ],
    [
      "400 whose first field holds a list",
      viaServer({
        status: 400,
        body: { shift1_start: ["Start is after end", "Too early"], num_trucks: ["x"] },
      }),
      {
        kind: "rejected",
        originalErrorMessage: "Request failed with status code 400",
        errorMessage: "Start is after end,Too early",
      },
    ],
    [
      "400 without a body",
      viaServer({ status: 400 }),
      {
        kind: "rejected",
        originalErrorMessage: "Request failed with status code 400",
        errorMessage: "CLIENT_ERROR",
      },
    ],
    [
      "400 with an empty record",
      viaServer({ status: 400, body: {} }),
      {
        kind: "rejected",
        originalErrorMessage: "Request failed with status code 400",
        errorMessage: "Error",
      },
    ],
    [
      "500",
      viaServer({ status: 500, raw: "<h1>Server Error</h1>", contentType: "text/html" }),
      {
        kind: "server",
        originalErrorMessage: "Request failed with status code 500",
        errorMessage: `${DEFAULT} - Server Error`,
      },
    ],
    [
      "503",
      viaServer({ status: 503 }),
      {
        kind: "server",
        originalErrorMessage: "Request failed with status code 503",
        errorMessage: `${DEFAULT} - Server Error`,
      },
    ],
  ])("%s", async (_name, run, expected) => {
    const result = await run()
    expectInOrder(result, expected)
    // One failure gives one notice, with the same text the caller finds in errorMessage. A second
    // call would mean that two layers report the same problem.
    expect(showSnackbar).toHaveBeenCalledTimes(1)
    expect(showSnackbar).toHaveBeenCalledWith(expected.errorMessage, SNACK_OPTIONS)
  })

  it.each([
    [
      "GET",
      (token: unknown) =>
        client.get({ slug: "/x/", requestConfig: { cancelToken: token as never } }),
    ],
    [
      "POST",
      (token: unknown) =>
        client.post({
          slug: "/x/",
          body: { a: 1 },
          requestConfig: { cancelToken: token as never },
        }),
    ],
    [
      "PUT",
      (token: unknown) =>
        client.put({ slug: "/x/", body: "text", requestConfig: { cancelToken: token as never } }),
    ],
    [
      "DELETE",
      (token: unknown) =>
        client.delete({ slug: "/x/", requestConfig: { cancelToken: token as never } }),
    ],
  ])("a %s cancelled in flight ends as cancelled, without a snackbar", async (_method, send) => {
    server.respond({ stall: true })
    const handle = generateCancelToken()
    const pending = send(handle.token)
    // Waits until the request has reached the server. Cancelling earlier would test a request that
    // was never sent, not one in flight.
    await server.waitForRequests(1)
    handle.cancel()
    expectInOrder(await pending, { kind: "cancelled" })
    expect(showSnackbar).not.toHaveBeenCalled()
    // too late to matter once the request is over
    expect(() => handle.cancel()).not.toThrow()
  })
})

describe("a sign-out while a request runs", () => {
  it.each([
    ["a 500", { status: 500, delayMs: 150 }],
    ["a dropped connection", { drop: true, delayMs: 150 }],
  ] as [string, Reply][])("%s that comes back after it shows no notice", async (_name, reply) => {
    // Listens as a snackbar host instead of counting spy calls: showProblem still calls
    // showSnackbar after a sign-out, and the notice is dropped behind that call because its
    // session is over.
    const shown: string[] = []
    const unsubscribe = snackbar.subscribeSnackbar((notice) => shown.push(notice.text))
    // The earlier tests' notices, kept while no host listened.
    shown.length = 0
    try {
      server.respond(reply)
      const pending = client.put({ slug: "/x/", body: { a: 1 } })
      // send notes the session when the request starts. The 150 ms delay leaves time to end that
      // session before the answer arrives.
      await server.waitForRequests(1)
      snackbar.endNoticeSession()
      const result = await pending
      // The caller still receives the failure; just the notice is held back.
      expect(result.kind).not.toBe("ok")
      expect(shown).toEqual([])

      // The next user's own failures are shown again.
      server.respond({ status: 500 })
      // This request starts after the session ended, so it carries the new session number and its
      // notice gets through.
      await client.put({ slug: "/x/", body: { a: 1 } })
      expect(shown).toEqual(["Something went wrong! - Server Error"])
    } finally {
      // A host left subscribed would go on collecting the notices of later tests.
      unsubscribe()
    }
  })
})

describe("getGeneralApiProblem", () => {
  // Calls the mapping directly, without HTTP, so that the body can take any shape.
  const clientError = (data: unknown) => ({ problem: "CLIENT_ERROR" as const, status: 400, data })

  // Shows the order in which a message is looked for: a non-empty message field, then the first
  // field, then "Error". The search goes into nested records, so { truck: { plate: ["Taken"] } }
  // gives "Taken". A list body yields its first element, whereas a list inside a field is joined
  // with commas, as the 400 case above shows.
  it.each<[string, unknown, string]>([
    ["an empty text body", "", "CLIENT_ERROR"],
    [
      "a message field, before the first field",
      { detail: "first", message: "the message" },
      "the message",
    ],
    ["an empty message and an empty first field", { message: "", detail: "" }, "Error"],
    ["a first field holding a number", { code: 1234.5 }, "1234.5"],
    [
      "a first field holding a list of one text",
      { email: ["Enter a valid email."] },
      "Enter a valid email.",
    ],
    ["a list body, by its first element", ["Day is locked", "other"], "Day is locked"],
    ["an empty list body", [], "Error"],
    ["a first field holding a record", { truck: { plate: ["Taken"] } }, "Taken"],
    ["a text body, which is not shown", "<html>Bad Request</html>", "Error"],
  ])("the message of a rejected request with %s", (_name, data, message) => {
    expect(getGeneralApiProblem(clientError(data))).toEqual({
      kind: "rejected",
      errorMessage: message,
    })
  })

  it("files a class it does not know as unknown, and no class as no problem", () => {
    expect(
      getGeneralApiProblem({ problem: "NEW_ERROR" as never, status: null as never, data: null }),
    ).toEqual({
      kind: "unknown",
      temporary: true,
      errorMessage: "Something went wrong!",
    })
    // Null tells send that there is no problem, and it goes on to build the ok record.
    expect(getGeneralApiProblem({ problem: null, status: 200, data: {} })).toBeNull()
  })
})

describe("default headers", () => {
  // The app-wide client keeps its headers between tests, so the header is removed even when a test
  // fails halfway.
  afterEach(() => api.deleteHeader("Authorization"))

  // The outer beforeAll has already run here, so the server's address is known.
  beforeAll(() => api.client.setBaseURL(server.url))
  afterAll(() => api.client.setBaseURL(BASE_URL))

  it("are set, replaced and removed through the facade's bound operations", async () => {
    // Taken off the object on purpose: they must work as plain functions, without a this.
    const { setHeader, deleteHeader } = baseApi
    deleteHeader("Authorization") // never set: nothing happens
    await baseApi.login({ username: "ann@example.com", password: "pw" })
    setHeader("Authorization", "Token old")
    setHeader("Authorization", "Token abc")
    await api.get({ slug: "/x/" })
    deleteHeader("Authorization")
    await api.get({ slug: "/x/" })
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      undefined,
      "Token abc",
      undefined,
    ])
  })

  it("a change does not touch a request already sent", async () => {
    // The delay keeps the first request open while the header is removed and the second request is
    // made.
    server.respondOnce({ delayMs: 100 })
    api.setHeader("Authorization", "Token abc")
    const first = api.get({ slug: "/first/" })
    api.deleteHeader("Authorization")
    await Promise.all([first, api.get({ slug: "/second/" })])
    // The two requests run side by side and may arrive in either order, so they are matched by
    // path.
    const byPath = Object.fromEntries(server.requests.map((r) => [r.path, r.headers.authorization]))
    expect(byPath).toEqual({ "/first/": "Token abc", "/second/": undefined })
  })
})
