/*
 * Edits one collaborator's share in local fields and reports it back as a complete row. The inputs
 * change only the fields; an effect then builds the row with reportedRow and passes it to the
 * parent. In the other direction the identity of the row object is the signal: a different object
 * refills the fields. If that object is the row this card last reported, the refill brings back
 * the same values, so nothing typed is lost.
 */
import dayjs from "dayjs"
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { StyleSheet, View } from "react-native"

import { ErrorText } from "@/components/containers/error-text"
import { TextInput } from "@/components/text/capped-text"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { lastMessage } from "@/utils/collaborators/collaborator-tables"
import type { ErrorRecord } from "@/utils/validate/validate"

import {
  cardFieldsOf,
  reportedRow,
  type CardFields,
  type CollaboratorRow,
} from "./collaborator-rows"
import { fieldStyles } from "./field-styles"
import { InvoiceRateInput } from "./invoice-rate-input"

export interface CollaboratorEditCardProps {
  collaborator: CollaboratorRow
  /**
   * Becomes the single entry of jobevents in the reported row.
   */
  jobEventId: string
  jobDate?: string
  /**
   * This row's failed fields from the last save attempt; undefined when it had none.
   */
  validationErrors?: ErrorRecord
  /**
   * The id is that of the row the fields were filled from, and the parent finds the row to replace
   * by it. The function should keep its identity between renders, since the reporting effect runs
   * again whenever it changes.
   */
  updateCollaborator: (row: CollaboratorRow, id: string | null) => void
}

/** "Dec 28, 2026" for the job day; nothing for a missing or unreadable date. */
export function daysAllowedText(jobDate: string | undefined): string {
  // dayjs(undefined) means the current time, so a missing date has to be caught before the call or
  // the card would show today.
  const day = jobDate ? dayjs(jobDate) : null
  // Formatting an invalid date would print "Invalid Date" on the card.
  return day && day.isValid() ? day.format("MMM DD, YYYY") : ""
}

/** One collaborator's slots, rate and notes; every change is reported as its whole row. */
export const CollaboratorEditCard = observer(function CollaboratorEditCard({
  collaborator,
  jobEventId,
  jobDate,
  validationErrors,
  updateCollaborator,
}: CollaboratorEditCardProps) {
  // The initializer runs on the first render only; later rows come in through the comparison
  // below.
  const [fields, setFields] = useState<CardFields>(() => cardFieldsOf(collaborator))
  // A new row (Apply to All) replaces whatever was typed.
  const [source, setSource] = useState(collaborator)
  // Setting state while rendering makes React drop this pass and render again at once, so the old
  // fields are neither painted nor reported against the new row. Storing the new source is what
  // makes the comparison false on the next pass and ends the loop.
  if (source !== collaborator) {
    setSource(collaborator)
    setFields(cardFieldsOf(collaborator))
  }

  useEffect(() => {
    // Runs on mount too, so a card reports its row before anything is typed. The row is built from
    // source, the one the fields came from, which supplies the id and any code the tables don't
    // know.
    updateCollaborator(reportedRow(source, fields, jobEventId), source.id)
  }, [fields, source, jobEventId, updateCollaborator])

  // Merges into the latest fields and not those of this render, so two changes in one batch don't
  // undo each other.
  const change = (patch: Partial<CardFields>) => setFields((current) => ({ ...current, ...patch }))
  const trucksMessage = lastMessage(validationErrors?.numberOfTrucks)
  const name = collaborator.organization ?? ""

  return (
    <View style={styles.card} testID={`edit-card-${collaborator.id ?? ""}`}>
      <SourceSansProNormalText style={styles.label}>
        {translate("collaboratorsScreen.organization")}
      </SourceSansProNormalText>
      <SourceSansProBoldText style={styles.name}>{name}</SourceSansProBoldText>
      <View style={styles.cells}>
        <View style={styles.cell}>
          <SourceSansProNormalText style={styles.label}>
            {translate("collaboratorsScreen.daysAllowed")}
          </SourceSansProNormalText>
          <SourceSansProNormalText style={styles.value}>
            {daysAllowedText(jobDate)}
          </SourceSansProNormalText>
        </View>
        <View style={styles.cell}>
          <SourceSansProNormalText style={styles.label}>
            {translate("collaboratorsScreen.truckSlots")}
          </SourceSansProNormalText>
          <TextInput
            value={fields.trucks}
            onChangeText={(trucks) => change({ trucks })}
            keyboardType="numeric"
            accessibilityLabel={`${translate("collaboratorsScreen.truckSlots")} ${name}`}
            testID="edit-card-trucks"
            style={[fieldStyles.input, fieldStyles.half]}
          />
          <ErrorText visible={trucksMessage !== undefined}>{trucksMessage}</ErrorText>
        </View>
      </View>
      <InvoiceRateInput
        labelText={translate("collaboratorsScreen.whatIsTheRate")}
        invoiceRate={fields.rate}
        setInvoiceRate={(rate) => change({ rate })}
        selectedInvoiceTypeIndex={fields.rateTypeIndex}
        setSelectedInvoiceTypeIndex={(rateTypeIndex) => change({ rateTypeIndex })}
        selectedInvoiceUnitIndex={fields.weightUnitIndex}
        setSelectedInvoiceUnitIndex={(weightUnitIndex) => change({ weightUnitIndex })}
        error={validationErrors?.invoiceRate}
        testID="edit-card-rate"
      />
      <SourceSansProNormalText style={styles.label}>
        {translate("collaboratorsScreen.notes")}
      </SourceSansProNormalText>
      <TextInput
        value={fields.notes ?? ""}
        onChangeText={(notes) => change({ notes })}
        multiline
        accessibilityLabel={`${translate("collaboratorsScreen.notes")} ${name}`}
        testID="edit-card-notes"
        style={[fieldStyles.input, fieldStyles.notes]}
      />
    </View>
  )
})

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
  cell: { flex: 1 },
  cells: { flexDirection: "row", marginVertical: normalize(10) },
  label: {
    color: palette.lightGreyBlue,
    fontSize: normalize(12),
    marginBottom: normalize(4),
    marginTop: normalize(6),
  },
  name: { color: palette.greyishBrown, fontSize: normalize(16) },
  value: { color: palette.greyishBrown, fontSize: normalize(15), paddingVertical: normalize(10) },
})
