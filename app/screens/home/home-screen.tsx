/*
 * Shows one day's job days as a list of cards, with a day bar, a search field and a status filter
 * above it. Day, search text and filter index are local state; together they form the query given
 * to useJobsDayList, while the rows, load status and next link are read from the jobs store. The
 * filter thus acts twice, once in the query and once in getJobsByFilter on the rows held. The card
 * menus reach the status and message dialogs through callbacks from useJobDialogs, whose element
 * is rendered once below the list.
 */
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"

import { useJobDialogs } from "@/components/job-dialogs/use-job-dialogs"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { DateBar } from "@/components/pickers/date-bar"
import { SearchBar } from "@/components/pickers/search-bar"
import { Selector } from "@/components/pickers/selector"
import { useHeaderRefresh } from "@/components/use-header-refresh"
import { formatDate, translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import type { DrawerRouteScreenProps } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { dayJobsQuery } from "@/screens/dashboard/day-jobs-query"
import { fontFamilies } from "@/theme/typography"
import { withoutEmptyFields } from "@/utils/day-list/day-query"
import { useJobsDayList } from "@/components/day-list/use-jobs-day-list"

import { EmptyJobs } from "./empty-jobs"
import { JobItem } from "./job-item"

/** The job-status filters of the board; their names are also the store view's keys. */
export const JOB_TYPES: readonly { id: string; name: string }[] = [
  { id: "1", name: translate("jobsScreen.filterActiveJobs") },
  { id: "2", name: translate("jobsScreen.filterCancelledJobs") },
  { id: "3", name: translate("jobsScreen.filterAllJobs") },
]

// What each filter adds to the query; the third adds nothing.
const CANCELLED_FIELD = ["False", "True", undefined] as const

/** The board's query for a day, search text and chosen filter, in the order sent. */
export function boardQuery(day: Date, search: string, jobTypeIndex: number) {
  // The third filter yields undefined for `cancelled`, and an empty search is an empty field too;
  // both are dropped rather than sent. Index 0 with "pit" therefore sends cancelled "False" and
  // search "pit", while index 2 with no text sends neither.
  return withoutEmptyFields({
    ...dayJobsQuery(day, search),
    cancelled: CANCELLED_FIELD[jobTypeIndex],
  })
}

/** The daily board: one calendar day's job days as cards, by job status. */
export const HomeScreen = observer(function HomeScreen() {
  const navigation = useNavigation<DrawerRouteScreenProps<"home">["navigation"]>()
  const { jobsStore } = useStores()
  // The initialiser function runs on mount only, so later renders keep the same day. The board
  // doesn't move on at midnight by itself; the day changes through the day bar.
  const [day, setDay] = useState(() => new Date())
  const [search, setSearch] = useState("")
  // Indexes both JOB_TYPES and CANCELLED_FIELD, so the two arrays must keep the same order.
  // Starting at 0 opens the board on active jobs.
  const [jobTypeIndex, setJobTypeIndex] = useState(0)
  const { showStatusDialog, showMessageDialog, dialogs } = useJobDialogs()
  // Made into text once for all the cards. The same day gives an equal string on each render, so
  // it can be compared by value.
  const jobDate = day.toISOString()

  const list = useJobsDayList(boardQuery(day, search, jobTypeIndex))
  const { reload } = list

  // For 17 December 2026 this ends in "12/17/2026". It follows the chosen day, not the current
  // one.
  const title = `${translate("drawerNavigator.dailyBoard")} - ${formatDate(day, "%m/%d/%Y")}`
  useHeaderRefresh(navigation, reload, title)

  // Read during render so that observer tracks it. "idle" is treated like "pending" below, because
  // before the first load an empty list doesn't yet mean that there are no jobs.
  const status = jobsStore.status

  const paging = usePagedList(list.loadNextPage)
  // The rows are picked by the filter's translated name, the key getJobsByFilter expects. Since
  // the store filters what it holds, a job day cancelled in the dialog leaves the active list
  // without a new request. The footer exists only while a next link is held, and its spinner turns
  // only during paging.
  return (
    <View style={styles.screen} testID="home-screen">
      <View style={styles.top}>
        <DateBar date={day} onDateChange={setDay} />
        <View style={styles.search}>
          <SearchBar searchTerm={search} onSearchTermChange={setSearch} />
        </View>
        <Selector
          data={JOB_TYPES}
          labelKey="name"
          idKey="id"
          title={translate("jobsScreen.filterJobStatus")}
          selectedIndex={jobTypeIndex}
          onSelectedIndexChange={setJobTypeIndex}
          labelStyle={styles.selectorLabel}
        />
      </View>
      <FlatList
        testID="home-list"
        data={jobsStore.getJobsByFilter(JOB_TYPES[jobTypeIndex].name)}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <JobItem
            item={item}
            jobDate={jobDate}
            onUpdateJobStatusPressed={showStatusDialog}
            onMessageDriversPress={showMessageDialog}
          />
        )}
        ListEmptyComponent={<EmptyJobs isLoading={status === "pending" || status === "idle"} />}
        ListFooterComponent={
          jobsStore.next ? (
            <ActivityIndicator
              style={styles.footer}
              animating={jobsStore.paginationStatus}
              color={palette.bluish}
              accessibilityLabel="Loading more jobs"
            />
          ) : null
        }
        {...paging}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
      {dialogs}
    </View>
  )
})

/**
 * flexGrow 1 on `content` stretches a short or empty list to the full height, which the empty view
 * needs to centre itself.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: normalize(24) },
  footer: { paddingVertical: normalize(12) },
  screen: { backgroundColor: palette.white, flex: 1 },
  search: { marginTop: normalize(8) },
  selectorLabel: { fontFamily: fontFamilies.sourceSansProSemiBold },
  top: {
    borderBottomColor: palette.whiteThree,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingBottom: normalize(8),
    paddingHorizontal: normalize(16),
    paddingTop: normalize(8),
  },
})
