/*
 * Runs the real server in this process on a free port and talks to it over HTTP, so routing,
 * sign-in, paging, CORS and fault injection are tested together. One server serves the whole
 * suite; before each test its faults are cleared and its data rebuilt, which lets tests write
 * freely. The tests go through the call helper, or through bare fetch where they need their own
 * headers or a body that isn't JSON. Faults are set either directly on the api object or through
 * the /__control/ paths.
 */
import { startSampleApi, type SampleApi } from "./server"

let api: SampleApi

beforeAll(async () => {
  // A fixed clock: a reset rebuilds the data for the same moment, so figures
  // that depend on the time of day read the same before and after it.
  api = await startSampleApi({ port: 0, quiet: true, now: Date.now() })
})

afterAll(() => api.close())

// Sessions aren't part of the reset, but each test that needs a token signs in for itself, so none
// depends on another having run.
beforeEach(() => {
  api.clearFaults()
  api.resetData()
})

const DISPATCHER = { username: "dispatch@ridgeline.example", password: "dispatch123" }

/**
 * Sends one JSON request and reads the answer as text first, because an empty one such as a 204
 * would fail to parse; its json is then undefined. A body that is neither empty nor JSON makes
 * this throw.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
) {
  // Absolute URLs pass through as they are, so a page's "next" link can be followed unchanged.
  const response = await fetch(path.startsWith("http") ? path : api.url + path, {
    method,
    headers: {
      Accept: "application/json",
      ...(options.body === undefined ? {} : { "Content-Type": "application/json" }),
      ...(options.token ? { Authorization: `Token ${options.token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  })
  const text = await response.text()
  return {
    status: response.status,
    headers: response.headers,
    text,
    json: text ? JSON.parse(text) : undefined,
  }
}

/**
 * The status isn't checked here: a refused sign-in gives an undefined token and shows up later as
 * a 401.
 */
async function signIn(credentials = DISPATCHER): Promise<string> {
  const { json } = await call("POST", "/auth/login/users/", { body: credentials })
  return json.token
}

describe("sign-in", () => {
  it.each([
    ["foreman@ridgeline.example", "foreman123", true, null],
    ["dispatch@ridgeline.example", "dispatch123", false, null],
    ["orders@gravmont.example", "gravmont123", false, "Central Texas"],
  ])("signs %s in with the full response", async (username, password, isForeman, region) => {
    const { status, json } = await call("POST", "/auth/login/users/", {
      body: { username, password },
    })
    expect(status).toBe(200)
    // toMatchObject ignores extra fields, so the answer may grow without breaking this, but the
    // fields listed must stay.
    expect(json).toMatchObject({
      token: expect.stringMatching(/^[0-9a-f]{40}$/),
      id: expect.any(String),
      first_name: expect.any(String),
      last_name: expect.any(String),
      features: { is_foreman: isForeman },
      organization: {
        id: expect.any(String),
        name: expect.any(String),
        gravmont_region: region,
        features: { field_app_config: { dispatch: expect.any(Boolean), map_view: true } },
      },
    })
    // Checks that the key is present, and a null image passes too.
    expect(json).toHaveProperty("image")
    expect(json.favorite_tags.length).toBeGreaterThan(0)
    expect(json.favorite_tags[0]).toEqual(
      expect.objectContaining({ id: expect.any(String), name: expect.any(String) }),
    )
  })

  it("refuses a wrong password and gives every sign-in its own token", async () => {
    const wrong = await call("POST", "/auth/login/users/", {
      body: { ...DISPATCHER, password: "nope" },
    })
    expect(wrong.status).toBe(400)
    expect(wrong.json).toEqual({
      non_field_errors: ["Unable to log in with provided credentials."],
    })

    // Two separate sign-ins, one after the other. Using both tokens afterwards shows that the
    // second doesn't end the first.
    const [first, second] = [await signIn(), await signIn()]
    expect(first).not.toBe(second)
    for (const token of [first, second]) {
      expect((await call("GET", "/tags/", { token })).status).toBe(200)
    }
  })

  // An undefined token makes call leave the header out. The other one has the right shape, so it
  // passes the header pattern and fails at the session lookup; both paths must give the same 401.
  it.each([
    ["no header", undefined],
    ["a token nobody was given", "0123456789abcdef0123456789abcdef01234567"],
  ])("answers 401 with %s, but lets the password reset through", async (_, token) => {
    const { status, json } = await call("GET", "/jobevents/condensed/", { token })
    expect(status).toBe(401)
    expect(json).toEqual({ detail: "Invalid token." })
    const reset = await call("POST", "/auth/forgot/", { body: { username: "someone@example.com" } })
    expect(reset.status).toBe(200)
  })
})

describe("lists", () => {
  it("pages today's job days through absolute next links that keep the query", async () => {
    const token = await signIn()
    const start = new Date()
    // setHours works in this machine's zone, which is also the server's default for "today". With
    // SAMPLE_API_TZ set to another zone, the two days may no longer line up.
    start.setHours(0, 0, 0, 0)
    const end = new Date(start)
    end.setHours(23, 59, 59, 999)
    const query = new URLSearchParams({
      shift1_start__gte: start.toISOString(),
      shift1_start__lte: end.toISOString(),
      user_tags: "True",
      ordering: "job__name",
      page_size: "3",
    })

    const rows: { id: string; job_name: string; shift1_start: string }[] = []
    // Starts as a path and then holds the absolute links from the server; a null link on the last
    // page ends the loop.
    let next: string | null = `/jobevents/condensed/?${query}`
    let count = -1
    let pages = 0
    while (next) {
      const page: Awaited<ReturnType<typeof call>> = await call("GET", next, { token })
      expect(page.status).toBe(200)
      // The first page is left out because it has no page before it.
      if (pages > 0) expect(page.json.previous).toEqual(expect.stringContaining(api.url))
      count = page.json.count
      rows.push(...page.json.results)
      next = page.json.next
      if (next) {
        expect(next.startsWith(`${api.url}/jobevents/condensed/?`)).toBe(true)
        const params = new URL(next).searchParams
        // pages is raised at the end of the loop, so on the first page it is still 0 and the link
        // must ask for page 2.
        expect(params.get("page")).toBe(String(pages + 2))
        expect(params.get("ordering")).toBe("job__name")
        expect(params.get("shift1_start__lte")).toBe(end.toISOString())
      }
      pages += 1
    }

    // More than two pages of three means at least seven rows, enough to test a middle page with
    // links both ways.
    expect(pages).toBeGreaterThan(2)
    expect(rows).toHaveLength(count)
    // Together with the length check, this shows that no row was lost or repeated where one page
    // ends and the next begins.
    expect(new Set(rows.map((r) => r.id)).size).toBe(count)
    for (const row of rows) {
      const at = Date.parse(row.shift1_start)
      expect(at >= start.getTime() && at <= end.getTime()).toBe(true)
    }
    const names = rows.map((r) => r.job_name)
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)))
  })

  it("moves the trucks of a job day between two location polls", async () => {
    const token = await signIn()
    const path = "/lastlocationupdates/?driver__assignments__jobevent=je-101-d0&ordering=job_name"
    const first = (await call("GET", path, { token })).json
    const second = (await call("GET", path, { token })).json
    // Trucks with a missing position come back with a null location and can't show movement, so
    // they are left out.
    const located = (body: { location_updates: { driver: { id: string }; location: unknown }[] }) =>
      body.location_updates.filter((u) => u.location)
    expect(located(first).length).toBeGreaterThan(1)
    // The reset put the poll counter back, so these are polls 1 and 2: the first truck goes from
    // 0.07 to 0.14 of the way along the route.
    expect(located(second).map((u) => u.location)).not.toEqual(
      located(first).map((u) => u.location),
    )
    expect(first.routes).toHaveLength(1)
    expect(first.locations).toHaveLength(2)
  })
})

describe("CORS", () => {
  it("answers the preflight and marks real and faulty answers alike", async () => {
    const origin = "http://127.0.0.1:8081"
    // The preflight carries no token, as browsers send none, and must be answered before the token
    // check.
    const preflight = await fetch(`${api.url}/jobevents/condensed/`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization",
      },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get("access-control-allow-origin")).toBe(origin)
    expect(preflight.headers.get("access-control-allow-headers")).toMatch(/Authorization/)
    expect(preflight.headers.get("access-control-allow-methods")).toMatch(/PUT/)

    // The fault covers /tags/ alone, so the loop compares an injected answer with one from the
    // normal path. Just the header matters here, not the status.
    api.addFault({ path: "/tags/", status: 500, body: "{}" })
    for (const path of ["/tags/", "/auth/forgot/"]) {
      const response = await fetch(api.url + path, { method: "GET", headers: { Origin: origin } })
      expect(response.headers.get("access-control-allow-origin")).toBe(origin)
    }
  })
})

describe("faults", () => {
  it.each([
    [
      "a status",
      { status: 503, body: '{"detail":"Down"}' },
      503,
      "application/json",
      '{"detail":"Down"}',
    ],
    [
      "a raw body",
      { status: 200, body: "<html>proxy</html>", contentType: "text/html" },
      200,
      "text/html",
      "<html>proxy</html>",
    ],
  ])("answers with %s in place of the real answer", async (_, fault, status, type, text) => {
    const token = await signIn()
    // Spread after the path, so each table row supplies the status, the body and, if it has one,
    // the content type. The first row has none and expects the JSON default.
    api.addFault({ path: "/tags/", ...fault })
    const response = await fetch(`${api.url}/tags/`, {
      headers: { Authorization: `Token ${token}` },
    })
    expect(response.status).toBe(status)
    // An exact match, so adding a charset to the header would fail here.
    expect(response.headers.get("content-type")).toBe(type)
    expect(await response.text()).toBe(text)
  })

  it("delays the real answer", async () => {
    const token = await signIn()
    api.addFault({ path: "/tags/", delayMs: 150 })
    const started = Date.now()
    const { status, json } = await call("GET", "/tags/", { token })
    // Checks 140 against a delay of 150, which leaves a little slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(status).toBe(200)
    expect(json.results.length).toBeGreaterThan(0)
  })

  it("drops the connection without an answer", async () => {
    api.addFault({ path: "/auth/login/users/", drop: true })
    // Needs no token, since faults apply before sign-in is checked. The destroyed socket makes
    // fetch itself reject, so call has no status to return.
    await expect(call("POST", "/auth/login/users/", { body: DISPATCHER })).rejects.toThrow()
  })

  it("keeps to its method, path prefix and count, and is set and cleared over HTTP", async () => {
    const token = await signIn()
    // The method is sent in lower case on purpose of the check below: the server must upper-case
    // it before it can match a PUT.
    const added = await call("POST", "/__control/faults", {
      body: { method: "put", path: "/jobevents/*", status: 502, times: 1 },
    })
    expect(added.status).toBe(201)

    // A GET under the same prefix must neither be hit nor use up the single turn, which the first
    // PUT below still needs.
    expect((await call("GET", "/jobevents/je-101-d0/stats/", { token })).status).toBe(200)
    const put = (id: string) =>
      call("PUT", `/jobevents/${id}/`, { token, body: { cancelled: false } })
    // The first PUT spends the one turn and the second reaches the real handler.
    expect((await put("je-101-d0")).status).toBe(502)
    expect((await put("je-101-d0")).status).toBe(200)

    // Without a count this fault would go on until cleared, so the 200 after the DELETE proves the
    // clearing.
    await call("POST", "/__control/faults", { body: { path: "/tags/", status: 500 } })
    expect((await call("GET", "/tags/", { token })).status).toBe(500)
    expect((await call("DELETE", "/__control/faults")).status).toBe(204)
    expect((await call("GET", "/tags/", { token })).status).toBe(200)
  })
})

describe("writes", () => {
  it("shows an approval and a new target in later reads, until the data is reset", async () => {
    const token = await signIn()
    const ticket = async () => (await call("GET", "/trips/trp-5003/condensed/", { token })).json
    const stats = async () => (await call("GET", "/jobevents/je-101-d0/stats/", { token })).json
    // Both are read before the first write, as the later checks compare against these figures.
    const before = { ticket: await ticket(), stats: await stats() }
    expect(before.ticket.reviewed_status).toBe("pending")

    expect((await call("POST", "/trips/trp-5003/approve/", { token })).status).toBe(200)
    const target = await call("PUT", "/jobevents/je-101-d0/", {
      token,
      body: { daily_delivery_target: 700, num_trucks: 9 },
    })
    // The job event gives the target back as text with two decimals, while the stats below give it
    // as a number.
    expect(target.json).toMatchObject({ daily_delivery_target: "700.00", num_trucks: 9 })

    const after = await stats()
    expect((await ticket()).reviewed_status).toBe("approved")
    // A pending ticket isn't in the ticketed weight yet, so approving it must raise the total by
    // exactly its weight. toBeCloseTo with 2 allows a difference below 0.005 for floating-point
    // sums.
    expect(after.ticketed_weight).toBeCloseTo(
      before.stats.ticketed_weight + Number(before.ticket.weight),
      2,
    )
    expect(after).toMatchObject({ daily_delivery_target: 700, num_trucks: 9 })

    expect((await call("POST", "/__control/reset")).status).toBe(204)
    // The same token still works after the reset, because sessions are kept apart from the data.
    expect((await ticket()).reviewed_status).toBe("pending")
    expect(await stats()).toEqual(before.stats)
  })
})
