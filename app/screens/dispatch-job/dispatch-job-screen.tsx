/*
 * Shows the job days of one chosen local day as a paged list and hosts the two dialogs that a row
 * can open. The chosen date is state of the screen: changing it builds a new query for the
 * day-list hook, while rows, loading status and next-page link are read back from the observed
 * jobs store. Rows get the state setters as callbacks, so a press stores a job id, and that id
 * keeps the matching dialog mounted until it is hidden.
 */
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"

import { MessageDriversModal } from "@/components/job-dialogs/message-drivers-modal"
import { UpdateJobStatusModal } from "@/components/job-dialogs/update-job-status-modal"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { DateBar } from "@/components/pickers/date-bar"
import { useHeaderRefresh } from "@/components/use-header-refresh"
import { useStores } from "@/models/root-store/root-store-context"
import type { DrawerRouteScreenProps } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { getDayRange } from "@/utils/day-list/day-query"
import { useJobsDayList } from "@/components/day-list/use-jobs-day-list"

import { DispatchJobItem } from "./dispatch-job-item"
import { EmptyDispatchJob } from "./empty-dispatch-job"

/** The first-page query of the job days of `date`'s local day. */
export function dispatchJobsQuery(date: Date) {
  // The flags are the strings "True" and "False", not booleans. `cancelled` stands after the
  // spread, so it would win over a key of that name in the day range.
  return {
    user_tags: "True",
    ordering: "project__name,name",
    exclude_pending: "True",
    ...getDayRange(date),
    cancelled: "False",
  }
}

/** The drawer's Dispatch: the chosen day's job days, each opening its dispatch screen. */
export const DispatchJobScreen = observer(function DispatchJobScreen() {
  const navigation = useNavigation<DrawerRouteScreenProps<"dispatch">["navigation"]>()
  const { jobsStore } = useStores()
  // The initializer runs on mount only, so the screen opens on the current day and later renders
  // keep the chosen one.
  const [date, setDate] = useState(() => new Date())
  // Null means that the dialog is closed; hiding it sets the id back to null, which unmounts it.
  const [statusJobId, setStatusJobId] = useState<string | null>(null)
  const [messageJobId, setMessageJobId] = useState<string | null>(null)

  const list = useJobsDayList(dispatchJobsQuery(date))

  const { reload } = list
  useHeaderRefresh(navigation, reload)

  const jobDate = date.toISOString()
  // Idle counts as loading too, so the empty list shows its spinner, not "No Jobs Found", before
  // the first request has started.
  const loading = jobsStore.status === "pending" || jobsStore.status === "idle"

  const paging = usePagedList(list.loadNextPage, 0.9)
  return (
    <View style={styles.screen}>
      <DateBar date={date} onDateChange={setDate} />
      <FlatList
        testID="dispatch-job-list"
        data={jobsStore.dispatchJobDetails}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <DispatchJobItem
            item={item}
            jobDate={jobDate}
            onUpdateJobStatusPressed={setStatusJobId}
            onMessageDriversPress={setMessageJobId}
          />
        )}
        ListEmptyComponent={<EmptyDispatchJob isLoading={loading} />}
        ListFooterComponent={
          jobsStore.next ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              animating={jobsStore.paginationStatus}
              color={palette.bluish}
              style={styles.nextPage}
            />
          ) : null
        }
        {...paging}
      />
      {statusJobId ? (
        <UpdateJobStatusModal id={statusJobId} hideDialog={() => setStatusJobId(null)} />
      ) : null}
      {messageJobId ? (
        <MessageDriversModal id={messageJobId} hideDialog={() => setMessageJobId(null)} />
      ) : null}
    </View>
  )
})

const styles = StyleSheet.create({
  nextPage: { marginVertical: normalize(12) },
  screen: { backgroundColor: palette.white, flex: 1 },
})
