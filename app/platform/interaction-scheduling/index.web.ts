import { InteractionManager } from "react-native"

import type { InteractionScheduling } from "./types"

/** How long one turn of the queue may run before it yields to the page, in ms. */
export const QUEUE_TURN_MS = 8

// Without a deadline the browser's manager waits for `requestIdleCallback`,
// which Chromium holds back for seconds while a page keeps drawing (a tab
// pager's slide, a map, a spinner). The lists batch the growth of their render
// window through it, so a page of rows that arrived while a person sat at a
// list's end stayed undrawn until the next scroll. With a deadline the queue
// runs on a timer, in turns of at most the deadline, as on Android.
export const runAfterInteractionsPromptly: InteractionScheduling["runAfterInteractionsPromptly"] =
  () => {
    InteractionManager.setDeadline(QUEUE_TURN_MS)
  }
