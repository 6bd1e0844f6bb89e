/*
 * The view and the hidden-content layer are tested together: a panel with a text field goes inert,
 * active and inert again. After each change the test lets the observer run, then expects
 * `aria-hidden` and the element's `inert` to agree.
 */
import { act } from "react"
import { TextInput } from "react-native"

import { keepHiddenContentInert } from "@/platform/hidden-content/index.web"
import { renderWeb } from "@test/render-web"

import { InertView } from "./index"

beforeAll(() => keepHiddenContentInert())

// the layer follows the attribute through a MutationObserver, whose records arrive in a microtask
const observed = () => act(async () => {})

describe("InertView (web)", () => {
  it("hides its fields from screen readers and takes them out of Tab's reach while inert, and gives them back", async () => {
    // The field is needed: the layer leaves a hidden element alone when nothing in it can take
    // focus.
    const panel = (inert: boolean) => (
      <InertView inert={inert} testID="panel">
        <TextInput testID="field" />
      </InertView>
    )
    const view = renderWeb(panel(true))
    const element = () => view.container.querySelector<HTMLElement>('[data-testid="panel"]')!
    await observed()
    expect(element().getAttribute("aria-hidden")).toBe("true")
    expect(element().inert).toBe(true)
    view.rerender(panel(false))
    await observed()
    expect(element().hasAttribute("aria-hidden")).toBe(false)
    expect(element().inert).toBe(false)
    // The second round shows that letting the panel go doesn't stop the layer from taking it up
    // again.
    view.rerender(panel(true))
    await observed()
    expect(element().getAttribute("aria-hidden")).toBe("true")
    expect(element().inert).toBe(true)
    view.unmount()
  })
})
