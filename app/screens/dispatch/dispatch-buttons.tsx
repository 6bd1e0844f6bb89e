/*
 * Provides the two actions of the dispatch screen: an outlined button that starts a new assignment
 * and a filled one that sends out those already made. Both leave the work to the `onPress` they
 * are given. The second also combines a request status with a flag from its caller to decide
 * whether it can be pressed and how it looks.
 */
import { observer } from "mobx-react-lite"
import { StyleSheet, View } from "react-native"
import { Button, Divider } from "react-native-paper"

import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import type { ApiStatus } from "@/models/extensions/with-status"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

/** Opens the carrier picker, the first step of a new assignment. */
export function AssignTruckAndDriverButton({
  onPress = () => undefined,
}: {
  /**
   * When it is left out, a press does nothing.
   */
  onPress?: () => void
}) {
  const label = translate("dispatchScreen.assignTruckAndDriver")
  return (
    <Button
      mode="outlined"
      uppercase={false}
      accessibilityLabel={label}
      textColor={palette.shamrockGreenThree}
      icon={() => (
        <VectorIcon
          iconType="MaterialCommunityIcons"
          name="plus"
          color={palette.shamrockGreenThree}
        />
      )}
      onPress={onPress}
      style={styles.assign}
      labelStyle={styles.assignLabel}
    >
      {label}
    </Button>
  )
}

export interface DispatchDriversButtonProps {
  onPress: () => void
  /** The selected job day's request status. */
  status: ApiStatus | undefined
  /**
   * For the caller's own reasons, such as an empty or still loading list; a running request need
   * not be included.
   */
  disabled: boolean
}

/** Sends the job day's assignments to their drivers. */
export const DispatchDriversButton = observer(function DispatchDriversButton({
  onPress,
  status,
  disabled,
}: DispatchDriversButtonProps) {
  const pending = status === "pending"
  // A pending request turns the button off by itself, so further presses cannot send the dispatch
  // again while it runs.
  const off = pending || disabled
  const label = translate("dispatchScreen.dipatchDrivers")
  return (
    <View>
      <Divider />
      <Button
        mode="contained"
        uppercase={false}
        accessibilityLabel={label}
        disabled={off}
        buttonColor={palette.shamrockGreenThree}
        textColor={palette.white}
        onPress={onPress}
        style={[styles.dispatch, off ? styles.dispatchOff : null, pending ? styles.pending : null]}
        labelStyle={styles.dispatchLabel}
        testID="dispatch-drivers-button"
      >
        {label}
      </Button>
    </View>
  )
})

/**
 * `dispatchOff` and `pending` are laid over `dispatch` in that order. The first greys the
 * background and just the second greys the border, so a button that is disabled without a running
 * request keeps its green border.
 */
const styles = StyleSheet.create({
  assign: {
    borderColor: palette.shamrockGreenThree,
    borderRadius: normalize(4),
    marginHorizontal: normalize(16),
    marginVertical: normalize(16),
  },
  assignLabel: { fontFamily: fontFamilies.sourceSansProSemiBold, fontSize: normalize(16) },
  dispatch: {
    borderColor: palette.shamrockGreenThree,
    borderRadius: normalize(4),
    borderWidth: 1,
    marginHorizontal: normalize(16),
    marginVertical: normalize(12),
  },
  dispatchLabel: { fontFamily: fontFamilies.sourceSansProSemiBold, fontSize: normalize(16) },
  dispatchOff: { backgroundColor: palette.pinkishGrey },
  pending: { borderColor: palette.pinkishGrey },
})
