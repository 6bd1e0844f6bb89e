/*
 * Lets the user set a truck count one step at a time, with the current number between two buttons
 * and one validation message below. The number belongs to the parent: a press passes the next
 * value to `setValue`, and the display changes when the parent renders again with it.
 */
import { Pressable, StyleSheet, View } from "react-native"

import { ErrorText } from "@/components/containers/error-text"
import { SourceSansProBoldText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface NumberOfTrucksInputProps {
  value: number
  /**
   * Gets the complete new count, not a difference: plus at 3 passes 4 and minus at 3 passes 2.
   */
  setValue: (value: number) => void
  /**
   * The last message is shown; undefined leaves the line out.
   */
  error?: string[]
}

/** The trucks requested, stepped with minus and plus; it cannot be typed. */
export function NumberOfTrucksInput({ value, setValue, error }: NumberOfTrucksInputProps) {
  // Stops the count from being stepped below zero: at 1 minus still works and gives 0, where it is
  // disabled and greyed. Using <= also covers a negative value from the parent, which plus can
  // still raise. There is no upper limit here.
  const atZero = value <= 0
  return (
    <View style={styles.container}>
      <SourceSansProBoldText style={styles.label}>
        {translate("dailyTargetUpdate.numberOfTrucks")}
      </SourceSansProBoldText>
      <View style={styles.stepper}>
        <Pressable
          testID="trucks-minus"
          accessibilityRole="button"
          accessibilityLabel={`${translate("dailyTargetUpdate.trucks")} −`}
          accessibilityState={{ disabled: atZero }}
          disabled={atZero}
          onPress={() => setValue(value - 1)}
          style={styles.cell}
        >
          <VectorIcon
            iconType="Feather"
            name="minus"
            color={atZero ? palette.lightBlueGrey : palette.bluish}
          />
        </Pressable>
        <View style={[styles.cell, styles.middle]}>
          <SourceSansProBoldText testID="trucks-value" style={styles.value}>
            {value}
          </SourceSansProBoldText>
        </View>
        <Pressable
          testID="trucks-plus"
          accessibilityRole="button"
          accessibilityLabel={`${translate("dailyTargetUpdate.trucks")} +`}
          onPress={() => setValue(value + 1)}
          style={styles.cell}
        >
          <VectorIcon iconType="Feather" name="plus" color={palette.bluish} />
        </Pressable>
      </View>
      {error ? <ErrorText visible>{error[error.length - 1]}</ErrorText> : null}
    </View>
  )
}

/**
 * The three cells share the width equally through `flex: 1`, so the buttons do not move as the
 * number gains digits. The middle cell's side borders form the dividers inside the stepper's
 * frame.
 */
const styles = StyleSheet.create({
  cell: {
    alignItems: "center",
    flex: 1,
    justifyContent: "center",
    paddingVertical: normalize(10),
  },
  container: {
    marginTop: normalize(16),
  },
  label: {
    color: palette.blueGreyThree,
    fontSize: normalize(14),
    marginBottom: normalize(4),
  },
  middle: {
    borderColor: palette.lightBlueGrey,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  stepper: {
    borderColor: palette.lightBlueGrey,
    borderRadius: normalize(4),
    borderWidth: 1,
    flexDirection: "row",
  },
  value: {
    color: palette.greyishBrownTwo,
    fontSize: normalize(16),
  },
})
