/*
 * Checks the chevron accordion in one run: open fully, start closing, then reverse before the
 * closing ends. Height and angle are read from the animated styles, with fake timers deciding how
 * far each animation gets.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { Text } from "react-native"
import { getAnimatedStyle } from "react-native-reanimated"

import { normalize } from "@/theme/metrics"

import { Accordion } from "../accordion"

const HEADER = 25

const height = () => getAnimatedStyle(screen.getByTestId("accordion")).height as number
const angle = () => {
  const style = getAnimatedStyle(screen.getByTestId("accordion-toggle")) as {
    transform: { rotateZ: string }[]
  }
  return parseFloat(style.transform[0].rotateZ)
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe("Accordion", () => {
  it("opens to its measured body with the chevron up, and turns back mid-way from where it stands", () => {
    render(
      <Accordion
        headerHeight={HEADER}
        extraBodyHeight={10}
        renderHeader={() => <Text>Apply to All</Text>}
        renderBody={() => <Text>form</Text>}
      />,
    )
    // Has to come before the first tap, since the open height is fixed at the moment of opening.
    fireEvent(screen.getByTestId("accordion-measure", { includeHiddenElements: true }), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 180 } },
    })
    fireEvent.press(screen.getByTestId("accordion-header"))
    advance(400)
    expect(height()).toBeCloseTo(HEADER + 180 + normalize(10))
    expect(angle()).toBeCloseTo(-180)

    fireEvent.press(screen.getByTestId("accordion-header"))
    advance(150)
    // Both values are taken mid-closing, as the reference for the reversal below.
    const [midHeight, midAngle] = [height(), angle()]
    expect(midHeight).toBeGreaterThan(HEADER)
    expect(midAngle).toBeLessThan(0)
    fireEvent.press(screen.getByTestId("accordion-header"))
    advance(16)
    // One frame after the reversal the panel may only have grown from `midHeight`. Staying under
    // the full height as well rules out a jump to the open end.
    expect(height()).toBeGreaterThanOrEqual(midHeight)
    expect(height()).toBeLessThan(HEADER + 180 + normalize(10))
    advance(400)
    expect(height()).toBeCloseTo(HEADER + 180 + normalize(10))
    expect(angle()).toBeCloseTo(-180)
  })
})
