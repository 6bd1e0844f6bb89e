import AntDesign from "@expo/vector-icons/AntDesign"
import Entypo from "@expo/vector-icons/Entypo"
import EvilIcons from "@expo/vector-icons/EvilIcons"
import Feather from "@expo/vector-icons/Feather"
import FontAwesome from "@expo/vector-icons/FontAwesome"
import Fontisto from "@expo/vector-icons/Fontisto"
import Foundation from "@expo/vector-icons/Foundation"
import Ionicons from "@expo/vector-icons/Ionicons"
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons"
import MaterialIcons from "@expo/vector-icons/MaterialIcons"
import Octicons from "@expo/vector-icons/Octicons"
import Zocial from "@expo/vector-icons/Zocial"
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

// One import per family file: the package's index would bundle every font.
export const ICON_FAMILIES = {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialIcons,
  MaterialCommunityIcons,
  Octicons,
  Zocial,
} as unknown as Record<VectorIconType, ComponentType<GlyphProps>>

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
  const Glyph = Object.prototype.hasOwnProperty.call(ICON_FAMILIES, iconType)
    ? ICON_FAMILIES[iconType]
    : undefined
  if (!Glyph) return null
  return (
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
