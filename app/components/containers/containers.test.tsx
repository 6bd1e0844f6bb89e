/*
 * Checks the layout containers and the error text by rendering them with chosen safe-area insets
 * and reading the props and styles that reach the native components. Platform differences are
 * tested by replacing `Platform.OS` for a single test; tests that leave it alone expect the
 * Android behaviour.
 */
import { screen } from "@testing-library/react-native"
import { KeyboardAvoidingView, Platform, StyleSheet, Text } from "react-native"
import { SafeAreaView } from "react-native-safe-area-context"

import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"
import { renderWithProviders } from "@test/render"

import { BottomSafeView } from "./bottom-safe-view"
import { ErrorText } from "./error-text"
import KeyboardAvoidingContainer from "./keyboard-avoiding-container"
import KeyboardSafeAreaContainer from "./keyboard-safe-area-container"

const avoiding = () => screen.UNSAFE_getByType(KeyboardAvoidingView).props
const onIOS = () => jest.replaceProperty(Platform, "OS", "ios")

// Also puts back the `Platform.OS` value replaced by `onIOS`; without this, later Android cases
// would run as iOS.
afterEach(() => jest.restoreAllMocks())

describe("KeyboardAvoidingContainer", () => {
  it.each([
    ["left out", undefined],
    ["false", false],
    ["true", true],
  ])("on Android gives up height with no offset (verticalOffset %s)", (_case, verticalOffset) => {
    // The top inset of 24 is there to show that Android ignores it: the offset is 0 whatever
    // `verticalOffset` says.
    renderWithProviders(
      <KeyboardAvoidingContainer verticalOffset={verticalOffset} style={{ padding: 3 }}>
        <Text>content</Text>
      </KeyboardAvoidingContainer>,
      { insets: { top: 24 } },
    )
    expect(avoiding()).toMatchObject({ behavior: "height", keyboardVerticalOffset: 0 })
    expect(StyleSheet.flatten(avoiding().style)).toEqual({ flex: 1, padding: 3 })
    expect(screen.getByText("content")).toBeOnTheScreen()
  })

  // With the prop left out, the offset is the top inset plus 44 for the header, 47 + 44 = 91; an
  // explicit false gives 0, so undefined and false are different cases.
  it.each([
    ["left out", undefined, 47 + 44],
    ["false", false, 0],
  ])(
    "on iOS pads, offset below the header (verticalOffset %s)",
    (_case, verticalOffset, offset) => {
      // Must run before the render, as the platform is expected to be in force when the container
      // draws.
      onIOS()
      renderWithProviders(<KeyboardAvoidingContainer verticalOffset={verticalOffset} />, {
        insets: { top: 47 },
      })
      expect(avoiding()).toMatchObject({ behavior: "padding", keyboardVerticalOffset: offset })
    },
  )
})

describe("KeyboardSafeAreaContainer", () => {
  it("on Android wraps a plain inner view with the style and content", () => {
    renderWithProviders(
      <KeyboardSafeAreaContainer style={{ margin: 5 }}>
        <Text>content</Text>
      </KeyboardSafeAreaContainer>,
    )
    expect(avoiding()).toMatchObject({ behavior: "height" })
    // The prop may be absent here, which counts as no offset.
    expect(avoiding().keyboardVerticalOffset ?? 0).toBe(0)
    expect(StyleSheet.flatten(avoiding().style)).toEqual({ flex: 1 })
    expect(screen.UNSAFE_queryByType(SafeAreaView)).toBeNull()
    expect(screen.getByText("content").parent?.parent).toHaveStyle({ margin: 5 })
  })

  it.each([
    ["a safe-area view", false, 1],
    ["a plain view when unsafe", true, 0],
  ])("on iOS pads around %s", (_case, unsafe, safeAreaViews) => {
    onIOS()
    renderWithProviders(
      <KeyboardSafeAreaContainer unsafe={unsafe}>
        <Text>content</Text>
      </KeyboardSafeAreaContainer>,
    )
    expect(avoiding()).toMatchObject({ behavior: "padding" })
    // Counting matches covers both cases with one check: 1 for the safe-area view, 0 for the plain
    // one.
    expect(screen.UNSAFE_queryAllByType(SafeAreaView)).toHaveLength(safeAreaViews)
  })
})

describe("BottomSafeView", () => {
  // The inset replaces the gap and is not added to it: an inset of 0 leaves the full 15, while an
  // inset of 24 brings the padding down to 0.
  it.each([
    ["leaves its gap on a device without a bottom inset", 0, 15],
    ["adds nothing above a gesture bar inset", 24, 0],
  ])("%s", (_case, bottom, gap) => {
    renderWithProviders(<BottomSafeView paddingBottom={15} />, { insets: { bottom } })
    expect(screen.getByTestId("bottom-safe-view")).toHaveStyle({ paddingBottom: gap })
  })
})

describe("ErrorText", () => {
  it("shows the message in red, right-aligned, in the regular face", () => {
    renderWithProviders(
      <ErrorText visible style={{ marginTop: 2 }}>
        Email is not valid
      </ErrorText>,
    )
    const text = screen.getByText("Email is not valid")
    expect(text).toHaveStyle({
      color: palette.red,
      fontFamily: fontFamilies.sourceSansProRegular,
      fontSize: normalize(12),
      textAlign: "right",
      marginTop: 2,
    })
    // Caps how far the system font setting can enlarge the message, at 1.25 times its normal size.
    expect(text.props.maxFontSizeMultiplier).toBe(1.25)
  })

  it("shows no text while hidden, whatever its children", () => {
    const { rerender } = renderWithProviders(
      <ErrorText visible={false}>Email is not valid</ErrorText>,
    )
    expect(screen.queryByText("Email is not valid")).toBeNull()

    // The same children appear once `visible` is set, so it was the flag and not the content that
    // hid them.
    rerender(<ErrorText visible>Email is not valid</ErrorText>)
    expect(screen.getByText("Email is not valid")).toBeOnTheScreen()
  })
})
