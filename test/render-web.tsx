// Renders into the DOM of the "web" Jest project (jsdom), where react-native-web
// draws real elements: tests find them with the DOM's own queries.
import { act, type ReactElement, type ReactNode } from "react"
import { PaperProvider } from "react-native-paper"

import { theme } from "@/theme/theme"

// react-dom ships no types of its own here; this is all the helper uses.
const { createRoot } = require("react-dom/client") as {
  createRoot: (container: Element) => { render: (ui: ReactNode) => void; unmount: () => void }
}

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true

export function renderWeb(ui: ReactElement) {
  const container = document.createElement("div")
  document.body.appendChild(container)
  const root = createRoot(container)
  const draw = (next: ReactElement) =>
    act(() => root.render(<PaperProvider theme={theme}>{next}</PaperProvider>))
  draw(ui)
  return {
    container,
    rerender: draw,
    unmount: () => {
      act(() => root.unmount())
      container.remove()
    },
  }
}

/** Types into a React-controlled input as a user would. */
export function typeInto(input: HTMLInputElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set
  act(() => {
    setter?.call(input, value)
    input.dispatchEvent(new Event("input", { bubbles: true }))
  })
}

/** The element with this role whose text is `name`. */
export function getByRoleText(root: ParentNode, role: string, name: string): HTMLElement {
  const found = Array.from(root.querySelectorAll<HTMLElement>(`[role="${role}"]`)).find(
    (element) => element.textContent?.trim() === name,
  )
  if (!found) throw new Error(`No ${role} named “${name}”`)
  return found
}

export function click(element: Element) {
  act(() => {
    element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }))
  })
}
