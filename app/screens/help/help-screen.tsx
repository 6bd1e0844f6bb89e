/*
 * Lays out the help screen: an e-mail row, a phone row, and the shared legal links with the
 * version. Each ContactRow receives its visible text and its full URL separately, and a press
 * hands the URL to openIfPossible.
 */
import { Linking, Pressable, StyleSheet, View } from "react-native"
import { Divider } from "react-native-paper"

import KeyboardSafeAreaContainer from "@/components/containers/keyboard-safe-area-container"
import { LegalLinks } from "@/components/legal-links"
import { SourceSansProBoldText } from "@/components/text/texts"
import { SUPPORT_EMAIL, SUPPORT_PHONE } from "@/config/config"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** Opens `url` when the system can; a device without a mail app or dialler does nothing. */
export async function openIfPossible(url: string): Promise<void> {
  // Both awaits sit inside the try, so a rejection from asking or from opening ends here and the
  // returned promise fulfils either way. The press handler below depends on that, since it
  // discards the promise with `void`.
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url)
  } catch {
    // nothing to report: the link just doesn't open
  }
}

/**
 * Only the value can be pressed, not the label. The caller adds the scheme, so an address x is
 * shown as x but opened as mailto:x.
 */
function ContactRow({ label, value, url }: { label: string; value: string; url: string }) {
  return (
    <View style={styles.row}>
      <SourceSansProBoldText style={styles.label}>{label}</SourceSansProBoldText>
      <Pressable onPress={() => void openIfPossible(url)} accessibilityRole="link">
        <SourceSansProBoldText style={[styles.label, styles.value]}>{value}</SourceSansProBoldText>
      </Pressable>
    </View>
  )
}

/** The support contacts, the legal pages and the app's version. */
export function HelpScreen() {
  return (
    <KeyboardSafeAreaContainer style={styles.screen}>
      <ContactRow
        label={translate("helpScreen.emailSupport")}
        value={SUPPORT_EMAIL}
        url={`mailto:${SUPPORT_EMAIL}`}
      />
      <Divider />
      <ContactRow
        label={translate("helpScreen.phoneSupport")}
        value={SUPPORT_PHONE}
        url={`tel:${SUPPORT_PHONE}`}
      />
      <Divider />
      <LegalLinks style={styles.links} versionStyle={styles.version} />
    </KeyboardSafeAreaContainer>
  )
}

/**
 * `value` is layered over `label` in a contact row and changes just the colour, so both halves
 * keep one font size and weight.
 */
const styles = StyleSheet.create({
  label: { color: palette.greyishBrown, fontSize: normalize(14), fontWeight: "600" },
  links: { marginTop: normalize(24) },
  row: {
    alignItems: "center",
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(16),
  },
  screen: { backgroundColor: palette.white, flex: 1 },
  value: { color: palette.bluish },
  version: { fontSize: normalize(14), marginTop: normalize(16) },
})
