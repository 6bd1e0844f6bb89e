import { View } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

export interface BottomSafeViewProps {
  /** Layout units (callers pass a normalized size). */
  paddingBottom: number
}

/**
 * The last item of a footer: a gap of `paddingBottom` on devices without a
 * bottom inset; where there is one (a gesture bar) it already gives the gap.
 */
export function BottomSafeView({ paddingBottom }: BottomSafeViewProps) {
  const { bottom } = useSafeAreaInsets()
  return (
    <View testID="bottom-safe-view" style={{ paddingBottom: bottom === 0 ? paddingBottom : 0 }} />
  )
}
