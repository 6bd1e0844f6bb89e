/*
 * Draws one page of figures as two cells of equal width, each a translated label above a value
 * that arrives already formatted. StatsPage gives each cell its position, and that alone decides
 * which one carries the dividing line.
 */
import { StyleSheet, View } from "react-native"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate, type TxKeyPath } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette, type PaletteColor } from "@/theme/palette"

export interface StatsCellProps {
  label: TxKeyPath
  value: string
  /**
   * A palette key, not a colour string. When it is left out, StatsCell falls back to
   * "greyishBrown".
   */
  valueColor?: PaletteColor
  /** The first cell of a page draws the line between the two. */
  position: 0 | 1
}

export function StatsCell({ label, value, valueColor = "greyishBrown", position }: StatsCellProps) {
  // The test id uses the untranslated key, so it is the same in every language.
  return (
    <View style={[styles.cell, position === 0 ? styles.first : null]} testID={`stats-${label}`}>
      <SourceSansProNormalText style={styles.label}>{translate(label)}</SourceSansProNormalText>
      <SourceSansProBoldText style={[styles.value, { color: palette[valueColor] }]}>
        {value}
      </SourceSansProBoldText>
    </View>
  )
}

export interface StatsFigure {
  label: TxKeyPath
  value: string
  valueColor?: PaletteColor
}

/** One page of the figures: two cells side by side. */
export function StatsPage({ cells }: { cells: readonly [StatsFigure, StatsFigure] }) {
  // The tuple type makes the compiler reject one or three figures, so both indexes are present.
  return (
    <View style={styles.page}>
      <StatsCell {...cells[0]} position={0} />
      <StatsCell {...cells[1]} position={1} />
    </View>
  )
}

const styles = StyleSheet.create({
  cell: {
    alignItems: "center",
    flex: 1,
    justifyContent: "center",
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(10),
  },
  first: { borderRightColor: palette.pinkishGrey, borderRightWidth: StyleSheet.hairlineWidth },
  label: {
    color: palette.lightGreyBlue,
    fontSize: normalize(12),
    marginBottom: normalize(6),
    textAlign: "center",
  },
  page: { flexDirection: "row" },
  value: { fontSize: normalize(20), textAlign: "center" },
})
