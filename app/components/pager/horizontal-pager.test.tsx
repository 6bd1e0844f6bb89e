/*
 * Tests a pager of three pages by firing its layout, content size and scroll events by hand, since
 * the test renderer does no layout. Their order matters: the layout gives the page width, a wide
 * enough content size triggers the opening move, and only then do scrolls count as the user's.
 * `scrollTo` is replaced by a spy, which is restored after each test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { ScrollView, Text } from "react-native"

import { HorizontalPager } from "./horizontal-pager"

const renderPager = (initialPage: number, onPageChange = jest.fn()) => {
  const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo").mockImplementation(() => undefined)
  render(
    <HorizontalPager initialPage={initialPage} onPageChange={onPageChange} testID="pager">
      <Text>one</Text>
      <Text>two</Text>
      <Text>three</Text>
    </HorizontalPager>,
  )
  const scroller = screen.getByTestId("pager-scroll")
  const layout = (width: number) =>
    fireEvent(screen.getByTestId("pager"), "layout", {
      nativeEvent: { layout: { width, height: 80 } },
    })
  const contentSize = (width: number) => fireEvent(scroller, "contentSizeChange", width, 80)
  const scrollAt = (x: number) =>
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } })
  // The dots are found in page order, so the position of the one marked current is the page
  // number.
  const current = () =>
    screen.getAllByTestId(/^pager-dot/).findIndex((dot) => dot.props.testID === "pager-dot-current")
  return { scrollTo, layout, contentSize, scrollAt, current, onPageChange }
}

afterEach(() => jest.restoreAllMocks())

describe("HorizontalPager", () => {
  it("moves to its opening page once the pages have their width, and only then", () => {
    const { scrollTo, layout, contentSize, current } = renderPager(2)
    expect(current()).toBe(2)
    layout(300)
    // the pages are not laid out at their width yet: the offset would be cut short
    contentSize(300)
    expect(scrollTo).not.toHaveBeenCalled()
    // Page 2 needs (2 + 1) × 300 = 900 of content, so 300 was too little and 900 moves to 2 × 300
    // = 600. The repeated 900 shows that the move happens once.
    contentSize(900)
    contentSize(900)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(scrollTo).toHaveBeenCalledWith({ x: 600, animated: false })
  })

  it("reports the pages the user scrolls to, not scrolls before it opened", () => {
    const { layout, contentSize, scrollAt, current, onPageChange } = renderPager(1)
    layout(300)
    scrollAt(0)
    expect(onPageChange).not.toHaveBeenCalled()
    contentSize(900)
    // 290 / 300 rounds to 1, the page already shown, so nothing is reported. 610 / 300 rounds to
    // 2, which is a change.
    scrollAt(290)
    expect(onPageChange).not.toHaveBeenCalled()
    scrollAt(610)
    scrollAt(0)
    expect(onPageChange.mock.calls).toEqual([[2], [0]])
    expect(current()).toBe(0)
  })
})
