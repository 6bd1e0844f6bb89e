/*
 * Lists the drivers active on one day, narrowed by a search text and a carrier. The day and the
 * text are local state, while the carrier sits in a store, where the carrier list changes it. Each
 * render builds one query from the three and hands it to `useDayList`, together with the callbacks
 * that reset the driver store and load into it. The rows, the paging footer and the empty state
 * are then drawn from that store, so the screen keeps no copy of the drivers.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"

import { usePagedList } from "@/components/paged-list/use-paged-list"
import { DateBar } from "@/components/pickers/date-bar"
import { SearchBar } from "@/components/pickers/search-bar"
import { useHeaderRefresh } from "@/components/use-header-refresh"
import { Row } from "@/components/row"
import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import type { DrawerRouteScreenProps } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { getActiveRange, withoutEmptyFields } from "@/utils/day-list/day-query"
import { useDayList } from "@/components/day-list/use-day-list"

import { ActiveDriverTile } from "./active-driver-tile"
import { CarrierSelector } from "./carrier-selector"
import { EmptyDispatchJob } from "./empty-dispatch-job"

/** The first page's query of the drivers active on the day of `activeRange`. */
export function activeDriversQuery(
  activeRange: string,
  search: string,
  carrierId: string | null | undefined,
) {
  // Empty values are dropped, not sent as blank filters. With search "" and carrier
  // "all_carriers", the carrier becomes null and only the five fixed fields remain; with "ann" and
  // "org-4" all seven are sent.
  return withoutEmptyFields({
    dispatched: "True",
    active_range: activeRange,
    user_tags: "True",
    ordering: "-driver__profile__last_name",
    page_size: 8,
    search,
    driver__carrier__organization: carrierId === "all_carriers" ? null : carrierId,
  })
}

/** The drivers dispatched on a day, with their trucks and assignments, by carrier. */
export const ActiveDriversScreen = observer(function ActiveDriversScreen({
  navigation,
}: DrawerRouteScreenProps<"activeDrivers">) {
  const { activeDriversStore: store, activeDriversCarriersStore: carriers } = useStores()
  // The initializer runs once, on mount. The day then changes only through the date bar, so a
  // screen left open past midnight stays on the day it showed.
  const [day, setDay] = useState(() => new Date())
  const [search, setSearch] = useState("")
  const activeRange = getActiveRange(day)

  // The hook is given functions for the status and the next page, so it reads the store's values
  // when it calls them, not those of the render that created them.
  const list = useDayList({
    query: activeDriversQuery(activeRange, search, carriers.selectedCarrierId),
    reset: () => store.resetModel(),
    // The first page and later ones go through the same debounced action, which turns a burst of
    // typed texts into one request.
    loadFirstPage: (queryParameters) => store.getActiveDriversDebounced({ queryParameters }),
    loadPage: (queryParameters) => store.getActiveDriversDebounced({ queryParameters }),
    getStatus: () => store.status,
    getNext: () => store.next,
  })

  useHeaderRefresh(navigation, list.reload)

  // A new day drops the carrier filter before the list loads for it.
  const changeDay = (next: Date) => {
    carriers.resetModel()
    setDay(next)
  }

  // The result is spread onto the `FlatList` below and ties its scrolling to `loadNextPage`.
  const paging = usePagedList(list.loadNextPage, 0.9)
  // `slice()` hands `FlatList` a new array on each render, as the list compares props by reference
  // and could miss a change made inside the same array. Reading it here also makes the observer
  // follow the list. "idle" counts as loading, so "No Drivers Found" can't flash before the first
  // request starts. The footer's spinner needs both a next page and a set pagination status.
  return (
    <View style={styles.screen}>
      <DateBar date={day} onDateChange={changeDay} />
      <SearchBar searchTerm={search} onSearchTermChange={setSearch} />
      <CarrierSelector
        name={carriers.selectedCarrierName}
        onPress={() => navigation.navigate("selectCarriersScreen", { selectedDate: activeRange })}
      />
      <Row style={styles.heading}>
        <SourceSansProBoldText style={styles.headingText}>
          {translate("activeDriversScreen.driver")}
        </SourceSansProBoldText>
        <SourceSansProBoldText style={styles.headingText}>
          {translate("activeDriversScreen.truck")}
        </SourceSansProBoldText>
      </Row>
      <FlatList
        data={store.activeDriversList.slice()}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <ActiveDriverTile data={item} />}
        keyboardDismissMode="on-drag"
        {...paging}
        ListEmptyComponent={
          <EmptyDispatchJob isLoading={store.status === "pending" || store.status === "idle"} />
        }
        ListFooterComponent={
          store.next && store.paginationStatus ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              style={styles.footer}
              color={palette.bluish}
            />
          ) : null
        }
      />
    </View>
  )
})

/**
 * Both headings have `flex: 1`, so the driver and truck columns split the width evenly.
 */
const styles = StyleSheet.create({
  footer: {
    marginVertical: normalize(12),
  },
  heading: {
    backgroundColor: palette.whiteTwo,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
  },
  headingText: {
    color: palette.greyishBrown,
    flex: 1,
    fontSize: normalize(14),
  },
  screen: {
    backgroundColor: palette.white,
    flex: 1,
  },
})
