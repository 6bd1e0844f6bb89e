import { useCallback, type ComponentType } from "react"
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from "react-native"

import { usePagedList } from "@/components/paged-list/use-paged-list"
import type { ApiStatus } from "@/models/extensions/with-status"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { ActiveFilterTiles } from "./active-filter-tiles"
import { CostsBreakdownStatsItem } from "./costs-breakdown-stats-item"
import type { DashboardCardProps, DashboardRow } from "./dashboard-card"
import { EmptyJobStats } from "./empty-job-stats"
import { JobStatsItem } from "./job-stats-item"

export interface FlatListStatsProps {
  data: readonly DashboardRow[]
  jobDate: string
  /** The jobs store's status, `next` link and whether a further page loads. */
  status: ApiStatus
  next: string | null
  paginationStatus: boolean
  handleOnEndReached: () => void
  onUpdateJobStatusPressed: (id: string) => void
  onMessageDriversPress: (id: string) => void
}

const keyOf = (row: DashboardRow) => row.id

// Cards per first render and per batch: the server's page size.
const BATCH = 8

function makeStatsList(Card: ComponentType<DashboardCardProps>, displayName: string) {
  function StatsList({
    data,
    jobDate,
    status,
    next,
    paginationStatus,
    handleOnEndReached,
    onUpdateJobStatusPressed,
    onMessageDriversPress,
  }: FlatListStatsProps) {
    const paging = usePagedList(handleOnEndReached, 0.9)
    // One function for as long as its inputs stay: a new one would redraw every
    // mounted card each time the list's page state changes.
    const renderItem = useCallback(
      ({ item, index }: ListRenderItemInfo<DashboardRow>) => (
        <Card
          item={item}
          index={index}
          jobDate={jobDate}
          onUpdateJobStatusPressed={onUpdateJobStatusPressed}
          onMessageDriversPress={onMessageDriversPress}
        />
      ),
      [jobDate, onUpdateJobStatusPressed, onMessageDriversPress],
    )
    return (
      <FlatList
        testID="dashboard-list"
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={ActiveFilterTiles}
        ListEmptyComponent={<EmptyJobStats isLoading={status === "pending" || status === "idle"} />}
        ListFooterComponent={
          next ? (
            <View style={styles.footer}>
              <ActivityIndicator
                animating={paginationStatus}
                color={palette.bluish}
                accessibilityLabel="Loading more jobs"
              />
            </View>
          ) : null
        }
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        {...paging}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    )
  }
  StatsList.displayName = displayName
  return StatsList
}

/** The Tons view: one tons card per job day. */
export const FlatListTonsStats = makeStatsList(JobStatsItem, "FlatListTonsStats")
/** The Cost view: one cost card per job day. */
export const FlatListCostsStats = makeStatsList(CostsBreakdownStatsItem, "FlatListCostsStats")

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: normalize(24) },
  footer: { alignItems: "center", minHeight: normalize(40), paddingVertical: normalize(10) },
})
