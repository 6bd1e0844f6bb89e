import { Pressable, StyleSheet, View } from "react-native"
import { Divider, RadioButton } from "react-native-paper"

import { hiddenFromScreenReaders } from "@/components/modal-background"
import { SourceSansProBoldText } from "@/components/text/texts"
import type { Carrier } from "@/models/active-drivers-carriers-store/active-drivers-carriers-store"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface SelectItemProps {
  item: Pick<Carrier, "id" | "name">
  /** The id of the chosen carrier. */
  checked: string | null | undefined
  onPress: (item: Pick<Carrier, "id" | "name">) => void
}

/** One carrier: a single radio control, the whole row pressable. */
export function SelectItem({ item, checked, onPress }: SelectItemProps) {
  // a carrier without an id can't be the choice: its row takes no press
  const choosable = !!item.id
  const on = choosable && checked === item.id
  return (
    <View>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: on, disabled: !choosable }}
        disabled={!choosable}
        // the web build reads the tick from aria-checked alone
        aria-checked={on}
        accessibilityLabel={item.name ?? ""}
        onPress={() => onPress(item)}
        style={styles.row}
      >
        <SourceSansProBoldText style={styles.name}>{item.name ?? ""}</SourceSansProBoldText>
        {/* drawn only: presses on it reach the row */}
        <View pointerEvents="none" {...hiddenFromScreenReaders(true)}>
          <RadioButton.Android
            value={item.id ?? ""}
            status={on ? "checked" : "unchecked"}
            color={palette.shamrockGreen}
          />
        </View>
      </Pressable>
      <Divider />
    </View>
  )
}

const styles = StyleSheet.create({
  name: {
    color: palette.greyishBrown,
    flex: 1,
    fontSize: normalize(16),
  },
  row: {
    alignItems: "center",
    flexDirection: "row",
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
  },
})
