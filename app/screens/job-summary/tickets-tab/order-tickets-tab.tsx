/*
 * Shows the tickets of one job day with a search field, a type selector, the total count and a
 * list that loads further pages. The search text and the chosen type live in this component, while
 * the tickets, the count, the status and the link to the next page live in the shared trips store.
 * A change of the inputs resets that store and asks for a first page; scrolling then adds requests
 * built from the store's `next`.
 */
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"

import { usePagedList } from "@/components/paged-list/use-paged-list"
import { SearchBar } from "@/components/pickers/search-bar"
import { Selector } from "@/components/pickers/selector"
import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { parseNextQuery } from "@/utils/day-list/day-query"
import { normalize, SCREEN_HEIGHT } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

import { OrderTicketRow } from "./order-ticket-row"
import { getTicketsQuery, TICKET_TYPES } from "./ticket-types"
import { TicketsCountHeader } from "./tickets-count-header"

/** The Tickets tab: the job day's tickets, searched and narrowed by type. */
export const OrderTicketsTab = observer(function OrderTicketsTab({ id }: { id: string }) {
  // This store is shared with other screens, which is why the effect below clears it on leaving as
  // well as on entering.
  const { tripsStore } = useStores()
  const [search, setSearch] = useState("")
  // A position in TICKET_TYPES, not an `id`: 0 is "All Tickets" and sends no `trip_status`, 1
  // sends "enroute_unloading".
  const [typeIndex, setTypeIndex] = useState(0)

  // Every change empties the list at once; the store's debounce sends one
  // request 500 ms after the last change.
  useEffect(() => {
    // The effect also runs on mount, so the first load goes through the same reset and debounce as
    // a later change.
    tripsStore.resetModel()
    tripsStore.getCondensedTripsDebounced({
      queryParameters: getTicketsQuery(id, search, typeIndex),
    })
    // Runs before the next effect as well as on unmount, so a change resets twice in a row, while
    // leaving the tab resets once and drops its tickets.
    return () => tripsStore.resetModel()
  }, [id, search, typeIndex, tripsStore])

  const loadMore = () => {
    // The next page repeats the query held in `next` instead of the local inputs. When nothing can
    // be parsed from it, as after the last page, no request is sent.
    const query = parseNextQuery(tripsStore.next)
    // Not debounced, unlike the first page; `void` marks the promise as deliberately not awaited.
    if (query) void tripsStore.getCondensedTrips({ queryParameters: query })
  }

  // "idle" counts as loading, so the spinner already shows while the first request is still
  // waiting for its debounce.
  const loading = tripsStore.status === "pending" || tripsStore.status === "idle"

  // These props are spread before `style` and `testID` on the list, so the two written out there
  // win over any of the same name.
  const paging = usePagedList(loadMore)
  return (
    <View style={styles.tab}>
      <View style={styles.controls}>
        <SearchBar searchTerm={search} onSearchTermChange={setSearch} />
        <Selector
          data={TICKET_TYPES}
          labelKey="name"
          idKey="id"
          title={translate("orderTickets.selectTicketType")}
          selectedIndex={typeIndex}
          onSelectedIndexChange={setTypeIndex}
          labelStyle={styles.typeLabel}
        />
        {tripsStore.lastUpdatedTime ? (
          <SourceSansProNormalText style={styles.lastUpdated}>
            {`${translate("jobsSummaryScreen.lastUpdated")}${tripsStore.lastUpdatedTime}`}
          </SourceSansProNormalText>
        ) : null}
      </View>
      <View style={styles.listFrame}>
        <TicketsCountHeader count={tripsStore.count} />
        <FlatList
          data={tripsStore.trips}
          keyExtractor={(trip) => trip.id}
          renderItem={({ item }) => (
            <OrderTicketRow
              truck={item.truck}
              truck_type={item.truck_type}
              trip_status={item.trip_status}
              loading_ticket_number={item.loading_ticket_number}
              unloading_ticket_number={item.unloading_ticket_number}
              loading_ticket_image={item.loading_ticket_image}
              unloading_ticket_image={item.unloading_ticket_image}
              reviewed_status={item.reviewed_status}
              ticket={item}
            />
          )}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={<View style={styles.footer} />}
          showsVerticalScrollIndicator={false}
          {...paging}
          style={styles.list}
          testID="tickets-list"
        />
      </View>
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          color={palette.bluish}
          style={styles.spinner}
          testID="tickets-loading"
        />
      ) : null}
    </View>
  )
})

/**
 * Declared at module level to keep one identity; a component created inside render would be a new
 * type each time and remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />
}

/**
 * The spinner is positioned absolutely, so it lies over the list and does not shift it when it
 * appears or goes.
 */
const styles = StyleSheet.create({
  controls: { paddingHorizontal: normalize(16), paddingTop: normalize(12) },
  footer: { height: 20 },
  lastUpdated: {
    color: palette.blueyGrey,
    fontSize: normalize(12),
    marginVertical: normalize(6),
    textAlign: "center",
  },
  list: {
    borderColor: palette.whiteThree,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  listFrame: { flex: 1, marginHorizontal: normalize(16), marginTop: normalize(8) },
  separator: { backgroundColor: palette.whiteBg, height: 2 },
  spinner: { alignSelf: "center", bottom: SCREEN_HEIGHT / 4, position: "absolute" },
  tab: { backgroundColor: palette.whiteBg, flex: 1 },
  typeLabel: { fontFamily: fontFamilies.sourceSansProSemiBold },
})
