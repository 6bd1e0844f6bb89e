/* eslint-disable @typescript-eslint/no-require-imports -- each icon family loads when first drawn */
import type { ComponentType } from "react"
import type { AccessibilityRole, StyleProp, TextStyle } from "react-native"

import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

interface GlyphProps {
  name: string
  size: number
  color: string
  style?: StyleProp<TextStyle>
  onPress?: () => void
  accessibilityRole?: AccessibilityRole
  accessibilityLabel?: string
}

type Family = ComponentType<GlyphProps>
type FamilyModule = { default: unknown }

// One module per family file (the package's index would bundle every font),
// required the first time a glyph of that family draws: each family's glyph
// table is large, and the first screen needs few of them.
const FAMILY_LOADERS: Record<VectorIconType, () => FamilyModule> = {
  AntDesign: () => require("@expo/vector-icons/AntDesign"),
  Entypo: () => require("@expo/vector-icons/Entypo"),
  EvilIcons: () => require("@expo/vector-icons/EvilIcons"),
  Feather: () => require("@expo/vector-icons/Feather"),
  FontAwesome: () => require("@expo/vector-icons/FontAwesome"),
  Fontisto: () => require("@expo/vector-icons/Fontisto"),
  Foundation: () => require("@expo/vector-icons/Foundation"),
  Ionicons: () => require("@expo/vector-icons/Ionicons"),
  MaterialIcons: () => require("@expo/vector-icons/MaterialIcons"),
  MaterialCommunityIcons: () => require("@expo/vector-icons/MaterialCommunityIcons"),
  Octicons: () => require("@expo/vector-icons/Octicons"),
  Zocial: () => require("@expo/vector-icons/Zocial"),
}

/** The family's glyph component (the same one on every call), or none for a name that is not a family. */
export function iconFamily(iconType: string): Family | undefined {
  if (!Object.prototype.hasOwnProperty.call(FAMILY_LOADERS, iconType)) return undefined
  return FAMILY_LOADERS[iconType as VectorIconType]().default as Family
}

export type VectorIconType =
  | "AntDesign"
  | "Entypo"
  | "EvilIcons"
  | "Feather"
  | "FontAwesome"
  | "Fontisto"
  | "Foundation"
  | "Ionicons"
  | "MaterialIcons"
  | "MaterialCommunityIcons"
  | "Octicons"
  | "Zocial"

export interface VectorIconProps {
  iconType: VectorIconType
  /** The glyph's name within its font. */
  name: string
  /** Design size; always passed through `normalize`. */
  size?: number
  color?: string
  style?: StyleProp<TextStyle>
  /** Makes the glyph itself pressable. */
  onPress?: () => void
  /** What a screen reader calls a pressable glyph ("button" when pressable and not given). */
  accessibilityRole?: AccessibilityRole
  /** The name a screen reader says for the glyph; the glyph itself has none. */
  accessibilityLabel?: string
}

/** One glyph of an icon font; an unknown font draws nothing. */
export function VectorIcon({
  iconType,
  name,
  size = 20,
  color = palette.black,
  style,
  onPress,
  accessibilityRole,
  accessibilityLabel,
}: VectorIconProps) {
  const Glyph = iconFamily(iconType)
  if (!Glyph) return null
  return (
    // eslint-disable-next-line react-hooks/static-components -- each family's component is made once and kept
    <Glyph
      name={name}
      size={normalize(size)}
      color={color}
      style={style}
      onPress={onPress}
      accessibilityRole={accessibilityRole ?? (onPress ? "button" : undefined)}
      accessibilityLabel={accessibilityLabel}
    />
  )
}
