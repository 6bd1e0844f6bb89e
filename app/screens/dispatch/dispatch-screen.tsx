import { StackActions } from "@react-navigation/native"
import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import queryString from "query-string"
import { useEffect, useRef } from "react"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { BusyOverlay } from "@/components/containers/busy-overlay"
import { DispatchHeader } from "@/components/dispatch-header/dispatch-header"
import { useDispatchHeader } from "@/components/dispatch-header/use-dispatch-header"
import { useJobDayStats } from "@/components/job-stats/use-job-day-stats"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { translate } from "@/i18n/translate"
import type { ApiStatus } from "@/models/extensions/with-status"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { useMountEffect } from "@/utils/use-mount-effect"

import { AssignTruckAndDriverButton, DispatchDriversButton } from "./dispatch-buttons"
import { DispatchDriverItem } from "./dispatch-driver-item"
import { EmptyDispatchList } from "./empty-dispatch-list"

export interface AssignRuleInput {
  /** The assignment store's status. */
  status: ApiStatus
  /** The job day's stats record; empty while it has none. */
  stats: { num_trucks?: number | null; assigned_drivers_count?: number | null }
}

/** Whether the job day can take another assignment: it asks for no fixed number, or for more. */
export function canAssignMore({ status, stats }: AssignRuleInput): boolean {
  if (status === "pending" || Object.keys(stats).length === 0) return false
  const wanted = stats.num_trucks ?? 0
  return wanted === 0 || (stats.assigned_drivers_count ?? 0) < wanted
}

/** The assignments of one job day, with the buttons to add more and to dispatch them. */
export const DispatchScreen = observer(function DispatchScreen({
  navigation,
  route,
}: RootScreenProps<"dispatchJob">) {
  const { id } = route.params
  const { dispatchTrucksStore, jobsStore } = useStores()
  const header = useDispatchHeader(id)
  // The assign button waits for the stats: they are loaded on mount when missing.
  const { stats } = useJobDayStats(id)
  const { bottom } = useSafeAreaInsets()
  // Set while this screen's own dispatch runs, so its "done" is told apart
  // from one of an assignment made on the pickers above.
  const dispatching = useRef(false)

  useMountEffect(() => {
    void dispatchTrucksStore.getDispatchTrucks({ jobevent: id, can_dispatch: true })
    jobsStore.setSelectedJob(id)
    return () => {
      jobsStore.setSelectedJob()
      dispatchTrucksStore.resetModel()
    }
  })

  useEffect(() => {
    // Closes the screens above this one, whether or not the driver picker
    // has already closed itself.
    const closeScreensAbove = () => {
      const state = navigation.getState()
      const mine = state.routes.findIndex((entry) => entry.key === route.key)
      const above = state.routes.length - 1 - mine
      if (mine < 0 || above <= 0) return
      // Without a source the pop counts from the top of the stack, not from this screen.
      navigation.dispatch({ ...StackActions.pop(above), source: undefined, target: state.key })
    }
    return reaction(
      () => jobsStore.selectedJob?.apiStatus,
      (status) => {
        if (status !== "done") {
          if (status !== "pending") dispatching.current = false
          return
        }
        if (dispatching.current) {
          dispatching.current = false
          navigation.goBack()
        } else {
          closeScreensAbove()
        }
      },
    )
  }, [jobsStore, navigation, route.key])

  const loadNextPage = () => {
    if (!dispatchTrucksStore.next) return
    const { query } = queryString.parseUrl(dispatchTrucksStore.next)
    void dispatchTrucksStore.getDispatchTrucks(query)
  }

  const dispatchDrivers = () => {
    const job = jobsStore.selectedJob
    if (!job) return
    dispatching.current = true
    void job.dispatchDrivers({ body: { job_event: id, notify_new: true } })
  }

  const hasAssignments = dispatchTrucksStore.results.length > 0
  const listPending = dispatchTrucksStore.status === "pending"
  const jobStatus = jobsStore.selectedJob?.apiStatus
  const showAssign = canAssignMore({
    status: dispatchTrucksStore.status,
    stats,
  })

  const paging = usePagedList(loadNextPage)
  return (
    <View style={styles.screen}>
      <DispatchHeader
        navigation={navigation}
        item={header}
        headerRightLabel={hasAssignments ? translate("dispatchScreen.edit") : undefined}
        headerRightOnPress={() => navigation.navigate("editDispatchJob", { id })}
        disabled={!hasAssignments}
      />
      <FlatList
        testID="dispatch-list"
        style={styles.list}
        data={dispatchTrucksStore.dispatchTrucks}
        keyExtractor={(item, index) => item.id ?? `row-${index}`}
        renderItem={({ item }) => <DispatchDriverItem item={item} />}
        ListEmptyComponent={<EmptyDispatchList isLoading={listPending} />}
        ListFooterComponent={
          <View>
            {showAssign ? (
              <AssignTruckAndDriverButton
                onPress={() => navigation.navigate("carrierScreen", { id })}
              />
            ) : null}
            {dispatchTrucksStore.next ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                animating={dispatchTrucksStore.paginationStatus}
                color={palette.bluish}
                style={styles.nextPage}
              />
            ) : null}
          </View>
        }
        {...paging}
      />
      <View style={{ paddingBottom: bottom }}>
        <DispatchDriversButton
          onPress={dispatchDrivers}
          status={jobStatus}
          disabled={!hasAssignments || listPending}
        />
      </View>
      <BusyOverlay visible={jobStatus === "pending" && !listPending} />
    </View>
  )
})

const styles = StyleSheet.create({
  list: { flex: 1 },
  nextPage: { marginVertical: normalize(12) },
  screen: { backgroundColor: palette.white, flex: 1 },
})
