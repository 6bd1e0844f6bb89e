import { StyleSheet } from "react-native"

import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

/** The text fields of the share editor: one look on the cards and in Apply to All. */
export const fieldStyles = StyleSheet.create({
  half: { width: "50%" },
  input: {
    backgroundColor: palette.white,
    borderColor: palette.lightPeriWinkle,
    borderRadius: normalize(4),
    borderWidth: 1,
    color: palette.greyishBrown,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(15),
    minHeight: normalize(40),
    paddingHorizontal: normalize(8),
  },
  notes: { minHeight: normalize(70), paddingTop: normalize(8), textAlignVertical: "top" },
})
