import { View } from "react-native"

import type { InertViewModule, InertViewProps } from "./types"

export type * from "./types"

// Hidden from screen readers: TalkBack then leaves the subtree out of its focus
// order, and in the browser the hidden-content layer makes it inert (no Tab,
// no clicks) for as long as it stays hidden.
export function InertView({ inert, ...props }: InertViewProps) {
  return <View aria-hidden={inert} {...props} />
}

export default { InertView } satisfies InertViewModule
