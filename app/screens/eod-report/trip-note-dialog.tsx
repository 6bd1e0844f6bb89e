/*
 * Shows a controlled editor for a single trip's note. Each change of the text goes out through a
 * callback and comes back as a prop, and saving and dismissing are left to the owner as well. The
 * component observes the trip's status itself, so the save button turns busy and frees again
 * without the owner passing a flag.
 */
import { observer } from "mobx-react-lite"
import { Keyboard, StyleSheet, TextInput, View } from "react-native"
import { Button } from "react-native-paper"

import { PickerDialog } from "@/components/dialogs/picker-dialog"
import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { CompletedTrip } from "@/models/drivers-by-assignment-store/review-rows"
import { doneKeyProps } from "@/platform/done-key"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

export interface TripNoteDialogProps {
  visible: boolean
  /**
   * Null while no note is open; the dialog still renders then, with its save button not busy.
   */
  trip: CompletedTrip | null
  text: string
  onChangeText: (text: string) => void
  /**
   * Carries no arguments, because the owner already holds both the text and the trip.
   */
  onSave: () => void
  onDismiss: () => void
}

/** The note of one trip, edited in a dialog; the list keeps the text. */
export const TripNoteDialog = observer(function TripNoteDialog({
  visible,
  trip,
  text,
  onChangeText,
  onSave,
  onDismiss,
}: TripNoteDialogProps) {
  // With no trip the left side is undefined, so this is false. While it is true the button shows
  // its spinner and is disabled, which stops a second tap from sending the same note twice. An
  // empty text disables the button too.
  const saving = trip?.status === "pending"
  return (
    <PickerDialog
      visible={visible}
      onDismiss={onDismiss}
      title={translate("eodReportScreen.tripNote")}
    >
      <View style={styles.content}>
        <SourceSansProBoldText style={styles.label}>
          {translate("eodReportScreen.note")}
        </SourceSansProBoldText>
        <TextInput
          testID="trip-note-input"
          accessibilityLabel={translate("eodReportScreen.note")}
          value={text}
          onChangeText={onChangeText}
          placeholder={translate("eodReportScreen.typeNote")}
          placeholderTextColor={palette.greyishBrown}
          multiline
          // "done" ends the editing instead of starting a new line
          {...doneKeyProps(() => Keyboard.dismiss())}
          style={styles.input}
        />
        <Button
          testID="trip-note-save"
          mode="contained"
          uppercase={false}
          buttonColor={palette.shamrockGreenThree}
          textColor={palette.white}
          disabled={text === "" || saving}
          loading={saving}
          onPress={onSave}
          style={styles.save}
        >
          {translate("eodReportScreen.saveNote")}
        </Button>
      </View>
    </PickerDialog>
  )
})

/**
 * The input starts at a minimum height and has no fixed one, so a long note can make it grow. The
 * top alignment matters on Android, where a tall multiline field would otherwise centre its text
 * vertically.
 */
const styles = StyleSheet.create({
  content: {
    padding: normalize(16),
  },
  input: {
    borderColor: palette.lightBlueGrey,
    borderRadius: normalize(4),
    borderWidth: 1,
    color: palette.greyishBrown,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(14),
    minHeight: normalize(90),
    padding: normalize(8),
    textAlignVertical: "top",
  },
  label: {
    color: palette.greyishBrown,
    fontSize: normalize(14),
    marginBottom: normalize(6),
  },
  save: {
    marginTop: normalize(16),
  },
})
