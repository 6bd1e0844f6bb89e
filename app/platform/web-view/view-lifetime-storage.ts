/**
 * Run in every Android page before its content: the page's local storage
 * becomes its session storage, which lives only as long as the view, and what
 * earlier pages left in the persistent one is removed. The portal keeps the
 * signed-in user's text (token included) there, and sign-out can't reach a
 * web view that is no longer open.
 */
export const VIEW_LIFETIME_STORAGE_SCRIPT = [
  "(function () {",
  "  try {",
  "    var kept = window.localStorage;",
  "    var session = window.sessionStorage;",
  "    if (!kept || !session || kept === session) return;",
  "    kept.clear();",
  '    Object.defineProperty(window, "localStorage", {',
  "      configurable: true,",
  "      get: function () { return session; },",
  "    });",
  "  } catch (error) {}",
  "})();",
].join("\n")
