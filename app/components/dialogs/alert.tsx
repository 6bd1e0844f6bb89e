/*
 * Draws a message dialog in a portal, above the screen that renders it. It keeps no state:
 * `visible` comes from the caller and each press only runs a callback, so the dialog stays until
 * the caller turns `visible` off. The row at the bottom holds the caller's buttons or, when no
 * list is given, a single OK! button tied to `onDismiss`.
 */
import type { ReactNode } from "react"
import type { StyleProp, TextStyle, ViewStyle } from "react-native"
import { StyleSheet, View } from "react-native"
import { Button, Dialog, Portal } from "react-native-paper"

import { useCoverBackground } from "@/components/modal-background"
import { SourceSansProNormalText } from "@/components/text/texts"
import { readableTextOn } from "@/theme/contrast"
import { normalize } from "@/theme/metrics"
import { fontFamilies } from "@/theme/typography"
import { palette } from "@/theme/palette"

export interface AlertButton {
  /**
   * Also the React key of the button, so the texts within one list must differ.
   */
  text: string
  /**
   * The button's fill. The label colour is worked out from it to stay readable; without a fill
   * both are left to Paper's theme.
   */
  color?: string
  style?: StyleProp<ViewStyle>
  onPress?: () => void
}

export interface AlertProps {
  title?: string
  /** A text, or a function giving the content (plain and bold text mixed). */
  description?: string | (() => ReactNode)
  visible?: boolean
  /**
   * Any list replaces the OK! button, even an empty one: `[]` is truthy and gives a row with no
   * buttons.
   */
  buttonsList?: AlertButton[]
  titleStyle?: StyleProp<TextStyle>
  descriptionStyle?: StyleProp<TextStyle>
  /**
   * The OK! button calls this too, whatever `dismissable` says.
   */
  onDismiss?: () => void
  /** A tap outside or the back key calls `onDismiss`; off unless given. */
  dismissable?: boolean
}

/** A dialog with a title, a description and a row of buttons. The caller hides it. */
export function Alert({
  title,
  description,
  visible = false,
  buttonsList,
  titleStyle,
  descriptionStyle,
  onDismiss,
  dismissable = false,
}: AlertProps) {
  // Called on every render, hidden or not, since React needs hooks to run unconditionally; the
  // flag tells it whether the dialog shows.
  useCoverBackground(visible)
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
      >
        <SourceSansProNormalText style={[styles.title, titleStyle]}>
          {title}
        </SourceSansProNormalText>
        <Dialog.Content>
          <SourceSansProNormalText style={[styles.description, descriptionStyle]}>
            {typeof description === "function" ? description() : description}
          </SourceSansProNormalText>
        </Dialog.Content>
        <View style={styles.actions}>
          {buttonsList ? (
            buttonsList.map((button) => (
              <Button
                key={button.text}
                mode="contained"
                uppercase={false}
                buttonColor={button.color}
                textColor={button.color ? readableTextOn(button.color) : undefined}
                onPress={button.onPress}
                style={[styles.button, button.style]}
              >
                {button.text}
              </Button>
            ))
          ) : (
            <Button onPress={onDismiss}>OK!</Button>
          )}
        </View>
      </Dialog>
    </Portal>
  )
}

/**
 * `flex: 1` shares the row equally among the listed buttons, so two get half each, less their
 * margins. The caller's styles come later in each style array and win over these.
 */
const styles = StyleSheet.create({
  actions: {
    alignItems: "center",
    flexDirection: "row",
    justifyContent: "space-evenly",
    marginBottom: normalize(10),
  },
  button: {
    flex: 1,
    marginHorizontal: normalize(10),
  },
  description: {
    color: palette.darkGreyBlue,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(14),
    lineHeight: 20,
    textAlign: "center",
  },
  title: {
    color: palette.darkGreyBlue,
    fontSize: normalize(22),
    lineHeight: normalize(22),
    marginBottom: normalize(16),
    paddingHorizontal: normalize(24),
    textAlign: "center",
  },
})
