/*
 * Frames any content as a dialog with a coloured title bar and a close button, drawn in a portal
 * above the screen. Visibility belongs to the caller: the close button, a tap outside and the back
 * key all end in `onDismiss`, which has to turn `visible` off.
 */
import type { ReactNode } from "react"
import type { StyleProp, TextStyle, ViewStyle } from "react-native"
import { Pressable, StyleSheet, View } from "react-native"
import { Dialog, Portal } from "react-native-paper"

import { useCoverBackground } from "@/components/modal-background"
import { SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface PickerDialogProps {
  visible?: boolean
  onDismiss?: () => void
  /**
   * Held to one line; a longer title is cut short.
   */
  title?: string
  style?: StyleProp<ViewStyle>
  /**
   * Applied after the dialog's own styles, as are `style` and `contentStyle`, so a field set here
   * wins.
   */
  titleStyle?: StyleProp<TextStyle>
  contentStyle?: StyleProp<ViewStyle>
  children?: ReactNode
}

/** A titled dialog with a close glyph; a tap outside and the back key close it too. */
export function PickerDialog({
  visible = false,
  onDismiss,
  title,
  style,
  titleStyle,
  contentStyle,
  children,
}: PickerDialogProps) {
  // Runs on every render, before the JSX, so the hook also hears when the dialog is hidden again.
  useCoverBackground(visible)
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={[styles.dialog, style]}>
        <View style={styles.titleBar}>
          <SourceSansProNormalText style={[styles.title, titleStyle]} numberOfLines={1}>
            {title}
          </SourceSansProNormalText>
          <Pressable
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={normalize(8)}
          >
            {/* VectorIcon scales the size once more */}
            <VectorIcon
              iconType="MaterialCommunityIcons"
              name="close"
              color={palette.white}
              size={24}
            />
          </Pressable>
        </View>
        <View style={[styles.content, contentStyle]}>{children}</View>
      </Dialog>
    </Portal>
  )
}

/**
 * `overflow: "hidden"` clips the title bar's fill to the rounded corners; without it the bar's
 * square corners would stick out. The title's `flex: 1` takes the width left beside the close
 * button, so a long title is cut before it reaches the button.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: 0,
    paddingLeft: normalize(8),
    paddingRight: 0,
  },
  dialog: {
    borderRadius: normalize(4),
    overflow: "hidden",
  },
  // large text: white reads on the title bar's blue only at this size (WCAG 3:1)
  title: {
    color: palette.whiteTwo,
    flex: 1,
    fontSize: normalize(22),
  },
  titleBar: {
    alignItems: "center",
    backgroundColor: palette.bluish,
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
})
