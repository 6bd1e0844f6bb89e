/*
 * Draws a label, a text input and, below it, the last validation message. The text is controlled
 * by the caller: typing goes out through the setter and shows once the caller passes the new value
 * back. Focus is the one state kept here, and together with the messages it picks the border
 * colour.
 */
import { useState } from "react"
import { StyleSheet, View, type KeyboardTypeOptions } from "react-native"

import { ErrorText } from "@/components/containers/error-text"
import { TextInput } from "@/components/text/capped-text"
import { SourceSansProBoldText } from "@/components/text/texts"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

export interface InputComponentProps {
  value?: string
  label?: string
  keyboardType?: KeyboardTypeOptions
  placeholder?: string
  isRequired?: boolean
  setValue?: (text: string) => void
  /** The field's validation messages; the last one is shown. */
  error?: readonly string[]
}

/**
 * Stands in for a missing setter, so the focus and change handlers can call it unchecked.
 */
const ignore = () => undefined

/** A labelled one-line input of the order form. */
export function InputComponent({
  value = "",
  label,
  keyboardType = "default",
  placeholder = "",
  isRequired = false,
  setValue = ignore,
  error,
}: InputComponentProps) {
  const [focused, setFocused] = useState(false)
  // An empty list counts as no error, which also ensures there is a last message to read below.
  const hasError = !!error && error.length > 0

  return (
    <View style={styles.container}>
      <SourceSansProBoldText style={styles.label}>
        {label}
        {isRequired ? (
          <SourceSansProBoldText style={styles.required}>*</SourceSansProBoldText>
        ) : null}
      </SourceSansProBoldText>
      <TextInput
        accessibilityLabel={label}
        value={value}
        keyboardType={keyboardType}
        placeholder={placeholder}
        placeholderTextColor={palette.greyishBrown}
        selectionColor={palette.black}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        onFocus={() => {
          // Runs on every focus, not just the first. "0" in a numeric field hands over "", while
          // "5" or "0.0" is kept. A field then left empty is sent as null, since
          // `leadingNumber("")` finds no number.
          setFocused(true)
          // A numeric field starts at "0": the user types into an empty one.
          if (value === "0" && keyboardType === "numeric") setValue("")
        }}
        onBlur={() => setFocused(false)}
        onChangeText={setValue}
        // the focus colour wins over the error colour
        style={[
          styles.input,
          hasError ? styles.inputError : null,
          focused ? styles.inputFocused : null,
        ]}
      />
      {hasError ? <ErrorText visible>{error[error.length - 1]}</ErrorText> : null}
    </View>
  )
}

/**
 * The error and focus styles set just the border colour, so their order in the style array decides
 * which one shows.
 */
const styles = StyleSheet.create({
  container: { marginBottom: normalize(12) },
  input: {
    borderColor: palette.lightBlueGrey,
    borderRadius: normalize(4),
    borderWidth: 1,
    color: palette.black,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(16),
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
  },
  inputError: { borderColor: palette.scarletThree },
  inputFocused: { borderColor: palette.bluish },
  label: {
    color: palette.greyishBrown,
    fontSize: normalize(14),
    marginBottom: normalize(4),
  },
  required: { color: palette.scarlet },
})
