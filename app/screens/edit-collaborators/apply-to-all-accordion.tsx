/*
 * Collects one set of truck slots, rate, rate type, weight unit and notes, and hands it to the
 * caller as a single object. The numbers are held as texts and the two choices as positions in the
 * shared tables. Pressing the button checks the texts first: a failed check only fills the
 * messages under the fields, while a passing one turns texts into numbers and positions into codes
 * before calling onApplyToAll. The form keeps its values afterwards, so the same template can be
 * applied again.
 */
import { useState } from "react"
import { StyleSheet, View } from "react-native"
import { Button } from "react-native-paper"

import { Accordion } from "@/components/accordion/accordion"
import { ErrorText } from "@/components/containers/error-text"
import { TextInput } from "@/components/text/capped-text"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"
import {
  collaboratorConstraints,
  lastMessage,
  RATE_TYPES,
  WEIGHT_TYPES,
} from "@/utils/collaborators/collaborator-tables"
import { validate, type ErrorRecord } from "@/utils/validate/validate"

import type { ApplyValues } from "./collaborator-rows"
import { DismissKeyBoard } from "./dismiss-keyboard"
import { fieldStyles } from "./field-styles"
import { InvoiceRateInput } from "./invoice-rate-input"

export interface ApplyToAllAccordionProps {
  /**
   * Called only after the check has passed; which rows the values overwrite is up to the caller.
   */
  onApplyToAll: (values: ApplyValues) => void
}

/** A template of slots, rate and notes written into every collaborator at once. */
export function ApplyToAllAccordion({ onApplyToAll }: ApplyToAllAccordionProps) {
  // Slots and rate stay text while they are edited, so a field can be empty or half typed; they
  // become numbers only in apply.
  const [trucks, setTrucks] = useState("0")
  const [rate, setRate] = useState("0")
  // Both indexes start at the first table entry and must stay valid positions, because apply reads
  // .key from the entry without a fallback.
  const [rateTypeIndex, setRateTypeIndex] = useState(0)
  const [unitIndex, setUnitIndex] = useState(0)
  const [notes, setNotes] = useState("")
  const [messages, setMessages] = useState<ErrorRecord>({})

  const apply = () => {
    // The raw texts are checked before any parsing. The names used here are also the names the
    // messages are read back under.
    const result = validate(collaboratorConstraints, {
      invoiceRate: rate,
      numberOfTrucks: trucks,
    })
    // Stored on success as well, so messages left by an earlier failed press disappear.
    setMessages(result)
    if (Object.keys(result).length > 0) return
    // Texts "3" and "12.50" go out as the numbers 3 and 12.5. The weight unit is sent even while
    // the chosen rate type hides its picker.
    onApplyToAll({
      num_trucks: parseInt(trucks, 10),
      invoice_rate: parseFloat(rate),
      invoice_weight_unit: WEIGHT_TYPES[unitIndex].key,
      invoice_type: RATE_TYPES[rateTypeIndex].key,
      notes,
    })
  }

  // An undefined message is what keeps the error line hidden.
  const trucksMessage = lastMessage(messages.numberOfTrucks)
  const renderBody = () => (
    <View style={styles.body}>
      <SourceSansProNormalText style={styles.label}>
        {translate("collaboratorsScreen.truckSlots")}
      </SourceSansProNormalText>
      <TextInput
        value={trucks}
        onChangeText={setTrucks}
        onFocus={() => {
          // Emptying a lone 0 on focus makes typing 5 give "5" and not "05". If the user leaves
          // without typing, the field stays empty and the check sees an empty text.
          if (trucks === "0") setTrucks("")
        }}
        keyboardType="numeric"
        accessibilityLabel={translate("collaboratorsScreen.truckSlots")}
        testID="apply-trucks"
        style={[fieldStyles.input, fieldStyles.half]}
      />
      <ErrorText visible={trucksMessage !== undefined} style={fieldStyles.half}>
        {trucksMessage}
      </ErrorText>
      <InvoiceRateInput
        labelText={translate("collaboratorsScreen.whatIsTheRate")}
        invoiceRate={rate}
        setInvoiceRate={setRate}
        selectedInvoiceTypeIndex={rateTypeIndex}
        setSelectedInvoiceTypeIndex={setRateTypeIndex}
        selectedInvoiceUnitIndex={unitIndex}
        setSelectedInvoiceUnitIndex={setUnitIndex}
        error={messages.invoiceRate}
        testID="apply-rate"
      />
      <SourceSansProNormalText style={styles.label}>
        {translate("collaboratorsScreen.notes")}
      </SourceSansProNormalText>
      <TextInput
        value={notes}
        onChangeText={setNotes}
        multiline
        accessibilityLabel={translate("collaboratorsScreen.notes")}
        testID="apply-notes"
        style={[fieldStyles.input, fieldStyles.notes]}
      />
      <Button
        mode="contained"
        uppercase={false}
        onPress={apply}
        style={styles.button}
        labelStyle={styles.buttonLabel}
        testID="apply-to-all"
      >
        {translate("collaboratorsScreen.applyToAll")}
      </Button>
    </View>
  )

  // The wrapper covers the whole band, so a tap beside the fields puts the keyboard away.
  return (
    <DismissKeyBoard>
      <View style={styles.band}>
        <Accordion
          headerHeight={25}
          extraBodyHeight={10}
          accessibilityLabel={translate("collaboratorsScreen.applyToAll")}
          testID="apply-accordion"
          containerStyle={styles.accordion}
          renderHeader={() => (
            <SourceSansProBoldText style={styles.header}>
              {translate("collaboratorsScreen.applyToAll")}
            </SourceSansProBoldText>
          )}
          renderBody={renderBody}
        />
      </View>
    </DismissKeyBoard>
  )
}

const styles = StyleSheet.create({
  accordion: { marginVertical: normalize(8) },
  band: { backgroundColor: palette.iceBlue },
  body: { paddingTop: normalize(8) },
  button: {
    backgroundColor: palette.coolBlue,
    borderRadius: normalize(4),
    marginTop: normalize(12),
  },
  buttonLabel: {
    color: palette.white,
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(15),
  },
  header: { color: palette.greyishBrown, fontSize: normalize(15) },
  label: {
    color: palette.greyishBrown,
    fontSize: normalize(13),
    marginBottom: normalize(6),
    marginTop: normalize(8),
  },
})
