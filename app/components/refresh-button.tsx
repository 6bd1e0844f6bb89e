import { useMemo, useState } from "react"
import { Animated, Pressable, type StyleProp, type ViewStyle } from "react-native"

import { RefreshIcon } from "@/components/icons/icons"

export interface RefreshButtonProps {
  /** The screen's reload. */
  onPress: () => void
  /** Goes to the icon, so margins and padding are part of the press target. */
  style?: StyleProp<ViewStyle>
  /** What a screen reader says for the button. */
  accessibilityLabel?: string
}

const TURN_MS = 1500

/** A refresh arrow that runs the reload and turns once per press. */
export function RefreshButton({
  onPress,
  style,
  accessibilityLabel = "Refresh",
}: RefreshButtonProps) {
  // The turn angle in degrees, kept for the button's life.
  const [angle] = useState(() => new Animated.Value(0))
  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [0, 360], outputRange: ["0deg", "360deg"] }),
    [angle],
  )

  const handlePress = () => {
    onPress()
    // The native driver keeps the arrow turning while the JS thread reloads.
    Animated.timing(angle, { toValue: 360, duration: TURN_MS, useNativeDriver: true }).start(
      ({ finished }) => {
        // An interrupted turn must not reset: the next one goes on from here.
        if (finished) angle.setValue(0)
      },
    )
  }

  return (
    <Animated.View testID="refresh-button-rotor" style={{ transform: [{ rotate }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={handlePress}
      >
        <RefreshIcon style={style} />
      </Pressable>
    </Animated.View>
  )
}
