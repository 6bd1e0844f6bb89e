/*
 * Draws one truck as a radio row and uses the same text for the eye and for the screen reader. The
 * chosen id comes in and a press hands the truck back, so the choice lives with the parent and the
 * mark moves only when it renders again.
 */
import { Pressable, StyleSheet } from "react-native"

import { SourceSansProBoldText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import type { Truck } from "@/models/trucks-store/truck-model"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface TruckListItemProps {
  item: Truck
  /** The chosen truck's id, or none. */
  checked: string | null | undefined
  onPress: (item: Truck) => void
}

/** One truck: plate and type, and whether it is the chosen one. */
export function TruckListItem({ item, checked, onPress }: TruckListItemProps) {
  // Null and undefined equal no truck id, so without a choice each row is blank.
  const isChecked = checked === item.id
  // Plate "TX 1" and type "Tri-Axle" give "TX 1 Tri-Axle". A missing part becomes empty but the
  // space stays, so a truck without a type reads "TX 1 " with a trailing space.
  const label = `${item.license_plate ?? ""} ${item.truck_type ?? ""}`
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isChecked}
      onPress={() => onPress(item)}
      style={styles.row}
      testID={`truck-row-${item.id}`}
    >
      <SourceSansProBoldText style={styles.label}>{label}</SourceSansProBoldText>
      <VectorIcon
        iconType="MaterialCommunityIcons"
        name={isChecked ? "radiobox-marked" : "radiobox-blank"}
        size={24}
        color={palette.shamrockGreen}
      />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  label: { color: palette.blackTwo, flex: 1, fontSize: normalize(16) },
  row: {
    alignItems: "center",
    borderBottomColor: palette.pinkishGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: "row",
    minHeight: normalize(52),
    paddingHorizontal: normalize(16),
  },
})
