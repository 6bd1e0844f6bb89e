import type { InteractionScheduling } from "./types"

// React Native's own manager runs work put off this way at the next turn of
// the event loop; it never waits for an idle moment.
export const runAfterInteractionsPromptly: InteractionScheduling["runAfterInteractionsPromptly"] =
  () => {}
