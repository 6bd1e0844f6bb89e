/*
 * Takes a user name, checks that it isn't blank and asks the store to send the reset instructions.
 * The text, the error and the notice are local state, while the progress of the request is the
 * `status` of the shared store. Data goes out through `submit` and comes back only through that
 * status: "pending" disables Send and turns the indicator, and "done" shows the notice and empties
 * the field. Being an observer, the component renders again when the status changes.
 */
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from "react-native"
import { Button, Divider, Snackbar } from "react-native-paper"

import { ErrorText } from "@/components/containers/error-text"
import KeyboardAvoidingContainer from "@/components/containers/keyboard-avoiding-container"
import { hiddenFromScreenReaders } from "@/components/modal-background"
import { TextInput } from "@/components/text/capped-text"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import type { AuthScreenProps } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"
import { validate, type ConstraintTable, type ErrorRecord } from "@/utils/validate/validate"

/**
 * The key must match both the object given to `validate` and the "username" looked up in `errors`;
 * a different key would leave the error text hidden.
 */
export const RESET_PASSWORD_CONSTRAINTS: ConstraintTable = { username: { presence: true } }

/** Asks the service to send password-reset instructions to a user name. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen(
  _props: AuthScreenProps<"resetPassword">,
) {
  const { resetPasswordStore } = useStores().authStore
  // Read during render, so that the observer tracks it and the effect below gets the new value.
  const { status } = resetPasswordStore
  const [username, setUsername] = useState("")
  const [noticeShown, setNoticeShown] = useState(false)
  // The text is kept apart from the visible flag and isn't cleared on dismissal, so the notice
  // still has its words while it fades out.
  const [noticeText, setNoticeText] = useState("")
  const [errors, setErrors] = useState<ErrorRecord>({})

  const pending = status === "pending"
  // This compares the raw text, not the trimmed one: "" disables Send, but "   " leaves it enabled
  // and is refused by the check in `submit`.
  const disabled = username === "" || pending

  // Also when the screen opens while the store is still "done".
  useEffect(() => {
    // The effect runs on a change of status, so a second success shows the notice again only
    // because the status leaves "done" for "pending" in between. Any other status leaves the field
    // and the notice as they are, which keeps the text after a failure.
    if (status !== "done") return
    setNoticeText(translate("resetPasswordScreen.emailSent"))
    setNoticeShown(true)
    // Emptying the field also disables Send, so the same name can't be sent again by a second
    // press.
    setUsername("")
  }, [status])

  // Both the Send button and the return key come here. The return key doesn't look at `disabled`,
  // so an empty text can arrive and has to be caught by the check.
  const submit = () => {
    Keyboard.dismiss()
    const trimmed = username.trim()
    const result = validate(RESET_PASSWORD_CONSTRAINTS, { username: trimmed })
    // An empty result is stored too, which removes the error of an earlier attempt.
    setErrors(result)
    if (Object.keys(result).length === 0) {
      // The promise is deliberately not awaited: the outcome is read from the store's status, not
      // from a returned value.
      void resetPasswordStore.resetPassword({ username: trimmed })
    } else {
      // A notice from an earlier success would otherwise stand beside the new error.
      setNoticeShown(false)
    }
  }

  // The footer lies outside the scroll view, so Send doesn't scroll away with the text. Presses on
  // bare areas dismiss the keyboard; `accessible={false}` keeps those wrappers from merging their
  // children into one element for screen readers.
  return (
    <KeyboardAvoidingContainer style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.content}>
            <SourceSansProNormalText style={styles.explanation}>
              {translate("resetPasswordScreen.content")}
            </SourceSansProNormalText>
            <SourceSansProBoldText style={styles.label}>
              {translate("resetPasswordScreen.username")}
              <SourceSansProBoldText style={styles.required}> * </SourceSansProBoldText>
            </SourceSansProBoldText>
            <TextInput
              value={username}
              onChangeText={(text) => {
                // The text is stored as typed; trimming here would make it impossible to type a
                // blank between two words.
                setUsername(text)
                setErrors({})
              }}
              placeholder={translate("resetPasswordScreen.emailPlaceholder")}
              placeholderTextColor={palette.pinkishGrey}
              autoCapitalize="none"
              autoCorrect={false}
              onSubmitEditing={submit}
              style={styles.field}
              testID="reset-password-username"
            />
            <ErrorText visible={"username" in errors}>
              {translate("resetPasswordScreen.usernameBlankError")}
            </ErrorText>
            <ActivityIndicator
              animating={pending}
              hidesWhenStopped
              size="small"
              color={palette.bluish}
              accessibilityLabel="Sending"
              // stopped, it is only kept for its room
              {...hiddenFromScreenReaders(!pending)}
            />
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.footer}>
          <Divider />
          <Button
            mode="contained"
            uppercase={false}
            disabled={disabled}
            onPress={submit}
            style={[styles.button, disabled ? styles.buttonDisabled : styles.buttonEnabled]}
            labelStyle={styles.buttonLabel}
            testID="reset-password-send"
          >
            {translate("resetPasswordScreen.send")}
          </Button>
        </View>
      </TouchableWithoutFeedback>
      <Snackbar
        visible={noticeShown}
        onDismiss={() => setNoticeShown(false)}
        action={{ label: "Close", onPress: () => setNoticeShown(false) }}
      >
        {noticeText}
      </Snackbar>
    </KeyboardAvoidingContainer>
  )
})

/**
 * Each state of Send brings its own background, and only the enabled one has a border.
 * `hairlineWidth` is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  button: { borderRadius: normalize(4), margin: normalize(16) },
  buttonDisabled: { backgroundColor: palette.pinkishGrey },
  buttonEnabled: {
    backgroundColor: palette.shamrockGreenThree,
    borderColor: palette.pinkishGrey,
    borderWidth: 1,
  },
  buttonLabel: {
    color: palette.white,
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(16),
    lineHeight: normalize(22),
  },
  content: { padding: normalize(16) },
  explanation: {
    color: palette.greyishBrown,
    fontSize: normalize(15),
    marginBottom: normalize(20),
  },
  field: {
    borderColor: palette.pinkishGrey,
    borderRadius: normalize(4),
    borderWidth: StyleSheet.hairlineWidth,
    color: palette.black,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(16),
    marginTop: normalize(8),
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(10),
  },
  footer: { backgroundColor: palette.white },
  label: { color: palette.black, fontSize: normalize(15) },
  required: { color: palette.scarlet },
  screen: { backgroundColor: palette.white },
  scrollContent: { flexGrow: 1 },
})
