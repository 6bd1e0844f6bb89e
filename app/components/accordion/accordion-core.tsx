import type { ReactNode } from "react"
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native"
import Animated, { useAnimatedStyle } from "react-native-reanimated"

import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { InertView } from "@/platform/inert-view"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { useAccordion } from "./use-accordion"

/** Two icons that swap with the open state. */
export interface IconsToggle {
  kind: "icons"
  closed: ReactNode
  open: ReactNode
}

/** A chevron-down that turns to `openAngle` degrees while the panel is open. */
export interface ChevronToggle {
  kind: "chevron"
  /** Palette colour of the chevron; `chevronColor` when left out. */
  color?: string
  /** Design size of the glyph; 20 when left out. */
  size?: number
  /** Angle while open; -180 (pointing up) when left out. */
  openAngle?: number
}

export interface AccordionCoreProps {
  renderHeader: () => ReactNode
  renderBody: () => ReactNode
  /** Height of the header row in layout units, used without scaling. */
  headerHeight: number
  /** A fixed body height; absent or 0 makes the panel measure its body. */
  bodyHeight?: number
  /** Design units added, scaled, to a measured body height. */
  extraBodyHeight?: number
  containerStyle?: StyleProp<ViewStyle>
  headerStyle?: StyleProp<ViewStyle>
  toggle: IconsToggle | ChevronToggle
  /** What a screen reader says for the header row. */
  accessibilityLabel?: string
  testID?: string
}

const DEFAULT_OPEN_ANGLE = -180

/**
 * A header row that is always shown and a body that slides open below it. The
 * body is always rendered; the panel's clipping hides it while closed.
 */
export function AccordionCore({
  renderHeader,
  renderBody,
  headerHeight,
  bodyHeight,
  extraBodyHeight,
  containerStyle,
  headerStyle,
  toggle,
  accessibilityLabel,
  testID = "accordion",
}: AccordionCoreProps) {
  const openAngle = toggle.kind === "chevron" ? (toggle.openAngle ?? DEFAULT_OPEN_ANGLE) : 0
  const accordion = useAccordion({ headerHeight, bodyHeight, extraBodyHeight, openAngle })
  const { height, angle, isOpen } = accordion

  const panelStyle = useAnimatedStyle(() => ({ height: height.get() }))
  const chevronStyle = useAnimatedStyle(() => ({
    transform: [{ rotateZ: `${angle.get()}deg` }],
  }))

  return (
    <View>
      {accordion.measures ? (
        <InertView
          inert
          testID={`${testID}-measure`}
          style={styles.measure}
          pointerEvents="none"
          onLayout={accordion.onMeasure}
        >
          {renderBody()}
        </InertView>
      ) : null}
      <Animated.View testID={testID} style={[styles.panel, containerStyle, panelStyle]}>
        <Pressable
          testID={`${testID}-header`}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ expanded: isOpen }}
          aria-expanded={isOpen}
          onPress={accordion.toggle}
          style={[styles.header, { height: headerHeight }, headerStyle]}
        >
          <View style={styles.headerContent}>{renderHeader()}</View>
          {toggle.kind === "icons" ? (
            <View testID={`${testID}-toggle`}>{isOpen ? toggle.open : toggle.closed}</View>
          ) : (
            <Animated.View testID={`${testID}-toggle`} style={[styles.chevron, chevronStyle]}>
              <VectorIcon
                iconType="MaterialCommunityIcons"
                name="chevron-down"
                size={toggle.size ?? 20}
                color={toggle.color ?? palette.chevronColor}
              />
            </Animated.View>
          )}
        </Pressable>
        {/* clipped while closed, and then out of reach of Tab and screen readers too */}
        <InertView inert={!isOpen} testID={`${testID}-body`}>
          {renderBody()}
        </InertView>
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  chevron: {
    alignItems: "center",
    height: normalize(44),
    justifyContent: "center",
    width: normalize(44),
  },
  header: {
    alignItems: "center",
    flexDirection: "row",
    justifyContent: "space-between",
  },
  headerContent: {
    flex: 1,
  },
  // laid out as wide as the body inside the panel, so it wraps the same
  measure: {
    left: 0,
    opacity: 0,
    paddingHorizontal: normalize(16),
    position: "absolute",
    right: 0,
  },
  panel: {
    marginVertical: normalize(16),
    overflow: "hidden",
    paddingHorizontal: normalize(16),
    width: "100%",
  },
})
