import type { ViewStyle } from "react-native"

/**
 * Every stack card is as tall as its container and clips what overflows. A
 * card that fills the browser window would otherwise run in the stack's page
 * mode (content at least as tall as the window, scrolling handed to the
 * document), while the page keeps its body from scrolling: a screen would grow
 * to its content and its lower part could never be reached. Bounded, each
 * screen's lists scroll inside it, as on a phone.
 */
export const STACK_CARD_STYLE: ViewStyle = { flex: 1, overflow: "hidden" }
