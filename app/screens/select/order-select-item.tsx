/*
 * Draws one pressable row of a pick list and keeps no state of its own. The parent passes in the
 * marked id and gets the whole item back through `onPress`, so the tick moves only once the parent
 * renders again with a new `checked`.
 */
import { Pressable, StyleSheet } from "react-native"

import { SourceSansProBoldText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface OrderSelectRow {
  id: string
  /**
   * A row without a label shows no text and is announced with an empty name.
   */
  label?: string | null
}

export interface OrderSelectItemProps<Row extends OrderSelectRow> {
  item: Row
  /** The `id` of the marked row. */
  checked?: string | null
  /**
   * Typed by `Row`, so the caller gets its own row type back, extra fields included.
   */
  onPress: (item: Row) => void
}

/** One row of a pick list: its label and a tick, pressed as one control. */
export function OrderSelectItem<Row extends OrderSelectRow>({
  item,
  checked,
  onPress,
}: OrderSelectItemProps<Row>) {
  // A null or missing `checked` equals no string id, so with nothing marked each row shows the
  // blank box.
  const ticked = checked === item.id
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      // the web reads the tick from the aria prop only
      aria-checked={ticked}
      accessibilityLabel={item.label ?? ""}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <SourceSansProBoldText style={styles.label}>{item.label}</SourceSansProBoldText>
      <VectorIcon
        iconType="MaterialCommunityIcons"
        name={ticked ? "checkbox-marked" : "checkbox-blank-outline"}
        size={24}
        color={palette.shamrockGreen}
      />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  label: {
    color: palette.greyishBrown,
    flex: 1,
    fontSize: normalize(16),
    marginRight: normalize(8),
  },
  row: {
    alignItems: "center",
    borderBottomColor: palette.lightBlueGrey,
    borderBottomWidth: 1,
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
})
