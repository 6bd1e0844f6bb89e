/*
 * Lets the user choose markets and saves the choice through the login store. The choice is a local
 * list of ids, where an empty list stands for all markets; rows are derived from it and the tag
 * store on each render. Mounting loads the first page, reaching the list's end loads the next, and
 * leaving resets the tag store. Apply sends the ids along with full tag records, and a reaction on
 * the login store's status goes back once the save is done.
 */
import { reaction } from "mobx"
import { getSnapshot } from "mobx-state-tree"
import { observer } from "mobx-react-lite"
import queryString from "query-string"
import { useEffect, useState } from "react"
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from "react-native"
import { Button, Divider } from "react-native-paper"
import { SafeAreaView } from "react-native-safe-area-context"

import { BottomSafeView } from "@/components/containers/bottom-safe-view"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import type { Login } from "@/models/auth-store/login-store"
import { useStores } from "@/models/root-store/root-store-context"
import type { Tags } from "@/models/tags-store/tags-store"
import type { TagSnapshotIn } from "@/models/tags-store/tag"
import type { RootScreenProps } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"
import { useMountEffect } from "@/utils/use-mount-effect"

import { MarketItem } from "./market-item"

/**
 * Tags may have a null id; such an id can sit in the choice but is filtered out of the query.
 */
type TagId = string | null

/**
 * The tags to save for `choice`: the loaded ones in the list's order, then the
 * user's current markets that the choice keeps but no loaded page holds yet
 * (so a market on a later page doesn't drop out of the user's own list).
 */
export function selectedTagsFor(
  choice: readonly TagId[],
  tagStore: Pick<Tags, "results">,
  loginStore: Pick<Login, "favoriteTags">,
): TagSnapshotIn[] {
  // Filtering the results, rather than mapping over the choice, is what gives the list's order.
  // With t1 and t2 loaded, favourites t9 and t2, and the choice t9, t2, t1, this yields t1, t2 and
  // the step below adds t9.
  const loaded = tagStore.results.filter((tag) => choice.includes(tag.id))
  // Keeps a favourite that is also loaded, such as t2 above, from being saved twice.
  const loadedIds = new Set(tagStore.results.map((tag) => tag.id))
  const unloaded = loginStore.favoriteTags.filter(
    (tag) => choice.includes(tag.id) && !loadedIds.has(tag.id),
  )
  // Turns live store nodes into plain data. A mobx-state-tree node can belong to one place in a
  // tree only, so the tags themselves couldn't be put into a second list.
  return [...loaded, ...unloaded].map((tag) => ({ ...getSnapshot(tag) }))
}

/**
 * Holds no state of its own: its tick is whatever the parent derives from the choice.
 */
export function AllMarketsRow({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.allMarkets, checked ? styles.allMarketsChecked : null]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={translate("marketListScreen.allMarkets")}
      testID="all-markets-row"
    >
      <SourceSansProNormalText style={styles.marketText}>
        {translate("marketListScreen.allMarkets")}
      </SourceSansProNormalText>
      {/* Drawn only: the row is the one control; the mark keeps its place when hidden. */}
      <VectorIcon
        iconType="MaterialCommunityIcons"
        name="check"
        size={24}
        color={palette.bluish}
        style={[styles.allMarketsMark, checked ? null : styles.hidden]}
      />
    </Pressable>
  )
}

/**
 * Shows what the parent decides. During a save both flags are true; before the first change only
 * `disabled` is.
 */
export function MarketApplyFooter({
  disabled,
  loading,
  onApply,
}: {
  disabled: boolean
  loading: boolean
  onApply: () => void
}) {
  return (
    <SafeAreaView edges={["bottom"]} style={styles.footer}>
      <Divider />
      <Button
        mode="contained"
        uppercase={false}
        disabled={disabled}
        loading={loading}
        onPress={onApply}
        style={[styles.apply, disabled ? styles.applyDisabled : styles.applyEnabled]}
        labelStyle={styles.applyLabel}
        testID="markets-apply"
      >
        {translate("marketListScreen.apply")}
      </Button>
      <BottomSafeView paddingBottom={normalize(15)} />
    </SafeAreaView>
  )
}

/** The user's choice of markets, saved with Apply; a save that succeeds leaves the screen. */
export const MarketListScreen = observer(function MarketListScreen({
  navigation,
}: RootScreenProps<"marketList">) {
  const { tagStore, authStore } = useStores()
  const { loginStore } = authStore
  // The function runs on the first render only, so later changes to the favourites don't overwrite
  // what the user is choosing. The order of these ids carries over into the saved query.
  const [choice, setChoice] = useState<TagId[]>(
    () => loginStore.favoriteTagByFieldName("id") as TagId[],
  )
  // Goes to false with the first change and isn't set back, so returning to the starting choice
  // leaves Apply enabled.
  const [applyDisabled, setApplyDisabled] = useState(true)
  // Follows the choice: "All Markets" is ticked exactly when nothing else is.
  const allMarkets = choice.length === 0

  // A null query asks for the first page. The store outlives the screen, so the cleanup resets it;
  // otherwise the next visit would begin with the old rows.
  useMountEffect(() => {
    void tagStore.getTags({ queryParameters: null })
    return () => tagStore.resetModel()
  })

  // A reaction runs on a change of status, not on the value it finds at the start. A "done" left
  // over from an earlier action of this store therefore doesn't close the screen as soon as it
  // opens. The effect returns the reaction's disposer, which ends it when the screen unmounts.
  useEffect(
    () =>
      reaction(
        () => loginStore.status,
        (status) => {
          // Any other status leaves the screen up, so a failed save keeps the choice for another
          // try.
          if (status === "done") navigation.goBack()
        },
      ),
    [loginStore, navigation],
  )

  const pressAllMarkets = () => {
    // Nothing is chosen already, so the press neither unticks the row nor enables Apply.
    if (allMarkets) return
    setChoice([])
    setApplyDisabled(false)
  }

  // Toggles one id, working on the latest choice: pressing t1 turns t9, t2 into t9, t2, t1, and
  // pressing it again removes it. Taking out the last id brings All Markets back, since that tick
  // is derived from the length.
  const pressMarket = (id: TagId) => {
    setChoice((current) =>
      current.includes(id) ? current.filter((chosen) => chosen !== id) : [...current, id],
    )
    setApplyDisabled(false)
  }

  const loadNextPage = () => {
    // Without a link there are no more pages, so reaching the end asks for nothing.
    if (!tagStore.next) return
    // Only the query of the link is used: `page=2&page_size=10` becomes an object with the strings
    // "2" and "10", which `getTags` takes in place of the null of the first load.
    const { query } = queryString.parseUrl(tagStore.next)
    void tagStore.getTags({ queryParameters: query })
  }

  const apply = () => {
    // The two lists differ in order and content: the tags come loaded ones first, while the query
    // has the bare ids in the order of the choice. An empty choice sends two empty lists, which is
    // how All Markets is saved.
    void loginStore.updateMarket({
      userId: loginStore.userId,
      selectedFavoriteTags: selectedTagsFor(choice, tagStore, loginStore),
      queryParameters: { favorite_tags: choice.filter((id): id is string => id !== null) },
    })
  }

  // Computed during render, so a press and a newly loaded page both refresh the `checked` flag of
  // the rows.
  const rows = tagStore.getTagsByFavoriteTagIds(choice)

  // Supplies the list props that call `loadNextPage` when the end is reached.
  const paging = usePagedList(loadNextPage)
  // A row without an id gets a key from its index, as keys must be strings. The two spinners are
  // separate: `paginationStatus` shows one below the rows, while a pending `status` lays one over
  // the list. Apply is also disabled during a save, so a second press can't send the choice twice.
  return (
    <View style={styles.screen}>
      <AllMarketsRow checked={allMarkets} onPress={pressAllMarkets} />
      <View style={styles.list}>
        <FlatList
          testID="market-list"
          data={rows}
          keyExtractor={(row, index) => row.id ?? `row-${index}`}
          renderItem={({ item }) => (
            <MarketItem
              id={item.id}
              name={item.name}
              isChecked={item.checked}
              onMarketItemPress={pressMarket}
            />
          )}
          {...paging}
          ListFooterComponent={
            tagStore.paginationStatus ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                size="small"
                color={palette.bluish}
                style={styles.nextPage}
              />
            ) : null
          }
        />
        {tagStore.status === "pending" ? (
          <ActivityIndicator
            size="large"
            color={palette.bluish}
            style={styles.loading}
            accessibilityLabel="Loading"
          />
        ) : null}
      </View>
      <MarketApplyFooter
        disabled={applyDisabled || loginStore.status === "pending"}
        loading={loginStore.status === "pending"}
        onApply={apply}
      />
    </View>
  )
})

/**
 * `loading` is pinned to all four edges of its parent, the `list` view, so it covers the rows but
 * neither the All Markets row nor the footer.
 */
const styles = StyleSheet.create({
  allMarketsMark: { padding: normalize(6) },
  hidden: { opacity: 0 },
  allMarkets: {
    alignItems: "center",
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(6),
  },
  allMarketsChecked: { backgroundColor: palette.paleGreyFour },
  apply: { borderRadius: normalize(4), marginHorizontal: normalize(16), marginTop: normalize(12) },
  applyDisabled: { backgroundColor: palette.pinkishGrey },
  applyEnabled: {
    backgroundColor: palette.shamrockGreenThree,
    borderColor: palette.pinkishGrey,
    borderWidth: 1,
  },
  applyLabel: {
    color: palette.white,
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(16),
    lineHeight: normalize(22),
  },
  footer: { backgroundColor: palette.whiteTwo },
  list: { flex: 1 },
  loading: { bottom: 0, left: 0, position: "absolute", right: 0, top: 0 },
  marketText: { color: palette.greyishBrown, fontSize: normalize(13), letterSpacing: 1.25 },
  nextPage: { marginVertical: normalize(10) },
  screen: { backgroundColor: palette.whiteTwo, flex: 1 },
})
