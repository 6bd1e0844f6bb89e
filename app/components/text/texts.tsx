/*
 * Builds the app's text components, each a capped Text tied to one font face. A factory closes
 * over the face's style key, and the components differ only in that key and their display name.
 */
import type { ComponentProps } from "react"
import { StyleSheet } from "react-native"

import { fontFamilies } from "@/theme/typography"

import { Text } from "./capped-text"

export type AppTextProps = ComponentProps<typeof Text>

// One component per face; the caller's style comes last, so it wins.
function makeFaceText(face: keyof typeof styles, displayName: string) {
  // `styles` is initialised further down, after the factory has run for each face. Reading
  // styles[face] while rendering is therefore fine; moved out of FaceText, it would throw as the
  // module loads.
  function FaceText({ style, children, ...rest }: AppTextProps) {
    return (
      <Text {...rest} style={[styles[face], style]}>
        {children}
      </Text>
    )
  }
  // Without this, each component would appear as FaceText in React's tools.
  FaceText.displayName = displayName
  return FaceText
}

export const SourceSansProNormalText = makeFaceText(
  "sourceSansProRegular",
  "SourceSansProNormalText",
)
export const SourceSansProBoldText = makeFaceText("sourceSansProSemiBold", "SourceSansProBoldText")
export const SourceSansProItlaicText = makeFaceText(
  "sourceSansProItalic",
  "SourceSansProItlaicText",
)
export const SFUINormalText = makeFaceText("sfuiTextRegular", "SFUINormalText")
export const SFUIBoldText = makeFaceText("sfuiTextMedium", "SFUIBoldText")

const styles = StyleSheet.create({
  sfuiTextMedium: { fontFamily: fontFamilies.sfuiTextMedium },
  sfuiTextRegular: { fontFamily: fontFamilies.sfuiTextRegular },
  sourceSansProItalic: { fontFamily: fontFamilies.sourceSansProItalic },
  sourceSansProRegular: { fontFamily: fontFamilies.sourceSansProRegular },
  sourceSansProSemiBold: { fontFamily: fontFamilies.sourceSansProSemiBold },
})
