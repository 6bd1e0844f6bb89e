import type { ReactNode } from "react"
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { SourceSansProBoldText } from "@/components/text/texts"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface FilledButtonProps {
  /** The label, shown as given (never upper-cased); also what a screen reader says. */
  label: string
  onPress?: () => void
  /** Greys the button out and ignores presses. */
  disabled?: boolean
  /** Shows a spinner before the label and ignores presses. */
  loading?: boolean
  /** Fill while enabled (default `shamrockGreenThree`). */
  color?: string
  /** Fill while disabled (default `pinkishGrey`). */
  disabledColor?: string
  /** Drawn before the label, such as an icon. */
  icon?: ReactNode
  style?: StyleProp<ViewStyle>
  labelStyle?: StyleProp<TextStyle>
  testID?: string
}

/** A filled, rounded button with a white label. */
export function FilledButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  color = palette.shamrockGreenThree,
  disabledColor = palette.pinkishGrey,
  icon,
  style,
  labelStyle,
  testID,
}: FilledButtonProps) {
  const inactive = disabled || loading
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? disabledColor : color },
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={palette.white}
            style={styles.spinner}
          />
        ) : null}
        {!loading && !!icon ? <View style={styles.icon}>{icon}</View> : null}
        <SourceSansProBoldText style={[styles.label, labelStyle]} numberOfLines={1}>
          {label}
        </SourceSansProBoldText>
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {
    alignItems: "center",
    borderRadius: normalize(4),
    justifyContent: "center",
    minHeight: normalize(40),
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
  },
  content: { alignItems: "center", flexDirection: "row", justifyContent: "center" },
  icon: { marginRight: normalize(6) },
  label: { color: palette.white, fontSize: normalize(16) },
  pressed: { opacity: 0.8 },
  spinner: { marginRight: normalize(8) },
})
