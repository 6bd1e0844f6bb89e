import { StyleSheet, View } from "react-native"

import { SourceSansProBoldText } from "@/components/text/texts"
import { translate, type TxKeyPath } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/**
 * A plain screen that shows its title: it holds a route whose real screen
 * comes later, so every route of the navigators can already be opened.
 */
export function createPlaceholderScreen(titleKey: TxKeyPath, displayName: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.screen} testID={`placeholder-${displayName}`}>
        <SourceSansProBoldText style={styles.title}>{translate(titleKey)}</SourceSansProBoldText>
      </View>
    )
  }
  PlaceholderScreen.displayName = displayName
  return PlaceholderScreen
}

const styles = StyleSheet.create({
  screen: {
    alignItems: "center",
    backgroundColor: palette.white,
    flex: 1,
    justifyContent: "center",
    padding: normalize(16),
  },
  title: {
    color: palette.greyishBrown,
    fontSize: normalize(18),
    textAlign: "center",
  },
})
