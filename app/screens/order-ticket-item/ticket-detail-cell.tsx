import { StyleSheet, View, type StyleProp, type TextStyle } from "react-native"

import { SourceSansProNormalText } from "@/components/text/texts"
import { translate, type TxKeyPath } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface TicketDetailCellProps {
  label: TxKeyPath
  value: string
  /** Comes after the capitalised look, so it can turn that off. */
  valueStyle?: StyleProp<TextStyle>
}

/** One line of the ticket: the label at the left, the value at the right. */
export function TicketDetailCell({ label, value, valueStyle }: TicketDetailCellProps) {
  const text = translate(label)
  return (
    <View style={styles.cell} accessibilityLabel={`${text} ${value}`}>
      <SourceSansProNormalText style={styles.label}>{text}</SourceSansProNormalText>
      <SourceSansProNormalText style={[styles.value, valueStyle]}>{value}</SourceSansProNormalText>
    </View>
  )
}

const styles = StyleSheet.create({
  cell: {
    borderBottomColor: palette.whiteThree,
    borderBottomWidth: 1,
    flexDirection: "row",
    paddingVertical: normalize(10),
  },
  label: { color: palette.blueyGrey, flex: 3, fontSize: normalize(14) },
  value: {
    color: palette.greyishBrown,
    flex: 7,
    fontSize: normalize(14),
    textAlign: "right",
    textTransform: "capitalize",
  },
})
