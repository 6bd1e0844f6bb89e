import type { ReactNode } from "react"
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native"

import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface CheckBoxProps {
  checked: boolean
  onPress: () => void
  /** What a screen reader says for the box. */
  accessibilityLabel: string
  testID?: string
  style?: StyleProp<ViewStyle>
  /** Drawn before the box inside the same control (a row that selects). */
  children?: ReactNode
  /** The box's colour, ticked or not; green when ticked and grey when not, by default. */
  color?: string
}

/** An Android-style check box, ticked in green; one control with its checked state. */
export function CheckBox({
  checked,
  onPress,
  accessibilityLabel,
  testID,
  style,
  children,
  color,
}: CheckBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      style={[styles.box, style]}
    >
      {children}
      <VectorIcon
        iconType="MaterialCommunityIcons"
        name={checked ? "checkbox-marked" : "checkbox-blank-outline"}
        size={24}
        color={color ?? (checked ? palette.shamrockGreen : palette.black54)}
      />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  box: { alignItems: "center", flexDirection: "row", padding: normalize(4) },
})
