import type { ReactNode } from "react"
import type { StyleProp, ViewStyle } from "react-native"

import {
  QuarvelAccordionUnfoldLessIcon,
  QuarvelAccordionUnfoldMoreIcon,
} from "@/components/icons/icons"

import { AccordionCore } from "./accordion-core"

export interface QuarvelAccordionProps {
  renderHeader: () => ReactNode
  renderBody: () => ReactNode
  headerHeight: number
  bodyHeight?: number
  extraBodyHeight?: number
  containerStyle?: StyleProp<ViewStyle>
  headerStyle?: StyleProp<ViewStyle>
  accessibilityLabel?: string
  testID?: string
}

const TOGGLE = {
  kind: "icons",
  closed: <QuarvelAccordionUnfoldMoreIcon testID="accordion-unfold-more" />,
  open: <QuarvelAccordionUnfoldLessIcon testID="accordion-unfold-less" />,
} as const

/** The planning panel: unfold-more while closed, unfold-less while open. */
export function QuarvelAccordion(props: QuarvelAccordionProps) {
  return <AccordionCore {...props} toggle={TOGGLE} />
}
