/*
 * Draws glyphs through VectorIcon and compares them with the icon families themselves: font,
 * character, scaled size, colour, and behaviour when pressable. A glyph appears only after its
 * font has loaded, so the tests that expect one go through a shared async helper, and the test
 * that expects nothing renders directly.
 */
import AntDesign from "@expo/vector-icons/AntDesign"
import Entypo from "@expo/vector-icons/Entypo"
import EvilIcons from "@expo/vector-icons/EvilIcons"
import Feather from "@expo/vector-icons/Feather"
import FontAwesome from "@expo/vector-icons/FontAwesome"
import Fontisto from "@expo/vector-icons/Fontisto"
import Foundation from "@expo/vector-icons/Foundation"
import Ionicons from "@expo/vector-icons/Ionicons"
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons"
import MaterialIcons from "@expo/vector-icons/MaterialIcons"
import Octicons from "@expo/vector-icons/Octicons"
import Zocial from "@expo/vector-icons/Zocial"
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native"
import { StyleSheet } from "react-native"

import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { VectorIcon, type VectorIconProps, type VectorIconType } from "./vector-icon"

interface Family {
  getFontFamily(): string
  glyphMap: Record<string, number | string>
}

// The glyph renders once its (mocked) font has loaded.
async function renderGlyph(props: VectorIconProps) {
  render(<VectorIcon {...props} />)
  // Throwing makes waitFor try again. Until the font is there the tree has no node with children,
  // so a root with children means the glyph is drawn.
  const glyph = await waitFor(() => {
    const node = screen.toJSON()
    if (!node || Array.isArray(node) || !node.children) throw new Error("font not loaded yet")
    // Matches whichever character the glyph is, so the helper needs no knowledge of the family.
    return screen.getByText(/./)
  })
  return { glyph, style: StyleSheet.flatten(glyph.props.style) }
}

describe("VectorIcon", () => {
  // Each row names a glyph that its own family must have: for a missing one Number(undefined) is
  // NaN, and String.fromCodePoint throws a RangeError.
  it.each<[VectorIconType, Family, string]>([
    ["AntDesign", AntDesign, "star"],
    ["Entypo", Entypo, "star"],
    ["EvilIcons", EvilIcons, "star"],
    ["Feather", Feather, "star"],
    ["FontAwesome", FontAwesome, "star"],
    ["Fontisto", Fontisto, "star"],
    ["Foundation", Foundation, "star"],
    ["Ionicons", Ionicons, "star"],
    ["MaterialIcons", MaterialIcons, "star"],
    ["MaterialCommunityIcons", MaterialCommunityIcons, "star"],
    ["Octicons", Octicons, "star"],
    ["Zocial", Zocial, "email"],
  ])("draws %s glyphs in that font", async (iconType, family, name) => {
    const { glyph, style } = await renderGlyph({ iconType, name })
    expect(style.fontFamily).toBe(family.getFontFamily())
    // Number accepts both value types of glyphMap, and fromCodePoint also handles code points
    // above 0xFFFF, which fromCharCode would cut off.
    expect(glyph).toHaveTextContent(String.fromCodePoint(Number(family.glyphMap[name])))
  })

  // An explicit undefined still triggers the parameter default, so the first row expects
  // normalize(20).
  it.each([
    ["no size", undefined, normalize(20)],
    ["size 24", 24, normalize(24)],
    ["size 11", 11, normalize(11)],
  ])("scales the font size (%s)", async (_case, size, fontSize) => {
    const { style } = await renderGlyph({ iconType: "Feather", name: "plus", size })
    expect(style.fontSize).toBe(fontSize)
  })

  it("is black unless given a colour, and takes a style", async () => {
    const plain = await renderGlyph({ iconType: "Entypo", name: "chevron-down" })
    expect(plain.style.color).toBe(palette.black)
    screen.unmount()

    const given = await renderGlyph({
      iconType: "Entypo",
      name: "chevron-down",
      color: palette.bluish,
      style: { marginLeft: 7 },
    })
    expect(given.style).toMatchObject({ color: palette.bluish, marginLeft: 7 })
  })

  it("calls onPress when pressed, and is a button with the caller's name", async () => {
    const onPress = jest.fn()
    await renderGlyph({
      iconType: "MaterialCommunityIcons",
      name: "close",
      onPress,
      accessibilityLabel: "Close",
    })
    // No role was passed, so finding a button here proves the default that onPress brings.
    fireEvent.press(screen.getByRole("button", { name: "Close" }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it("takes another role from its caller", async () => {
    await renderGlyph({
      iconType: "Entypo",
      name: "chevron-down",
      // Pressable on purpose: without a given role this glyph would be a button, so the test shows
      // that the caller's role wins.
      onPress: () => undefined,
      accessibilityRole: "combobox",
      accessibilityLabel: "Start time",
    })
    expect(screen.getByRole("combobox", { name: "Start time" })).toBeOnTheScreen()
  })

  // The cast lets through a name that has no loader, so iconFamily returns undefined. renderGlyph
  // would wait here until it timed out.
  it("draws nothing for a font it does not offer", () => {
    render(<VectorIcon iconType={"SimpleLineIcons" as VectorIconType} name="star" />)
    expect(screen.toJSON()).toBeNull()
  })
})
