import type { ReactNode } from "react"
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from "react-native"

export interface JobCardProps {
  testID: string
  onOpen: () => void
  disabled?: boolean
  style?: PressableProps["style"]
  children: ReactNode
}

/**
 * A job-day card: a press anywhere on it opens `onOpen`. It is no control of
 * its own for screen readers and the keyboard: its `JobCardOpener` is, so that
 * the menu and the other controls on the card stay beside it, not inside it.
 */
export function JobCard({ testID, onOpen, disabled = false, style, children }: JobCardProps) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      tabIndex={-1}
      disabled={disabled}
      onPress={onOpen}
      style={style}
    >
      {children}
    </Pressable>
  )
}

export interface JobCardOpenerProps {
  onOpen: () => void
  /** While the card loads: announced, and activating it does nothing. */
  disabled?: boolean
  style?: StyleProp<ViewStyle>
  /** The texts that name the card (the job's name first). */
  children: ReactNode
}

/**
 * The button a screen reader and the keyboard find on a job-day card, named
 * by the texts it holds. A touch or click on it reaches the card's own press;
 * the Enter key reaches it too, as its key events rise to the card.
 */
export function JobCardOpener({ onOpen, disabled = false, style, children }: JobCardOpenerProps) {
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: disabled }}
      aria-disabled={disabled}
      aria-busy={disabled}
      accessibilityActions={[{ name: "activate" }]}
      onAccessibilityAction={() => {
        if (!disabled) onOpen()
      }}
      style={style}
    >
      {children}
    </View>
  )
}
