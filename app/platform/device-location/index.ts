import * as Location from "expo-location"
import { Platform } from "react-native"

import { tellFixFailed, tellPermissionRefused, withTimeout } from "./notices"
import { LOCATION_FIX, type DeviceLocation, type DevicePosition } from "./types"

export type * from "./types"

export async function hasLocationPermission(): Promise<boolean> {
  // Before Android 6 the permission comes with the installation.
  if (Platform.OS === "android" && Number(Platform.Version) < 23) return true
  let answer: Location.LocationPermissionResponse
  try {
    answer = await Location.requestForegroundPermissionsAsync()
  } catch {
    return false
  }
  // Granting only the approximate position refuses the precise one we need.
  const approximateOnly = answer.android?.accuracy === "coarse"
  if (answer.status === Location.PermissionStatus.GRANTED && !approximateOnly) return true
  if (answer.status === Location.PermissionStatus.DENIED || approximateOnly) {
    tellPermissionRefused()
  }
  return false
}

/** Offers the system dialog that turns location services on, only while they are off. */
async function offerServices() {
  // Asking when they are on (GPS only, say) would still show the dialog for the
  // network provider.
  const on = await Location.hasServicesEnabledAsync().catch(() => true)
  if (on) return
  await Location.enableNetworkProviderAsync().catch(() => undefined)
}

async function takeFix(): Promise<DevicePosition> {
  // The fix is tried whatever the user answers in the dialog.
  await offerServices()
  const cached = await Location.getLastKnownPositionAsync({ maxAge: LOCATION_FIX.maximumAgeMs })
  if (cached) return cached
  return withTimeout(
    Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: LOCATION_FIX.distanceFilterMeters,
      mayShowUserSettingsDialog: false,
    }),
    LOCATION_FIX.timeoutMs,
  )
}

export async function getLocation(): Promise<DevicePosition | undefined> {
  if (!(await hasLocationPermission())) return undefined
  try {
    return await takeFix()
  } catch (error) {
    tellFixFailed()
    throw error instanceof Error ? error : new Error("location fix failed")
  }
}

export default { hasLocationPermission, getLocation } satisfies DeviceLocation
