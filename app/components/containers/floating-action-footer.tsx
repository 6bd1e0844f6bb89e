import { StyleSheet, View } from "react-native"
import { Button } from "react-native-paper"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

export interface FloatingActionFooterProps {
  label: string
  onPress: () => void
}

/**
 * The green action a picker shows once a row is chosen: it floats over the
 * list's end, above the bottom inset (lists leave room for it below their rows).
 */
export function FloatingActionFooter({ label, onPress }: FloatingActionFooterProps) {
  const { bottom } = useSafeAreaInsets()
  return (
    <View style={[styles.footer, { bottom }]}>
      <Button
        mode="contained"
        uppercase={false}
        accessibilityLabel={label}
        buttonColor={palette.shamrockGreenThree}
        textColor={palette.white}
        onPress={onPress}
        labelStyle={styles.label}
      >
        {label}
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({
  footer: {
    backgroundColor: palette.white,
    left: 0,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(10),
    position: "absolute",
    right: 0,
  },
  label: { fontFamily: fontFamilies.sourceSansProSemiBold, fontSize: normalize(16) },
})
