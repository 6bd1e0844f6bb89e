/*
 * Lets the user search a server-side list and choose one row for a job filter. The route
 * parameters decide which list is read, which stored pick is shown first and which kind is written
 * back. Typing changes local state, an effect turns that into a debounced request, and the
 * observed list redraws when the answer arrives. A tap on a row only changes the local choice; the
 * store learns of it when the button is pressed. Leaving the screen resets the list.
 */
import { useNavigation, useRoute } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import { useEffect, useLayoutEffect, useState } from "react"
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { FilledButton } from "@/components/filled-button/filled-button"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { SearchBar } from "@/components/pickers/search-bar"
import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { FilterKeyName, FilterStoreName } from "@/models/job-filter-store/filter-rows"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { parseNextQuery } from "@/utils/day-list/day-query"

import { SelectItem, type PickRow } from "./select-item"

type Props = RootScreenProps<"filterSelectScreen">

/** The pick list of one filter kind, searchable and paged; "Select" stores the choice. */
export const FilterSelectScreen = observer(function FilterSelectScreen() {
  const navigation = useNavigation<Props["navigation"]>()
  const { params } = useRoute<Props["route"]>()
  const { jobFilterStore } = useStores()
  // The cast is not checked at run time, so the caller must pass the name of one of the store's
  // pick lists. The same holds for the key name below.
  const pickList = jobFilterStore[params.storeName as FilterStoreName]
  const insets = useSafeAreaInsets()
  const [search, setSearch] = useState("")
  // The initialiser runs on the first render only and copies just the id and label, so the choice
  // is independent of the store from then on. Without a stored pick it is null, which keeps the
  // button disabled.
  const [choice, setChoice] = useState<PickRow | null>(() => {
    const pick = jobFilterStore[params.selectedKeyName as FilterKeyName]
    return pick ? { id: pick.id, label: pick.label } : null
  })

  // A layout effect, so the title is set before the screen is painted and no default title flashes
  // up.
  useLayoutEffect(() => {
    navigation.setOptions({ title: `${translate("common.select")} ${params.title}` })
  }, [navigation, params.title])

  // Runs on mount with an empty search, which is what loads the first rows, and again at each
  // change of the text. The request carries no page, so a new search does not continue the old
  // paging.
  useEffect(() => {
    pickList.getListDebounced({ queryParameters: { search, ordering: "name" } })
  }, [pickList, search])

  // The list lives as long as the screen.
  useEffect(() => () => pickList.resetStore(), [pickList])

  // The whole query comes from the server's link, so the search and order travel with the page: a
  // link ending in "?ordering=name&page=2&search=" gives ordering "name", page "2" and an empty
  // search. Without a usable link nothing is requested.
  const loadNextPage = () => {
    const query = parseNextQuery(pickList.next)
    if (query) pickList.getListDebounced({ queryParameters: query })
  }

  // Copies the two fields the choice needs, with a missing label turned into null.
  const choose = (row: PickRow) => {
    Keyboard.dismiss()
    setChoice({ id: row.id, label: row.label ?? null })
  }

  // Called during render to give an element, not passed as a component, so the status is read
  // inside this observer and a change of it redraws the list. The list shows the result only while
  // it has no rows, so paging does not bring up this spinner.
  const empty = () => {
    switch (pickList.status) {
      case "done":
        return (
          <SourceSansProNormalText style={styles.notice}>
            {translate("filtersScreen.noResults")}
          </SourceSansProNormalText>
        )
      case "error":
        return (
          <SourceSansProNormalText style={styles.notice}>
            {translate("filtersScreen.error")}
          </SourceSansProNormalText>
        )
      case "pending":
        return (
          <ActivityIndicator
            style={styles.spinner}
            color={palette.bluish}
            accessibilityLabel="Loading"
          />
        )
      default:
        return null
    }
  }

  const paging = usePagedList(loadNextPage)
  return (
    <View style={styles.screen} testID="filter-select-screen">
      <View style={styles.search}>
        <SearchBar searchTerm={search} onSearchTermChange={setSearch} />
      </View>
      <FlatList
        testID="filter-select-list"
        data={pickList.list}
        // two connections of one customer give two rows of one id
        keyExtractor={(row, index) => `${row.id}:${index}`}
        renderItem={({ item }) => <SelectItem item={item} checked={choice?.id} onPress={choose} />}
        ListEmptyComponent={empty()}
        ListFooterComponent={
          pickList.next ? (
            <ActivityIndicator
              style={styles.footer}
              color={palette.bluish}
              accessibilityLabel="Loading more"
            />
          ) : null
        }
        {...paging}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={{ paddingBottom: insets.bottom + normalize(65) }}
      />
      <View style={[styles.foot, { paddingBottom: insets.bottom + normalize(8) }]}>
        <FilledButton
          testID="filter-select-button"
          label={translate("common.select")}
          disabled={choice === null}
          onPress={() => {
            // The check narrows the type, as the button is already disabled for null. The store
            // gets a copy, so it does not share the object held in state. The handler does not
            // navigate itself; the screen tests expect the filters screen to be active after the
            // press.
            if (choice) jobFilterStore.setSelected({ ...choice }, params.type)
          }}
        />
      </View>
    </View>
  )
})

/**
 * The foot is positioned over the list's lower edge, which is why the list adds the bottom inset
 * plus normalize(65) as padding: the last row can then be scrolled clear of the button.
 */
const styles = StyleSheet.create({
  foot: {
    backgroundColor: palette.white,
    borderTopColor: palette.whiteThree,
    borderTopWidth: StyleSheet.hairlineWidth,
    bottom: 0,
    left: 0,
    paddingHorizontal: normalize(16),
    paddingTop: normalize(8),
    position: "absolute",
    right: 0,
  },
  footer: { paddingVertical: normalize(12) },
  notice: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
    marginTop: normalize(40),
    textAlign: "center",
  },
  screen: { backgroundColor: palette.white, flex: 1 },
  search: { paddingHorizontal: normalize(16), paddingVertical: normalize(8) },
  spinner: { marginTop: normalize(40) },
})
