/*
 * Draws one card from figures that arrive ready to print; nothing is calculated here. The entries
 * share a row, each with its label above its value and units, and the average cycle time follows
 * under a divider. Emphasis depends on an entry's position and not on its content, so the order
 * built by getCycleTimesEntries is part of the agreement between the two modules.
 */
import { observer } from "mobx-react-lite"
import { StyleSheet, View } from "react-native"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import type { SummaryEntry } from "./cycle-times-entries"

export interface CycleTimesSummaryProps {
  /**
   * Labels also serve as React keys, so two entries must not share one.
   */
  jobDetailsList: readonly SummaryEntry[]
  cycleTime: string
}

/** The card of the day's tons per hour, total trips and average cycle time. */
export const CycleTimesSummary = observer(function CycleTimesSummary({
  jobDetailsList,
  cycleTime,
}: CycleTimesSummaryProps) {
  return (
    <View style={styles.card} testID="cycle-times-summary">
      <View style={styles.entries}>
        {jobDetailsList.map((entry, index) => {
          // In the list from getCycleTimesEntries, index 1 is the delivered rate. Reordering that
          // list would move the highlight to another figure.
          const highlighted = index === 1
          // The name is capitalised because JSX reads a lowercase tag as a built-in element. The
          // nested units use the same component, so both parts share a font.
          const Value = highlighted ? SourceSansProBoldText : SourceSansProNormalText
          // Only null blanks the value: 0 still prints as "0 ", while an Ordered entry without a
          // job day keeps its label above an empty text.
          return (
            <View
              key={entry.label}
              style={[styles.entry, index === 2 ? styles.centred : null]}
              accessibilityLabel={entry.label}
            >
              <SourceSansProBoldText style={styles.label}>{entry.label}</SourceSansProBoldText>
              <Value
                numberOfLines={3}
                style={[styles.value, highlighted ? styles.highlight : null]}
              >
                {entry.value === null ? "" : `${entry.value} `}
                {entry.units ? (
                  <Value style={[styles.units, highlighted ? styles.highlight : null]}>
                    {entry.units}
                  </Value>
                ) : null}
              </Value>
            </View>
          )
        })}
      </View>
      <View style={styles.divider} />
      <SourceSansProBoldText style={styles.label}>
        {translate("cycleTimesScreen.cycleTime")}
      </SourceSansProBoldText>
      <SourceSansProNormalText style={styles.cycleTime}>{cycleTime}</SourceSansProNormalText>
    </View>
  )
})

const styles = StyleSheet.create({
  card: {
    alignItems: "center",
    backgroundColor: palette.white,
    borderColor: palette.whiteThree,
    borderRadius: normalize(4),
    borderWidth: 1,
    margin: normalize(16),
    padding: normalize(12),
  },
  centred: { justifyContent: "center" },
  cycleTime: { color: palette.greyishBrown, fontSize: normalize(16) },
  divider: {
    alignSelf: "stretch",
    backgroundColor: palette.whiteThree,
    height: 1,
    marginVertical: normalize(10),
  },
  entries: { alignSelf: "stretch", flexDirection: "row" },
  entry: { alignItems: "center", flex: 1, paddingHorizontal: normalize(4) },
  highlight: { color: palette.scarlet, fontWeight: "600" },
  label: { color: palette.lightGreyBlue, fontSize: normalize(12), textAlign: "center" },
  units: { fontSize: normalize(12) },
  value: { color: palette.greyishBrown, fontSize: normalize(16), textAlign: "center" },
})
