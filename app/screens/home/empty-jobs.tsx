/*
 * Fills the daily board's list when it has no rows, choosing between two views by its one prop. It
 * keeps no state and reads no store, so the caller decides what counts as loading.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { FilledButton } from "@/components/filled-button/filled-button"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** The daily board's empty list: a spinner while loading, else "No Jobs Found". */
export function EmptyJobs({ isLoading }: { isLoading: boolean }) {
  // Returns before the message is built, so "No Jobs Found" can't flash up while an answer is
  // still awaited. A failed load has to arrive with isLoading false to get the message.
  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={palette.bluish} accessibilityLabel="Loading jobs" />
      </View>
    )
  }
  return (
    <View style={styles.center} testID="empty-jobs">
      <SourceSansProBoldText style={styles.title}>
        {translate("jobsScreen.noJobs")}
      </SourceSansProBoldText>
      <SourceSansProNormalText style={styles.description}>
        {translate("jobsScreen.noJobsDescription")}
      </SourceSansProNormalText>
      {/* Jobs are created outside the app: the button leads nowhere. */}
      <FilledButton
        testID="new-job-button"
        label={translate("jobsScreen.newJob")}
        icon={
          <VectorIcon
            iconType="MaterialCommunityIcons"
            name="plus"
            color={palette.white}
            size={18}
          />
        }
        style={styles.button}
      />
    </View>
  )
}

/**
 * `center` can fill the height with flex 1 only if its parent is as tall as the list; the board's
 * content container sets flexGrow 1 for that. Without it the message would sit at the top.
 */
const styles = StyleSheet.create({
  button: { marginTop: normalize(20), minWidth: normalize(140) },
  center: { alignItems: "center", flex: 1, justifyContent: "center", padding: normalize(24) },
  description: {
    color: palette.taupeGrey,
    fontSize: normalize(14),
    marginTop: normalize(6),
    textAlign: "center",
  },
  title: { color: palette.greyishBrown, fontSize: normalize(18) },
})
