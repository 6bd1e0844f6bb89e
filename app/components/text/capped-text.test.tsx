/*
 * Renders texts and inputs and reads the cap from the resulting host elements. One group uses the
 * components of capped-text directly; the other goes through the exports of react-native, bare and
 * inside react-native-paper, after capFontScaling has replaced them.
 */
import { render, screen } from "@testing-library/react-native"
import { Text as RNText, TextInput as RNTextInput } from "react-native"
import { Button, PaperProvider, Text as PaperText } from "react-native-paper"

import { theme } from "@/theme/theme"

import { capFontScaling, MAX_FONT_SIZE_MULTIPLIER, Text, TextInput } from "./capped-text"

// Host elements are what reaches the native side: the cap must be on them.
function hostMultiplier(testID: string): unknown {
  return screen.getByTestId(testID).props.maxFontSizeMultiplier
}

// Runs before the patch below, which stays for the rest of the file.
describe("capped primitives", () => {
  it("cap without the global patch and pass refs through", () => {
    const ref = { current: null as unknown }
    render(
      <>
        <Text testID="text">t</Text>
        <TextInput testID="input" ref={ref as never} />
      </>,
    )
    expect(hostMultiplier("text")).toBe(1.25)
    expect(hostMultiplier("input")).toBe(1.25)
    // React 19 hands a function component its ref as an ordinary prop, so the spread in
    // CappedTextInput carries it on.
    expect(ref.current).not.toBeNull()
  })
})

describe("capFontScaling", () => {
  beforeAll(() => capFontScaling())

  it("caps React Native's texts and inputs and react-native-paper's texts", () => {
    render(
      <PaperProvider theme={theme}>
        <RNText testID="rn-text">plain</RNText>
        <RNTextInput testID="rn-input" />
        <PaperText testID="paper-text">paper</PaperText>
        <Button onPress={() => {}}>Save</Button>
      </PaperProvider>,
    )
    expect(hostMultiplier("rn-text")).toBe(1.25)
    expect(hostMultiplier("rn-input")).toBe(1.25)
    expect(hostMultiplier("paper-text")).toBe(1.25)
    expect(screen.getByText("Save").props.maxFontSizeMultiplier).toBe(1.25)
  })

  // The 0 row guards the `??` in the components: with `||` a multiplier of 0 would turn into 1.25.
  it.each([
    ["a smaller cap", 1],
    ["no cap", 0],
  ])("keeps an explicit multiplier (%s)", (_case, multiplier) => {
    render(
      <>
        <RNText testID="text" maxFontSizeMultiplier={multiplier}>
          t
        </RNText>
        <RNTextInput testID="input" maxFontSizeMultiplier={multiplier} />
      </>,
    )
    expect(hostMultiplier("text")).toBe(multiplier)
    expect(hostMultiplier("input")).toBe(multiplier)
  })

  it("is safe to apply twice", () => {
    // The second call, after beforeAll. It can redefine the exports because the first left them
    // configurable, and nothing nests because the base components were taken at module load.
    capFontScaling()
    render(<RNText testID="text">t</RNText>)
    expect(hostMultiplier("text")).toBe(MAX_FONT_SIZE_MULTIPLIER)
  })
})
