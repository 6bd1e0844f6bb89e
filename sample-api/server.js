// A local stand-in of the Quarvel REST service, with sample data, for the demo
// build and the tests. Plain Node.js: `node sample-api/server.js`.
const { Buffer } = require("node:buffer")
const http = require("node:http")

const { buildState } = require("./lib/data")
const { HttpError } = require("./lib/http")
const { mediaImage } = require("./lib/png")
const { PAGES } = require("./lib/pages")

/**
 * Turns each path into an anchored pattern plus its parameter names: "/trips/:id/approve/" becomes
 * ^/trips/([^/]+)/approve/$ with keys ["id"]. The rest of the path goes into the pattern
 * unescaped, so a new route must avoid regex characters.
 */
const ROUTES = [
  ...require("./lib/routes/account"),
  ...require("./lib/routes/jobs"),
  ...require("./lib/routes/trips"),
  ...require("./lib/routes/fleet"),
  ...require("./lib/routes/gravmont"),
].map((route) => {
  const keys = []
  const source = route.path.replace(/:(\w+)/g, (_, key) => {
    keys.push(key)
    return "([^/]+)"
  })
  return { ...route, keys, regex: new RegExp(`^${source}$`) }
})

const MAX_BODY = 1024 * 1024

/**
 * Gathers the path matches before looking at the method, to tell an unknown path (404) from a
 * known one with the wrong method (405). The first match in table order wins, so a literal path
 * must precede a parameter route that also fits it.
 */
function matchRoute(method, path) {
  const hits = []
  for (const route of ROUTES) {
    const m = route.regex.exec(path)
    if (m) hits.push({ route, m })
  }
  if (!hits.length) return { status: 404 }
  const hit = hits.find((h) => h.route.method === method)
  if (!hit) return { status: 405 }
  const params = {}
  hit.route.keys.forEach((key, i) => {
    // Decoding after the match keeps an encoded slash (%2F) inside its one parameter.
    params[key] = decodeURIComponent(hit.m[i + 1])
  })
  return { route: hit.route, params }
}

/**
 * The allowed origin echoes the request's, so Vary tells caches that the answer differs by origin.
 */
function corsHeaders(req) {
  return {
    "Access-Control-Allow-Origin": req.headers.origin || "*",
    "Access-Control-Allow-Headers": "Authorization, Content-Type, Accept",
    "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on("data", (chunk) => {
      size += chunk.length
      if (size > MAX_BODY) {
        // Rejecting before the destroy settles the promise with the 413; an error event that
        // follows can't replace it.
        reject(new HttpError(413, { detail: "Request body too large." }))
        req.destroy()
      } else chunks.push(chunk)
    })
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")))
    req.on("error", reject)
  })
}

/** JSON whatever the content type: some clients send a JSON text as text/plain. */
function parseBody(raw) {
  // A blank body is undefined, not an error; the JSON text "null" comes back as null, and handle
  // folds the two together.
  if (!raw.trim()) return undefined
  try {
    return JSON.parse(raw)
  } catch (error) {
    throw new HttpError(400, { detail: `JSON parse error - ${error.message}` })
  }
}

function normalizeFault(fault) {
  if (!fault || typeof fault.path !== "string" || !fault.path.startsWith("/")) {
    throw new HttpError(400, { path: ['A path starting with "/" is required.'] })
  }
  // An absent count means no limit, and so does one that isn't a positive number: "2" gives 2,
  // while 0, -1 and "abc" give Infinity.
  const times = fault.times === undefined || fault.times === null ? Infinity : Number(fault.times)
  return {
    method: fault.method ? String(fault.method).toUpperCase() : undefined,
    path: fault.path,
    status: fault.status === undefined ? undefined : Number(fault.status),
    body: fault.body === undefined ? undefined : String(fault.body),
    contentType: fault.contentType,
    delayMs: Number(fault.delayMs) || 0,
    drop: Boolean(fault.drop),
    times: Number.isFinite(times) && times > 0 ? times : Infinity,
  }
}

function faultMatches(fault, method, path) {
  // A fault without a method leaves CORS preflights alone, or the browser would
  // report a network failure instead of the status the test asked for.
  if (fault.method ? fault.method !== method : method === "OPTIONS") return false
  return fault.path.endsWith("*") ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path
}

function startSampleApi(options = {}) {
  // A port of 0 passed by the caller is kept and lets the system pick a free one;
  // SAMPLE_API_PORT=0 falls through to 4010.
  const {
    port = Number(process.env.SAMPLE_API_PORT) || 4010,
    host = "127.0.0.1",
    quiet = false,
    timeZone = process.env.SAMPLE_API_TZ || Intl.DateTimeFormat().resolvedOptions().timeZone,
    now,
  } = options
  const log = (...args) => {
    if (!quiet) console.log(...args)
  }
  // Sessions live outside state, so a token outlasts resetData as long as the rebuilt state still
  // has its user id.
  const sessions = new Map()
  const timers = new Set()
  let faults = []
  let faultSerial = 0
  let state = null

  const resetData = () => {
    // Without a fixed now, each reset reads the clock again and the data set moves with it.
    state = buildState({ now: now === undefined ? Date.now() : Number(now), timeZone })
  }
  const addFault = (fault) => {
    faultSerial += 1
    // normalizeFault returns a new object, so counting down times leaves the caller's fault
    // unchanged.
    faults.push({ ...normalizeFault(fault), id: faultSerial })
    return faultSerial
  }
  const clearFaults = () => {
    faults = []
  }
  resetData()

  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })

  async function control(req, res, path, send) {
    if (path === "/__control/faults" && req.method === "POST") {
      // An empty body becomes {}, which normalizeFault turns into a 400 about the path.
      return send(201, { id: addFault(parseBody(await readBody(req)) ?? {}) })
    }
    if (path === "/__control/faults" && req.method === "DELETE") {
      clearFaults()
      return send(204)
    }
    if (path === "/__control/reset" && req.method === "POST") {
      clearFaults()
      resetData()
      return send(204)
    }
    return send(404, { detail: "Not found." })
  }

  async function handle(req, res) {
    const url = new URL(req.url, "http://sample.invalid")
    const path = url.pathname
    const method = req.method.toUpperCase()
    const base = `http://${req.headers.host || `${host}:${port}`}`
    const cors = corsHeaders(req)
    const send = (status, body, type = "application/json") => {
      // The client may have gone while a fault held the answer back.
      if (res.destroyed || req.socket.destroyed) return
      const payload =
        body === undefined
          ? ""
          : Buffer.isBuffer(body) || typeof body === "string"
            ? body
            : JSON.stringify(body)
      res.writeHead(status, { ...cors, ...(payload === "" ? {} : { "Content-Type": type }) })
      res.end(payload)
      log(`${method} ${req.url} -> ${status}`)
    }

    if (path.startsWith("/__control/")) return control(req, res, path, send)

    // One fault applies per request, the oldest that matches; later ones wait until it is used up
    // or cleared.
    const fault = faults.find((f) => faultMatches(f, method, path))
    if (fault) {
      // Counted before the delay, so a second request arriving during the wait can't use the same
      // turn. Infinity minus one stays Infinity, which keeps an unlimited fault in the list.
      fault.times -= 1
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault)
      if (fault.delayMs) await sleep(fault.delayMs)
      if (fault.drop) {
        log(`${method} ${req.url} -> dropped`)
        req.socket.destroy()
        return
      }
      // A fault with just a delay falls through here to the real answer.
      if (fault.status !== undefined) {
        return send(fault.status, fault.body ?? "", fault.contentType || "application/json")
      }
    }

    if (method === "OPTIONS") return send(204)
    if (method === "GET" && PAGES[path]) return send(200, PAGES[path], "text/html; charset=utf-8")
    if (method === "GET" && /^\/media\/[\w/.-]+\.png$/.test(path)) {
      return send(200, mediaImage(path), "image/png")
    }

    const found = matchRoute(method, path)
    if (found.status === 404) return send(404, { detail: "Not found." })
    if (found.status === 405) return send(405, { detail: `Method "${method}" not allowed.` })
    const { route, params } = found

    let user = null
    if (!route.public) {
      const match = /^Token\s+(\S+)$/.exec(req.headers.authorization || "")
      const userId = match && sessions.get(match[1])
      // The session gives a user id, and the user is looked up in the current state, so handlers
      // see the data as it stands since the last reset.
      user = userId && state.users.get(userId)
      if (!user) return send(401, { detail: "Invalid token." })
    }

    let body = parseBody(await readBody(req))
    if (body === null) body = undefined
    // Past this check ctx.body is either undefined or an object, so handlers needn't test for
    // lists or plain values.
    if (body !== undefined && (typeof body !== "object" || Array.isArray(body))) {
      const kind = Array.isArray(body) ? "list" : typeof body
      return send(400, {
        non_field_errors: [`Invalid data. Expected a dictionary, but got ${kind}.`],
      })
    }
    const ctx = { method, path, params, query: url.searchParams, body, user, state, base, sessions }
    const result = await route.handler(ctx)
    return send(result.status, result.body)
  }

  const server = http.createServer((req, res) => {
    // Errors thrown anywhere in handle end up here. An HttpError keeps its status and body; others
    // are logged and answered with a plain 500. The CORS headers are added again because send
    // wasn't used.
    handle(req, res).catch((error) => {
      if (res.headersSent || res.destroyed) return
      const status = error instanceof HttpError ? error.status : 500
      if (status === 500) console.error(error)
      res.writeHead(status, { ...corsHeaders(req), "Content-Type": "application/json" })
      res.end(JSON.stringify(status === 500 ? { detail: "Internal server error." } : error.body))
      log(`${req.method} ${req.url} -> ${status}`)
    })
  })

  return new Promise((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejected promise.
    server.once("error", reject)
    server.listen(port, host, () => {
      server.off("error", reject)
      const actual = server.address().port
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        addFault,
        clearFaults,
        resetData,
        close: () =>
          new Promise((done) => {
            // Clearing the timers leaves delayed requests waiting for good instead of resuming
            // after shutdown. server.close waits for open connections, so closeAllConnections must
            // end them or a kept-alive client would hold up done.
            for (const timer of timers) clearTimeout(timer)
            timers.clear()
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}

module.exports = { startSampleApi }

if (require.main === module) {
  startSampleApi({ quiet: process.env.SAMPLE_API_QUIET === "1" }).then(
    (api) => {
      console.log(`Quarvel sample API on ${api.url}`)
      console.log("Sample users (user name / password):")
      for (const user of require("./fixtures/users.json")) {
        console.log(`  ${user.username} / ${user.password}`)
      }
      const stop = () => api.close().then(() => process.exit(0))
      process.on("SIGINT", stop)
      process.on("SIGTERM", stop)
    },
    (error) => {
      console.error(`Could not start the sample API: ${error.message}`)
      process.exit(1)
    },
  )
}
