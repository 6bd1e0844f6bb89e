/*
 * A component that just calls the hook is rendered, switched and unmounted, and a made-up
 * `beforeunload` event shows each time whether the page would ask.
 */
import { renderWeb } from "@test/render-web"

import { useLeaveGuard } from "./index.web"

function Guarded({ active }: { active: boolean }) {
  useLeaveGuard(active)
  return null
}

/** Whether the page would ask before unloading now. */
function asks() {
  // `preventDefault` has no effect on an event that isn't cancelable, so `asks` would report false
  // even while guarded.
  const event = new Event("beforeunload", { cancelable: true })
  window.dispatchEvent(event)
  return event.defaultPrevented
}

describe("useLeaveGuard (web)", () => {
  it("asks before unloading only while active, and no longer once unmounted", () => {
    const view = renderWeb(<Guarded active={false} />)
    expect(asks()).toBe(false)
    view.rerender(<Guarded active />)
    expect(asks()).toBe(true)
    view.rerender(<Guarded active={false} />)
    expect(asks()).toBe(false)
    view.rerender(<Guarded active />)
    view.unmount()
    expect(asks()).toBe(false)
  })
})
