/*
 * Shows the day's rate card as the header of a paged list of driver averages. Mounting requests
 * the first rows, and further pages are requested from the store's next link when the list asks
 * for more. The card joins two sources: the ordered rate comes from the job selected in the jobs
 * store, the other figures from the job stats store. Both the selection and the rows are shared
 * store state, so they are reset on unmount.
 */
import { observer } from "mobx-react-lite"
import { useEffect } from "react"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"

import { BottomSafeView } from "@/components/containers/bottom-safe-view"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { SourceSansProBoldText } from "@/components/text/texts"
import { useStores } from "@/models/root-store/root-store-context"
import { parseNextQuery } from "@/utils/day-list/day-query"
import { useMountEffect } from "@/utils/use-mount-effect"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { getCycleTimesEntries } from "./cycle-times-entries"
import { CycleTimesSummary } from "./cycle-times-summary"
import { DriverTripStatsItem } from "./driver-trip-stats-item"
import { EmptyDriverTripStats } from "./empty-driver-trip-stats"

/** The Cycle Times tab: the day's rates and each dispatched driver's phase averages. */
export const CycleTimesTab = observer(function CycleTimesTab({ id }: { id: string }) {
  const { jobsStore, jobsStatsStore, dispatchTripStatsStore: store } = useStores()

  useMountEffect(() => {
    void store.getdispatchTripStats({
      jobevent: id,
      completed: false,
      dispatched: true,
      include_trips: true,
    })
    // Runs when the tab goes away, so that neither this selection nor these rows are left for the
    // next job day.
    return () => {
      jobsStore.setSelectedJob()
      store.resetModel()
    }
  })

  // Keeps this job day chosen in the jobs store, also after another screen
  // cleared or changed the choice: the Ordered figure belongs to it.
  const selectedJob = jobsStore.selectedJob
  // The effect never reads selectedJob, but needs it as a dependency: a change made elsewhere runs
  // the effect again, which puts id back.
  useEffect(() => {
    jobsStore.setSelectedJob(id)
  }, [id, selectedJob, jobsStore])

  const stats = jobsStatsStore.getCycleTimesJobStats(id)
  // With no job selected yet the rate is null, which leaves the Ordered figure blank instead of
  // showing a misleading 0.
  const ordered = selectedJob ? selectedJob.cycleTimesJobDetails.ordered_tons_per_hour : null
  const entries = getCycleTimesEntries(ordered, stats)

  const loadMore = () => {
    // An empty result means there is no further page, so reaching the end of the list then sends
    // no request.
    const query = parseNextQuery(store.next)
    if (query) void store.getdispatchTripStats(query)
  }

  const paging = usePagedList(loadMore)
  // Idle counts as loading because the request starts only after mounting; otherwise the text for
  // no drivers would show first.
  return (
    <View style={styles.tab}>
      <FlatList
        data={store.dispatchTripStats}
        keyExtractor={(row, index) => row.id ?? `row-${index}`}
        renderItem={({ item }) => <DriverTripStatsItem item={item} />}
        ListHeaderComponent={
          <>
            <CycleTimesSummary jobDetailsList={entries} cycleTime={stats.cycle_time} />
            <SourceSansProBoldText style={styles.header}>Drivers</SourceSansProBoldText>
          </>
        }
        ListEmptyComponent={
          <EmptyDriverTripStats isLoading={store.status === "pending" || store.status === "idle"} />
        }
        ListFooterComponent={
          <>
            {store.next ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                animating={store.paginationStatus}
                color={palette.bluish}
                style={styles.footer}
              />
            ) : null}
            <BottomSafeView paddingBottom={normalize(15)} />
          </>
        }
        {...paging}
        testID="cycle-times-list"
      />
    </View>
  )
})

/**
 * The flex on tab gives the list a bounded height, which it needs to scroll.
 */
const styles = StyleSheet.create({
  footer: { marginVertical: normalize(12) },
  header: {
    color: palette.lightGreyBlue,
    fontSize: normalize(12),
    marginBottom: normalize(6),
    marginHorizontal: normalize(16),
  },
  tab: { backgroundColor: palette.whiteBg, flex: 1 },
})
