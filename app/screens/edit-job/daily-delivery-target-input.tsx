/*
 * Shows a text box for the amount beside a unit picker, and one validation message under them. It
 * is fully controlled: the parent holds the text and the picked position, both children report
 * changes through the two setters, and nothing is checked or converted here. The list offered
 * comes from `TARGET_TYPES`, so the parent has to read the position against that same list.
 */
import { StyleSheet, TextInput, View } from "react-native"

import { ErrorText } from "@/components/containers/error-text"
import { Selector } from "@/components/pickers/selector"
import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

import { TARGET_TYPES } from "./target-types"

export interface DailyDeliveryTargetInputProps {
  target: string
  /**
   * Gets the raw text of each change, including text that is not a number; the edit screen checks
   * it when saving.
   */
  setTarget: (text: string) => void
  /** Position in `TARGET_TYPES`; below 0 nothing is chosen. */
  selectedType: number
  /**
   * On the edit screen, a picked position of 0 or more takes the place of the day's own unit code.
   */
  setSelectedType: (index: number) => void
  /**
   * Messages for the target; the last one in the list is the one shown, and undefined hides the
   * line.
   */
  error?: string[]
}

/** The day's delivery target with its unit. */
export function DailyDeliveryTargetInput({
  target,
  setTarget,
  selectedType,
  setSelectedType,
  error,
}: DailyDeliveryTargetInputProps) {
  const label = translate("dailyTargetUpdate.dailyDeliveryTarget")
  return (
    <View style={styles.container}>
      <SourceSansProBoldText style={styles.label}>{label}</SourceSansProBoldText>
      <View style={styles.row}>
        <TextInput
          testID="daily-delivery-target"
          accessibilityLabel={label}
          value={target}
          onChangeText={setTarget}
          // a bare 0 is only a placeholder value: typing replaces it
          onFocus={() => {
            // The test is for exactly "0", so "10" and "0.5" stay in place to be edited.
            if (target === "0") setTarget("")
          }}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="numeric"
          returnKeyType="done"
          placeholder={translate("dailyTargetUpdate.inputPlaceholder")}
          placeholderTextColor={palette.greyishBrown}
          style={styles.input}
        />
        <Selector
          data={TARGET_TYPES}
          idKey="id"
          labelKey="name"
          selectedIndex={selectedType}
          onSelectedIndexChange={setSelectedType}
          title={translate("dailyTargetUpdate.selectorTitle")}
          style={styles.selector}
        />
      </View>
      {error ? <ErrorText visible>{error[error.length - 1]}</ErrorText> : null}
    </View>
  )
}

/**
 * The row draws the outer border and the selector adds just its left edge, which makes one box
 * with a divider.
 */
const styles = StyleSheet.create({
  container: {
    marginTop: normalize(16),
  },
  input: {
    color: palette.greyishBrownTwo,
    flex: 1,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(15),
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
  },
  label: {
    color: palette.blueGreyThree,
    fontSize: normalize(14),
    marginBottom: normalize(4),
  },
  row: {
    alignItems: "center",
    borderColor: palette.lightBlueGrey,
    borderRadius: normalize(4),
    borderWidth: 1,
    flexDirection: "row",
  },
  selector: {
    borderColor: palette.lightBlueGrey,
    borderLeftWidth: 1,
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
  },
})
