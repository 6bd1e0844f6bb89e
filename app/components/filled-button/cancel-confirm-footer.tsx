import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native"
import { Button } from "react-native-paper"

import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface CancelConfirmFooterProps {
  /** Label of the green button. */
  confirmLabel: string
  onCancel: () => void
  onConfirm: () => void
  /** Both buttons ignore presses, such as while a request runs. */
  disabled: boolean
  cancelTestID: string
  confirmTestID: string
  /** Where the row sits on its screen. */
  style?: StyleProp<ViewStyle>
}

/** A screen's bottom row: Cancel beside a green button, each half the width. */
export function CancelConfirmFooter({
  confirmLabel,
  onCancel,
  onConfirm,
  disabled,
  cancelTestID,
  confirmTestID,
  style,
}: CancelConfirmFooterProps) {
  return (
    <View style={[styles.footer, style]}>
      <Button
        testID={cancelTestID}
        mode="outlined"
        uppercase={false}
        disabled={disabled}
        onPress={onCancel}
        style={styles.button}
      >
        {translate("common.cancel")}
      </Button>
      <Button
        testID={confirmTestID}
        mode="contained"
        uppercase={false}
        buttonColor={palette.shamrockGreenThree}
        textColor={palette.white}
        disabled={disabled}
        onPress={onConfirm}
        style={styles.button}
      >
        {confirmLabel}
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
  },
  footer: {
    flexDirection: "row",
    gap: normalize(12),
  },
})
