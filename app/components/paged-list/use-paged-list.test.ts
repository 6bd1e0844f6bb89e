/*
 * Calls the handlers returned by the hook directly, with no list rendered, and counts the calls to
 * the loader. The cases cover each way a page is asked for: rows too short to fill the list, the
 * list reporting its end, and a scroll near the end. The events hold just enough for the handlers,
 * hence the `never` casts.
 */
import { renderHook } from "@testing-library/react-native"

import { usePagedList } from "./use-paged-list"

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } })

describe("usePagedList", () => {
  // Asking needs `0 < content <= list`, so 500 in 500 asks and 501 does not. A content height of 0
  // means not measured yet and must not trigger a load.
  it.each([
    // [case, list height, content height, asks]
    ["rows shorter than the list", 500, 300, true],
    ["rows exactly as tall as the list", 500, 500, true],
    ["rows that scroll", 500, 501, false],
    ["rows far past the list's end", 500, 2000, false],
    ["no rows measured yet", 500, 0, false],
  ])("%s: asks for the next page itself = %s", (_case, list, content, asks) => {
    const loadNextPage = jest.fn()
    const { result } = renderHook(() => usePagedList(loadNextPage))
    result.current.onLayout(layout(list) as never)
    result.current.onContentSizeChange(360, content)
    expect(loadNextPage).toHaveBeenCalledTimes(asks ? 1 : 0)
  })

  it("asks when the list's own size arrives after its rows', and at the list's end", () => {
    const loadNextPage = jest.fn()
    const { result } = renderHook(() => usePagedList(loadNextPage))
    // The list's height is still 0 here, so the hook can't tell that the rows are short. The later
    // layout of 600 against 200 settles it.
    result.current.onContentSizeChange(360, 200)
    expect(loadNextPage).not.toHaveBeenCalled()
    result.current.onLayout(layout(600) as never)
    expect(loadNextPage).toHaveBeenCalledTimes(1)
    result.current.onEndReached()
    expect(loadNextPage).toHaveBeenCalledTimes(2)
    expect(result.current.onEndReachedThreshold).toBe(0.8)
    expect(
      renderHook(() => usePagedList(loadNextPage, 0.5)).result.current.onEndReachedThreshold,
    ).toBe(0.5)
  })

  // With 500 visible, the threshold is 0.8 × 500 = 400. Offset 1500 leaves 2000 - 500 - 1500 = 0
  // and asks, 1100 leaves exactly 400 and still asks, 200 leaves 1300 and does not.
  it.each([
    // [case, scrolled to, asks]
    ["a scroll to the end", 1500, true],
    ["a scroll within the threshold of the end", 1100, true],
    ["a scroll far from the end", 200, false],
  ])("%s: asks for the next page = %s", (_case, offset, asks) => {
    const loadNextPage = jest.fn()
    const { result } = renderHook(() => usePagedList(loadNextPage))
    result.current.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 500 },
      },
    } as never)
    expect(loadNextPage).toHaveBeenCalledTimes(asks ? 1 : 0)
  })

  it("calls the latest loader after a re-render", () => {
    const first = jest.fn()
    const second = jest.fn()
    const { result, rerender } = renderHook(
      ({ load }: { load: () => void }) => usePagedList(load),
      {
        initialProps: { load: first },
      },
    )
    // The hook copies the loader into a ref in an effect after each render, and `rerender` flushes
    // that effect before the handler is called.
    rerender({ load: second })
    result.current.onEndReached()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
