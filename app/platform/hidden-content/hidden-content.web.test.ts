/*
 * Real elements are put into the document while the layer's MutationObserver watches it, and their
 * `inert` is read after the observer has run. The cases cover hiding and showing, a hidden mark
 * without controls, and controls that arrive later.
 */
import { keepHiddenContentInert } from "./index.web"

/**
 * Observer callbacks run as microtasks, so a zero timeout resolves after them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function element(html: string) {
  const holder = document.createElement("div")
  holder.innerHTML = html
  return holder.firstElementChild as HTMLElement
}

describe("hidden content on the web", () => {
  beforeAll(() => keepHiddenContentInert())
  afterEach(() => {
    document.body.innerHTML = ""
  })

  it("makes a hidden part with controls inert, and lets it go when it shows again", async () => {
    const part = element('<div aria-hidden="true"><div tabindex="0">Save</div></div>')
    document.body.append(part)
    await flush()
    expect(part.inert).toBe(true)

    part.setAttribute("aria-hidden", "false")
    await flush()
    expect(part.inert).toBe(false)
  })

  it("leaves a hidden mark with nothing to focus alone", async () => {
    const row = element('<div tabindex="0">Ana<span aria-hidden="true">✓</span></div>')
    document.body.append(row)
    await flush()
    expect(row.querySelector("span")!.inert).toBeFalsy()
  })

  it("makes a hidden part inert once controls are drawn into it", async () => {
    const page = element('<div aria-hidden="true"><div></div></div>')
    document.body.append(page)
    await flush()
    expect(page.inert).toBeFalsy()

    // The input lands in an inner div that isn't hidden itself; the layer has to climb to the
    // hidden page around it.
    page.firstElementChild!.append(element('<input aria-label="Search" />'))
    await flush()
    expect(page.inert).toBe(true)
  })
})
