import { act } from "@testing-library/react-native"
import { DeviceEventEmitter } from "react-native"

/**
 * Runs the pending timers (under fake timers) so that Paper's dialogs and modals
 * finish fading in or out; a closed dialog leaves the tree only after its fade.
 */
export async function finishAnimations() {
  await act(async () => {
    jest.runAllTimers()
  })
}

/** The Android back key: the event that BackHandler listens to. */
export function pressBackKey() {
  act(() => {
    DeviceEventEmitter.emit("hardwareBackPress")
  })
}
