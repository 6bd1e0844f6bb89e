/*
 * A manager is loaded afresh into a page whose idle callbacks don't fire, and fake timers show
 * when its queued work runs. The first cases compare the manager with and without the layer's
 * deadline; the last one checks that a long queue is split into turns.
 */
import type { InteractionManager as Manager } from "react-native"

/**
 * A fresh manager in a page whose idle callbacks never come (a page that
 * keeps drawing), with the layer installed or not.
 */
function managerOfBusyPage(installed: boolean): typeof Manager {
  // The mocks accept a callback and don't call it, so work that waits for an idle moment stays
  // waiting.
  Object.assign(window, { requestIdleCallback: jest.fn(), cancelIdleCallback: jest.fn() })
  let manager: typeof Manager | undefined
  // Both modules load in one isolated registry, so the deadline is set on the very manager
  // returned here, and no queue or deadline carries over from an earlier case.
  jest.isolateModules(() => {
    // the module the layer's import of React Native's manager resolves to
    manager = require("react-native-web/dist/exports/InteractionManager").default
    const layer = require("./index.web") as typeof import("./index.web")
    if (installed) layer.runAfterInteractionsPromptly()
  })
  return manager!
}

describe("runAfterInteractionsPromptly", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    jest.useRealTimers()
    delete (window as { requestIdleCallback?: unknown }).requestIdleCallback
    delete (window as { cancelIdleCallback?: unknown }).cancelIdleCallback
  })

  it.each([
    ["never runs without the layer", false, 0],
    ["runs once the interaction ends with the layer", true, 1],
  ])("work put off behind an animation %s", (_case, installed, runs) => {
    const manager = managerOfBusyPage(installed)
    const task = jest.fn()
    const animation = manager.createInteractionHandle()
    manager.runAfterInteractions(task)
    jest.advanceTimersByTime(1000)
    expect(task).not.toHaveBeenCalled()

    manager.clearInteractionHandle(animation)
    jest.advanceTimersByTime(50)
    expect(task).toHaveBeenCalledTimes(runs)
  })

  it("yields to the page between turns of a long queue", () => {
    const manager = managerOfBusyPage(true)
    const ran: number[] = []
    const slow = (index: number) => () => {
      ran.push(index)
      // Each task makes the clock look 5 ms later. With turns of 8 ms, task 1 still starts at 5
      // ms, but at 10 ms the turn is over, so tasks 2 and 3 wait for a later timer.
      jest.setSystemTime(Date.now() + 5)
    }
    ;[0, 1, 2, 3].forEach((index) => manager.runAfterInteractions(slow(index)))
    jest.advanceTimersToNextTimer()
    expect(ran).toEqual([0, 1])
    jest.advanceTimersByTime(50)
    expect(ran).toEqual([0, 1, 2, 3])
  })
})
