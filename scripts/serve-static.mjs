// A small static file server for the web export: 127.0.0.1 by default, no
// directory listings, and a single-page fallback to index.html for any path
// that is not a file (so a reload on a deep link still opens the app).
//
//   node scripts/serve-static.mjs [dir] [--port N] [--host H]
import { createReadStream } from "node:fs"
import { stat } from "node:fs/promises"
import { createServer } from "node:http"
import { extname, join, resolve, sep } from "node:path"
import { pathToFileURL } from "node:url"

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
}

async function fileAt(path) {
  try {
    const info = await stat(path)
    return info.isFile() ? info : null
  } catch {
    return null
  }
}

/** Maps a request path into `root`; null when it would leave it. */
function resolveInside(root, urlPath) {
  let decoded
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes("\0")) return null
  const path = resolve(join(root, decoded))
  return path === root || path.startsWith(root + sep) ? path : null
}

/**
 * Serves `dir`. Resolves to { url, port, close() } once listening; port 0 picks a free one.
 */
export function serveStatic({ dir, port = 0, host = "127.0.0.1", quiet = true }) {
  const root = resolve(dir)
  const indexFile = join(root, "index.html")

  const server = createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end()
      return
    }
    const urlPath = new URL(req.url ?? "/", "http://localhost").pathname
    let path = resolveInside(root, urlPath)
    if (path === null) {
      res.writeHead(400).end()
      return
    }
    let info = await fileAt(path)
    if (!info && urlPath === "/favicon.ico") {
      // The export ships no icon; an empty answer keeps the browser's console clean.
      res.writeHead(204).end()
      return
    }
    if (!info) {
      // A missing asset is a 404; anything else is a route of the app.
      if (extname(urlPath) !== "" && extname(urlPath) !== ".html") {
        res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found")
        return
      }
      path = indexFile
      info = await fileAt(path)
      if (!info) {
        res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("No index.html")
        return
      }
    }
    res.writeHead(200, {
      "Content-Type": TYPES[extname(path).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": info.size,
      "Cache-Control": "no-cache",
    })
    if (req.method === "HEAD") {
      res.end()
      return
    }
    createReadStream(path).pipe(res)
    if (!quiet) console.log(`${req.method} ${urlPath}`)
  })

  return new Promise((resolvePromise, reject) => {
    server.once("error", reject)
    server.listen(port, host, () => {
      const address = server.address()
      const actualPort = typeof address === "object" && address ? address.port : port
      resolvePromise({
        url: `http://${host}:${actualPort}`,
        port: actualPort,
        close: () =>
          new Promise((done) => {
            server.close(() => done())
            server.closeAllConnections?.()
          }),
      })
    })
  })
}

function parseArgs(argv) {
  const options = { dir: "dist", port: 8080, host: "127.0.0.1" }
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--port") options.port = Number(argv[++i])
    else if (argv[i] === "--host") options.host = argv[++i]
    else options.dir = argv[i]
  }
  return options
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const options = parseArgs(process.argv.slice(2))
  const { url } = await serveStatic({ ...options, quiet: false })
  console.log(`Serving ${resolve(options.dir)} at ${url}`)
}
