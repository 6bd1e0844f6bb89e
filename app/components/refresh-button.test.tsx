import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { Animated, StyleSheet } from "react-native"
import Svg from "react-native-svg"

import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { RefreshButton } from "./refresh-button"

// The angle the arrow is drawn at, in degrees.
function angle(): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId("refresh-button-rotor").props.style)
  return parseFloat((transform as { rotate: string }[])[0].rotate)
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

// The turn runs on the native driver, which tests don't have: run the same
// timing on the JS driver so the drawn angle can be read frame by frame.
const realTiming = Animated.timing
let timing: jest.SpyInstance

describe("RefreshButton", () => {
  beforeEach(() => {
    jest.useFakeTimers()
    timing = jest
      .spyOn(Animated, "timing")
      .mockImplementation((value, config) =>
        realTiming(value, { ...config, useNativeDriver: false }),
      )
  })
  afterEach(() => {
    timing.mockRestore()
    jest.useRealTimers()
  })

  it("draws the refresh arrow with the given style on the press target", () => {
    render(<RefreshButton onPress={jest.fn()} style={{ marginHorizontal: 11, padding: 4 }} />)
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: normalize(24),
      height: normalize(24),
      fill: palette.whiteTwo,
      style: { marginHorizontal: 11, padding: 4 },
    })
    // margins and padding belong to the press target, inside the turning wrapper
    expect(screen.getByTestId("refresh-button-rotor")).toContainElement(
      screen.getByRole("button", { name: "Refresh" }),
    )
  })

  it("reloads and turns once, then rests at 0", () => {
    const onPress = jest.fn()
    render(<RefreshButton onPress={onPress} />)
    expect(angle()).toBe(0)

    fireEvent.press(screen.getByRole("button"))
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 360, duration: 1500, useNativeDriver: true }),
    )
    advance(750)
    expect(angle()).toBeGreaterThan(90)
    expect(angle()).toBeLessThan(270)
    advance(800)
    expect(angle()).toBe(0)

    // a later press makes a whole turn again, from 0
    fireEvent.press(screen.getByRole("button"))
    advance(100)
    expect(angle()).toBeGreaterThan(0)
    expect(angle()).toBeLessThan(90)
    expect(onPress).toHaveBeenCalledTimes(2)
  })

  it("a press during a turn reloads again and goes on from the present angle", () => {
    const onPress = jest.fn()
    render(<RefreshButton onPress={onPress} />)
    fireEvent.press(screen.getByRole("button"))
    advance(500)
    const reached = angle()
    expect(reached).toBeGreaterThan(0)

    fireEvent.press(screen.getByRole("button"))
    expect(onPress).toHaveBeenCalledTimes(2)
    // the interrupted turn does not snap back
    advance(16)
    expect(angle()).toBeGreaterThanOrEqual(reached)
    // 1500 ms after the first press the second turn is still running...
    advance(984)
    expect(angle()).toBeGreaterThan(reached)
    expect(angle()).toBeLessThan(360)
    // ...and it ends 1500 ms after the second press
    advance(520)
    expect(angle()).toBe(0)
  })
})
