/*
 * Draws the sign-in form and sends its values to the login store. Both texts and the validation
 * errors live in local state, while the progress of the request is read from `loginStore.status`,
 * which `observer` tracks so that a change draws the screen again. The button and the password
 * field's return key both run `submit`, which validates first and calls the store only when no
 * errors come back. Editing a field drops that field's error without validating again, so new
 * errors appear only on the next submit.
 */
import { observer } from "mobx-react-lite"
import { useRef, useState } from "react"
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput as NativeTextInput,
} from "react-native"
import { SafeAreaView } from "react-native-safe-area-context"

import { QUARVELWITHHALVERN } from "@/assets/images/images"
import { ErrorText } from "@/components/containers/error-text"
import KeyboardAvoidingContainer from "@/components/containers/keyboard-avoiding-container"
import { LegalLinks } from "@/components/legal-links"
import { TextInput } from "@/components/text/capped-text"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import type { AuthScreenProps } from "@/navigators/route-params"
import { PAGE_TITLE_LEVEL } from "@/navigators/screen-landmark"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"
import { validate, type ConstraintTable, type ErrorRecord } from "@/utils/validate/validate"

/**
 * The keys are shared: `validate` reports errors under them, and `showError` and the change
 * handlers look for the same names. The user name is therefore checked as `email`, although the
 * request calls it `username`. Only its presence is required, not the form of an address, so a
 * name such as "ann" passes.
 */
export const LOGIN_CONSTRAINTS: ConstraintTable = {
  email: { presence: true },
  password: { presence: true, length: { minimum: 6 } },
}

/**
 * Gives the record without one field's error and leaves the given object untouched, as React state
 * requires.
 */
const without = (record: ErrorRecord, field: string): ErrorRecord => {
  // Returning the same object lets React see that the errors haven't changed, which is the usual
  // case while typing.
  if (!(field in record)) return record
  // `_removed` exists only to keep the field out of `rest`.
  const { [field]: _removed, ...rest } = record
  return rest
}

/**
 * The first screen of a signed-out user. A successful sign-in stores the
 * token, which swaps the navigator to the drawer; this screen never navigates
 * there itself.
 */
export const LoginScreen = observer(function LoginScreen({ navigation }: AuthScreenProps<"login">) {
  const { authStore } = useStores()
  const { loginStore } = authStore
  // Kept exactly as typed, blanks included; trimming happens in `submit`, for the check alone.
  const [username, setUsername] = useState("")
  const [password, setPassword] = useState("")
  // Empty until a submit fails, and emptied again by a submit that passes or by editing each
  // failing field.
  const [errors, setErrors] = useState<ErrorRecord>({})
  // Lets the return key of the first field move the focus to the password.
  const passwordField = useRef<NativeTextInput>(null)
  // Follows rotation, so the layout changes between stacked and side by side while the typed text
  // stays in state.
  const { width, height } = useWindowDimensions()

  const pending = loginStore.status === "pending"
  // This sets the colour only. The button is really disabled by `pending` alone, so a press with
  // an empty field still runs the validation and brings up the error line. A user name of blanks
  // isn't an empty string: with a password typed, the button looks enabled but the check fails.
  const looksDisabled = username === "" || password === "" || pending
  // One message serves both fields, so it stays until neither has an error. It tests for the key,
  // not for what is stored under it.
  const showError = "email" in errors || "password" in errors

  // Shared by the button and the password field's return key, so both follow the same path.
  const submit = () => {
    Keyboard.dismiss()
    // Trimming turns "   " into an empty text, which fails `presence`. The password is checked
    // untrimmed: "12345" fails the minimum of 6 and "123456" passes.
    const result = validate(LOGIN_CONSTRAINTS, { email: username.trim(), password })
    // Replaces the whole record, so errors of an earlier attempt don't outlive a submit that
    // passes.
    setErrors(result)
    // The user name goes as typed: the check only trims it.
    if (Object.keys(result).length === 0) void loginStore.login({ username, password })
  }

  // With "handled", a tap on the button counts at once even while the keyboard is open, instead of
  // merely closing it. In the first field, the "submit" behaviour keeps the focus on return, so
  // the keyboard doesn't drop before the password field takes over. `ErrorText` is rendered at all
  // times and told whether to be visible. The spinner is drawn over the form by absolute position,
  // so its coming and going doesn't move the fields.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <KeyboardAvoidingContainer verticalOffset={false}>
        <SafeAreaView style={styles.safeArea}>
          <View style={width > height ? styles.landscape : null}>
            <Image
              source={QUARVELWITHHALVERN}
              resizeMode="contain"
              style={styles.logo}
              accessibilityLabel="Quarvel"
            />
            <View style={[styles.form, width > height ? styles.formBeside : null]}>
              <SourceSansProBoldText
                style={styles.title}
                accessibilityRole="header"
                {...PAGE_TITLE_LEVEL}
              >
                {translate("loginScreen.title")}
              </SourceSansProBoldText>
              <Pressable
                onPress={() => navigation.navigate("resetPassword")}
                accessibilityRole="link"
              >
                <SourceSansProNormalText style={styles.forgot}>
                  {translate("loginScreen.forgotPassText")}
                </SourceSansProNormalText>
              </Pressable>
              <View style={styles.fields}>
                <TextInput
                  value={username}
                  onChangeText={(text) => {
                    // The updater form works on the latest errors, so clearing one field can't
                    // bring back an entry removed just before.
                    setErrors((current) => without(current, "email"))
                    setUsername(text)
                  }}
                  placeholder={translate("loginScreen.emailPlaceholder")}
                  placeholderTextColor={palette.pinkishGrey}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => passwordField.current?.focus()}
                  style={[styles.field, styles.fieldDivider]}
                  testID="login-email"
                />
                <TextInput
                  ref={passwordField}
                  value={password}
                  onChangeText={(text) => {
                    // Removes only this field's entry; if the user name failed too, the message
                    // stays up.
                    setErrors((current) => without(current, "password"))
                    setPassword(text)
                  }}
                  placeholder={translate("loginScreen.passwordPlaceholder")}
                  placeholderTextColor={palette.pinkishGrey}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="done"
                  onSubmitEditing={submit}
                  // a hidden entry would otherwise fall back to the system face
                  style={[styles.field, styles.passwordFont]}
                  testID="login-password"
                />
              </View>
              <ErrorText visible={showError}>{translate("loginScreen.validationError")}</ErrorText>
              <Pressable
                onPress={submit}
                disabled={pending}
                accessibilityRole="button"
                accessibilityState={{ disabled: pending }}
                style={[styles.button, looksDisabled ? styles.buttonDisabled : null]}
                testID="login-submit"
              >
                <SourceSansProBoldText style={styles.buttonText}>
                  {translate("loginScreen.signIn")}
                </SourceSansProBoldText>
              </Pressable>
              <LegalLinks style={styles.links} versionStyle={styles.version} />
            </View>
          </View>
          {pending ? (
            <ActivityIndicator
              size="small"
              color={palette.bluish}
              style={styles.pending}
              accessibilityLabel="Signing in"
            />
          ) : null}
        </SafeAreaView>
      </KeyboardAvoidingContainer>
    </ScrollView>
  )
})

/**
 * `buttonDisabled` works by coming after `button` in the style array, where its background
 * overrides the green one. `content` grows to fill a tall screen yet can exceed a short one, which
 * then scrolls. `form` stops at a width of 480, a figure that isn't passed through `normalize`, so
 * the fields don't stretch across a wide display.
 */
const styles = StyleSheet.create({
  button: {
    alignItems: "center",
    backgroundColor: palette.shamrockGreenThree,
    borderRadius: normalize(4),
    marginTop: normalize(8),
    paddingVertical: normalize(12),
  },
  buttonDisabled: { backgroundColor: palette.pinkishGrey },
  buttonText: { color: palette.white, fontSize: normalize(16) },
  content: { flexGrow: 1 },
  field: {
    color: palette.black,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(16),
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(12),
  },
  fieldDivider: {
    borderBottomColor: palette.pinkishGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  fields: {
    borderColor: palette.pinkishGrey,
    borderRadius: normalize(4),
    borderWidth: 1,
    marginTop: normalize(12),
  },
  forgot: {
    color: palette.bluish,
    fontSize: normalize(14),
    marginTop: normalize(8),
    textAlign: "right",
  },
  form: { alignSelf: "center", maxWidth: 480, paddingHorizontal: normalize(24), width: "100%" },
  formBeside: { flex: 1 },
  landscape: {
    alignItems: "center",
    flexDirection: "row",
    justifyContent: "space-around",
  },
  links: { marginTop: normalize(20) },
  logo: {
    alignSelf: "center",
    height: normalize(80),
    marginVertical: normalize(24),
    width: normalize(250),
  },
  passwordFont: { fontFamily: fontFamilies.sourceSansProRegular },
  pending: { bottom: normalize(40), left: 0, position: "absolute", right: 0 },
  safeArea: { backgroundColor: palette.white, flex: 1 },
  scroll: { backgroundColor: palette.white, flex: 1 },
  title: {
    color: palette.black,
    fontSize: normalize(24),
    marginTop: normalize(8),
  },
  version: { fontSize: normalize(12), marginVertical: normalize(16) },
})
