import type { ReactNode } from "react"
import type { StyleProp, ViewStyle } from "react-native"

import { palette } from "@/theme/palette"

import { AccordionCore } from "./accordion-core"

export interface AccordionProps {
  renderHeader: () => ReactNode
  renderBody: () => ReactNode
  headerHeight: number
  bodyHeight?: number
  extraBodyHeight?: number
  containerStyle?: StyleProp<ViewStyle>
  accessibilityLabel?: string
  testID?: string
}

const CHEVRON = { kind: "chevron", color: palette.chevronColor, size: 20, openAngle: -180 } as const

/** A collapsible panel whose chevron points up while it is open. */
export function Accordion(props: AccordionProps) {
  return <AccordionCore {...props} toggle={CHEVRON} />
}
