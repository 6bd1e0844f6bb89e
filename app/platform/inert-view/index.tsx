import { View } from "react-native"

import type { InertViewModule, InertViewProps } from "./types"

export type * from "./types"

// A hidden subtree stays out of TalkBack; Android moves focus only through what it reads.
export function InertView({ inert, ...props }: InertViewProps) {
  return (
    <View
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? "no-hide-descendants" : "auto"}
      {...props}
    />
  )
}

export default { InertView } satisfies InertViewModule
