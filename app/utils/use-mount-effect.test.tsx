/*
 * Mounts small components that use the hook and counts how often the set-up and the tear-down run.
 * Props and state are both changed between mount and unmount, so either kind of re-render would
 * expose a second run.
 */
import { act, render } from "@testing-library/react-native"
import { useState } from "react"
import { Text } from "react-native"

import { useMountEffect } from "./use-mount-effect"

describe("useMountEffect", () => {
  it("runs once however often the screen re-renders, and tears down once on unmount", () => {
    const load = jest.fn()
    const reset = jest.fn()
    let bump: () => void = () => {}

    function Screen({ id }: { id: string }) {
      const [count, setCount] = useState(0)
      // Each render hands the current setter out to the test, which can then change state from
      // outside.
      bump = () => setCount((n) => n + 1)
      useMountEffect(() => {
        load(id)
        return () => reset(id)
      })
      return <Text>{`${id} ${count}`}</Text>
    }

    const { rerender, unmount } = render(<Screen id="first" />)
    rerender(<Screen id="second" />)
    rerender(<Screen id="third" />)
    // state changes re-render too
    act(() => bump())

    expect(load).toHaveBeenCalledTimes(1)
    // The effect keeps the closure of the first render, so "second" and "third" don't reach it.
    expect(load).toHaveBeenCalledWith("first")
    expect(reset).not.toHaveBeenCalled()

    unmount()
    // the tear-down from the first run, with the values it saw
    expect(reset).toHaveBeenCalledTimes(1)
    expect(reset).toHaveBeenCalledWith("first")
  })

  it("accepts a set-up without a tear-down", () => {
    const load = jest.fn()
    function Screen() {
      useMountEffect(() => {
        load()
      })
      return null
    }
    const { unmount } = render(<Screen />)
    unmount()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
