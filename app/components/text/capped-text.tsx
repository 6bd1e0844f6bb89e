import type { ComponentProps } from "react"
import { Text as RNText, TextInput as RNTextInput } from "react-native"

/** Texts follow the system font size up to this factor of their design size. */
export const MAX_FONT_SIZE_MULTIPLIER = 1.25

// Taken once, when this module loads: after `capFontScaling` the react-native
// exports are the capped components below.
const BaseText = RNText
const BaseTextInput = RNTextInput

type TextProps = ComponentProps<typeof RNText>
type TextInputProps = ComponentProps<typeof RNTextInput>

// React 19 ignores defaultProps on function components, so the cap is a prop
// set here; an explicit value still wins.
function CappedText(props: TextProps) {
  return (
    <BaseText
      {...props}
      maxFontSizeMultiplier={props.maxFontSizeMultiplier ?? MAX_FONT_SIZE_MULTIPLIER}
    />
  )
}
CappedText.displayName = "Text"

function CappedTextInput(props: TextInputProps) {
  return (
    <BaseTextInput
      {...props}
      maxFontSizeMultiplier={props.maxFontSizeMultiplier ?? MAX_FONT_SIZE_MULTIPLIER}
    />
  )
}
CappedTextInput.displayName = "TextInput"
// Focus helpers that code reaches as TextInput.State.
Object.assign(CappedTextInput, { State: (BaseTextInput as { State?: unknown }).State })

/** React Native's Text with the font-scaling cap. */
export const Text = CappedText as unknown as typeof RNText
/** React Native's TextInput with the font-scaling cap. */
export const TextInput = CappedTextInput as unknown as typeof RNTextInput

/**
 * Puts the capped components in place of react-native's `Text` and
 * `TextInput` exports, so library components (react-native-paper's texts,
 * labels and inputs) get the cap too: they read those exports when they
 * render. Where the exports are fixed (react-native-web, where font scaling
 * does not apply) nothing changes.
 */
export function capFontScaling(): void {
  // The module object itself: `import * as` would give a copy.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require("react-native") as Record<string, unknown>
  const capped: [string, unknown][] = [
    ["Text", Text],
    ["TextInput", TextInput],
  ]
  for (const [name, component] of capped) {
    const descriptor = Object.getOwnPropertyDescriptor(reactNative, name)
    if (!descriptor?.configurable) continue
    Object.defineProperty(reactNative, name, {
      configurable: true,
      enumerable: true,
      get: () => component,
    })
  }
}
