import { Children, useRef, useState, type ReactNode } from "react"
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native"

import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface HorizontalPagerProps {
  /** One child per page. */
  children: ReactNode
  initialPage?: number
  onPageChange?: (page: number) => void
  style?: StyleProp<ViewStyle>
  /** The current page's dot. */
  activeDotColor?: string
  testID?: string
}

/**
 * Pages side by side, swiped one whole page at a time, with a dot per page
 * under them. A paging scroll view serves on Android and the web alike.
 */
export function HorizontalPager({
  children,
  initialPage = 0,
  onPageChange,
  style,
  activeDotColor = palette.coolBlue,
  testID,
}: HorizontalPagerProps) {
  const pages = Children.toArray(children)
  const [width, setWidth] = useState(0)
  const [page, setPage] = useState(initialPage)

  const scroller = useRef<ScrollView>(null)
  const opened = useRef(false)

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)

  // The web's scroll view ignores `contentOffset`: it moves to its page once
  // the pages have their width, so the offset is not cut short.
  const onContentSizeChange = (contentWidth: number) => {
    if (opened.current || width <= 0 || contentWidth < (initialPage + 1) * width) return
    opened.current = true
    if (initialPage > 0) scroller.current?.scrollTo({ x: initialPage * width, animated: false })
  }

  // The page most of the view shows; the web sends no momentum events, so
  // every scroll step is read.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // a scroll before the move to the opening page is not the user's
    if (width <= 0 || !opened.current) return
    const reached = Math.round(event.nativeEvent.contentOffset.x / width)
    const next = Math.min(Math.max(reached, 0), pages.length - 1)
    if (next === page) return
    setPage(next)
    onPageChange?.(next)
  }

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        // the keyboard's arrows can then page it too
        focusable
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: initialPage * width, y: 0 }}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {pages.map((content, index) => (
          <View key={index} style={{ width }}>
            {content}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {pages.map((_content, index) => (
          <View
            key={index}
            testID={index === page ? "pager-dot-current" : "pager-dot"}
            style={[
              styles.dot,
              index === page ? { backgroundColor: activeDotColor } : styles.other,
            ]}
          />
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  dot: {
    borderRadius: normalize(4),
    height: normalize(8),
    marginHorizontal: normalize(3),
    width: normalize(8),
  },
  dots: { flexDirection: "row", justifyContent: "center", paddingVertical: normalize(8) },
  other: { backgroundColor: palette.pinkishGrey },
})
