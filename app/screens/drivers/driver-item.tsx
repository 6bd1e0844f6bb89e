import { Pressable, StyleSheet, View } from "react-native"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import type { DriverRecord } from "@/models/drivers-store/drivers-store"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface DriverItemProps {
  item: DriverRecord
  /** The chosen driver's id, or none. */
  checked: string | null | undefined
  onPress: (item: DriverRecord) => void
  onTruckPress: (item: DriverRecord) => void
}

/** "plate - type" of the driver's truck, or "No Truck Assigned". */
export function truckLineOf(truck: DriverRecord["truck"]): string {
  if (!truck) return translate("driversScreen.noTruckAssigned")
  return `${truck.license_plate ?? ""} - ${truck.truck_type ?? ""}`
}

/**
 * One driver: a press anywhere on the row chooses them; the truck line beside
 * the name opens the truck picker for them. The row is no control of its own:
 * its name is the radio and its truck line a button, siblings, so that the
 * keyboard and screen readers reach both without one inside the other.
 */
export function DriverItem({ item, checked, onPress, onTruckPress }: DriverItemProps) {
  const isChecked = checked === item.id
  const truckLine = truckLineOf(item.truck)
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={() => onPress(item)}
      style={styles.row}
      testID={`driver-row-${item.id}`}
    >
      {/* the name says it already */}
      <View style={styles.avatar} aria-hidden>
        <SourceSansProBoldText style={styles.avatarText}>
          {item.name.charAt(0)}
        </SourceSansProBoldText>
      </View>
      <View style={styles.texts}>
        {/* a touch, a click or Enter on it rises to the row's own press */}
        <View
          accessible
          accessibilityRole="radio"
          accessibilityLabel={item.name}
          aria-checked={isChecked}
          accessibilityActions={[{ name: "activate" }]}
          onAccessibilityAction={() => onPress(item)}
          testID={`driver-choice-${item.id}`}
        >
          <SourceSansProBoldText style={styles.name}>{item.name}</SourceSansProBoldText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={truckLine}
          accessibilityHint={translate("driversScreen.selectTruck")}
          hitSlop={{ top: 6, bottom: 6 }}
          onPress={() => onTruckPress(item)}
          testID={`driver-truck-${item.id}`}
        >
          <SourceSansProNormalText style={styles.truck}>{truckLine}</SourceSansProNormalText>
        </Pressable>
      </View>
      <VectorIcon
        iconType="MaterialCommunityIcons"
        name={isChecked ? "radiobox-marked" : "radiobox-blank"}
        size={24}
        color={palette.shamrockGreen}
      />
    </Pressable>
  )
}

const AVATAR = normalize(40)

const styles = StyleSheet.create({
  avatar: {
    alignItems: "center",
    backgroundColor: palette.bluish,
    borderRadius: AVATAR / 2,
    height: AVATAR,
    justifyContent: "center",
    width: AVATAR,
  },
  avatarText: { color: palette.white, fontSize: normalize(18) },
  name: { color: palette.blackTwo, fontSize: normalize(16) },
  row: {
    alignItems: "center",
    borderBottomColor: palette.pinkishGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: "row",
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
  texts: { flex: 1, marginHorizontal: normalize(12) },
  truck: { color: palette.greyishBrown, fontSize: normalize(14) },
})
