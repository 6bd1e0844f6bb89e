/*
 * Lists trucks, searched and paged on the server, and assigns the chosen one to a driver. Search
 * text and route params form the first query; further pages repeat the query of the store's `next`
 * link. Only the chosen id is kept here, and the truck itself is looked up when the button is
 * pressed. Progress of the save is read from the drivers store and covers the screen, while the
 * trucks store supplies rows and messages and is emptied on leaving.
 */
import { observer } from "mobx-react-lite"
import queryString from "query-string"
import { useEffect, useState } from "react"
import { ActivityIndicator, FlatList, StyleSheet } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { BusyOverlay } from "@/components/containers/busy-overlay"
import { FloatingActionFooter } from "@/components/containers/floating-action-footer"
import KeyboardSafeAreaContainer from "@/components/containers/keyboard-safe-area-container"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { SearchBar } from "@/components/pickers/search-bar"
import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { ApiStatus } from "@/models/extensions/with-status"
import { useStores } from "@/models/root-store/root-store-context"
import type { Truck } from "@/models/trucks-store/truck-model"
import type { RootScreenProps } from "@/navigators/route-params"
import { carrierQueryField } from "@/screens/carrier/carrier-choice"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { useMountEffect } from "@/utils/use-mount-effect"

import { TruckListItem } from "./truck-list-item"

/** The first-page query of the trucks: `search` goes out even when empty. */
export function trucksQuery(
  id: string,
  search: string,
  carrierType: string,
  carrierId?: string | null,
) {
  // The carrier type decides the spread part: "Leased" without a carrier id adds `all_leased:
  // true` beside the job id and the search.
  return { jobevent_available: id, search, ...carrierQueryField(carrierType, carrierId) }
}

function Message({ text }: { text: string }) {
  return <SourceSansProBoldText style={styles.message}>{text}</SourceSansProBoldText>
}

/**
 * Drawn only without rows. The default covers the wait before the first request, when it is not
 * yet known whether there are trucks.
 */
function EmptyTrucks({ status }: { status: ApiStatus }) {
  switch (status) {
    case "done":
      return <Message text={translate("trucksScreen.noTrucks")} />
    case "pending":
      return (
        <ActivityIndicator
          color={palette.bluish}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      )
    case "error":
      return <Message text={translate("trucksScreen.error")} />
    default:
      return null
  }
}

/** Gives one driver a truck, then goes back to the driver picker. */
export const TrucksScreen = observer(function TrucksScreen({
  route,
}: RootScreenProps<"trucksScreen">) {
  const { id, carrierType, carrierId, driverId } = route.params
  const { trucksStore, driversStore } = useStores()
  const { bottom } = useSafeAreaInsets()
  const [search, setSearch] = useState("")
  // Null means no choice and hides the button. An id stays valid when a reload replaces the rows,
  // which a kept row object would not.
  const [chosenId, setChosenId] = useState<string | null>(null)

  useEffect(() => {
    trucksStore.getTrucksDebounced({
      queryParameters: trucksQuery(id, search, carrierType, carrierId),
    })
  }, [trucksStore, id, search, carrierType, carrierId])

  // The outer function runs on mounting and only returns the inner one, which is the cleanup. The
  // reset therefore happens on leaving, not on opening.
  useMountEffect(() => () => trucksStore.resetTrucksStore())

  const changeSearch = (text: string) => {
    // Dropped with the keystroke, because the coming list may not hold the chosen truck.
    setChosenId(null)
    setSearch(text)
  }

  const loadNextPage = () => {
    if (!trucksStore.next) return
    // The values come back as strings: `?all_leased=true&page=2` gives `{ all_leased: "true",
    // page: "2" }`, where the first request sent a boolean.
    const { query } = queryString.parseUrl(trucksStore.next)
    trucksStore.getTrucksDebounced({ queryParameters: query })
  }

  const selectTruck = () => {
    // Looked up afresh: the list may have been reloaded since the choice.
    const truck = trucksStore.trucks.find((row) => row.id === chosenId)
    if (!truck) return
    // Not awaited, since the outcome is followed through the drivers store: its "pending" status
    // shows the overlay. The chosen id is left alone, so after a failure the button can be pressed
    // again.
    void driversStore.assignTruckToDriver({
      driverId,
      body: { truck: truck.id },
      truckDetails: truck,
    })
  }

  const { status } = trucksStore
  const rows: Truck[] = trucksStore.trucks
  let footer = null
  // With rows on screen the empty view cannot report a failure, so the footer does. This test
  // comes first, so the message wins over the spinner. Without rows the footer leaves the message
  // to the empty view, which keeps it from showing twice.
  if (status === "error" && rows.length > 0) {
    footer = <Message text={translate("trucksScreen.error")} />
  } else if (trucksStore.paginationStatus && status !== "pending") {
    // A status of "pending" is left out because the empty view has its own spinner for it.
    footer = (
      <ActivityIndicator
        color={palette.bluish}
        style={styles.spinner}
        accessibilityLabel="Loading"
      />
    )
  }
  const selectLabel = translate("trucksScreen.selectTruck")

  const paging = usePagedList(loadNextPage)
  return (
    <KeyboardSafeAreaContainer style={styles.screen}>
      <SearchBar searchTerm={search} onSearchTermChange={changeSearch} />
      <FlatList
        testID="trucks-list"
        data={rows}
        extraData={[status, chosenId]}
        keyExtractor={(item) => item.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <TruckListItem item={item} checked={chosenId} onPress={(row) => setChosenId(row.id)} />
        )}
        ListEmptyComponent={<EmptyTrucks status={status} />}
        ListFooterComponent={footer}
        contentContainerStyle={{ paddingBottom: bottom + normalize(65) }}
        {...paging}
      />
      {chosenId !== null ? (
        <FloatingActionFooter label={selectLabel} onPress={selectTruck} />
      ) : null}
      <BusyOverlay visible={driversStore.status === "pending"} />
    </KeyboardSafeAreaContainer>
  )
})

const styles = StyleSheet.create({
  message: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
    marginVertical: normalize(24),
    textAlign: "center",
  },
  screen: { backgroundColor: palette.white, flex: 1 },
  spinner: { marginVertical: normalize(16) },
})
