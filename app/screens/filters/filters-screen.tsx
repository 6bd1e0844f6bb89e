/*
 * Draws the job filter screen from FILTER_KINDS: one box per kind, then a clear button, with
 * cancel and apply in a foot below. Each box reads its pick from the shared job filter store under
 * the key its kind holds, and a press opens filterSelectScreen with that kind's names as route
 * params. Neither component keeps a pick in local state. Both are observers, so a change of pick
 * in the store redraws the box that shows it, and a change of isFiltersSelected switches the clear
 * and apply buttons.
 */
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import { Pressable, StyleSheet, View } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { FilledButton } from "@/components/filled-button/filled-button"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate, type TxKeyPath } from "@/i18n/translate"
import {
  FilterKeyName,
  FilterStoreName,
  FilterType,
  type Filter,
} from "@/models/job-filter-store/filter-rows"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** One kind of job filter as the filter screens show and pick it. */
export interface FilterKind {
  type: FilterType
  /**
   * Holds a key, not a text, because the translation is looked up at render time in
   * FilterSelector.
   */
  captionKey: TxKeyPath
  storeName: FilterStoreName
  /**
   * Used to index the job filter store directly, so it has to name a property that holds a Filter
   * or null. A new kind needs such a property in the store before it can be listed below.
   */
  selectedKeyName: FilterKeyName
}

/** The kinds, in the filter screen's order. */
export const FILTER_KINDS: readonly FilterKind[] = [
  {
    type: FilterType.LOADING_LOCATION,
    captionKey: "filtersScreen.loadingLocation",
    storeName: FilterStoreName.LOADING_LOCATION,
    selectedKeyName: FilterKeyName.LOADING_LOCATION,
  },
  {
    type: FilterType.UNLOADING_LOCATION,
    captionKey: "filtersScreen.unloadingLocation",
    storeName: FilterStoreName.UNLOADING_LOCATION,
    selectedKeyName: FilterKeyName.UNLOADING_LOCATION,
  },
  {
    type: FilterType.CUSTOMER,
    captionKey: "filtersScreen.customer",
    storeName: FilterStoreName.CUSTOMER,
    selectedKeyName: FilterKeyName.CUSTOMER,
  },
]

/**
 * Taken from the route props of this screen, so that the params given to navigate are checked
 * against the target route's declared ones.
 */
type FiltersNavigation = RootScreenProps<"filtersScreen">["navigation"]

/** One kind's block: its caption and a box with the current pick that opens the pick screen. */
export const FilterSelector = observer(function FilterSelector({
  filter,
  navigation,
}: {
  filter: FilterKind
  /**
   * Narrowed to navigate, the one method used here, so a caller can pass a small stand-alone
   * object instead of a full navigation prop.
   */
  navigation: Pick<FiltersNavigation, "navigate">
}) {
  const { jobFilterStore } = useStores()
  // Read during render, which is what lets observer track this property; moving the read into the
  // press handler would leave the box showing an old pick.
  const pick: Filter | null = jobFilterStore[filter.selectedKeyName]
  // Translated once for three uses: upper-cased above the box, and in its normal case in the
  // accessibility label and as the title of the pick screen.
  const caption = translate(filter.captionKey)
  // Three cases are told apart: a pick with the label "Pit 4" shows "Pit 4", a pick whose label is
  // missing shows an empty box, and no pick at all shows the translated "common.select" prompt.
  // The inner test keeps a pick without a label from looking like no pick.
  const shown = pick?.label ?? (pick ? "" : translate("common.select"))
  return (
    <View style={styles.block}>
      <SourceSansProBoldText style={styles.caption}>{caption.toUpperCase()}</SourceSansProBoldText>
      <Pressable
        testID={`filter-box-${filter.storeName}`}
        accessibilityRole="button"
        accessibilityLabel={`${caption}: ${shown}`}
        onPress={() =>
          navigation.navigate("filterSelectScreen", {
            storeName: filter.storeName,
            title: caption,
            selectedKeyName: filter.selectedKeyName,
            type: filter.type,
          })
        }
        style={styles.box}
      >
        <SourceSansProNormalText style={styles.boxText} numberOfLines={1}>
          {shown}
        </SourceSansProNormalText>
        <VectorIcon
          iconType="MaterialCommunityIcons"
          name="chevron-right"
          color={palette.greyishBrown}
          size={22}
        />
      </Pressable>
    </View>
  )
})

/** The three job filters with their picks, Clear Filters, Cancel and Filter Results. */
export const FiltersScreen = observer(function FiltersScreen() {
  const navigation = useNavigation<FiltersNavigation>()
  const { jobFilterStore } = useStores()
  const insets = useSafeAreaInsets()
  // One flag drives both buttons: while it is false, clear and apply are disabled together. Cancel
  // stays enabled and only goes back.
  const anyPick = jobFilterStore.isFiltersSelected
  return (
    <View style={styles.screen} testID="filters-screen">
      <View style={styles.kinds}>
        {FILTER_KINDS.map((filter) => (
          <FilterSelector key={filter.type} filter={filter} navigation={navigation} />
        ))}
        <FilledButton
          testID="filters-clear"
          label={translate("filtersScreen.clearFilters")}
          disabled={!anyPick}
          onPress={() => jobFilterStore.clearFilters()}
          style={styles.clear}
        />
      </View>
      <View style={[styles.foot, { paddingBottom: insets.bottom + normalize(12) }]}>
        <FilledButton
          testID="filters-cancel"
          label={translate("common.cancel")}
          color={palette.white}
          labelStyle={styles.cancelLabel}
          onPress={() => navigation.goBack()}
          style={[styles.footButton, styles.cancel]}
        />
        <FilledButton
          testID="filters-apply"
          label={translate("filtersScreen.filterResults")}
          disabled={!anyPick}
          disabledColor={palette.veryLightPink}
          onPress={() => jobFilterStore.applyFilters()}
          style={styles.footButton}
        />
      </View>
    </View>
  )
})

/**
 * `kinds` takes the free height with flex 1, which pushes the foot to the bottom of the screen;
 * the two foot buttons split its width evenly in the same way.
 */
const styles = StyleSheet.create({
  block: { marginBottom: normalize(20) },
  box: {
    alignItems: "center",
    borderColor: palette.pinkishGrey,
    borderRadius: normalize(4),
    borderWidth: 1,
    flexDirection: "row",
    justifyContent: "space-between",
    marginTop: normalize(8),
    minHeight: normalize(44),
    paddingHorizontal: normalize(12),
  },
  boxText: { color: palette.blackTwo, flex: 1, fontSize: normalize(16) },
  cancel: { borderColor: palette.pinkishGrey, borderWidth: 1 },
  cancelLabel: { color: palette.greyishBrown },
  caption: { color: palette.greyishBrown, fontSize: normalize(13) },
  clear: { alignSelf: "center", marginTop: normalize(8), minWidth: normalize(160) },
  foot: {
    borderTopColor: palette.whiteThree,
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: "row",
    gap: normalize(12),
    paddingHorizontal: normalize(16),
    paddingTop: normalize(12),
  },
  footButton: { flex: 1 },
  kinds: { flex: 1, padding: normalize(16) },
  screen: { backgroundColor: palette.white, flex: 1 },
})
