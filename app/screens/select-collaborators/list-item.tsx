/*
 * Draws one connection as a check box that spans the row. A press reports the connection's id to
 * the parent, which owns the selection, and flips the tick that the row draws for itself.
 */
import { StyleSheet, View } from "react-native"
import { Divider } from "react-native-paper"

import { CheckBox } from "@/components/check-box/check-box"
import { SourceSansProNormalText } from "@/components/text/texts"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { useRowTick } from "@/screens/market-list/use-row-tick"

export interface ListItemProps {
  /**
   * The connection's id, not the organization's: the parent finds the connection by it.
   */
  id: string
  /**
   * Null gives an empty label and no text, but the row can still be pressed.
   */
  name: string | null
  isChecked: boolean
  onItemPress: (id: string) => void
}

/** One connection; the whole row is its check box. */
export function ListItem({ id, name, isChecked, onItemPress }: ListItemProps) {
  // The box is drawn from `ticked`, not directly from `isChecked`, so a press has to flip it as
  // well as report it.
  const [ticked, flipTick] = useRowTick(isChecked)

  const press = () => {
    onItemPress(id)
    flipTick()
  }

  return (
    <View>
      <Divider />
      <CheckBox
        checked={ticked}
        onPress={press}
        accessibilityLabel={name ?? ""}
        style={styles.row}
        testID={`connection-${id}`}
      >
        <SourceSansProNormalText style={styles.name}>{name}</SourceSansProNormalText>
      </CheckBox>
    </View>
  )
}

const styles = StyleSheet.create({
  name: { color: palette.greyishBrown, flex: 1, fontSize: normalize(14) },
  row: {
    justifyContent: "space-between",
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(10),
  },
})
