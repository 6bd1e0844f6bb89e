import { tellFixFailed, tellPermissionRefused } from "./notices"
import { LOCATION_FIX, type DeviceLocation, type DevicePosition } from "./types"

export type * from "./types"

const PERMISSION_DENIED = 1

const FIX_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  timeout: LOCATION_FIX.timeoutMs,
  maximumAge: LOCATION_FIX.maximumAgeMs,
}

const geolocation = (): Geolocation | undefined =>
  typeof navigator === "undefined" ? undefined : navigator.geolocation

function requestPosition(service: Geolocation): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    service.getCurrentPosition(
      ({ coords, timestamp }) =>
        resolve({
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy ?? null,
          },
          timestamp,
        }),
      reject,
      FIX_OPTIONS,
    )
  })
}

async function permissionState(): Promise<PermissionState | "unknown"> {
  try {
    const status = await navigator.permissions?.query({ name: "geolocation" })
    return status?.state ?? "unknown"
  } catch {
    return "unknown"
  }
}

const isRefusal = (error: unknown) =>
  (error as GeolocationPositionError | null)?.code === PERMISSION_DENIED

export async function hasLocationPermission(): Promise<boolean> {
  const service = geolocation()
  if (!service) return false
  const state = await permissionState()
  if (state === "granted") return true
  if (state === "denied") {
    tellPermissionRefused()
    return false
  }
  // The browser asks the user on the first position request, so make one.
  try {
    await requestPosition(service)
    return true
  } catch (error) {
    if (!isRefusal(error)) return true
    tellPermissionRefused()
    return false
  }
}

export async function getLocation(): Promise<DevicePosition | undefined> {
  const service = geolocation()
  if (!service || !(await hasLocationPermission())) return undefined
  try {
    return await requestPosition(service)
  } catch (error) {
    // Taken away between the question and the fix: the same as no permission.
    if (isRefusal(error)) {
      tellPermissionRefused()
      return undefined
    }
    tellFixFailed()
    throw new Error("location fix failed")
  }
}

export default { hasLocationPermission, getLocation } satisfies DeviceLocation
