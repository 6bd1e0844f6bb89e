/*
 * Starts the static server on a temporary export and checks its answers over real HTTP. The hooks
 * build the folder and remove it, and the tests share that one server, only reading from it.
 */
import assert from "node:assert/strict"
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { after, before, describe, it } from "node:test"

import { serveStatic } from "../scripts/serve-static.mjs"

// A tiny export beside a file that must never be served.
describe("the static server of the web export", () => {
  let base
  let server
  before(async () => {
    base = mkdtempSync(join(tmpdir(), "serve-static-"))
    const dist = join(base, "dist")
    mkdirSync(join(dist, "_expo"), { recursive: true })
    writeFileSync(join(dist, "index.html"), "<html>app</html>")
    writeFileSync(join(dist, "_expo", "app.js"), "console.log(1)")
    writeFileSync(join(base, "secret.txt"), "secret")
    server = await serveStatic({ dir: dist })
  })
  after(async () => {
    await server?.close()
    // Runs after the server has closed, so the folder isn't deleted while still being served.
    rmSync(base, { recursive: true, force: true })
  })

  // Reads `server` when called, since it is still unset while the tests are being declared.
  const get = (path, init) => fetch(`${server.url}${path}`, init)

  it("listens on 127.0.0.1", () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/)
  })

  // A path without an extension, such as `/jobs/5/summary`, gets the app's page, while a missing
  // script gets a 404 instead of HTML. The `null` type means the header is absent.
  for (const [path, status, type, body] of [
    ["/_expo/app.js", 200, "text/javascript; charset=utf-8", "console.log(1)"],
    ["/", 200, "text/html; charset=utf-8", "<html>app</html>"],
    ["/jobs/5/summary", 200, "text/html; charset=utf-8", "<html>app</html>"],
    ["/_expo/missing.js", 404, "text/plain; charset=utf-8", "Not found"],
    ["/favicon.ico", 204, null, ""],
  ]) {
    it(`answers ${path} with ${status}`, async () => {
      const response = await get(path)
      assert.equal(response.status, status)
      assert.equal(response.headers.get("content-type"), type)
      assert.equal(await response.text(), body)
    })
  }

  // An encoded slash (`%2f`) isn't resolved by `fetch`, so `..%2f` reaches the server as written.
  // Any answer but the file's text passes.
  for (const path of ["/..%2fsecret.txt", "/%2e%2e/secret.txt", "/_expo/..%2f..%2fsecret.txt"]) {
    it(`never serves a file outside the export (${path})`, async () => {
      const response = await get(path)
      assert.notEqual(await response.text(), "secret")
    })
  }

  it("refuses to change anything", async () => {
    const response = await get("/index.html", { method: "POST", body: "x" })
    assert.equal(response.status, 405)
  })
})
