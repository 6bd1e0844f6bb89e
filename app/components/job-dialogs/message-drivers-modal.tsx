import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useRef, useState } from "react"
import { StyleSheet, TextInput, View } from "react-native"

import { PickerDialog } from "@/components/dialogs/picker-dialog"
import { FilledButton } from "@/components/filled-button/filled-button"
import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { doneKeyProps } from "@/platform/done-key"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

export interface MessageDriversModalProps {
  /** Asks the owner to unmount the dialog (close icon, outside tap, back key, message sent). */
  hideDialog: () => void
  /** The job day whose drivers get the message. */
  id: string
}

/**
 * A text message to a job day's drivers. Mount it while open; it closes itself
 * once its own message has gone out, and stays open with the text on a failure.
 */
export const MessageDriversModal = observer(function MessageDriversModal({
  hideDialog,
  id,
}: MessageDriversModalProps) {
  const { messagesStore } = useStores()
  const [message, setMessage] = useState("")
  const pending = messagesStore.status === "pending"
  const hide = useRef(hideDialog)
  // Set by this dialog's own send, so a "done" of an earlier one closes nothing.
  const sending = useRef(false)

  useEffect(() => {
    hide.current = hideDialog
  })

  useEffect(
    () =>
      reaction(
        () => messagesStore.status,
        (status) => {
          if (!sending.current) return
          if (status === "done") {
            sending.current = false
            hide.current()
          } else if (status === "error") {
            sending.current = false
          }
        },
      ),
    [messagesStore],
  )

  const send = () => {
    if (message === "" || messagesStore.status === "pending") return
    sending.current = true
    void messagesStore.sendDriversMessage(id, message)
  }

  return (
    <PickerDialog
      visible
      onDismiss={hideDialog}
      title={translate("messageDriversModal.messageDrivers")}
    >
      <View style={styles.body}>
        <SourceSansProNormalText style={styles.caption}>
          {translate("messageDriversModal.message")}
        </SourceSansProNormalText>
        <TextInput
          testID="message-input"
          accessibilityLabel={translate("messageDriversModal.message")}
          value={message}
          onChangeText={setMessage}
          placeholder={translate("messageDriversModal.typeMessage")}
          placeholderTextColor={palette.pinkishGrey}
          multiline
          {...doneKeyProps()}
          style={styles.input}
        />
        <FilledButton
          testID="send-message-button"
          label={translate("messageDriversModal.sendMessage")}
          disabled={message === "" || pending}
          loading={pending}
          onPress={send}
          style={styles.button}
        />
      </View>
    </PickerDialog>
  )
})

const styles = StyleSheet.create({
  body: { paddingBottom: normalize(16), paddingRight: normalize(8), paddingTop: normalize(12) },
  button: { marginTop: normalize(16) },
  caption: { color: palette.greyishBrown, fontSize: normalize(14), marginBottom: normalize(6) },
  input: {
    borderColor: palette.pinkishGrey,
    borderRadius: normalize(4),
    borderWidth: 1,
    color: palette.blackTwo,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(16),
    minHeight: normalize(96),
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
    textAlignVertical: "top",
  },
})
