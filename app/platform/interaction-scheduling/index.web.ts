import { InteractionManager } from "react-native"

import type { InteractionScheduling } from "./types"

/** How long one turn of the queue may run before it yields to the page, in ms. */
export const QUEUE_TURN_MS = 8

// Without a deadline the browser's manager waits for `requestIdleCallback`,
// which Chromium may hold back for seconds (two on the job summary, after its
// tab pager's slide had ended). The lists batch the growth of their render
// window through it, so a page of rows that arrived while a person sat at a
// list's end stayed undrawn until the next scroll. With a deadline the queue
// runs on a timer once the last interaction ends, in turns of at most the
// deadline.
export const runAfterInteractionsPromptly: InteractionScheduling["runAfterInteractionsPromptly"] =
  () => {
    InteractionManager.setDeadline(QUEUE_TURN_MS)
  }
