/*
 * Gives the shared accordion a pair of swapping icons in place of the turning chevron.
 */
import {
  QuarvelAccordionUnfoldLessIcon,
  QuarvelAccordionUnfoldMoreIcon,
} from "@/components/icons/icons"

import { AccordionCore, type AccordionCoreProps } from "./accordion-core"

export type QuarvelAccordionProps = Omit<AccordionCoreProps, "toggle">

/**
 * Built once at module level, so every panel and every render passes the same toggle object and
 * icon elements.
 */
const TOGGLE = {
  kind: "icons",
  closed: <QuarvelAccordionUnfoldMoreIcon testID="accordion-unfold-more" />,
  open: <QuarvelAccordionUnfoldLessIcon testID="accordion-unfold-less" />,
} as const

/** The planning panel: unfold-more while closed, unfold-less while open. */
export function QuarvelAccordion(props: QuarvelAccordionProps) {
  // The toggle comes after the spread, so it wins over anything in `props`.
  return <AccordionCore {...props} toggle={TOGGLE} />
}
