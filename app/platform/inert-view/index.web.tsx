import { useLayoutEffect, useRef } from "react"
import { View } from "react-native"

import type { InertViewModule, InertViewProps } from "./types"

export type * from "./types"

// The browser's `inert` keeps Tab, clicks and assistive technology out of the
// subtree; react-native-web does not pass the attribute on, so it is set on
// the element itself.
export function InertView({ inert, ...props }: InertViewProps) {
  const ref = useRef<View>(null)
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null
    element?.toggleAttribute("inert", inert)
  }, [inert])
  return <View ref={ref} {...props} />
}

export default { InertView } satisfies InertViewModule
