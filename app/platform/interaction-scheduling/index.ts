import type { InteractionScheduling } from "./types"

// React Native's own manager already runs its queue on a timer once the last
// interaction ends.
export const runAfterInteractionsPromptly: InteractionScheduling["runAfterInteractionsPromptly"] =
  () => {}
