/*
 * Fills the dashboard list when it has no rows, choosing between a spinner and an illustrated
 * message by the flag its parent passes. While the filter store reports selected filters, the
 * message also carries a button that clears them; as an observer, the component drops the button
 * when that report changes.
 */
import { observer } from "mobx-react-lite"
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { FilledButton } from "@/components/filled-button/filled-button"
import { NoJobsIllustration } from "@/components/icons/icons"
import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** The dashboard's empty list: a spinner while loading, else "No Jobs Found". */
export const EmptyJobStats = observer(function EmptyJobStats({
  isLoading,
}: {
  /**
   * The dashboard list passes true for the status "idle" as well as "pending", so the message
   * doesn't flash up before the first request starts.
   */
  isLoading: boolean
}) {
  // Called ahead of the early return, because hooks must run in the same order on every render.
  const { jobFilterStore } = useStores()
  if (isLoading) {
    return (
      <ActivityIndicator
        style={styles.spinner}
        color={palette.bluish}
        accessibilityLabel="Loading jobs"
      />
    )
  }
  // A failed load ends here too: the status "error" doesn't count as loading, so it looks the same
  // as a day without jobs.
  return (
    <View style={styles.empty} testID="empty-job-stats">
      <NoJobsIllustration />
      <SourceSansProBoldText style={styles.title}>
        {translate("jobsScreen.noJobs")}
      </SourceSansProBoldText>
      {jobFilterStore.isFiltersSelected ? (
        <FilledButton
          testID="empty-clear-filters"
          label={translate("filtersScreen.clearFilters")}
          onPress={() => jobFilterStore.clearFilters()}
          style={styles.button}
        />
      ) : null}
    </View>
  )
})

const styles = StyleSheet.create({
  button: { marginTop: normalize(16), minWidth: normalize(160) },
  empty: { alignItems: "center", paddingHorizontal: normalize(24), paddingTop: normalize(80) },
  spinner: { marginTop: normalize(40) },
  title: { color: palette.greyishBrown, fontSize: normalize(18), marginTop: normalize(16) },
})
