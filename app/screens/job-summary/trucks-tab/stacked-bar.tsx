/*
 * Draws a list of entries twice: as coloured segments whose widths add up to the whole bar, and as
 * a legend with the amounts. The sign of a value carries meaning, since a negative one marks an
 * exceeded target. Its size still takes up width, but colour, text and an extra info button
 * change. That button opens the alert, whose visibility is the one piece of state here.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { Pressable, StyleSheet, View } from "react-native"

import { ActionInfo } from "@/components/icons/icons"
import { TargetExceededAlert } from "@/components/job-stats/target-exceeded-alert"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate, type DynamicTxKey } from "@/i18n/translate"
import { formatAmount } from "@/utils/amount/amount-text"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { getBarShares, type BarEntry } from "./bar-data"

export interface StackedBarProps {
  /**
   * The order is kept from left to right in both bar and legend. Labels serve as React keys, so
   * they must be unique.
   */
  data: readonly BarEntry[]
  jobId: string
  jobName: string
  /**
   * One unit for the whole legend; it has to match the unit the values were computed in.
   */
  unitTranslationKey: DynamicTxKey
}

/** The day's progress against its target as one bar, with a legend below it. */
export const StackedBar = observer(function StackedBar({
  data,
  jobId,
  jobName,
  unitTranslationKey,
}: StackedBarProps) {
  // Kept once for the whole bar, as the alert is rendered a single time outside the legend and is
  // not tied to an entry.
  const [isAlertVisible, setAlertVisible] = useState(false)
  // Parallel to `data`, so a segment finds its share by index. Values 90, 20 and -10 have sizes
  // 90, 20 and 10 of 120, which gives widths of 75%, about 16.7% and about 8.3%.
  const shares = getBarShares(data)

  return (
    <View>
      <View style={styles.bar} testID="stacked-bar">
        {data.map((entry, index) => (
          <View
            key={entry.label}
            testID={`stacked-bar-segment-${index}`}
            style={{
              width: `${shares[index] * 100}%`,
              backgroundColor: entry.value < 0 ? palette.kelleyGreenLight : entry.color,
            }}
          />
        ))}
      </View>
      <View style={styles.legend}>
        {data.map((entry) => {
          // Zero is not exceeded: a target met exactly shows a plain amount and no info button.
          const exceeded = entry.value < 0
          // The minus sign is dropped here and a "+" put in front further down, so -10 reads as 10
          // over the target.
          const size = Math.abs(entry.value)
          // Lower-cased after translating, so the unit's text is affected along with the number's.
          const amount = translate(unitTranslationKey, {
            count: size,
            formatted_number: formatAmount(size),
          }).toLowerCase()
          // The dot keeps the entry's own colour even when exceeded, whereas the segment in the
          // bar turns light green.
          return (
            <View key={entry.label} style={styles.block}>
              <View style={[styles.dot, { backgroundColor: entry.color }]} />
              <View>
                <View style={exceeded ? styles.exceededPill : null}>
                  <SourceSansProBoldText
                    style={[styles.value, exceeded ? styles.exceededValue : null]}
                  >
                    {exceeded ? `+${amount}` : amount}
                  </SourceSansProBoldText>
                </View>
                <SourceSansProNormalText style={styles.label}>
                  {entry.label}
                </SourceSansProNormalText>
              </View>
              {exceeded ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={translate("jobsSummaryScreen.remaining")}
                  hitSlop={8}
                  onPress={() => setAlertVisible(true)}
                  style={styles.info}
                  testID="target-exceeded-info"
                >
                  <ActionInfo width={normalize(20)} height={normalize(20)} />
                </Pressable>
              ) : null}
            </View>
          )
        })}
      </View>
      <TargetExceededAlert
        id={jobId}
        jobName={jobName}
        isAlertVisible={isAlertVisible}
        hideAlert={() => setAlertVisible(false)}
      />
    </View>
  )
})

/**
 * `overflow: "hidden"` clips the square segments to the bar's rounded corners. The bar's own
 * background shows when no segment takes width, as with empty data or values that are all 0.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.veryLightPinkTwo,
    borderRadius: normalize(4),
    flexDirection: "row",
    height: normalize(25),
    overflow: "hidden",
    width: "100%",
  },
  block: {
    alignItems: "flex-start",
    flexDirection: "row",
    marginTop: normalize(12),
  },
  dot: {
    borderRadius: normalize(5),
    height: normalize(10),
    marginRight: normalize(6),
    marginTop: normalize(5),
    width: normalize(10),
  },
  exceededPill: {
    backgroundColor: palette.kelleyGreenLight,
    borderRadius: normalize(10),
    paddingHorizontal: normalize(6),
  },
  exceededValue: { color: palette.kelleyGreen },
  info: { marginLeft: normalize(4) },
  label: { color: palette.blueyGrey, fontSize: normalize(12) },
  legend: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-evenly",
  },
  value: { color: palette.greyishBrown, fontSize: normalize(14) },
})
