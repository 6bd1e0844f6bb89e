/*
 * Drives the accordion through its test IDs under fake timers and reads the animated height and
 * angle back from the rendered styles. No real layout happens here, so a test sends the layout
 * event of the invisible copy itself; until it does, the measured body counts as 0. A tap sets new
 * animation targets, and the clock must then be advanced before the end values can be read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { Keyboard, Text } from "react-native"
import { getAnimatedStyle } from "react-native-reanimated"

import { normalize } from "@/theme/metrics"

import { AccordionCore, type AccordionCoreProps } from "../accordion-core"
import { QuarvelAccordion } from "../quarvel-accordion"

/**
 * Layout units, used unscaled; only the extra body height goes through `normalize`.
 */
const HEADER = 25

function renderCore(props: Partial<AccordionCoreProps> = {}) {
  return render(
    <AccordionCore
      renderHeader={() => <Text>Planning</Text>}
      renderBody={() => <Text>Body text</Text>}
      headerHeight={HEADER}
      extraBodyHeight={10}
      toggle={{ kind: "chevron" }}
      {...props}
    />,
  )
}

const panelHeight = () => getAnimatedStyle(screen.getByTestId("accordion")).height as number
const chevronAngle = () => {
  const { transform } = getAnimatedStyle(screen.getByTestId("accordion-toggle")) as {
    transform: { rotateZ: string }[]
  }
  // `parseFloat` stops at the unit, so "-180deg" gives -180.
  return parseFloat(transform[0].rotateZ)
}
/**
 * The copy is hidden from accessibility, so the query has to include hidden elements to find it.
 */
const measure = (height: number) =>
  fireEvent(screen.getByTestId("accordion-measure", { includeHiddenElements: true }), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  })
const tap = () => fireEvent.press(screen.getByTestId("accordion-header"))
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))
// The default timing lasts 300 ms; a little more lets the last frame land.
const settle = () => advance(400)

describe("AccordionCore", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it("starts closed at the header height, with the body rendered inside the clip", () => {
    renderCore()
    expect(panelHeight()).toBe(HEADER)
    expect(screen.getByTestId("accordion-header")).toBeCollapsed()
    // the body sits in the panel (hidden by the clip) and in the invisible copy;
    // screen readers skip both while the panel is closed, and the copy always
    expect(screen.queryAllByText("Body text")).toHaveLength(0)
    expect(screen.getAllByText("Body text", { includeHiddenElements: true })).toHaveLength(2)
    tap()
    expect(screen.getAllByText("Body text")).toHaveLength(1)
    tap()
    expect(screen.queryAllByText("Body text")).toHaveLength(0)
  })

  it("opens to the measured body plus the scaled extra and closes back, any number of times", () => {
    renderCore()
    measure(100)
    // The header and the measured body count as they are and only the extra is scaled: 25 + 100 +
    // normalize(10).
    const open = HEADER + 100 + normalize(10)

    // The second round shows that closing leaves the measurement in place, so the panel reaches
    // the same height again.
    for (let round = 0; round < 2; round++) {
      tap()
      settle()
      expect(panelHeight()).toBeCloseTo(open)
      expect(chevronAngle()).toBeCloseTo(-180)
      expect(screen.getByTestId("accordion-header")).toBeExpanded()
      tap()
      settle()
      expect(panelHeight()).toBeCloseTo(HEADER)
      expect(chevronAngle()).toBeCloseTo(0)
    }
  })

  it("opens to the header height only when tapped before the first measurement", () => {
    renderCore()
    tap()
    settle()
    // Nothing has been measured, so the target is 25 + 0; the extra is added in the layout handler
    // and is missing as well.
    expect(panelHeight()).toBe(HEADER)
    tap()
    settle()

    measure(80)
    tap()
    settle()
    expect(panelHeight()).toBeCloseTo(HEADER + 80 + normalize(10))
  })

  it("keeps the height taken at opening while the body changes size", () => {
    renderCore()
    measure(100)
    tap()
    settle()
    // The new size goes into a ref that is read only when the panel is toggled. The open panel
    // therefore stays at the height for 100, and the next opening uses 160.
    measure(160)
    settle()
    expect(panelHeight()).toBeCloseTo(HEADER + 100 + normalize(10))
    tap()
    settle()
    tap()
    settle()
    expect(panelHeight()).toBeCloseTo(HEADER + 160 + normalize(10))
  })

  it("uses a given body height unchanged and renders no measuring copy", () => {
    renderCore({ bodyHeight: 70 })
    expect(screen.queryByTestId("accordion-measure", { includeHiddenElements: true })).toBeNull()
    tap()
    settle()
    // 25 + 70 exactly: the extra of 10 passed by `renderCore` applies to measured bodies only.
    expect(panelHeight()).toBe(HEADER + 70)
  })

  it("a toggle during the opening turns back from the height reached", () => {
    renderCore()
    measure(200)
    tap()
    // Half of the 300 ms opening, so the height is somewhere between the two ends.
    advance(150)
    const reached = panelHeight()
    expect(reached).toBeGreaterThan(HEADER)
    expect(reached).toBeLessThan(HEADER + 200)

    tap()
    // About one frame, enough for the closing to begin but far too short for it to finish.
    advance(16)
    // no jump to either end: the closing starts where the opening stood
    expect(panelHeight()).toBeLessThanOrEqual(reached)
    expect(panelHeight()).toBeGreaterThan(HEADER)
    settle()
    expect(panelHeight()).toBeCloseTo(HEADER)
    expect(screen.getByTestId("accordion-header")).toBeCollapsed()
  })

  it("dismisses the keyboard on every toggle", () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss")
    renderCore()
    tap()
    tap()
    expect(dismiss).toHaveBeenCalledTimes(2)
    // The spy sits on the shared Keyboard module and would otherwise stay in place for later
    // tests.
    dismiss.mockRestore()
  })

  it("turns the chevron to a given angle", () => {
    renderCore({ toggle: { kind: "chevron", openAngle: -90 } })
    tap()
    settle()
    expect(chevronAngle()).toBeCloseTo(-90)
  })
})

describe("QuarvelAccordion", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it("shows unfold-more while closed and unfold-less while open, toggled from the icon too", () => {
    render(
      <QuarvelAccordion
        renderHeader={() => <Text>Planning Insights</Text>}
        renderBody={() => <Text>Figures</Text>}
        headerHeight={HEADER}
        extraBodyHeight={10}
      />,
    )
    expect(screen.getByTestId("accordion-unfold-more")).toBeTruthy()
    expect(screen.queryByTestId("accordion-unfold-less")).toBeNull()

    // The icon has no press handler of its own; the event climbs to the header row around it,
    // which toggles the panel.
    fireEvent.press(screen.getByTestId("accordion-unfold-more"))
    expect(screen.getByTestId("accordion-unfold-less")).toBeTruthy()
    fireEvent.press(screen.getByText("Planning Insights"))
    expect(screen.getByTestId("accordion-unfold-more")).toBeTruthy()
  })
})
