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

/**
 * True when the browser has been told it may give the position, false when it
 * has been refused (the user is told); undefined when it asks at the next
 * position request.
 */
async function knownPermission(): Promise<boolean | undefined> {
  const state = await permissionState()
  if (state === "granted") return true
  if (state === "denied") {
    tellPermissionRefused()
    return false
  }
  return undefined
}

export async function hasLocationPermission(): Promise<boolean> {
  const service = geolocation()
  if (!service) return false
  const known = await knownPermission()
  if (known !== undefined) return known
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
  if (!service || (await knownPermission()) === false) return undefined
  // One request: where the browser has not been answered yet, it asks the user
  // and then takes the fix, so a refusal arrives as its failure.
  try {
    return await requestPosition(service)
  } catch (error) {
    if (isRefusal(error)) {
      tellPermissionRefused()
      return undefined
    }
    tellFixFailed()
    throw new Error("location fix failed")
  }
}

export default { hasLocationPermission, getLocation } satisfies DeviceLocation
