import { renderHook } from "@testing-library/react-native"

import { usePagedList } from "./use-paged-list"

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } })

describe("usePagedList", () => {
  it.each([
    // [case, list height, content height, threshold, asks]
    ["rows shorter than the list", 500, 300, 0.8, true],
    ["rows within the threshold past the list's end", 500, 850, 0.8, true],
    ["rows past the threshold", 500, 1000, 0.8, false],
    ["a smaller threshold", 500, 850, 0.5, false],
    ["no rows measured yet", 500, 0, 0.8, false],
  ])("%s: asks for the next page itself = %s", (_case, list, content, threshold, asks) => {
    const loadNextPage = jest.fn()
    const { result } = renderHook(() => usePagedList(loadNextPage, threshold))
    result.current.onLayout(layout(list) as never)
    result.current.onContentSizeChange(360, content)
    expect(loadNextPage).toHaveBeenCalledTimes(asks ? 1 : 0)
  })

  it("asks when the list's own size arrives after its rows', and at the list's end", () => {
    const loadNextPage = jest.fn()
    const { result } = renderHook(() => usePagedList(loadNextPage))
    result.current.onContentSizeChange(360, 200)
    expect(loadNextPage).not.toHaveBeenCalled()
    result.current.onLayout(layout(600) as never)
    expect(loadNextPage).toHaveBeenCalledTimes(1)
    result.current.onEndReached()
    expect(loadNextPage).toHaveBeenCalledTimes(2)
    expect(result.current.onEndReachedThreshold).toBe(0.8)
  })

  it("calls the latest loader after a re-render", () => {
    const first = jest.fn()
    const second = jest.fn()
    const { result, rerender } = renderHook(({ load }) => usePagedList(load), {
      initialProps: { load: first },
    })
    rerender({ load: second })
    result.current.onEndReached()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
