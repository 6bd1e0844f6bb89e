/*
 * Draws the label box and arrow used inside the map's truck and site markers; the caller chooses
 * colours and side padding, while the shape is fixed here.
 */
import { StyleSheet, Text, View } from "react-native"

import { SourceSansProBoldText } from "@/components/text/texts"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface MapBubbleMarkerProps {
  label: string
  color: string
  /**
   * Both marker kinds pass their border colour here too, so the arrow looks joined to the box's
   * outline.
   */
  arrowColor: string
  borderColor: string
  paddingHorizontal: number
}

/** A label box with a small arrow under it, pointing at the marker's place. */
export function MapBubbleMarker({
  label,
  color,
  arrowColor,
  borderColor,
  paddingHorizontal,
}: MapBubbleMarkerProps) {
  return (
    <View style={styles.marker}>
      <Text> </Text>
      <View style={[styles.bubble, { backgroundColor: color, borderColor, paddingHorizontal }]}>
        <SourceSansProBoldText style={styles.label}>{label}</SourceSansProBoldText>
      </View>
      <View style={[styles.arrow, { borderTopColor: arrowColor }]} />
    </View>
  )
}

/**
 * The arrow has no size of its own: between two transparent side borders, the top border shows as
 * a triangle 16 wide and 8 high.
 */
const styles = StyleSheet.create({
  arrow: {
    backgroundColor: "transparent",
    borderLeftColor: "transparent",
    borderLeftWidth: 8,
    borderRightColor: "transparent",
    borderRightWidth: 8,
    borderTopWidth: 8,
    height: 0,
    width: 0,
  },
  bubble: {
    borderRadius: 2,
    borderWidth: 2,
    paddingVertical: 3,
  },
  label: { color: palette.whiteTwo, fontSize: normalize(12) },
  marker: {
    alignItems: "center",
    flexDirection: "column",
    transform: [{ translateY: -normalize(16) }],
  },
})
