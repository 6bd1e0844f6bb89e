/*
 * Holds the chosen day, search text and view as local state, and builds the job query from the
 * first two plus the filter ids in the filter store. The query goes to the day-list hook, which
 * returns `reload` for the header and `loadNextPage` for the list, while the rows and load status
 * are read from the jobs store. Changing the day or the search gives a new query; changing the
 * view only swaps the list component. The cards' two menu actions call functions of the dialogs
 * hook, whose dialogs are rendered beside the list.
 */
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { Pressable, StyleSheet, View } from "react-native"

import { DollarIcon, FilterListIcon, TonsStatsIcon } from "@/components/icons/icons"
import { useJobDialogs } from "@/components/job-dialogs/use-job-dialogs"
import { DateBar } from "@/components/pickers/date-bar"
import { SearchBar } from "@/components/pickers/search-bar"
import { useHeaderRefresh } from "@/components/use-header-refresh"
import { formatDate, translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import type { DrawerRouteScreenProps } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { withoutEmptyFields } from "@/utils/day-list/day-query"
import { useJobsDayList } from "@/components/day-list/use-jobs-day-list"

import { dayJobsQuery } from "./day-jobs-query"
import { FlatListCostsStats, FlatListTonsStats } from "./flat-list-stats"

/**
 * The values also serve as each tab's key, test id suffix and accessibility label, so renaming one
 * changes what a screen reader speaks.
 */
export type DashboardView = "Tons" | "Cost"

/** The dashboard's query for a day, search text and applied filters, in the order sent. */
export function dashboardQuery(
  day: Date,
  search: string,
  filters: { customer: string | null; startLocation: string | null; endLocation: string | null },
) {
  // Object keys keep their insertion order, so the three filter fields follow the day's fields and
  // the search text. A filter that isn't applied arrives here as null.
  return withoutEmptyFields({
    ...dayJobsQuery(day, search),
    job__project__customer_organization__id: filters.customer,
    job__start_location: filters.startLocation,
    job__end_location: filters.endLocation,
  })
}

/**
 * The array's order is the tabs' order from the left; each tab after the first gets a divider
 * before it.
 */
const VIEWS: { view: DashboardView; Icon: typeof TonsStatsIcon }[] = [
  { view: "Tons", Icon: TonsStatsIcon },
  { view: "Cost", Icon: DollarIcon },
]

/** The day's job days as tons or cost cards, with day, search and filters above them. */
export const DashboardScreen = observer(function DashboardScreen() {
  const navigation = useNavigation<DrawerRouteScreenProps<"dashboardStats">["navigation"]>()
  const { jobsStore, jobFilterStore } = useStores()
  // The function form creates the date once, on mount, instead of on every render. It holds the
  // present moment, not midnight; the query turns it into a day range.
  const [day, setDay] = useState(() => new Date())
  const [search, setSearch] = useState("")
  const [view, setView] = useState<DashboardView>("Tons")
  const { showStatusDialog, showMessageDialog, dialogs } = useJobDialogs()
  // The text is in UTC, so its date part can differ from the local day: 8 pm on 5 March at UTC-6
  // gives 2024-03-06T02:00:00.000Z. As a string it also compares by value, so the list's memoized
  // `renderItem` survives redraws while the day stays the same.
  const jobDate = day.toISOString()

  // Reading the three ids during render makes the observer track them, so a filter changed on
  // another screen or by a tile leads to a new query here.
  const list = useJobsDayList(
    dashboardQuery(day, search, {
      customer: jobFilterStore.appliedFilterCustomerId,
      startLocation: jobFilterStore.appliedFilterStartLocationId,
      endLocation: jobFilterStore.appliedFilterEndLocationId,
    }),
  )
  const { reload } = list

  // For 5 March 2024 the title ends in " - 03/05/2024".
  const title = `${translate("dashboardScreen.dashboard")} - ${formatDate(day, "%m/%d/%Y")}`
  useHeaderRefresh(navigation, reload, title)

  // These are two separate component types made at module level, so switching views unmounts one
  // list and mounts the other: the scroll position and the cards' local state start afresh.
  const StatsList = view === "Tons" ? FlatListTonsStats : FlatListCostsStats

  return (
    <View style={styles.screen} testID="dashboard-screen">
      <View style={styles.top}>
        <DateBar date={day} onDateChange={setDay} />
        <View style={styles.searchRow}>
          <View style={styles.search}>
            <SearchBar searchTerm={search} onSearchTermChange={setSearch} />
          </View>
          <Pressable
            testID="dashboard-filters-button"
            accessibilityRole="button"
            accessibilityLabel={translate("filtersScreen.headerTitle")}
            hitSlop={normalize(8)}
            onPress={() => navigation.navigate("filtersScreen")}
            style={styles.filterButton}
          >
            <FilterListIcon />
          </Pressable>
        </View>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {VIEWS.map(({ view: each, Icon }, position) => {
          // The entry's `view` is renamed to `each`, since the same name would hide the chosen
          // `view` that it is compared with.
          const chosen = each === view
          return (
            <View key={each} style={styles.tabCell}>
              {position > 0 ? <View style={styles.tabDivider} /> : null}
              <Pressable
                testID={`dashboard-tab-${each}`}
                accessibilityRole="tab"
                accessibilityLabel={each}
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                onPress={() => setView(each)}
                style={[styles.tab, chosen ? styles.tabChosen : styles.tabOther]}
              >
                <Icon color={chosen ? palette.bluish : palette.taupeGrey} />
              </Pressable>
            </View>
          )
        })}
      </View>
      <StatsList
        data={jobsStore.dashboardStats}
        jobDate={jobDate}
        status={jobsStore.status}
        next={jobsStore.next}
        paginationStatus={jobsStore.paginationStatus}
        handleOnEndReached={list.loadNextPage}
        onUpdateJobStatusPressed={showStatusDialog}
        onMessageDriversPress={showMessageDialog}
      />
      {dialogs}
    </View>
  )
})

const styles = StyleSheet.create({
  filterButton: { marginLeft: normalize(8), padding: normalize(4) },
  screen: { backgroundColor: palette.white, flex: 1 },
  search: { flex: 1 },
  searchRow: { alignItems: "center", flexDirection: "row", marginTop: normalize(8) },
  tab: { alignItems: "center", flex: 1, justifyContent: "center", paddingVertical: normalize(10) },
  tabCell: { flex: 1, flexDirection: "row" },
  tabChosen: { borderBottomColor: palette.bluish, borderBottomWidth: 2 },
  tabDivider: {
    alignSelf: "center",
    backgroundColor: palette.whiteThree,
    height: normalize(24),
    width: StyleSheet.hairlineWidth,
  },
  tabOther: { borderBottomColor: palette.whiteThree, borderBottomWidth: StyleSheet.hairlineWidth },
  tabs: { flexDirection: "row" },
  top: { paddingHorizontal: normalize(16), paddingTop: normalize(8) },
})
