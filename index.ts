/* eslint-disable @typescript-eslint/no-require-imports -- locale data loads only where the engine lacks it */
// The root component's module comes first: loading it sets up translation, the
// API client and the error handlers that everything after relies on.
import { App } from "./app/app"
import { appName } from "./app/app-name"

import "react-native-gesture-handler"

import { registerRootComponent } from "expo"
import { getCalendars } from "expo-localization"
import { AppRegistry } from "react-native"

import { capFontScaling } from "./app/components/text/capped-text"

// MobX 7 always backs observables with proxies (its `useProxies` setting is
// gone); the tree's lists and maps are its own types either way.

capFontScaling()

// English locale data and every time zone, each piece only where the engine's
// own Intl lacks it (Hermes on Android; a browser has it all and loads none).
function installLocaleData(): void {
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

// Formatted dates and times are in the device's zone where the date-time
// formatter lets a default zone be set (the polyfill does; native ones use the
// system zone already).
function applyDeviceTimeZone(): void {
  const formatter = Intl.DateTimeFormat as { __setDefaultTimeZone?: (zone: string) => void }
  if (typeof formatter.__setDefaultTimeZone !== "function") return
  let zone: string | null | undefined
  try {
    zone = getCalendars()[0]?.timeZone
  } catch {
    zone = undefined
  }
  if (zone) formatter.__setDefaultTimeZone(zone)
}

installLocaleData()
applyDeviceTimeZone()

AppRegistry.registerComponent(appName.name, () => App)
// Expo's Android activity and its web entry start the component named "main".
registerRootComponent(App)
