/*
 * Runs the native location code against a mocked expo-location and reads the outcome from three
 * places: the returned promise, the calls made to the library, and the snackbar texts.
 * `beforeEach` sets up the smooth path, with precise permission granted, services on, no cached
 * position and a fix that succeeds. Each case then changes only the answer it is about. The order
 * under test is permission, services, cached position, new fix.
 */
import * as Location from "expo-location"
import { Platform } from "react-native"

import { showSnackbar } from "@/services/snackbar/snackbar"

import { getLocation, hasLocationPermission } from "../index"

jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))
// The enum values are needed too: the code compares the answer's status with `PermissionStatus`
// and passes `Accuracy.High` on.
jest.mock("expo-location", () => ({
  Accuracy: { High: 4 },
  PermissionStatus: { GRANTED: "granted", DENIED: "denied", UNDETERMINED: "undetermined" },
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}))

const location = jest.mocked(Location)
/**
 * Comparing this whole list checks the texts and how many times the user was told.
 */
const snackbars = () => jest.mocked(showSnackbar).mock.calls.map(([text]) => text)

const FIX = { coords: { latitude: 30.35, longitude: -97.75, accuracy: 5 }, timestamp: 1 }

type Answer = Awaited<ReturnType<typeof Location.requestForegroundPermissionsAsync>>
/**
 * The code under test decides on `status` and `android.accuracy`; the other fields complete the
 * answer's shape.
 */
const answer = (status: string, extra: Partial<Answer> = {}) =>
  ({
    status,
    granted: status === "granted",
    canAskAgain: true,
    expires: "never",
    ...extra,
  }) as Answer

beforeEach(() => {
  // This clears the recorded calls but leaves the implementations, so the defaults are set again
  // below for every case.
  jest.clearAllMocks()
  location.requestForegroundPermissionsAsync.mockResolvedValue(
    answer("granted", { android: { accuracy: "fine" } }),
  )
  location.hasServicesEnabledAsync.mockResolvedValue(true)
  location.enableNetworkProviderAsync.mockResolvedValue()
  // With no cached position the code goes on to request a new fix.
  location.getLastKnownPositionAsync.mockResolvedValue(null)
  location.getCurrentPositionAsync.mockResolvedValue(FIX as Location.LocationObject)
})

describe("hasLocationPermission", () => {
  it.each<[string, () => Promise<Answer>, boolean, string[]]>([
    [
      "precise location granted",
      async () => answer("granted", { android: { accuracy: "fine" } }),
      true,
      [],
    ],
    [
      "only the approximate position granted",
      async () => answer("granted", { android: { accuracy: "coarse" } }),
      false,
      ["Please allow location permission"],
    ],
    ["denied", async () => answer("denied"), false, ["Please allow location permission"]],
    [
      "denied for good",
      async () => answer("denied", { canAskAgain: false }),
      false,
      ["Please allow location permission"],
    ],
    ["left undetermined", async () => answer("undetermined"), false, []],
    [
      "a request that throws",
      async () => {
        // Thrown in an async function, this becomes a rejection; it counts as no permission, and
        // the user is told nothing.
        throw new Error("no activity")
      },
      false,
      [],
    ],
  ])("%s", async (_case, request, allowed, notices) => {
    location.requestForegroundPermissionsAsync.mockImplementation(request)
    await expect(hasLocationPermission()).resolves.toBe(allowed)
    expect(snackbars()).toEqual(notices)
  })

  it("does not ask before Android 6, where installing grants it", async () => {
    // 22 is just below the limit of 23 under which the permission counts as granted.
    const version = jest.spyOn(Platform, "Version", "get").mockReturnValue(22)
    await expect(hasLocationPermission()).resolves.toBe(true)
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled()
    // `clearAllMocks` does not undo a spy, so the version is put back here for the later cases.
    version.mockRestore()
  })
})

describe("getLocation", () => {
  it("asks for no position without the permission", async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer("denied"))
    await expect(getLocation()).resolves.toBeUndefined()
    expect(location.getLastKnownPositionAsync).not.toHaveBeenCalled()
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled()
    expect(snackbars()).toEqual(["Please allow location permission"])
  })

  it.each([
    ["on (GPS alone, say)", async () => true, false],
    ["off", async () => false, true],
    ["unknown", async () => Promise.reject(new Error("no service")), false],
  ])(
    "offers to turn location services on only while they are off: services %s",
    async (_case, servicesOn, offered) => {
      location.hasServicesEnabledAsync.mockImplementation(servicesOn)
      // The fix arrives in all three cases; a services check that fails counts as "on", so it
      // brings no offer.
      await expect(getLocation()).resolves.toBe(FIX)
      expect(location.enableNetworkProviderAsync).toHaveBeenCalledTimes(offered ? 1 : 0)
      // the state is read before the offer, and the fix is taken after it
      if (offered) {
        // The order numbers come from one counter shared by all mocks, so they can be compared
        // across functions.
        const [checked] = location.hasServicesEnabledAsync.mock.invocationCallOrder
        const [asked] = location.enableNetworkProviderAsync.mock.invocationCallOrder
        const [fixed] = location.getCurrentPositionAsync.mock.invocationCallOrder
        expect(checked).toBeLessThan(asked)
        expect(asked).toBeLessThan(fixed)
      }
    },
  )

  it("takes one high-accuracy fix, also after the user declines turning services on", async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(false)
    // Declining rejects this call; the rejection is swallowed, and the fix is still tried.
    location.enableNetworkProviderAsync.mockRejectedValue(new Error("declined"))
    await expect(getLocation()).resolves.toBe(FIX)
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 })
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1)
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
      mayShowUserSettingsDialog: false,
    })
    expect(snackbars()).toEqual([])
  })

  it("takes a position at most 10 s old instead of a new fix", async () => {
    // A separate object, so `toBe` tells the cached position from FIX.
    const cached = { ...FIX, timestamp: 2 } as Location.LocationObject
    location.getLastKnownPositionAsync.mockResolvedValue(cached)
    await expect(getLocation()).resolves.toBe(cached)
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled()
  })

  it("tells once and rejects when the fix fails", async () => {
    location.getCurrentPositionAsync.mockRejectedValue(new Error("services off"))
    // The error goes on to the caller after the notice, so the caller need not tell the user
    // again.
    await expect(getLocation()).rejects.toThrow()
    expect(snackbars()).toEqual(["Failed to fetch location"])
  })

  it("gives up after 15 s without a fix", async () => {
    jest.useFakeTimers()
    try {
      // This promise never settles, so only the time limit can end the wait.
      location.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}))
      const result = getLocation()
      const settled = jest.fn()
      // Handlers are attached before the clock moves; otherwise the rejection would come while
      // nobody handles it.
      result.then(settled, settled)
      // The async form also lets promises run, which matters because the time limit starts only
      // after several awaits. 14999 ms is one short of the limit, and the next step reaches 15000.
      await jest.advanceTimersByTimeAsync(14999)
      expect(settled).not.toHaveBeenCalled()
      await jest.advanceTimersByTimeAsync(1)
      await expect(result).rejects.toThrow()
      expect(snackbars()).toEqual(["Failed to fetch location"])
    } finally {
      // In `finally`, so a failed check does not leave fake timers to the following cases.
      jest.useRealTimers()
    }
  })
})
