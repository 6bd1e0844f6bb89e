import type { HiddenLayoutModule } from "./types"

export type * from "./types"

const FILTERED = Symbol.for("yardvane.renderedOnlyResizeObserver")

// react-native-web's `onLayout` rides on one ResizeObserver. A card that the
// stack hides (`display: none`) would report 0 × 0 to every view inside it;
// its tab view then unmounts every tab but the focused one, and they all start
// over when the card shows again. Entries of elements without a box are left
// out; showing the element again reports its size as usual.
export const ignoreLayoutWhileHidden: HiddenLayoutModule["ignoreLayoutWhileHidden"] = () => {
  if (typeof window === "undefined" || typeof window.ResizeObserver !== "function") return
  const Browser = window.ResizeObserver
  if (FILTERED in Browser) return

  class RenderedOnlyResizeObserver extends Browser {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        const drawn = entries.filter((entry) => entry.target.getClientRects().length > 0)
        if (drawn.length > 0) callback(drawn, observer)
      })
    }
  }
  Object.defineProperty(RenderedOnlyResizeObserver, FILTERED, { value: true })
  window.ResizeObserver = RenderedOnlyResizeObserver
}

export default { ignoreLayoutWhileHidden } satisfies HiddenLayoutModule
