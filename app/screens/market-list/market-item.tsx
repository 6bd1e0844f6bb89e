/*
 * Draws one market as a checkbox row. The row reads its tick from `useRowTick`, seeded with
 * `isChecked`, and a press both tells the parent and flips that tick.
 */
import { Pressable, StyleSheet, View } from "react-native"
import { Divider } from "react-native-paper"

import { SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { useRowTick } from "./use-row-tick"

export interface MarketItemProps {
  /**
   * Handed back unchanged on a press, null included, so the parent must cope with a null id.
   */
  id: string | null
  name: string | null
  isChecked: boolean
  /**
   * Receives the id alone, not the new state: the parent works out for itself whether the market
   * was added or removed.
   */
  onMarketItemPress: (id: string | null) => void
}

/** One market of the list, with its own tick that follows `isChecked`. */
export function MarketItem({ id, name, isChecked, onMarketItemPress }: MarketItemProps) {
  const [ticked, flipTick] = useRowTick(isChecked)

  // The parent's update and the row's own flip happen in the same press. They have to stay paired,
  // since the icon and the accessibility state are both drawn from `ticked`, not directly from
  // `isChecked`.
  const press = () => {
    onMarketItemPress(id)
    flipTick()
  }

  return (
    <View>
      <Divider />
      <Pressable
        onPress={press}
        style={styles.row}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        accessibilityLabel={name ?? ""}
      >
        {/* Drawn only: the row is the one control, with its checked state. */}
        <VectorIcon
          iconType="MaterialCommunityIcons"
          name={ticked ? "checkbox-marked" : "checkbox-blank-outline"}
          size={24}
          color={ticked ? palette.shamrockGreen : palette.black54}
          style={styles.box}
        />
        <SourceSansProNormalText style={styles.name}>{name}</SourceSansProNormalText>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { padding: normalize(6) },
  name: {
    color: palette.greyishBrown,
    fontSize: normalize(13),
    letterSpacing: 1.25,
    marginLeft: normalize(5),
  },
  row: {
    alignItems: "center",
    flexDirection: "row",
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(4),
  },
})
