import { TextInput } from "react-native"

import { renderWeb } from "@test/render-web"

import { InertView } from "./index.web"

describe("InertView (web)", () => {
  it("takes its fields out of Tab's reach while inert, and gives them back", () => {
    const panel = (inert: boolean) => (
      <InertView inert={inert} testID="panel">
        <TextInput testID="field" />
      </InertView>
    )
    const view = renderWeb(panel(true))
    const element = () => view.container.querySelector('[data-testid="panel"]')!
    expect(element().hasAttribute("inert")).toBe(true)
    view.rerender(panel(false))
    expect(element().hasAttribute("inert")).toBe(false)
    view.rerender(panel(true))
    expect(element().hasAttribute("inert")).toBe(true)
    view.unmount()
  })
})
