/*
 * Renders a divider above a contained button with fixed translated text; a caller supplies just
 * the press handler and the disabled flag. Omitting both gives an enabled button whose press does
 * nothing, and disabling it also switches the background from green to grey.
 */
import { StyleSheet, View } from "react-native"
import { Button, Divider } from "react-native-paper"

import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export function SaveChangesButton({
  onPress = () => {},
  disabled = false,
}: {
  onPress?: () => void
  disabled?: boolean
}) {
  return (
    <View>
      <Divider />
      <Button
        mode="contained"
        uppercase={false}
        disabled={disabled}
        onPress={onPress}
        buttonColor={disabled ? palette.pinkishGrey : palette.shamrockGreenThree}
        textColor={palette.white}
        style={styles.button}
        testID="save-changes"
      >
        {translate("dispatchScreen.saveChanges")}
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({
  button: {
    margin: normalize(16),
  },
})
