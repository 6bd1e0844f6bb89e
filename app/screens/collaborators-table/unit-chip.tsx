/*
 * Turns a unit or rate code into readable text and draws it in a bordered box with a chevron. One
 * code has a translated label of its own, and the others pass through titleCase.
 */
import { StyleSheet, View } from "react-native"

import { SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** "hour" → "Hour", "per load" → "Per Load". */
export function titleCase(text: string | null | undefined): string {
  // The captured space is put back, so the spacing is unchanged, and only the first character of a
  // word is raised: "TON" stays "TON". Null and undefined give an empty string.
  return (text ?? "").replace(
    /(^|\s)(\S)/g,
    (_all, space: string, first: string) => `${space}${first.toUpperCase()}`,
  )
}

/** The text a unit or rate-type code shows as. */
export function unitChipText(value: string | null | undefined): string {
  // The match is exact, so "CUYDS" would go through titleCase. The raw code is the fallback when
  // there is no translation.
  return value === "cuyds" ? (translate("commonUnitsLabel.cubicYards") ?? value) : titleCase(value)
}

/** A code drawn like a drop-down; it shows only and does nothing when pressed. */
export function UnitChip({ value }: { value: string | null | undefined }) {
  return (
    <View style={styles.chip}>
      <SourceSansProNormalText style={styles.text}>{unitChipText(value)}</SourceSansProNormalText>
      <VectorIcon iconType="Entypo" name="chevron-down" size={16} color={palette.greyishBrown} />
    </View>
  )
}

const styles = StyleSheet.create({
  chip: {
    alignItems: "center",
    alignSelf: "flex-start",
    borderColor: palette.lightPeriWinkle,
    borderRadius: normalize(4),
    borderWidth: 1,
    flexDirection: "row",
    marginLeft: normalize(6),
    paddingHorizontal: normalize(6),
    paddingVertical: normalize(2),
  },
  text: { color: palette.greyishBrown, fontSize: normalize(14), marginRight: normalize(4) },
})
