import type { DoneKeyModule, DoneKeyProps } from "./types"

export type * from "./types"

export const doneKeyProps: DoneKeyProps = (onSubmitEditing) => ({
  returnKeyType: "done",
  submitBehavior: "blurAndSubmit",
  onSubmitEditing,
})

export default { doneKeyProps } satisfies DoneKeyModule
