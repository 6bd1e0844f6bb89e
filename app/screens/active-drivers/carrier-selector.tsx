/*
 * Draws the carrier filter as a single pressable box that holds no state: the name comes in from
 * the caller, and a press is handed straight back to it.
 */
import { Pressable, StyleSheet } from "react-native"

import { SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface CarrierSelectorProps {
  /** The chosen carrier's name; null shows "All Carriers". */
  name: string | null
  onPress: () => void
}

/** The box that shows the carrier filter and opens the carrier list. */
export function CarrierSelector({ name, onPress }: CarrierSelectorProps) {
  // Only null or undefined falls back to "All Carriers"; an empty name would be shown as it is.
  const text = name ?? translate("activeDriversScreen.allCarriers")
  // The accessibility label joins the prompt and the current choice, because a label set on the
  // box is read in place of the text inside it. A long name is cut to one line.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${translate("activeDriversScreen.selectCarrier")}, ${text}`}
      onPress={onPress}
      style={styles.box}
      testID="carrier-selector"
    >
      <SourceSansProNormalText style={styles.text} numberOfLines={1}>
        {text}
      </SourceSansProNormalText>
      <VectorIcon
        iconType="MaterialCommunityIcons"
        name="chevron-right"
        color={palette.greyishBrown}
        size={24}
      />
    </Pressable>
  )
}

/**
 * The text's `flex: 1` takes the free width, which keeps the chevron at the right edge whatever
 * the name's length.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    borderColor: palette.lightBlueGrey,
    borderRadius: normalize(4),
    borderWidth: 1,
    flexDirection: "row",
    marginHorizontal: normalize(16),
    marginVertical: normalize(8),
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(10),
  },
  text: {
    color: palette.greyishBrown,
    flex: 1,
    fontSize: normalize(16),
  },
})
