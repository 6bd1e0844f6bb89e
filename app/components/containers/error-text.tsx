import type { ReactNode } from "react"
import { StyleSheet, type StyleProp, type TextStyle } from "react-native"
import { HelperText } from "react-native-paper"

import { MAX_FONT_SIZE_MULTIPLIER } from "@/components/text/capped-text"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

export interface ErrorTextProps {
  visible: boolean
  children?: ReactNode
  style?: StyleProp<TextStyle>
}

/**
 * The red line under a form field. Hidden, it fades out but keeps its height,
 * and is hidden from screen readers too.
 */
export function ErrorText({ visible, children, style }: ErrorTextProps) {
  return (
    <HelperText
      type="error"
      visible={visible}
      // Paper's hint text sets its own, looser cap; keep the app's.
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? "auto" : "no-hide-descendants"}
      style={[styles.text, style]}
    >
      {children}
    </HelperText>
  )
}

const styles = StyleSheet.create({
  text: {
    color: palette.red,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(12),
    textAlign: "right",
  },
})
