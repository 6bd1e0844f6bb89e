import type { ReactNode } from "react"
import { Keyboard, Pressable, StyleSheet } from "react-native"

import { BackArrow } from "@/components/icons/icons"
import { SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { PAGE_TITLE_LEVEL } from "./screen-landmark"

/** What the header buttons need of a navigation handle. */
interface GoesBack {
  goBack(): void
}

interface HeaderButtonProps {
  navigation: GoesBack
  tintColor?: string
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 }

/** The close glyph of several root routes: back one screen. */
export function HeaderCloseButton({ navigation, tintColor = palette.white }: HeaderButtonProps) {
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={translate("common.close")}
      style={styles.button}
    >
      <VectorIcon iconType="MaterialCommunityIcons" name="close" color={tintColor} />
    </Pressable>
  )
}

/** The root stack's default left element: a white back arrow. */
export function HeaderBackArrow({ navigation }: HeaderButtonProps) {
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={translate("common.back")}
      style={styles.button}
    >
      <BackArrow color={palette.white} />
    </Pressable>
  )
}

/** A close glyph of a given (already scaled) size, as two routes draw it. */
export function HeaderSizedCloseButton({
  navigation,
  tintColor = palette.white,
  size,
}: HeaderButtonProps & { size: number }) {
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={translate("common.close")}
      style={styles.button}
    >
      {/* VectorIcon scales the size once more, as the header always drew it. */}
      <VectorIcon iconType="MaterialCommunityIcons" name="close" size={size} color={tintColor} />
    </Pressable>
  )
}

/** The drawer's menu button: toggles the drawer and puts the keyboard away. */
export function DrawerMenuButton({
  onToggle,
  tintColor = palette.white,
}: {
  onToggle: () => void
  tintColor?: string
}) {
  return (
    <Pressable
      onPress={() => {
        Keyboard.dismiss()
        onToggle()
      }}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      testID="drawer-menu-button"
      style={styles.button}
    >
      <VectorIcon iconType="MaterialCommunityIcons" name="menu" size={24} color={tintColor} />
    </Pressable>
  )
}

/** A root route's centred title. */
export function HeaderTitle({
  children,
  tintColor = palette.white,
  bold = true,
}: {
  children?: ReactNode
  tintColor?: string
  bold?: boolean
}) {
  return (
    <SourceSansProNormalText
      accessibilityRole="header"
      // the screen's title is the page's first heading in the browser too
      {...PAGE_TITLE_LEVEL}
      numberOfLines={1}
      style={[styles.title, bold ? styles.bold : null, { color: tintColor }]}
    >
      {children}
    </SourceSansProNormalText>
  )
}

const styles = StyleSheet.create({
  bold: { fontWeight: "600" },
  button: { paddingHorizontal: normalize(12) },
  title: { fontSize: normalize(16) },
})
