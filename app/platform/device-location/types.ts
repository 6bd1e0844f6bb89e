/** A fix of the device's position; callers read `coords.latitude` and `coords.longitude`. */
export interface DevicePosition {
  coords: {
    latitude: number
    longitude: number
    /** Radius of uncertainty in metres, when the platform tells it. */
    accuracy: number | null
  }
  /** When the fix was taken, in ms since the epoch. */
  timestamp: number
}

/** How the one fix is taken, on every platform. */
export const LOCATION_FIX = {
  /** The fix fails when no position has come within this time. */
  timeoutMs: 15000,
  /** A cached position this recent (or more) is taken instead of a new fix. */
  maximumAgeMs: 10000,
  distanceFilterMeters: 0,
} as const

export interface DeviceLocation {
  /**
   * True when the app may read the precise position, asking the user first
   * when needed. A refusal tells the user in a snackbar.
   */
  hasLocationPermission(): Promise<boolean>
  /**
   * One high-accuracy fix; nothing when the permission is missing. A failed fix
   * tells the user in a snackbar and rejects.
   */
  getLocation(): Promise<DevicePosition | undefined>
}
