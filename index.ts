// The root component's module comes first: loading it sets up translation, the
// API client and the error handlers that everything after relies on.
import { App } from "./app/app"
import { appName } from "./app/app-name"

import "react-native-gesture-handler"

import { registerRootComponent } from "expo"
import { getCalendars } from "expo-localization"
import { AppRegistry } from "react-native"

import { capFontScaling } from "./app/components/text/capped-text"
import { ignoreLayoutWhileHidden } from "./app/platform/hidden-layout"
import { installLocaleData } from "./app/platform/locale-data"

// MobX 7 always backs observables with proxies (its `useProxies` setting is
// gone); the tree's lists and maps are its own types either way.

capFontScaling()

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
// before the first render: the views measure themselves from then on
ignoreLayoutWhileHidden()

AppRegistry.registerComponent(appName.name, () => App)
// Expo's Android activity and its web entry start the component named "main".
registerRootComponent(App)
