import { palette } from "./palette"

// WCAG's relative luminance of a "#rrggbb" colour (any opacity digits ignored).
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The contrast ratio of two "#rrggbb" colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a)
  return (light + 0.05) / (dark + 0.05)
}

/**
 * White text on `background` when it reads well there (4.5:1, the mark for
 * body text), else the near-black one; a colour that is not "#rrggbb" keeps white.
 */
export function readableTextOn(background: string | undefined): string {
  if (!background || !/^#[0-9a-f]{6}/i.test(background)) return palette.white
  return contrastRatio(palette.white, background) >= 4.5 ? palette.white : palette.blackTwo
}
