import type { TextInputProps } from "react-native"

/**
 * The props that make a multi-line field's return key read "done" and end the
 * editing (the field loses focus) instead of starting a new line.
 * `onSubmitEditing` runs when the key is pressed.
 */
export type DoneKeyProps = (onSubmitEditing?: () => void) => TextInputProps

export interface DoneKeyModule {
  doneKeyProps: DoneKeyProps
}
