import { StyleSheet, View } from "react-native"

import { FilledButton } from "@/components/filled-button/filled-button"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface RetryButtonProps {
  /** Loads again (the cards call `getStats` for their job day). */
  onPress: () => void
}

/**
 * "Retry", centred over the card that holds it: put it last inside the card,
 * which it covers; taps beside the button still reach the card.
 */
export function RetryButton({ onPress }: RetryButtonProps) {
  return (
    <View style={styles.cover} pointerEvents="box-none">
      <FilledButton
        testID="retry-button"
        label={translate("dashboardScreen.retry")}
        color={palette.bluish}
        onPress={onPress}
        style={styles.button}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  button: { minWidth: normalize(120) },
  cover: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
})
