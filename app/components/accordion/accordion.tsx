import { palette } from "@/theme/palette"

import { AccordionCore, type AccordionCoreProps } from "./accordion-core"

export type AccordionProps = Omit<AccordionCoreProps, "toggle" | "headerStyle">

const CHEVRON = { kind: "chevron", color: palette.chevronColor, size: 20, openAngle: -180 } as const

/** A collapsible panel whose chevron points up while it is open. */
export function Accordion(props: AccordionProps) {
  return <AccordionCore {...props} toggle={CHEVRON} />
}
