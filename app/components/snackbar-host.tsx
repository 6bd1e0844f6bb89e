import { useEffect, useState } from "react"
import { StyleSheet } from "react-native"
import { Snackbar, Text, useTheme } from "react-native-paper"

import {
  noticeSession,
  SNACKBAR_DURATION_MS,
  subscribeSnackbar,
  type SnackbarNotice,
} from "@/services/snackbar/snackbar"

// One press can send several requests that fail alike (five decisions while
// offline): the user is told once, not once per request.
const queueNotice = (waiting: SnackbarNotice[], notice: SnackbarNotice) =>
  waiting.some((item) => item.text === notice.text) ? waiting : [...waiting, notice]

/**
 * The one snackbar of the app: shows the notices of the bus one after
 * another, never one equal to the notice showing or already waiting.
 */
export function SnackbarHost() {
  const theme = useTheme()
  const [queue, setQueue] = useState<SnackbarNotice[]>([])

  useEffect(
    () => subscribeSnackbar((notice) => setQueue((waiting) => queueNotice(waiting, notice))),
    [],
  )

  const notice = queue[0]
  if (!notice) return null

  // What the signed-out user was still to be told is not shown to the next one.
  const dismiss = () =>
    setQueue((waiting) =>
      waiting.filter((item) => item.id !== notice.id && item.session === noticeSession()),
    )

  return (
    <Snackbar
      // A new notice is a new snackbar, with its own timer.
      key={notice.id}
      visible
      duration={SNACKBAR_DURATION_MS[notice.duration]}
      onDismiss={dismiss}
      action={notice.action}
    >
      <Text
        variant="bodyMedium"
        numberOfLines={notice.numberOfLines}
        style={[styles.text, { color: theme.colors.inverseOnSurface }]}
      >
        {notice.text}
      </Text>
    </Snackbar>
  )
}

const styles = StyleSheet.create({
  text: {
    flexShrink: 1,
  },
})
