import { useEffect, useRef } from "react"
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from "react-native"

/** The end of a paged list: how far from it (in list heights) the next page is asked for. */
export const PAGE_END_THRESHOLD = 0.8

/** The props a paged `FlatList` spreads: `onEndReached` and its companions. */
export interface PagedListProps {
  onEndReached: () => void
  onEndReachedThreshold: number
  onLayout: (event: LayoutChangeEvent) => void
  onContentSizeChange: (width: number, height: number) => void
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
}

/**
 * Paging for a list: the next page is asked for at the list's end, and also
 * whenever the rows are too short to scroll. Such a page can't be scrolled to
 * its end, and the web's list never reports one, so it asks for the next page
 * itself, until the list fills or the pages run out. A scroll that comes
 * within the threshold of the end asks too: the list reports its end once per
 * content height, and a call dropped while the first page was reloading
 * would otherwise never come again for rows of the same height. `loadNextPage` does nothing when there is no next page
 * (the stores drop a page asked for while one is on its way).
 */
export function usePagedList(
  loadNextPage: () => void,
  threshold: number = PAGE_END_THRESHOLD,
): PagedListProps {
  const latest = useRef(loadNextPage)
  useEffect(() => {
    latest.current = loadNextPage
  })
  const sizes = useRef({ list: 0, content: 0 })

  const askWhileShort = () => {
    const { list, content } = sizes.current
    if (list > 0 && content > 0 && content <= list) latest.current()
  }

  return {
    onEndReached: () => latest.current(),
    onEndReachedThreshold: threshold,
    onLayout: (event) => {
      sizes.current.list = event.nativeEvent.layout.height
      askWhileShort()
    },
    onContentSizeChange: (_width, height) => {
      sizes.current.content = height
      askWhileShort()
    },
    onScroll: ({ nativeEvent }) => {
      const visible = nativeEvent.layoutMeasurement.height
      const toEnd = nativeEvent.contentSize.height - visible - nativeEvent.contentOffset.y
      if (visible > 0 && toEnd <= threshold * visible) latest.current()
    },
  }
}
