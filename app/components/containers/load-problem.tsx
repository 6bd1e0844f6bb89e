import { ActivityIndicator, StyleSheet, View } from "react-native"
import { Button } from "react-native-paper"

import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** Fills its place with a spinner while a part of the app is still arriving. */
export function LoadingView({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={palette.bluish} accessibilityLabel="Loading" />
    </View>
  )
}

/** A part of the app that failed to arrive (the network dropped), with a way to ask again. */
export function LoadProblem({ onRetry, testID }: { onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <SourceSansProNormalText style={styles.message} accessibilityRole="alert">
        {translate("errors.apiConnectionError")}
      </SourceSansProNormalText>
      <Button
        mode="contained"
        uppercase={false}
        buttonColor={palette.bluish}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={translate("webview.retry")}
        testID={testID ? `${testID}-retry` : undefined}
      >
        {translate("webview.retry")}
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({
  centre: {
    alignItems: "center",
    backgroundColor: palette.white,
    flex: 1,
    justifyContent: "center",
    padding: normalize(24),
  },
  message: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
    marginBottom: normalize(16),
    textAlign: "center",
  },
})
