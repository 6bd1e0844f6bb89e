/*
 * Draws a wrapping row of tiles from the filter store's applied filters and keeps no state of its
 * own. The component reads the store inside an observer, so a change to the applied filters draws
 * the tiles again. Pressing a tile's icon hands that filter back to the store's `removeFilter`,
 * and the tile goes once the store's list no longer holds it. One text function feeds both the
 * visible text and the button's accessibility label.
 */
import { observer } from "mobx-react-lite"
import { Pressable, StyleSheet, View } from "react-native"

import { SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { useStores } from "@/models/root-store/root-store-context"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

const LABEL_LIMIT = 20

/** A filter's tile text: its kind, ": " and its label cut to 20 characters. */
export function tileText(filter: { type: string; label?: string | null }): string {
  const label = filter.label ?? ""
  // A missing, null or empty label gives the bare kind, so no tile ends in a dangling ": ".
  if (label === "") return filter.type
  // A label of exactly 20 characters stays whole; one of 21 becomes its first 20 plus "...", 23 in
  // all.
  const cut = label.length > LABEL_LIMIT ? `${label.slice(0, LABEL_LIMIT)}...` : label
  return `${filter.type}: ${cut}`
}

/** One tile per applied job filter, each with a close icon that removes it. */
export const ActiveFilterTiles = observer(function ActiveFilterTiles() {
  const { jobFilterStore } = useStores()
  const applied = jobFilterStore.appliedFilters ?? []
  // Null rather than an empty View, whose top padding would still take up space above the cards.
  if (applied.length === 0) return null
  return (
    <View style={styles.tiles}>
      {applied.map((filter) => {
        const text = tileText(filter)
        // The key joins kind and id, so filters of two kinds that share an id stay apart.
        return (
          <View key={`${filter.type}-${filter.id}`} style={styles.tile} testID="filter-tile">
            <SourceSansProNormalText style={styles.text} numberOfLines={1}>
              {text}
            </SourceSansProNormalText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${text}`}
              hitSlop={normalize(8)}
              onPress={() => jobFilterStore.removeFilter(filter)}
            >
              <VectorIcon
                iconType="MaterialCommunityIcons"
                name="close-circle"
                color={palette.closeButtonGrey}
                size={18}
              />
            </Pressable>
          </View>
        )
      })}
    </View>
  )
})

const styles = StyleSheet.create({
  text: {
    color: palette.blackTwo,
    flexShrink: 1,
    fontSize: normalize(13),
    marginRight: normalize(6),
  },
  tile: {
    alignItems: "center",
    backgroundColor: palette.paleGreyFour,
    borderRadius: normalize(16),
    flexDirection: "row",
    marginBottom: normalize(8),
    marginRight: normalize(8),
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(5),
  },
  tiles: {
    flexDirection: "row",
    flexWrap: "wrap",
    paddingHorizontal: normalize(16),
    paddingTop: normalize(8),
  },
})
