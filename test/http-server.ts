// A real HTTP server on 127.0.0.1 for tests: it records every request and
// answers as the test tells it to (status, JSON or raw body, delay, stall,
// dropped connection).
//
//   const server = await startTestServer()
//   server.respond({ status: 200, body: { results: [] } })    // every request
//   server.respondOnce({ status: 500 })                        // the next one only
//   server.route("GET", "/jobs/5/", { body: { id: 5 } })       // one method and path
//   …
//   expect(server.lastRequest()).toMatchObject({ method: "GET", path: "/jobs/5/" })
//   await server.close()
//
// A request takes the reply of a route for its method and path, else the next
// queued `respondOnce` reply, else the `respond` default ({ status: 200, body: {} }).
import http from "http"
import type { AddressInfo } from "net"

export interface RecordedRequest {
  method: string
  /** The path as sent, still percent-encoded, without the query. */
  path: string
  /** Query values by name; a name given more than once holds a list. */
  query: Record<string, string | string[]>
  headers: http.IncomingHttpHeaders
  /** The body as text; "" when there was none. */
  body: string
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  json: unknown
}

export interface Reply {
  /** Default 200. */
  status?: number
  /** Sent as JSON text with the content type "application/json". */
  body?: unknown
  /** Sent as is, in place of `body` (malformed JSON, an HTML page…). */
  raw?: string
  /** Content type of the answer; defaults to JSON for `body`, plain text for `raw`. */
  contentType?: string
  headers?: Record<string, string>
  /** Answer after this many milliseconds. */
  delayMs?: number
  /** Never answer (until the server closes). */
  stall?: boolean
  /** Cut the connection without an answer. */
  drop?: boolean
}

export type Responder = Reply | ((request: RecordedRequest) => Reply)

export interface TestServer {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string
  readonly port: number
  /** Every request so far, in arrival order. */
  readonly requests: RecordedRequest[]
  /** The latest request; throws when none has arrived. */
  lastRequest(): RecordedRequest
  respond(reply: Responder): void
  respondOnce(reply: Responder): void
  route(method: string, path: string, reply: Responder): void
  /** Resolves once `count` requests in all have arrived; rejects after `timeoutMs`. */
  waitForRequests(count: number, timeoutMs?: number): Promise<void>
  /** Forgets the requests, routes, queued replies and the default reply. */
  reset(): void
  close(): Promise<void>
}

const DEFAULT_REPLY: Reply = { status: 200, body: {} }

function parseJson(text: string): unknown {
  if (text === "") return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function parseQuery(params: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {}
  for (const [name, value] of params) {
    const held = query[name]
    if (held === undefined) query[name] = value
    else query[name] = Array.isArray(held) ? [...held, value] : [held, value]
  }
  return query
}

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = []
  const routes = new Map<string, Responder>()
  const queued: Responder[] = []
  let fallback: Responder = DEFAULT_REPLY
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const waiters = new Set<() => void>()

  function replyFor(request: RecordedRequest): Reply {
    const responder = routes.get(`${request.method} ${request.path}`) ?? queued.shift() ?? fallback
    return typeof responder === "function" ? responder(request) : responder
  }

  function answer(res: http.ServerResponse, reply: Reply) {
    if (reply.stall) return
    if (reply.drop) {
      res.socket?.destroy()
      return
    }
    const headers: Record<string, string> = { ...reply.headers }
    let payload = ""
    if (reply.raw !== undefined) {
      payload = reply.raw
      headers["Content-Type"] = reply.contentType ?? "text/plain"
    } else if (reply.body !== undefined) {
      payload = JSON.stringify(reply.body)
      headers["Content-Type"] = reply.contentType ?? "application/json"
    } else if (reply.contentType) {
      headers["Content-Type"] = reply.contentType
    }
    res.writeHead(reply.status ?? 200, headers)
    res.end(payload)
  }

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on("data", (chunk: Buffer) => chunks.push(chunk))
    req.on("end", () => {
      const url = new URL(req.url ?? "/", "http://127.0.0.1")
      const body = Buffer.concat(chunks).toString("utf8")
      const recorded: RecordedRequest = {
        method: req.method ?? "",
        path: url.pathname,
        query: parseQuery(url.searchParams),
        headers: req.headers,
        body,
        json: parseJson(body),
      }
      requests.push(recorded)
      waiters.forEach((check) => check())
      const reply = replyFor(recorded)
      if (reply.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer)
          answer(res, reply)
        }, reply.delayMs)
        timers.add(timer)
      } else {
        answer(res, reply)
      }
    })
  })

  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve))
  const { port } = server.address() as AddressInfo

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    lastRequest() {
      const last = requests[requests.length - 1]
      if (!last) throw new Error("the test server has had no request")
      return last
    },
    respond(reply) {
      fallback = reply
    },
    respondOnce(reply) {
      queued.push(reply)
    },
    route(method, path, reply) {
      routes.set(`${method.toUpperCase()} ${path}`, reply)
    },
    waitForRequests(count, timeoutMs = 2000) {
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(check)
          reject(new Error(`the test server had ${requests.length} of ${count} requests`))
        }, timeoutMs)
        function check() {
          if (requests.length < count) return
          clearTimeout(timer)
          waiters.delete(check)
          resolve()
        }
        waiters.add(check)
        check()
      })
    },
    reset() {
      requests.length = 0
      routes.clear()
      queued.length = 0
      fallback = DEFAULT_REPLY
    },
    close() {
      timers.forEach(clearTimeout)
      timers.clear()
      return new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
    },
  }
}
