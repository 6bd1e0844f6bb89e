/*
 * A fake observer class takes the place of the browser's, the layer wraps it, and the test
 * delivers entries by hand to see which ones reach the callback. Installing the layer twice must
 * leave a single wrapper.
 */
import { ignoreLayoutWhileHidden } from "./index.web"

type Entry = { target: { getClientRects(): unknown[] } }

// jsdom has no ResizeObserver: a stand-in that lets the test deliver entries.
class FakeResizeObserver {
  static last: FakeResizeObserver | null = null
  constructor(readonly callback: (entries: Entry[], observer: unknown) => void) {
    // The layer's wrapper extends this class, so `this` is the wrapper and `callback` is its
    // filtering function, not the test's own.
    FakeResizeObserver.last = this
  }
  deliver(entries: Entry[]) {
    this.callback(entries, this)
  }
}

/**
 * A drawn box of zero size still has one client rect; an element that isn't drawn has none. The
 * filter goes by that count, not by the size.
 */
const element = (drawn: boolean): Entry => ({
  target: { getClientRects: () => (drawn ? [{ width: 0, height: 0 }] : []) },
})

describe("layout of views that are not drawn", () => {
  const original = window.ResizeObserver
  beforeEach(() => {
    window.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver
  })
  afterEach(() => {
    window.ResizeObserver = original
  })

  it.each([
    ["all drawn (a zero-size box included)", [true, true], [0, 1]],
    ["some hidden", [true, false, true], [0, 2]],
    ["all hidden", [false, false], null],
  ])("delivers only drawn elements: %s", (_name, drawn, delivered) => {
    ignoreLayoutWhileHidden()
    const callback = jest.fn()
    new window.ResizeObserver(callback)
    const entries = drawn.map(element)
    FakeResizeObserver.last!.deliver(entries)
    // With nothing drawn the callback must not run at all, not even with an empty list.
    if (delivered === null) expect(callback).not.toHaveBeenCalled()
    else expect(callback.mock.calls[0][0]).toEqual(delivered.map((index) => entries[index]))
  })

  it("wraps the browser's observer once, however often it is installed", () => {
    ignoreLayoutWhileHidden()
    const installed = window.ResizeObserver
    ignoreLayoutWhileHidden()
    expect(window.ResizeObserver).toBe(installed)
    expect(Object.getPrototypeOf(installed)).toBe(FakeResizeObserver)
  })
})
