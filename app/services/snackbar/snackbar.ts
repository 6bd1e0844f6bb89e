// A tiny bus between code that wants to tell the user something (the API
// client, stores) and the one Paper snackbar host mounted by the root
// component. Notices raised before a host exists are kept for it.

import { noticeSession } from "./notice-session"

export { endNoticeSession, noticeSession } from "./notice-session"

export type SnackbarDuration = "short" | "long"

export interface SnackbarNotice {
  id: number
  text: string
  duration: SnackbarDuration
  /** Lines shown at most; longer texts are cut with an ellipsis. */
  numberOfLines: number
  action?: { label: string; onPress: () => void }
  /** The session it belongs to; still waiting after a sign-out, it is dropped. */
  session: number
}

export type SnackbarOptions = Partial<Omit<SnackbarNotice, "id" | "text" | "session">> & {
  /**
   * The session (`noticeSession()`) the notice belongs to, taken when the
   * work it reports on started; a notice of a session that has ended since
   * is dropped.
   */
  session?: number
}

export const SNACKBAR_DURATION_MS: Record<SnackbarDuration, number> = {
  short: 4000,
  long: 10000,
}

type Listener = (notice: SnackbarNotice) => void

let nextId = 1
let listener: Listener | null = null
const waiting: SnackbarNotice[] = []

/** Raises a notice; null when it belongs to a session that has ended. */
export function showSnackbar(text: string, options: SnackbarOptions = {}): SnackbarNotice | null {
  const session = noticeSession()
  if (options.session !== undefined && options.session !== session) return null
  const notice: SnackbarNotice = {
    id: nextId++,
    text,
    duration: options.duration ?? "short",
    numberOfLines: options.numberOfLines ?? 7,
    action: options.action,
    session,
  }
  if (listener) listener(notice)
  else waiting.push(notice)
  return notice
}

/** The host subscribes here; returns the unsubscribe function. */
export function subscribeSnackbar(next: Listener): () => void {
  listener = next
  while (waiting.length > 0 && listener === next) next(waiting.shift()!)
  return () => {
    if (listener === next) listener = null
  }
}
