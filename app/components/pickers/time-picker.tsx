/*
 * Draws a pressable field, with an icon and a text inside and an optional label line above, and
 * reports presses. It keeps no state and parses nothing: `time` is shown as given. A press hands
 * the caller's own `type` back, so one handler can serve several fields and tell them apart.
 */
import { LinearGradient } from "expo-linear-gradient"
import type { ReactNode } from "react"
import type { StyleProp, TextStyle, ViewStyle } from "react-native"
import { Pressable, StyleSheet, View } from "react-native"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface TimePickerProps<Type = unknown> {
  /** No label line when empty. */
  label?: string
  labelStyle?: StyleProp<TextStyle>
  /** The text shown in the field. */
  time?: string
  /**
   * Must be a name from MaterialCommunityIcons, since the icon set is fixed below.
   */
  leftIconName?: string
  /** Handed `type`; the caller opens its own time or date dialog. */
  onPress: (type: Type) => void
  /**
   * When left out, `onPress` gets undefined whatever `Type` says, because the component casts the
   * value. A handler that relies on it needs the prop set.
   */
  type?: Type
  /**
   * The star is part of the label text, so this has no effect without a label.
   */
  isRequired?: boolean
  /**
   * Sits inside the press target.
   */
  rightIcon?: ReactNode
  containerStyle?: StyleProp<ViewStyle>
}

/** A labelled field that shows a time (or a date) and reports presses. */
export function TimePicker<Type = unknown>({
  label,
  labelStyle,
  time,
  leftIconName = "clock-outline",
  onPress,
  type,
  isRequired = false,
  rightIcon,
  containerStyle,
}: TimePickerProps<Type>) {
  // The spoken name skips empty parts: "Start Time" and "07:30 AM" give "Start Time, 07:30 AM",
  // while a missing label gives "07:30 AM" with no leading comma.
  return (
    <View style={containerStyle}>
      {label ? (
        <SourceSansProBoldText style={[styles.label, labelStyle]}>
          {label}
          {isRequired ? (
            <SourceSansProBoldText style={styles.required}>*</SourceSansProBoldText>
          ) : null}
        </SourceSansProBoldText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        // read as the label and the value together
        accessibilityLabel={[label, time].filter(Boolean).join(", ")}
        onPress={() => onPress(type as Type)}
      >
        <LinearGradient colors={[palette.whiteTwo, palette.paleGreyThree]} style={styles.box}>
          <View style={styles.start}>
            <VectorIcon
              iconType="MaterialCommunityIcons"
              name={leftIconName}
              color={palette.greyish}
            />
            <SourceSansProNormalText style={styles.time}>{time}</SourceSansProNormalText>
          </View>
          {rightIcon}
        </LinearGradient>
      </Pressable>
    </View>
  )
}

/**
 * `space-between` on `box` holds the icon and text at the start and pushes `rightIcon` to the far
 * end.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    borderColor: palette.lightBlueGrey,
    borderRadius: normalize(4),
    borderWidth: 1,
    flexDirection: "row",
    justifyContent: "space-between",
    padding: normalize(8),
  },
  label: {
    color: palette.blueGreyThree,
    fontSize: normalize(14),
    fontWeight: "600",
    marginBottom: normalize(4),
  },
  required: { color: palette.scarlet },
  start: {
    alignItems: "center",
    flexDirection: "row",
  },
  time: {
    color: palette.greyishBrownTwo,
    fontSize: normalize(14),
    fontWeight: "600",
    marginLeft: normalize(8),
  },
})
