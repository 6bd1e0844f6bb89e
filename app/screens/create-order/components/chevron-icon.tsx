import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { palette } from "@/theme/palette"

/** The down chevron at the right of every date and time field of the order form. */
export const chevronIcon = (
  <VectorIcon iconType="Entypo" name="chevron-down" size={18} color={palette.greyishBrown} />
)
