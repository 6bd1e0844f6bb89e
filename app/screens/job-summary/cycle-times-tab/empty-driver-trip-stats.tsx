/*
 * Fills the place of an empty list with a spinner or a short text, chosen by isLoading alone, so
 * the caller must pass true until its first load has settled.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** The drivers list while it loads, or when no driver is dispatched. */
export function EmptyDriverTripStats({ isLoading }: { isLoading: boolean }) {
  return (
    <View style={styles.box}>
      {isLoading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          color={palette.bluish}
          testID="drivers-loading"
        />
      ) : (
        <SourceSansProNormalText style={styles.text}>
          {translate("viewDispatchScreen.noDriversDescription")}
        </SourceSansProNormalText>
      )}
    </View>
  )
}

/**
 * Both states share a box of fixed height, so content below does not jump when the spinner gives
 * way to the text.
 */
const styles = StyleSheet.create({
  box: { alignItems: "center", height: normalize(50), justifyContent: "center" },
  text: { color: palette.blueGreyTwo, fontSize: normalize(14) },
})
