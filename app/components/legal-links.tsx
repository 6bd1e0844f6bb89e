/*
 * Draws a row of two links with a version line under it, and shows the chosen page in an in-app
 * modal. One piece of state carries the whole flow: pressing a link stores its address, a stored
 * address makes the modal visible, and the modal's hide callback sets it back to null. Addresses
 * come from the config, labels from the translations.
 */
import { useState } from "react"
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { WebViewModal } from "@/components/dialogs/web-view-modal"
import { SourceSansProNormalText } from "@/components/text/texts"
import { PRIVACY_POLICY, TERMS_AND_CONDITIONS } from "@/config/config"
import { translate } from "@/i18n/translate"
import { getVersionDetails } from "@/navigators/version-details"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface LegalLinksProps {
  /** Spacing of the links row on the screen that shows it. */
  style?: StyleProp<ViewStyle>
  /** Size and spacing of the version line. */
  versionStyle?: StyleProp<TextStyle>
}

/**
 * The privacy policy and terms links, each opening its page in the in-app
 * modal, and the version line below them (sign-in and help screens).
 */
export function LegalLinks({ style, versionStyle }: LegalLinksProps) {
  // Null means closed, so the address and the modal's visibility can't disagree: one
  // `setAddress(TERMS_AND_CONDITIONS)` both picks the page and opens it. A separate visible flag
  // would have to be kept in step with it.
  const [address, setAddress] = useState<string | null>(null)

  return (
    <>
      <View style={[styles.links, style]}>
        <Pressable onPress={() => setAddress(PRIVACY_POLICY)} accessibilityRole="link">
          <SourceSansProNormalText style={styles.link}>
            {translate("loginScreen.privacyText")}
          </SourceSansProNormalText>
        </Pressable>
        <View style={styles.linkDivider} />
        <Pressable onPress={() => setAddress(TERMS_AND_CONDITIONS)} accessibilityRole="link">
          <SourceSansProNormalText style={styles.link}>
            {translate("loginScreen.termsText")}
          </SourceSansProNormalText>
        </Pressable>
      </View>
      <SourceSansProNormalText style={[styles.version, versionStyle]}>
        {`${translate("helpScreen.version")} ${getVersionDetails()}`}
      </SourceSansProNormalText>
      <WebViewModal
        isModalVisible={address !== null}
        modalURL={address ?? ""}
        hideModal={() => setAddress(null)}
      />
    </>
  )
}

/**
 * The caller's `style` and `versionStyle` come after these in the style arrays, so they win: a
 * `versionStyle` with its own `color` replaces `greyishBrown`.
 */
const styles = StyleSheet.create({
  link: { color: palette.bluish, fontSize: normalize(14), paddingHorizontal: normalize(10) },
  linkDivider: { backgroundColor: palette.pinkishGrey, height: normalize(16), width: 1 },
  links: {
    alignItems: "center",
    flexDirection: "row",
    justifyContent: "center",
  },
  version: { color: palette.greyishBrown, textAlign: "center" },
})
