/*
 * Fills the job list while it has no rows, choosing between a spinner and a translated text by the
 * one flag its caller passes.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** The job list's empty view: a spinner while it loads, else "No Jobs Found". */
export function EmptyDispatchJob({ isLoading }: { isLoading: boolean }) {
  // The dispatch job screen passes true for the pending and idle statuses, so a load that failed
  // shows the same text as a day without jobs.
  return (
    <View style={styles.box}>
      {isLoading ? (
        <ActivityIndicator color={palette.bluish} accessibilityLabel="Loading" />
      ) : (
        <SourceSansProNormalText style={styles.text}>
          {translate("jobsScreen.noJobs")}
        </SourceSansProNormalText>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", paddingVertical: normalize(60) },
  text: { color: palette.greyishBrown, fontSize: normalize(16), textAlign: "center" },
})
