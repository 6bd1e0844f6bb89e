import * as Application from "expo-application"
import Constants from "expo-constants"

import { IS_DEVELOPMENT } from "@/config/config"

export interface VersionParts {
  /** The device's reading first, then the app's configuration (the web has no device reading). */
  versions: readonly (string | null | undefined)[]
  buildNumbers: readonly (string | number | null | undefined)[]
  isDevelopment: boolean
}

const firstText = (values: readonly (string | number | null | undefined)[]) => {
  for (const value of values) {
    const text = value === null || value === undefined ? "" : String(value).trim()
    if (text !== "") return text
  }
  return ""
}

/** "2.4.0(57)", with " - Dev" after it in a development build; a missing part is left out. */
export function formatVersionDetails({ versions, buildNumbers, isDevelopment }: VersionParts) {
  const version = firstText(versions)
  const build = firstText(buildNumbers)
  const text = build === "" ? version : `${version}(${build})`
  return isDevelopment ? `${text} - Dev` : text
}

/** The app's version text for the drawer, the sign-in and the help screens. */
export function getVersionDetails(): string {
  const config = Constants.expoConfig
  const extra = (config?.extra ?? {}) as { buildNumber?: unknown }
  return formatVersionDetails({
    versions: [Application.nativeApplicationVersion, config?.version],
    buildNumbers: [
      Application.nativeBuildVersion,
      typeof extra.buildNumber === "string" || typeof extra.buildNumber === "number"
        ? extra.buildNumber
        : null,
    ],
    isDevelopment: IS_DEVELOPMENT,
  })
}
