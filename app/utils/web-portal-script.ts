// The portal page reads the signed-in user from its own local storage. The
// text holds the access token, so it is written only into a page of the
// portal's origin, and links to other origins leave the in-app web view.

const DEFAULT_PORTS: Record<string, string> = { "http:": "80", "https:": "443" }

/**
 * The origin of an absolute http(s) address ("https://host:port"), lower-case,
 * without a default port; null for anything else (mailto:, about:blank, a
 * relative path). Parsed by hand: React Native's URL lacks `origin`.
 */
export function originOf(url: string): string | null {
  const match = /^(https?:)\/\/([^/?#\\]*)/i.exec(url.trim())
  if (!match) return null
  const scheme = match[1].toLowerCase()
  // drop "user:password@"
  const authority = match[2].slice(match[2].lastIndexOf("@") + 1).toLowerCase()
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority)
  if (!hostPort || hostPort[1] === "") return null
  const [, host, port] = hostPort
  const portPart = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : ""
  return `${scheme}//${host}${portPart}`
}

/** Whether `url` belongs to the portal, the only origin the in-app web view shows. */
export function isPortalPage(url: string, portalUrl: string): boolean {
  const portal = originOf(portalUrl)
  return portal !== null && originOf(url) === portal
}

/**
 * `value` as a JavaScript string literal that is safe anywhere in a script:
 * JSON text, with the two line separators (legal in JSON, line breaks in
 * older engines) and "<" (so "</script>" can't end an inline script) escaped.
 */
export function toScriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029")
    .replace(/</g, "\\u003c")
}

/**
 * The script run in the portal page before its content: stores `userText`
 * (the kept sign-in response; "null" when none was kept) under "currentUser",
 * but only while the page is on the portal's origin, then evaluates to true.
 */
export function buildCurrentUserScript(userText: string | null, portalUrl: string): string {
  const origin = originOf(portalUrl)
  const literal = toScriptLiteral(userText ?? "null")
  return [
    "(function () {",
    "  try {",
    `    if (window.location.origin !== ${toScriptLiteral(origin ?? "")}) return;`,
    `    window.localStorage.setItem("currentUser", ${literal});`,
    "  } catch (error) {}",
    "})();",
    "true;",
  ].join("\n")
}
