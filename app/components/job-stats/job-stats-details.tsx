import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from "react-native"

import { ActionInfo } from "@/components/icons/icons"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** One figure block: its value (a text) above its label. */
export interface JobStatsBlock {
  label: string
  value: string
  /** Achieved over target; above 1 the block shows "+", a green box and the info icon. */
  percentage?: number
}

export interface JobStatsDetailsProps {
  /** The blocks, left to right; labels must differ (they are the keys). */
  data: readonly JobStatsBlock[]
  /** Called by the info icon of an exceeded block; without it the icon does nothing. */
  showAlert?: () => void
  /** Laid over every value, such as the cost card's green. */
  valueTextStyle?: StyleProp<TextStyle>
}

/** A row of figure blocks sharing the width equally. */
export function JobStatsDetails({ data, showAlert, valueTextStyle }: JobStatsDetailsProps) {
  return (
    <View style={styles.row}>
      {data.map((block) => {
        const exceeded = block.percentage !== undefined && block.percentage > 1
        return (
          <View key={block.label} style={styles.block}>
            <View style={styles.figure}>
              <View style={exceeded ? styles.exceededBox : null}>
                <SourceSansProBoldText
                  style={[styles.value, valueTextStyle, exceeded ? styles.exceededValue : null]}
                >
                  {exceeded ? `+${block.value}` : block.value}
                </SourceSansProBoldText>
              </View>
              <SourceSansProNormalText style={styles.label}>{block.label}</SourceSansProNormalText>
            </View>
            {exceeded ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Target exceeded"
                hitSlop={normalize(10)}
                onPress={showAlert}
                style={styles.info}
              >
                <ActionInfo width={normalize(20)} height={normalize(20)} />
              </Pressable>
            ) : null}
          </View>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  block: { alignItems: "center", flex: 1, flexDirection: "row" },
  exceededBox: {
    alignSelf: "flex-start",
    backgroundColor: palette.kelleyGreenLight,
    borderRadius: normalize(4),
    paddingHorizontal: normalize(4),
  },
  exceededValue: { color: palette.kelleyGreen },
  figure: { flexShrink: 1 },
  info: { marginLeft: normalize(4) },
  label: {
    color: palette.taupeGrey,
    fontSize: normalize(12),
    marginTop: normalize(2),
    textTransform: "uppercase",
  },
  row: { flexDirection: "row", marginTop: normalize(12) },
  value: { color: palette.blackTwo, fontSize: normalize(15) },
})
