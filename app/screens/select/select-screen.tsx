/*
 * Lets the user mark one row of a list and store it as part of an order. The route names both the
 * list and the selection on the gravmont store, so the same screen serves each kind of list. The
 * search text drives the delayed first load, reaching the end loads the page behind `next`, and
 * the status chooses what an empty list shows. A press on a row changes local state only; the
 * button hands a copy of the marked row to the store.
 */
import { observer } from "mobx-react-lite"
import { getSnapshot, isStateTreeNode } from "mobx-state-tree"
import queryString from "query-string"
import { useEffect, useLayoutEffect, useState } from "react"
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View } from "react-native"
import { Button, Divider } from "react-native-paper"

import { BottomSafeView } from "@/components/containers/bottom-safe-view"
import KeyboardSafeAreaContainer from "@/components/containers/keyboard-safe-area-container"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { SearchBar } from "@/components/pickers/search-bar"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { GravmontStore } from "@/models/gravmont-store/gravmont-store"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import type { PickSelectionName, PickStoreName } from "@/screens/create-order/order-fields"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

import { OrderSelectItem, type OrderSelectRow } from "./order-select-item"

// A further page loads once the end comes within this share of the list's height.
const END_THRESHOLD = 0.8

/**
 * Fields beyond id and label differ from list to list. They stay `unknown` here because the screen
 * only carries them through to the store.
 */
type PickRow = OrderSelectRow & { [field: string]: unknown }

// What the screen needs of any of the five pick lists.
interface PickList {
  readonly list: readonly PickRow[]
  readonly status: string
  /**
   * Link to the following page, null after the last one. It also decides whether the footer
   * spinner shows.
   */
  readonly next: string | null
  getListDebounced(argument: { queryParameters: { [field: string]: unknown } }): void
  resetStore(): void
}

/**
 * `name` comes from the route and must be one of the pick store names; the casts keep the compiler
 * from checking that.
 */
const pickListOf = (store: GravmontStore, name: string) =>
  store[name as PickStoreName] as unknown as PickList

/**
 * Copies the selection out of the state tree, so the mark keeps its values when the store's node
 * changes or goes. Gives null when nothing is chosen yet.
 */
const selectionOf = (store: GravmontStore, name: string): PickRow | null => {
  const chosen = store[name as PickSelectionName]
  return chosen ? ({ ...getSnapshot(chosen) } as PickRow) : null
}

/**
 * Drawn only while the list has no rows, so "done" here means an answer without results. The
 * default covers "idle", the wait before the first request, when either message would be
 * premature.
 */
function EmptyState({ status }: { status: string }) {
  switch (status) {
    case "done":
      return (
        <SourceSansProBoldText style={styles.empty}>
          {translate("createOrdersScreen.noResults")}
        </SourceSansProBoldText>
      )
    case "error":
      return (
        <SourceSansProNormalText style={styles.empty}>
          {translate("createOrdersScreen.error")}
        </SourceSansProNormalText>
      )
    case "pending":
      return (
        <ActivityIndicator
          color={palette.bluish}
          style={styles.empty}
          accessibilityLabel="Loading"
        />
      )
    default:
      return null
  }
}

/** Picks one row of one of the order's pick lists, searched and paged on the server. */
export const SelectScreen = observer(function SelectScreen({
  navigation,
  route,
}: RootScreenProps<"selectScreen">) {
  const { storeName, title, selectedKeyName } = route.params
  const { gravmontStore } = useStores()
  const pickList = pickListOf(gravmontStore, storeName)
  const [search, setSearch] = useState("")
  // Read once on mounting. Later changes of the store's selection do not move the mark, and a new
  // search text keeps it even when its row is no longer listed.
  const [marked, setMarked] = useState<PickRow | null>(() =>
    selectionOf(gravmontStore, selectedKeyName),
  )
  const heading = `${translate("createOrdersScreen.select")} ${title}`

  // A layout effect runs before the paint, so the header does not first appear with another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: heading })
  }, [navigation, heading])

  // The first load and the load of the first search text share one delay.
  useEffect(() => {
    // No page is sent, so a changed search text starts again from the first page.
    pickList.getListDebounced({ queryParameters: { search } })
  }, [pickList, search])

  // Whichever way the screen is left, the list is forgotten.
  useEffect(() => () => pickList.resetStore(), [pickList])

  const loadNextPage = () => {
    if (!pickList.next) return
    // Repeats the link's own query: `?page=2&search=slab` becomes `{ page: "2", search: "slab" }`.
    // The search therefore comes from the list that is on screen, not from the current state.
    const { query } = queryString.parseUrl(pickList.next)
    pickList.getListDebounced({ queryParameters: query })
  }

  const paging = usePagedList(loadNextPage, END_THRESHOLD)

  const pressRow = (row: PickRow) => {
    // The list lets a tap reach a row while the keyboard is open and does not close it for that
    // tap, so it is closed here.
    Keyboard.dismiss()
    // a plain copy: the list's row leaves the tree when the list is reset
    setMarked(isStateTreeNode(row) ? ({ ...getSnapshot(row as never) } as PickRow) : row)
  }

  const rows = pickList.list

  return (
    <KeyboardSafeAreaContainer style={styles.screen}>
      <SearchBar searchTerm={search} onSearchTermChange={setSearch} />
      <View style={styles.list}>
        <FlatList
          testID="select-list"
          data={rows}
          keyExtractor={(row) => row.id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <OrderSelectItem item={item} checked={marked?.id} onPress={pressRow} />
          )}
          {...paging}
          ListEmptyComponent={<EmptyState status={pickList.status} />}
          ListFooterComponent={
            pickList.next ? (
              <ActivityIndicator
                size="small"
                color={palette.bluish}
                style={styles.nextPage}
                accessibilityLabel="Loading more"
              />
            ) : null
          }
        />
      </View>
      <Divider />
      <Button
        mode="contained"
        uppercase={false}
        disabled={!marked}
        onPress={() => {
          // The button is disabled without a mark, and the check also narrows the type. `title`
          // tells the store which kind of selection this is. `setSelected` goes back by itself, so
          // a navigation call here would leave one screen too many.
          if (marked) gravmontStore.setSelected({ ...marked }, title)
        }}
        style={[styles.button, marked ? styles.buttonEnabled : styles.buttonDisabled]}
        labelStyle={styles.buttonLabel}
        testID="select-button"
      >
        {heading}
      </Button>
      <BottomSafeView paddingBottom={normalize(15)} />
    </KeyboardSafeAreaContainer>
  )
})

const styles = StyleSheet.create({
  button: {
    borderRadius: normalize(4),
    marginHorizontal: normalize(16),
    marginTop: normalize(12),
  },
  buttonDisabled: { backgroundColor: palette.pinkishGrey },
  buttonEnabled: { backgroundColor: palette.shamrockGreenThree },
  buttonLabel: {
    color: palette.white,
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(16),
  },
  empty: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
    marginTop: normalize(24),
    textAlign: "center",
  },
  list: { flex: 1 },
  nextPage: { marginVertical: normalize(12) },
  screen: { backgroundColor: palette.white, flex: 1 },
})
