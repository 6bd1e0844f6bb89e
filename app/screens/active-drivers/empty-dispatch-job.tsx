/*
 * Stands in for the rows of an empty list, picking between two views by one flag from the caller.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** The empty list: a spinner while loading (or about to), else "No Drivers Found". */
export function EmptyDispatchJob({ isLoading }: { isLoading: boolean }) {
  // The flag alone decides. The drivers screen sets it for "pending" and "idle", so with any other
  // status an empty list shows the text.
  return (
    <View style={styles.empty}>
      {isLoading ? (
        <ActivityIndicator color={palette.bluish} accessibilityLabel="Loading" />
      ) : (
        <SourceSansProBoldText style={styles.text}>
          {translate("activeDriversScreen.noDrivers")}
        </SourceSansProBoldText>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  empty: {
    alignItems: "center",
    paddingTop: normalize(40),
  },
  text: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
  },
})
