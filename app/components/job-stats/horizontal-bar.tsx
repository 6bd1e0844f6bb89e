import { StyleSheet, View } from "react-native"

import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface HorizontalBarProps {
  /** Achieved over target, 0 or more: 1 is the target met, 1.5 half as much again. */
  percentage: number
}

/** 100 × p to the nearest whole number, halves upwards (0.995 → 100, 0.005 → 1). */
export function percentOf(p: number): number {
  // toPrecision first, so 0.285 × 100 (28.499999…) still reads 29
  return Math.round(Number((p * 100).toPrecision(12)))
}

/**
 * The part of the bar that is filled: p itself up to the target; past it the
 * bar is split p to p − 1 between filled and empty, so p / (2p − 1).
 */
export function filledShare(p: number): number {
  if (!(p > 0)) return 0
  return p > 1 ? p / (2 * p - 1) : p
}

/** A progress bar of the day's delivery against its target, with "85% Completed" over it. */
export function HorizontalBar({ percentage }: HorizontalBarProps) {
  const p = Number.isFinite(percentage) && percentage > 0 ? percentage : 0
  const exceeded = p > 1
  const percent = percentOf(p)
  const text = `${percent}% ${translate("dashboardScreen.completed")}`
  return (
    <View
      style={[styles.bar, exceeded ? styles.barExceeded : styles.barNormal]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID="horizontal-bar"
    >
      <View
        testID="horizontal-bar-fill"
        style={[
          styles.fill,
          exceeded ? styles.fillExceeded : styles.fillNormal,
          { width: `${filledShare(p) * 100}%` },
        ]}
      />
      <View style={styles.labelBox} pointerEvents="none">
        <SourceSansProBoldText style={styles.label}>{text}</SourceSansProBoldText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    borderRadius: normalize(4),
    flexDirection: "row",
    height: normalize(25),
    overflow: "hidden",
    width: "100%",
  },
  barExceeded: { backgroundColor: palette.kelleyGreenLight },
  barNormal: { backgroundColor: palette.lightPinkThree },
  fill: { height: "100%" },
  fillExceeded: { backgroundColor: palette.kelleyGreen },
  fillNormal: { backgroundColor: palette.bluish },
  label: {
    color: palette.white,
    fontSize: normalize(13),
    textShadowColor: palette.black54,
    textShadowRadius: 2,
  },
  labelBox: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
})
