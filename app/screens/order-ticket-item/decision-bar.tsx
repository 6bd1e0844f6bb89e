/*
 * Draws the row of review buttons at the top of the ticket screen. It holds no state: the parent
 * says which set to show and whether presses count, and each press goes straight back through a
 * callback. Both sets share one button component, so they look and disable alike.
 */
import { Pressable, StyleSheet, View } from "react-native"

import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize, SCREEN_WIDTH } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/**
 * Changing the set is the parent's job: `onChangeStatus` must lead to `showDecisionButtons`
 * becoming true, or the bar stays as it was.
 */
export interface DecisionBarProps {
  showDecisionButtons: boolean
  /**
   * Applies to whichever set is shown; the screen sets it while a decision is being sent.
   */
  disabled: boolean
  onReject: () => void
  onAccept: () => void
  onChangeStatus: () => void
}

/**
 * The label is both the visible text and the accessibility label, which is how the tests find a
 * button. `disabled` blocks the press, is announced to assistive technology and halves the
 * opacity.
 */
function BarButton({
  label,
  color,
  width,
  disabled,
  onPress,
}: {
  label: string
  color: string
  width: number
  disabled: boolean
  onPress: () => void
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color, width }, disabled ? styles.disabled : null]}
    >
      <SourceSansProBoldText style={styles.label}>{label}</SourceSansProBoldText>
    </Pressable>
  )
}

/** Reject and Accept, or Change Status once the ticket is decided. */
export function DecisionBar({
  showDecisionButtons,
  disabled,
  onReject,
  onAccept,
  onChangeStatus,
}: DecisionBarProps) {
  // Two buttons at 35% of the screen width take 70% and the spacing shares out the rest; the
  // single button takes 80%.
  return (
    <View style={styles.bar}>
      {showDecisionButtons ? (
        <>
          <BarButton
            label={translate("common.reject")}
            color={palette.scarletTwo}
            width={SCREEN_WIDTH * 0.35}
            disabled={disabled}
            onPress={onReject}
          />
          <BarButton
            label={translate("common.accept")}
            color={palette.shamrockGreenThree}
            width={SCREEN_WIDTH * 0.35}
            disabled={disabled}
            onPress={onAccept}
          />
        </>
      ) : (
        <BarButton
          label={translate("orderTickets.showUpdateButtons")}
          color={palette.darkBlue}
          width={SCREEN_WIDTH * 0.8}
          disabled={disabled}
          onPress={onChangeStatus}
        />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.white,
    flexDirection: "row",
    justifyContent: "space-evenly",
    paddingVertical: normalize(12),
  },
  button: {
    alignItems: "center",
    borderRadius: normalize(4),
    paddingVertical: normalize(10),
  },
  disabled: { opacity: 0.5 },
  label: { color: palette.white, fontSize: normalize(16) },
})
