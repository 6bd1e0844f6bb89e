import type { ReactElement } from "react"
import { StyleSheet, View } from "react-native"

/**
 * Each screen's content as the page's main part, so that a screen reader can
 * jump to it past the header and the drawer. A route that holds a navigator of
 * its own (`nested`) leaves it to the screens of that navigator.
 */
export function screenLandmark(nested: readonly string[] = []) {
  return function ScreenLandmark({
    route,
    children,
  }: {
    route: { name: string }
    children: ReactElement
  }) {
    if (nested.includes(route.name)) return children
    return (
      <View role="main" style={styles.fill}>
        {children}
      </View>
    )
  }
}

/**
 * Spread on a screen's title (`accessibilityRole="header"`): the page's
 * first-level heading; react-native-web reads the level from this one alone.
 */
export const PAGE_TITLE_LEVEL: object = { "aria-level": 1 }

const styles = StyleSheet.create({ fill: { flex: 1 } })
