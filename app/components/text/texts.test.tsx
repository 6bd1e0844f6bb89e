/*
 * Renders each face component inside the same two tests: one for the default look and the props
 * passed on, one for a caller's style that overrides it. The font names are written out here, so a
 * changed family shows up as a failure.
 */
import { render, screen } from "@testing-library/react-native"
import { StyleSheet } from "react-native"

import {
  SFUIBoldText,
  SFUINormalText,
  SourceSansProBoldText,
  SourceSansProItlaicText,
  SourceSansProNormalText,
} from "./texts"

const style = () => StyleSheet.flatten(screen.getByText("Hello").props.style)

describe.each([
  ["SourceSansProNormalText", SourceSansProNormalText, "SourceSansPro-Regular"],
  ["SourceSansProBoldText", SourceSansProBoldText, "SourceSansPro-SemiBold"],
  ["SourceSansProItlaicText", SourceSansProItlaicText, "SourceSansPro-It"],
  ["SFUINormalText", SFUINormalText, "SFUIText-Regular"],
  ["SFUIBoldText", SFUIBoldText, "SFUIText-Medium"],
])("%s", (_name, FaceText, family) => {
  it("shows its children in its face, with the font-scale cap and no weight", () => {
    render(<FaceText numberOfLines={2}>Hello</FaceText>)
    const text = screen.getByText("Hello")
    // The whole flattened style is compared, so a fontWeight or any other added value would fail
    // here.
    expect(style()).toEqual({ fontFamily: family })
    expect(text.props).toMatchObject({ numberOfLines: 2, maxFontSizeMultiplier: 1.25 })
  })

  it("lets the caller's style win", () => {
    render(
      <FaceText style={[{ fontFamily: "Caller-Family", fontSize: 14 }, { color: "red" }]}>
        Hello
      </FaceText>,
    )
    expect(style()).toEqual({ fontFamily: "Caller-Family", fontSize: 14, color: "red" })
  })
})
