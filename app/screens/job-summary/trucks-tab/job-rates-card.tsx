/*
 * Shows two rates of a job side by side in one card, or nothing at all when the job is not marked
 * as having rates.
 */
import { StyleSheet, View } from "react-native"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import type { JobData } from "../job-data"

/** The job's invoice and effective rates; shown only for a job with rates. */
export function JobRatesCard({ jobData }: { jobData: JobData }) {
  // Compared strictly with true, so a missing or null flag hides the card as well, and no empty
  // frame or margin is left behind.
  if (jobData.has_rates !== true) return null
  // The label doubles as the React key below, so the two translations have to differ.
  const cells = [
    { value: jobData.invoice_rate, label: translate("jobsSummaryScreen.invoiceRate") },
    { value: jobData.effective_rate, label: translate("jobsSummaryScreen.effectiveTonRate") },
  ]
  // `||` replaces null, undefined, "" and also a numeric 0 with "-/-".
  return (
    <View style={styles.card} testID="job-rates-card">
      {cells.map((cell) => (
        <View key={cell.label} style={styles.cell}>
          <SourceSansProBoldText style={styles.value}>{cell.value || "-/-"}</SourceSansProBoldText>
          <SourceSansProNormalText style={styles.label}>{cell.label}</SourceSansProNormalText>
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderColor: palette.whiteThree,
    borderRadius: normalize(4),
    borderWidth: 1,
    flexDirection: "row",
    marginTop: normalize(16),
    paddingVertical: normalize(12),
  },
  cell: { alignItems: "center", flex: 1 },
  label: { color: palette.blueyGrey, fontSize: normalize(14) },
  value: { color: palette.kelleyGreen, fontSize: normalize(18) },
})
