/* eslint-disable @typescript-eslint/no-require-imports -- each piece loads only where the engine lacks it */
import type { LocaleData } from "./types"

// Hermes on Android lacks parts of Intl: English data and every time zone are
// added where it does. The bundler includes every required file whatever the
// condition, so the web build, whose browsers have all of it, uses the empty
// layer beside this one.
export const installLocaleData: LocaleData["installLocaleData"] = () => {
  if (require("@formatjs/intl-getcanonicallocales/should-polyfill.js").shouldPolyfill()) {
    require("@formatjs/intl-getcanonicallocales/polyfill-force.js")
  }
  if (require("@formatjs/intl-locale/should-polyfill.js").shouldPolyfill()) {
    require("@formatjs/intl-locale/polyfill-force.js")
  }
  if (require("@formatjs/intl-pluralrules/should-polyfill.js").shouldPolyfill("en")) {
    require("@formatjs/intl-pluralrules/polyfill-force.js")
    require("@formatjs/intl-pluralrules/locale-data/en.js")
  }
  if (require("@formatjs/intl-listformat/should-polyfill.js").shouldPolyfill("en")) {
    require("@formatjs/intl-listformat/polyfill-force.js")
    require("@formatjs/intl-listformat/locale-data/en.js")
  }
  if (require("@formatjs/intl-numberformat/should-polyfill.js").shouldPolyfill("en")) {
    require("@formatjs/intl-numberformat/polyfill-force.js")
    require("@formatjs/intl-numberformat/locale-data/en.js")
  }
  if (require("@formatjs/intl-relativetimeformat/should-polyfill.js").shouldPolyfill("en")) {
    require("@formatjs/intl-relativetimeformat/polyfill-force.js")
    require("@formatjs/intl-relativetimeformat/locale-data/en.js")
  }
  if (require("@formatjs/intl-datetimeformat/should-polyfill.js").shouldPolyfill("en")) {
    require("@formatjs/intl-datetimeformat/polyfill-force.js")
    require("@formatjs/intl-datetimeformat/locale-data/en.js")
    require("@formatjs/intl-datetimeformat/add-all-tz.js")
  }
}
