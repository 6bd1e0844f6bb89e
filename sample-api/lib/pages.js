// Plain pages behind the build settings' default web addresses.

const page = (title, body) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #1f2933; background: #f5f7fa; }
  header { background: #2f6fb3; color: #fff; padding: 16px 20px; font-size: 20px; }
  main { padding: 20px; max-width: 720px; }
  h1 { font-size: 22px; }
</style>
</head>
<body>
<header>Quarvel</header>
<main>
${body}
</main>
</body>
</html>
`

/**
 * The page is built once, when the module loads. Its script sits inside a template literal, so a
 * `${` or backtick written there would be read by Node instead of the browser, and joining with
 * `+` avoids that. Missing, unreadable or tokenless data leaves "Not signed in." in place.
 */
const PORTAL = page(
  "Quarvel web portal",
  `<h1>Web portal (sample)</h1>
<p id="signed-in">Not signed in.</p>
<p>This stand-in page shows the user whose sign-in the app handed over.</p>
<script>
  try {
    var user = JSON.parse(window.localStorage.getItem("currentUser") || "null")
    if (user && user.token) {
      var name = [user.first_name, user.last_name].filter(Boolean).join(" ")
      var org = user.organization && user.organization.name
      document.getElementById("signed-in").textContent =
        "Signed in as " + name + (org ? " (" + org + ")" : "") + "."
    }
  } catch (e) {}
</script>`,
)

/**
 * The body is put into the page as HTML, so a literal `<` or `&` in the text has to be written as
 * an entity.
 */
const PRIVACY = page(
  "Privacy policy",
  `<h1>Privacy policy</h1>
<p>Sample text. The app sends the data you enter, and the position of the device while you
edit a delivery location, to the Quarvel service of your organization. Nothing is sold or
shared with third parties.</p>`,
)

const TERMS = page(
  "Terms and conditions",
  `<h1>Terms and conditions</h1>
<p>Sample text. Use of the app is subject to your organization's agreement with Quarvel.
Tickets and approvals made in the app have the same standing as those made on the web.</p>`,
)

/**
 * The keys include the closing slash, so "/portal" is not a key here.
 */
const PAGES = { "/portal/": PORTAL, "/legal/privacy/": PRIVACY, "/legal/terms/": TERMS }

module.exports = { PAGES }
