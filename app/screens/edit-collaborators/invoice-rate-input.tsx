/*
 * Draws a rate field with its unit beside it and a picker for how the rate is tracked. It holds no
 * state: typed text and picked positions go to the caller's setters and come back as props. The
 * rate type decides what the unit box contains, a second picker over WEIGHT_TYPES for the weight
 * type and otherwise just the type's name from RATE_TYPES. One message from the caller's error
 * list appears below the row.
 */
import { LinearGradient } from "expo-linear-gradient"
import { StyleSheet, View, type StyleProp, type TextStyle } from "react-native"

import { ErrorText } from "@/components/containers/error-text"
import { Selector } from "@/components/pickers/selector"
import { TextInput } from "@/components/text/capped-text"
import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"
import {
  lastMessage,
  RATE_TYPES,
  WEIGHT_RATE_TYPE_INDEX,
  WEIGHT_TYPES,
} from "@/utils/collaborators/collaborator-tables"

export interface InvoiceRateInputProps {
  /**
   * Text and not a number, so an unfinished entry such as "12." survives a redraw.
   */
  invoiceRate: string
  /**
   * Shown above the field and also read out as its accessibility label.
   */
  labelText: string | undefined
  setInvoiceRate: (text: string) => void
  /** -1 when the row's rate type is none of the table's. */
  selectedInvoiceTypeIndex: number
  /**
   * Receives a position in RATE_TYPES, not the code that is sent; callers look up the key
   * themselves.
   */
  setSelectedInvoiceTypeIndex: (index: number) => void
  /**
   * A position in WEIGHT_TYPES, used only while the weight type is chosen. Leaving it out means 0,
   * but a passed -1 goes to the picker as it is, since a default replaces only undefined.
   */
  selectedInvoiceUnitIndex?: number
  setSelectedInvoiceUnitIndex: (index: number) => void
  /**
   * Applied after the field's own style, so its values win where both set the same property.
   */
  inputStyle?: StyleProp<TextStyle>
  error?: readonly string[]
  /**
   * A prefix: "apply-rate" makes the text field "apply-rate-field".
   */
  testID?: string
}

/**
 * Kept outside the component so each render passes the same array. "as const" types it as a fixed
 * pair and not as an array of unknown length.
 */
const GRADIENT = [palette.whiteTwo, palette.paleGreyThree] as const

/** The rate, its unit and how it is tracked; the caller owns every value. */
export function InvoiceRateInput({
  invoiceRate,
  labelText,
  setInvoiceRate,
  selectedInvoiceTypeIndex,
  setSelectedInvoiceTypeIndex,
  selectedInvoiceUnitIndex = 0,
  setSelectedInvoiceUnitIndex,
  inputStyle,
  error,
  testID = "invoice-rate",
}: InvoiceRateInputProps) {
  // Undefined when there is nothing to report, which hides the error line.
  const message = lastMessage(error)
  // A rate type of -1 finds no entry in RATE_TYPES, so the fixed-name branch shows an empty text
  // and doesn't throw. Switching the rate type leaves the unit index alone, so the earlier unit is
  // there again when the user returns to the weight type.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.rateCell}>
          <SourceSansProNormalText style={styles.label}>{labelText}</SourceSansProNormalText>
          <View style={styles.box}>
            <TextInput
              value={invoiceRate}
              onChangeText={setInvoiceRate}
              // a bare 0 is only a placeholder for the user's own rate
              onFocus={() => {
                // Only the exact text "0" is emptied; "0.5" or "10" stays for editing. The change
                // goes through the setter, so the caller's rate is empty too until something is
                // typed.
                if (invoiceRate === "0") setInvoiceRate("")
              }}
              keyboardType="numeric"
              accessibilityLabel={labelText}
              testID={`${testID}-field`}
              style={[styles.input, inputStyle]}
            />
            <LinearGradient colors={GRADIENT} style={styles.unit}>
              {selectedInvoiceTypeIndex === WEIGHT_RATE_TYPE_INDEX ? (
                <Selector
                  data={WEIGHT_TYPES}
                  idKey="id"
                  labelKey="name"
                  title={translate("dailyTargetUpdate.selectorTitle")}
                  selectedIndex={selectedInvoiceUnitIndex}
                  onSelectedIndexChange={setSelectedInvoiceUnitIndex}
                  style={styles.unitSelector}
                  labelStyle={styles.unitText}
                />
              ) : (
                <SourceSansProNormalText style={styles.unitText}>
                  {RATE_TYPES[selectedInvoiceTypeIndex]?.name ?? ""}
                </SourceSansProNormalText>
              )}
            </LinearGradient>
          </View>
        </View>
        <View style={styles.typeCell}>
          <SourceSansProNormalText style={styles.label}>
            {translate("collaboratorsScreen.howIsTheRateTracked")}
          </SourceSansProNormalText>
          <Selector
            data={RATE_TYPES}
            idKey="id"
            labelKey="name"
            title={translate("collaboratorsScreen.rateType")}
            selectedIndex={selectedInvoiceTypeIndex}
            onSelectedIndexChange={setSelectedInvoiceTypeIndex}
            style={styles.typeSelector}
            labelStyle={styles.unitText}
          />
        </View>
      </View>
      <ErrorText visible={message !== undefined}>{message}</ErrorText>
    </View>
  )
}

/**
 * The rate and type cells share the row 3 to 2. Inside the box the unit takes 48% and the input
 * the rest, and the hidden overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: "stretch",
    backgroundColor: palette.white,
    borderColor: palette.lightPeriWinkle,
    borderRadius: normalize(4),
    borderWidth: 1,
    flexDirection: "row",
    height: normalize(40),
    overflow: "hidden",
  },
  input: {
    color: palette.greyishBrown,
    flex: 1,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(15),
    // the web gives inputs a width of their own, which would push the unit out
    minWidth: 0,
    paddingHorizontal: normalize(8),
  },
  label: { color: palette.greyishBrown, fontSize: normalize(13), marginBottom: normalize(6) },
  rateCell: { flex: 3, marginRight: normalize(10) },
  row: { flexDirection: "row" },
  typeCell: { flex: 2 },
  typeSelector: {
    backgroundColor: palette.white,
    borderColor: palette.lightPeriWinkle,
    borderRadius: normalize(4),
    borderWidth: 1,
    height: normalize(40),
    paddingHorizontal: normalize(8),
  },
  unit: {
    borderLeftColor: palette.lightPeriWinkle,
    borderLeftWidth: 1,
    width: "48%",
    justifyContent: "center",
    paddingHorizontal: normalize(6),
  },
  unitSelector: { borderBottomWidth: 0 },
  unitText: { color: palette.greyishBrown, fontSize: normalize(14) },
})
