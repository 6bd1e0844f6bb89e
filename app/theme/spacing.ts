// Fixed gaps in layout units, not scaled: pass one through `normalize` for a
// scaled gap.
export const spacing = {
  tiny: 4,
  small: 8,
  medium: 12,
  large: 16,
  extralarge: 24,
  huge: 64,
} as const

export type Spacing = keyof typeof spacing
