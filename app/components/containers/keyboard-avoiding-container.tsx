import type { ReactNode } from "react"
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

export interface KeyboardAvoidingContainerProps {
  children?: ReactNode
  style?: StyleProp<ViewStyle>
  /** iOS only: leave room for a header above (the default). */
  verticalOffset?: boolean
}

// The height of the stack header that sits above the container on iOS.
const IOS_HEADER_HEIGHT = 44

/** Fills its parent and gives way to the on-screen keyboard. */
export default function KeyboardAvoidingContainer({
  children,
  style,
  verticalOffset = true,
}: KeyboardAvoidingContainerProps) {
  const { top } = useSafeAreaInsets()
  const ios = Platform.OS === "ios"
  const offset = ios && verticalOffset ? top + IOS_HEADER_HEIGHT : 0
  return (
    <KeyboardAvoidingView
      behavior={ios ? "padding" : "height"}
      keyboardVerticalOffset={offset}
      style={[styles.fill, style]}
    >
      {children}
    </KeyboardAvoidingView>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
