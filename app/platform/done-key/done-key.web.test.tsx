/*
 * A multi-line field gets the web props, a real Enter keydown is sent to it, and the test checks
 * that the key's default is cancelled, the handler runs once and focus leaves the field.
 */
import { act } from "react"
import { TextInput } from "react-native"

import { renderWeb } from "@test/render-web"

import { doneKeyProps } from "./index.web"

describe("doneKeyProps (web)", () => {
  it("ends a multi-line field's editing on Enter, without a new line", () => {
    jest.useFakeTimers()
    const submitted = jest.fn()
    const view = renderWeb(<TextInput multiline testID="note" {...doneKeyProps(submitted)} />)
    const field = view.container.querySelector("textarea")!
    act(() => field.focus())
    const enter = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true })
    act(() => {
      field.dispatchEvent(enter)
      // react-native-web blurs from a zero-delay timer, so the focus check fails unless that timer
      // runs first.
      jest.runOnlyPendingTimers()
    })
    expect(enter.defaultPrevented).toBe(true)
    expect(submitted).toHaveBeenCalledTimes(1)
    expect(document.activeElement).not.toBe(field)
    view.unmount()
    jest.useRealTimers()
  })
})
