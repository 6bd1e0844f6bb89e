/*
 * Runs the built script in a separate VM context with a hand-made `window`, so the tests judge
 * what the script does in a page as well as how its text reads. `runInPage` hands back both the
 * script's final value and what it stored. The remaining suites feed addresses to `originOf` and
 * `isPortalPage`, the origin comparison that decides whether anything is stored.
 */
import { runInNewContext } from "node:vm"

import { buildCurrentUserScript, isPortalPage, originOf } from "./web-portal-script"

const PORTAL = "https://portal.quarvel.example/app/"

/** Runs the script as the page would, on a page at `pageOrigin`; returns what it stored. */
function runInPage(script: string, pageOrigin = "https://portal.quarvel.example") {
  // A new map for each run, so an empty one proves that this run wrote nothing.
  const stored = new Map<string, string>()
  const window = {
    location: { origin: pageOrigin },
    localStorage: { setItem: (key: string, value: string) => stored.set(key, String(value)) },
  }
  const result: unknown = runInNewContext(script, { window })
  return { result, stored }
}

describe("buildCurrentUserScript", () => {
  it.each([
    ["an ordinary sign-in response", '{"token":"abc","first_name":"Ann"}'],
    ["quotes and an apostrophe", `{"last_name":"O'Neil","nick":"\\"Al\\""} ' " \``],
    ["backslashes, also at the end", "C:\\drive\\ \\u0041 \\"],
    ["a closing script tag", '{"note":"</script><script>alert(1)</script>"}'],
    ["line separators and breaks", "a\u2028b\u2029c\nd\re\tf"],
    ["a template and a comment opener", "${window.x} */ // <!-- -->"],
    ["an empty text", ""],
  ])("stores %s unchanged and evaluates to true", (_case, userText) => {
    const script = buildCurrentUserScript(userText, PORTAL)
    const { result, stored } = runInPage(script)
    // The script swallows its own errors and still ends in true, so only the stored text below
    // proves that the write happened.
    expect(result).toBe(true)
    expect(stored.get("currentUser")).toBe(userText)
  })

  it("writes no raw line separator or closing tag into the script text", () => {
    const script = buildCurrentUserScript("x\u2028y\u2029z</script>", PORTAL)
    expect(script).not.toMatch(/[\u2028\u2029]/)
    expect(script.toLowerCase()).not.toContain("</script")
  })

  it('stores the text "null" when nothing was kept', () => {
    const { stored } = runInPage(buildCurrentUserScript(null, PORTAL))
    expect(stored.get("currentUser")).toBe("null")
  })

  // Host, scheme and port each differ in one case, and any one of them is enough to stop the
  // write.
  it.each([
    ["another site", "https://elsewhere.example"],
    ["the portal's host over plain http", "http://portal.quarvel.example"],
    ["the portal's host on another port", "https://portal.quarvel.example:8443"],
  ])("writes nothing into a page of %s", (_case, pageOrigin) => {
    const { result, stored } = runInPage(
      buildCurrentUserScript('{"token":"t"}', PORTAL),
      pageOrigin,
    )
    // The early return leaves only the inner function; the closing `true;` is still evaluated.
    expect(result).toBe(true)
    expect(stored.size).toBe(0)
  })
})

describe("originOf", () => {
  it.each([
    ["https://Portal.Example/app/?a=1#x", "https://portal.example"],
    ["http://127.0.0.1:4010/portal/", "http://127.0.0.1:4010"],
    ["https://host.example:443/", "https://host.example"],
    ["http://host.example:80", "http://host.example"],
    ["https://user:pw@host.example/", "https://host.example"],
    ["http://[::1]:8080/x", "http://[::1]:8080"],
    ["mailto:support@quarvel.example", null],
    ["about:blank", null],
    ["/relative/path", null],
    ["javascript:alert(1)", null],
    ["https:///no-host", null],
  ])("%s gives %s", (url, expected) => {
    expect(originOf(url)).toBe(expected)
  })
})

describe("isPortalPage", () => {
  it.each([
    ["a page deeper in the portal", "https://portal.quarvel.example/jobs/1?x=2", true],
    [
      "the portal's origin in capitals with its default port",
      "HTTPS://PORTAL.quarvel.example:443/",
      true,
    ],
    ["a look-alike host", "https://portal.quarvel.example.evil.example/", false],
    ["a user-info trick", "https://portal.quarvel.example@evil.example/", false],
    ["another scheme", "http://portal.quarvel.example/", false],
    ["a mail link", "mailto:x@portal.quarvel.example", false],
  ])("%s: %s", (_case, url, expected) => {
    expect(isPortalPage(url, PORTAL)).toBe(expected)
  })

  // Both addresses give a null origin here, so without the null check in `isPortalPage` they would
  // count as equal.
  it("accepts nothing when the portal address itself is unusable", () => {
    expect(isPortalPage("about:blank", "not a url")).toBe(false)
  })
})
