/*
 * Renders the default icon on its own and checks the drawn text node: the character must be the
 * one the icon font's glyph map gives for the name, and the size and colour must arrive in its
 * style.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons"
import { render, screen, waitFor } from "@testing-library/react-native"
import { StyleSheet } from "react-native"

import PaperDefaultIcon from "./paper-default-icon"

describe("the UI kit's default icon", () => {
  it("draws the named Material Community glyph at the given size and colour", async () => {
    render(<PaperDefaultIcon name="close" size={24} color="#112233" />)
    // the glyph draws once its (mocked) font has loaded
    const glyph = await waitFor(() => screen.getByText(/./, { includeHiddenElements: true }))
    const style = StyleSheet.flatten(glyph.props.style)
    // The glyph map gives a code point as a number; the drawn text is the character at that point,
    // not the icon's name.
    expect(glyph).toHaveTextContent(
      String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap.close)),
    )
    expect(style).toMatchObject({
      fontFamily: MaterialCommunityIcons.getFontFamily(),
      fontSize: 24,
      color: "#112233",
      lineHeight: 24,
    })
  })
})
