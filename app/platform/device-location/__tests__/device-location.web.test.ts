/*
 * Runs the browser's location code against a fake `navigator` that `browser` installs, with a
 * chosen permission state and a queue of outcomes for the position requests. The cases check the
 * result together with the snackbar texts, and often the number of requests, since a request is
 * also what makes a browser ask the user. A refusal ends in `undefined` with the permission
 * notice, while a failed fix rejects with the other notice.
 */
import { showSnackbar } from "@/services/snackbar/snackbar"

import { getLocation, hasLocationPermission } from "../index.web"

jest.mock("@/services/snackbar/snackbar", () => ({ showSnackbar: jest.fn() }))

const snackbars = () => jest.mocked(showSnackbar).mock.calls.map(([text]) => text)

const COORDS = { latitude: 30.35, longitude: -97.75, accuracy: 12 }
type Outcome = { ok: true } | { ok: false; code: number }
/**
 * Code 1 alone is treated as a refusal; 2 and 3 count as a failed fix.
 */
const REFUSED: Outcome = { ok: false, code: 1 }
const UNAVAILABLE: Outcome = { ok: false, code: 2 }
const TIMED_OUT: Outcome = { ok: false, code: 3 }

/**
 * Returns the request mock, so a case can count the calls, read their options or replace the
 * behaviour.
 */
function browser(state: PermissionState | "no permissions api", outcomes: Outcome[]) {
  const getCurrentPosition = jest.fn(
    (
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      _options?: PositionOptions,
    ) => {
      // Each request uses up one outcome; once the queue is empty, requests succeed.
      const outcome = outcomes.shift() ?? { ok: true }
      if (outcome.ok) success({ coords: COORDS, timestamp: 7 } as unknown as GeolocationPosition)
      else failure?.({ code: outcome.code, message: "" } as GeolocationPositionError)
    },
  )
  // `configurable` lets the next case define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, "geolocation", {
    configurable: true,
    value: { getCurrentPosition },
  })
  // Without the interface the state reads as "unknown", which is handled like "prompt".
  Object.defineProperty(navigator, "permissions", {
    configurable: true,
    value: state === "no permissions api" ? undefined : { query: jest.fn(async () => ({ state })) },
  })
  return getCurrentPosition
}

// The notices of one case would otherwise be counted in the next.
beforeEach(() => jest.mocked(showSnackbar).mockClear())

describe("device location (web)", () => {
  it("takes one high-accuracy fix when the permission is granted", async () => {
    const request = browser("granted", [])
    await expect(getLocation()).resolves.toEqual({
      coords: { latitude: 30.35, longitude: -97.75, accuracy: 12 },
      timestamp: 7,
    })
    expect(request).toHaveBeenCalledTimes(1)
    // The third argument holds the options; its times are in milliseconds.
    expect(request.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    })
    expect(snackbars()).toEqual([])
  })

  it("asks for no position when the permission was refused before", async () => {
    const request = browser("denied", [])
    await expect(hasLocationPermission()).resolves.toBe(false)
    await expect(getLocation()).resolves.toBeUndefined()
    expect(request).not.toHaveBeenCalled()
    // Two entries, because each of the two calls above tells the user once.
    expect(snackbars()).toEqual([
      "Please allow location permission",
      "Please allow location permission",
    ])
  })

  // The columns are case, permission state, outcomes in order, expected result and notices. In the
  // last row the state still says "granted", so the refusal shows only in the request's own
  // failure.
  it.each<[string, PermissionState | "no permissions api", Outcome[], unknown, string[]]>([
    ["the user allows at the prompt", "prompt", [{ ok: true }, { ok: true }], "position", []],
    [
      "the user refuses at the prompt",
      "prompt",
      [REFUSED],
      undefined,
      ["Please allow location permission"],
    ],
    [
      "no permissions interface, the user refuses",
      "no permissions api",
      [REFUSED],
      undefined,
      ["Please allow location permission"],
    ],
    [
      "the permission is taken away before the fix",
      "granted",
      [REFUSED],
      undefined,
      ["Please allow location permission"],
    ],
  ])("%s", async (_case, state, outcomes, result, notices) => {
    browser(state, outcomes)
    const position = await getLocation()
    // Positions are reduced to a word so that the table can name the expected result.
    expect(position === undefined ? undefined : "position").toBe(result)
    expect(snackbars()).toEqual(notices)
  })

  it.each([
    ["no position available", UNAVAILABLE],
    ["a time-out", TIMED_OUT],
  ])("tells once and rejects on %s", async (_case, outcome) => {
    browser("granted", [outcome])
    await expect(getLocation()).rejects.toThrow()
    expect(snackbars()).toEqual(["Failed to fetch location"])
  })

  it.each<[string, PermissionState | "no permissions api"]>([
    ["not asked yet", "prompt"],
    ["no permissions interface", "no permissions api"],
  ])(
    "makes one position request that asks and fixes at once; a failing fix tells once after one time-out: %s",
    async (_case, state) => {
      jest.useFakeTimers()
      try {
        // a browser whose fix never comes: it fails when the request's time-out runs out
        const request = browser(state, [])
        // The fake failure waits for the time-out passed in the options, so the 15000 ms checked
        // below come from the code under test.
        request.mockImplementation((_success, failure, options) => {
          setTimeout(
            () => failure?.({ code: 3, message: "" } as GeolocationPositionError),
            options?.timeout,
          )
        })
        const result = getLocation()
        const settled = jest.fn()
        // Handles the rejection as soon as it comes, while the clock is still being advanced.
        result.then(settled, settled)
        await jest.advanceTimersByTimeAsync(14999)
        expect(settled).not.toHaveBeenCalled()
        await jest.advanceTimersByTimeAsync(1)
        await expect(result).rejects.toThrow()
        // Another 30 s, enough for two more time-outs, shows that no second request or notice
        // follows.
        await jest.advanceTimersByTimeAsync(30000)
        expect(request).toHaveBeenCalledTimes(1)
        expect(snackbars()).toEqual(["Failed to fetch location"])
      } finally {
        jest.useRealTimers()
      }
    },
  )

  it("has no permission without a geolocation service", async () => {
    // With no service both functions stop before looking at the permission state.
    Object.defineProperty(navigator, "geolocation", { configurable: true, value: undefined })
    await expect(hasLocationPermission()).resolves.toBe(false)
    await expect(getLocation()).resolves.toBeUndefined()
  })
})
