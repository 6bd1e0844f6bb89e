/*
 * Lets the user search the carriers of a date page by page and choose one as the filter. The
 * shared store holds the list, the link to the next page and the filter in force, while the search
 * text and the choice being made are local. A change of search or date resets the list and asks
 * for a first page; scrolling asks for further ones through the store's next link. A choice
 * reaches the store only with Select, whereas Clear writes there at once.
 */
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View } from "react-native"
import { Button, Divider } from "react-native-paper"

import { BottomSafeView } from "@/components/containers/bottom-safe-view"
import KeyboardSafeAreaContainer from "@/components/containers/keyboard-safe-area-container"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { SearchBar } from "@/components/pickers/search-bar"
import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { CarrierChoice } from "@/models/active-drivers-carriers-store/active-drivers-carriers-store"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { normalize, SCREEN_WIDTH } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { parseNextQuery } from "@/utils/day-list/day-query"

import { SelectItem } from "./select-item"

/** The first page's query of the carriers with drivers active in `selectedDate`. */
export function carriersQuery(search: string, selectedDate: string) {
  // An empty search leaves `filter_search` out altogether instead of sending it empty. With "abc"
  // the query holds `filter_search: "abc"` beside the three fixed keys.
  return {
    ...(search ? { filter_search: search } : {}),
    page_size: 15,
    ordering: "name",
    active_range: selectedDate,
  }
}

/** The active drivers' carrier filter: one carrier, or none after Clear. */
export const SelectCarriersScreen = observer(function SelectCarriersScreen({
  navigation,
  route,
}: RootScreenProps<"selectCarriersScreen">) {
  const { activeDriversCarriersStore: store } = useStores()
  const { selectedDate } = route.params
  const [search, setSearch] = useState("")
  // The initializer runs on the first render only, so the screen opens with the store's selection
  // ticked and later changes stay local. Leaving without Select therefore keeps the former filter.
  const [choice, setChoice] = useState<CarrierChoice>(() => ({
    id: store.selectedCarrierId,
    name: store.selectedCarrierName,
  }))

  // A new search keeps the choice, even when the carrier drops out of the list.
  useEffect(() => {
    // The reset has to come before the request: in the other order it would act on a store that
    // had already been asked for the new page.
    store.resetList()
    store.getActiveDriversCarriersDebounced({
      queryParameters: carriersQuery(search, selectedDate),
    })
  }, [store, search, selectedDate])

  const loadNextPage = () => {
    // The next page's query comes from the store's link, not from the current search and date.
    // Without a usable query nothing is asked for, so reaching the end of the last page does no
    // harm.
    const queryParameters = parseNextQuery(store.next)
    if (queryParameters) store.getActiveDriversCarriersDebounced({ queryParameters })
  }

  // Both null and an empty id count as no choice, and then Clear and Select are both disabled.
  const hasChoice = !!choice.id
  // This empties the tick and the store's filter together and stays on the screen. Since Select is
  // disabled without a choice, it couldn't be used to store "none".
  const clear = () => {
    setChoice({ id: null, name: null })
    store.setSelected({ id: null, name: null })
  }
  const select = () => {
    // The filter is stored before going back, so the screen underneath already finds the new
    // value.
    store.setSelected(choice)
    navigation.goBack()
  }

  const paging = usePagedList(loadNextPage)
  // `slice()` hands the list a new plain array at each render; a MobX array keeps its identity as
  // it grows, and FlatList compares its props by identity. A carrier without an id gets a key from
  // its position, such as "carrier-3".
  return (
    <KeyboardSafeAreaContainer style={styles.screen}>
      <SearchBar searchTerm={search} onSearchTermChange={setSearch} />
      <FlatList
        data={store.list.slice()}
        extraData={store.status}
        keyExtractor={(item, index) => item.id ?? `carrier-${index}`}
        renderItem={({ item }) => (
          <SelectItem
            item={item}
            checked={choice.id}
            onPress={(row) => {
              Keyboard.dismiss()
              // A row without an id can't become the choice. Pressing the chosen row again sets
              // the same values, so a tick is removed by Clear and not by a second press.
              if (row.id) setChoice({ id: row.id, name: row.name })
            }}
          />
        )}
        keyboardShouldPersistTaps="handled"
        {...paging}
        ListEmptyComponent={<CarriersEmpty status={store.status} />}
        ListFooterComponent={
          store.next ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              style={styles.footerSpinner}
              color={palette.bluish}
            />
          ) : null
        }
      />
      <Divider />
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          uppercase={false}
          disabled={!hasChoice}
          onPress={clear}
          style={styles.button}
          testID="carriers-clear"
        >
          {translate("common.clear")}
        </Button>
        <Button
          mode="contained"
          uppercase={false}
          disabled={!hasChoice}
          onPress={select}
          buttonColor={palette.shamrockGreenThree}
          textColor={palette.white}
          style={[styles.button, hasChoice ? null : styles.selectDisabled]}
          testID="carriers-select"
        >
          {translate("createOrdersScreen.select")}
        </Button>
      </View>
      <BottomSafeView paddingBottom={normalize(15)} />
    </KeyboardSafeAreaContainer>
  )
})

/**
 * Shown only while the list has no rows. "pending" gives the spinner and "done" the no-results
 * text; any other status, such as before the first load or after a failure, draws nothing, so an
 * unanswered search isn't reported as empty.
 */
function CarriersEmpty({ status }: { status: string }) {
  if (status === "pending")
    return (
      <ActivityIndicator accessibilityLabel="Loading" style={styles.empty} color={palette.bluish} />
    )
  if (status !== "done") return null
  return (
    <SourceSansProBoldText style={styles.noResults}>
      {translate("createOrdersScreen.noResults")}
    </SourceSansProBoldText>
  )
}

/**
 * Two buttons of 0.42 take 84% of the screen width, and `space-evenly` divides the rest into three
 * equal gaps. At a width of 375 each button is 157.5 wide, which leaves 60, or 20 for each gap.
 */
const styles = StyleSheet.create({
  button: {
    width: 0.42 * SCREEN_WIDTH,
  },
  buttons: {
    flexDirection: "row",
    justifyContent: "space-evenly",
    paddingTop: normalize(12),
  },
  empty: {
    marginTop: normalize(24),
  },
  footerSpinner: {
    marginVertical: normalize(12),
  },
  noResults: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
    marginTop: normalize(24),
    textAlign: "center",
  },
  screen: {
    backgroundColor: palette.white,
    flex: 1,
  },
  selectDisabled: {
    backgroundColor: palette.pinkishGrey,
  },
})
