import type { ReactNode } from "react"
import { Keyboard, TouchableWithoutFeedback, View } from "react-native"

/** A tap on the background of its children puts the keyboard away. */
export function DismissKeyBoard({ children }: { children: ReactNode }) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View>{children}</View>
    </TouchableWithoutFeedback>
  )
}
