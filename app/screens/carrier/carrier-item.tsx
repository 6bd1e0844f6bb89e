/*
 * Renders a pressable row for one carrier and turns a press into a route-ready choice. The press
 * handler runs the row's name and id through carrierChoiceOf and hands the result to onPress, so
 * the parent gets carrierType and perhaps carrierId instead of the raw row. The row holds no state
 * of its own.
 */
import { Pressable, StyleSheet } from "react-native"

import { SourceSansProBoldText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { carrierChoiceOf, type CarrierChoice } from "./carrier-choice"

export interface CarrierItemProps {
  /**
   * A null or undefined name shows as an empty row, which stays pressable.
   */
  name: string | null | undefined
  /** The carrier's id; absent for the fixed rows. */
  id?: string | null
  /**
   * Gets the built choice: id "car-9" gives the selected-carrier type plus "car-9", while no id
   * gives the name alone.
   */
  onPress: (choice: CarrierChoice) => void
}

/** One carrier row: its name and a chevron; a press passes the row's choice on. */
export function CarrierItem({ name, id, onPress }: CarrierItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ?? ""}
      onPress={() => onPress(carrierChoiceOf(name, id))}
      style={styles.row}
    >
      <SourceSansProBoldText style={styles.name}>{name ?? ""}</SourceSansProBoldText>
      <VectorIcon
        iconType="MaterialCommunityIcons"
        name="chevron-right"
        size={24}
        color={palette.greyishBrown}
      />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  name: { color: palette.blackTwo, flex: 1, fontSize: normalize(16) },
  row: {
    alignItems: "center",
    borderBottomColor: palette.pinkishGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: "row",
    minHeight: normalize(56),
    paddingHorizontal: normalize(16),
  },
})
