/* eslint-disable @typescript-eslint/no-require-imports -- the icon's module loads on the first draw */
import type { ComponentType } from "react"

// The UI kit's default icon, as the kit's provider and settings get it (see
// metro.config.js): the kit's own icon module reads the whole Material
// Community glyph table when it loads, and the first screen draws none of it.
interface PaperIconProps {
  name: string
  color?: string
  size: number
  direction?: "rtl" | "ltr"
  allowFontScaling?: boolean
  testID?: string
}

let KitIcon: ComponentType<PaperIconProps> | undefined

export default function PaperDefaultIcon(props: PaperIconProps) {
  KitIcon ??= require("react-native-paper/lib/module/components/MaterialCommunityIcon")
    .default as ComponentType<PaperIconProps>
  const Icon = KitIcon
  return <Icon {...props} />
}
