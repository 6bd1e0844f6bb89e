/*
 * Fills the place of an assignment list that has no rows; the caller's isLoading flag alone
 * chooses between spinner and text, and nothing is read from a store.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** The assignment list's empty view: a spinner while it loads, else "No Drivers are assigned". */
export function EmptyDispatchList({ isLoading }: { isLoading: boolean }) {
  // A failed load has no look of its own: a caller that passes false afterwards gets the same text
  // as for an empty list.
  return (
    <View style={styles.box}>
      {isLoading ? (
        <ActivityIndicator color={palette.bluish} accessibilityLabel="Loading" />
      ) : (
        <SourceSansProNormalText style={styles.text}>
          {translate("dispatchScreen.noDriversDescription")}
        </SourceSansProNormalText>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", paddingVertical: normalize(40) },
  text: { color: palette.greyishBrown, fontSize: normalize(16), textAlign: "center" },
})
