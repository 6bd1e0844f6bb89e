import type { DoneKeyModule, DoneKeyProps } from "./types"

export type * from "./types"

// react-native-web knows no `submitBehavior`: a multi-line field ends its editing
// on Enter only with `blurOnSubmit` and a submit handler, which also keeps the
// new line out of the text.
export const doneKeyProps: DoneKeyProps = (onSubmitEditing) => ({
  returnKeyType: "done",
  blurOnSubmit: true,
  onSubmitEditing: () => onSubmitEditing?.(),
})

export default { doneKeyProps } satisfies DoneKeyModule
