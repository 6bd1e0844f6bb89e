// Which sign-out period a notice belongs to. Bumped by every sign-out: what
// the old user started must not speak to the next one. Kept apart from the
// bus so that code which replaces the bus still counts sign-outs.

let session = 0

/** The current session; hand it to `showSnackbar` when the notice comes later. */
export function noticeSession(): number {
  return session
}

/** Sign-out: notices of anything started until now are dropped when they come. */
export function endNoticeSession() {
  session += 1
}
