import type { HiddenContent } from "./types"

// The browser keeps an element marked aria-hidden (a screen behind an open
// drawer, a tab page out of view, the app behind a dialog, a closed panel's
// `InertView`) in the Tab order:
// a keyboard user would land on controls a screen reader doesn't announce.
// Marking such an element inert takes it out of both, for as long as it is hidden.
const HIDDEN = "aria-hidden"
const made = new WeakSet<Element>()

// What Tab can land on; react-native-web's pressables carry a tabindex.
const FOCUSABLE = "a[href], button, input, select, textarea, [tabindex]"

function follow(element: Element) {
  if (!(element instanceof HTMLElement)) return
  if (element.getAttribute(HIDDEN) === "true") {
    // A hidden mark with nothing to focus (a drawn glyph in a list row) is left
    // alone: making every one inert restyles the rows while a list scrolls.
    if (element.inert || !element.querySelector(FOCUSABLE)) return
    element.inert = true
    made.add(element)
  } else if (made.has(element)) {
    element.inert = false
    made.delete(element)
  }
}

export const keepHiddenContentInert: HiddenContent["keepHiddenContentInert"] = () => {
  if (typeof document === "undefined" || typeof MutationObserver === "undefined") return
  document.querySelectorAll(`[${HIDDEN}]`).forEach(follow)
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === "attributes") {
        follow(change.target as Element)
        continue
      }
      change.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return
        follow(node)
        node.querySelectorAll(`[${HIDDEN}]`).forEach(follow)
        // controls drawn later into a hidden part (a tab page filled after it shows hidden)
        const hidden = node.parentElement?.closest(`[${HIDDEN}="true"]`)
        if (hidden) follow(hidden)
      })
    }
  }).observe(document.documentElement, {
    attributes: true,
    attributeFilter: [HIDDEN],
    childList: true,
    subtree: true,
  })
}
