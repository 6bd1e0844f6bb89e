import { ActivityIndicator, StyleSheet, View } from "react-native"

import { palette } from "@/theme/palette"

export interface BusyOverlayProps {
  visible: boolean
}

/**
 * A layer over the whole of its parent with a centred spinner; it takes every
 * touch, so nothing under it can be pressed while a save runs.
 */
export function BusyOverlay({ visible }: BusyOverlayProps) {
  if (!visible) return null
  return (
    <View style={styles.layer} testID="busy-overlay">
      <ActivityIndicator size="large" color={palette.bluish} accessibilityLabel="Loading" />
    </View>
  )
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    backgroundColor: palette.black54,
    justifyContent: "center",
  },
})
