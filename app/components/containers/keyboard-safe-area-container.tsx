import type { ReactNode } from "react"
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native"
import { SafeAreaView } from "react-native-safe-area-context"

export interface KeyboardSafeAreaContainerProps {
  children?: ReactNode
  style?: StyleProp<ViewStyle>
  /** A plain inner view instead of the safe-area one. */
  unsafe?: boolean
}

/**
 * Fills its parent and gives way to the keyboard, around one inner view that
 * keeps clear of the notch and home indicator on iOS and adds nothing on
 * Android.
 */
export default function KeyboardSafeAreaContainer({
  children,
  style,
  unsafe = false,
}: KeyboardSafeAreaContainerProps) {
  const ios = Platform.OS === "ios"
  const Inner = unsafe || Platform.OS === "android" ? View : SafeAreaView
  return (
    <KeyboardAvoidingView behavior={ios ? "padding" : "height"} style={styles.fill}>
      <Inner style={style}>{children}</Inner>
    </KeyboardAvoidingView>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
