/*
 * Draws one selectable row and reports a tap with the row's whole item. It keeps no state: whether
 * it is marked follows from comparing its id with the id the parent passes in, so choosing another
 * row moves the mark on the next render.
 */
import { Pressable, StyleSheet } from "react-native"

import { SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** A row of a job filter's pick list. */
export interface PickRow {
  id: string
  /**
   * Null gives a row without visible text and an empty accessibility label.
   */
  label: string | null
}

export interface SelectItemProps {
  item: PickRow
  /** The id of the current choice. */
  checked: string | undefined
  onPress: (item: PickRow) => void
}

/** One pick-list row: its label and a radio mark; the whole row is the control. */
export function SelectItem({ item, checked, onPress }: SelectItemProps) {
  // Undefined, meaning no choice yet, matches no row because ids are strings. Rows that share an
  // id are marked together. The result drives both the icon and the state announced to screen
  // readers.
  const isChecked = checked === item.id
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={item.label ?? ""}
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <SourceSansProNormalText style={styles.label}>{item.label}</SourceSansProNormalText>
      <VectorIcon
        iconType="MaterialCommunityIcons"
        name={isChecked ? "radiobox-marked" : "radiobox-blank"}
        color={palette.shamrockGreen}
        size={22}
      />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  label: { color: palette.blackTwo, flex: 1, fontSize: normalize(16), marginRight: normalize(12) },
  row: {
    alignItems: "center",
    borderBottomColor: palette.whiteThree,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: "row",
    minHeight: normalize(48),
    paddingHorizontal: normalize(16),
  },
})
