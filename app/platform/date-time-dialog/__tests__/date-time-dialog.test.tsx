/*
 * Tests the Android side of DateTimeDialog through mocks of the two native Material pickers. Each
 * test renders the dialog, which opens a picker on mounting when visible, and the promise returned
 * by the mocked `open` plays the user's answer. The tests then check what reaches `onConfirm` or
 * `onDismiss`, and that a re-render neither reopens the picker nor leaves it open once hidden.
 */
import { render, waitFor } from "@testing-library/react-native"

import { nativePicker } from "@test/mocks/datetimepicker"

import { DateTimeDialog } from "../index"

const materialDate = () => nativePicker("NativeModuleMaterialDatePicker")
const materialTime = () => nativePicker("NativeModuleMaterialTimePicker")

// 9 March 2024, 14:45:30 local time
const VALUE = new Date(2024, 2, 9, 14, 45, 30)

/**
 * The given props are spread last, so they override the defaults: a visible date dialog on VALUE.
 */
function renderDialog(props: Partial<Parameters<typeof DateTimeDialog>[0]> = {}) {
  const onConfirm = jest.fn()
  const onDismiss = jest.fn()
  const utils = render(
    <DateTimeDialog
      visible
      mode="date"
      value={VALUE}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      {...props}
    />,
  )
  return { ...utils, onConfirm, onDismiss }
}

beforeEach(() => {
  // Clears the recorded calls, as the native mocks are shared and the tests count calls exactly.
  jest.clearAllMocks()
})

describe("DateTimeDialog (Android)", () => {
  it("opens the Material date dialog once, on the value, with the confirm text", () => {
    const { rerender, onConfirm, onDismiss } = renderDialog({
      confirmText: "Apply",
      minimumDate: VALUE,
    })
    expect(materialDate().open).toHaveBeenCalledTimes(1)
    // The native side takes dates as epoch milliseconds, hence `getTime()` for both the value and
    // the minimum.
    expect(materialDate().open).toHaveBeenCalledWith(
      expect.objectContaining({
        value: VALUE.getTime(),
        minimumDate: VALUE.getTime(),
        dialogButtons: expect.objectContaining({
          positive: expect.objectContaining({ label: "Apply" }),
        }),
      }),
    )
    // a re-render with new callbacks does not open it again
    rerender(
      <DateTimeDialog
        visible
        mode="date"
        value={VALUE}
        onConfirm={() => onConfirm()}
        onDismiss={() => onDismiss()}
      />,
    )
    // The count still includes the first opening, so 1 means the re-render added none, although
    // both callbacks are new functions.
    expect(materialDate().open).toHaveBeenCalledTimes(1)
  })

  it("opens nothing while not visible", () => {
    renderDialog({ visible: false })
    expect(materialDate().open).not.toHaveBeenCalled()
  })

  it("reports the picked day with the value's time of day", async () => {
    // the native dialog answers with the local day it was given the time for
    materialDate().open.mockResolvedValueOnce({
      action: "dateSetAction",
      timestamp: new Date(2024, 2, 12, 14, 45).getTime(),
      utcOffset: -240,
    })
    // The answer is queued before rendering because the picker is already opened during the
    // render.
    const { onConfirm, onDismiss } = renderDialog()
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1))
    // The answer carries 14:45 without seconds; the 30 seconds expected here can only come from
    // VALUE.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 12, 14, 45, 30))
    expect(onDismiss).not.toHaveBeenCalled()
  })

  it("reports hours and minutes of a picked time on the value's day, on a 24-hour clock", async () => {
    materialTime().open.mockResolvedValueOnce({
      action: "timeSetAction",
      timestamp: new Date(2024, 2, 9, 23, 5, 59).getTime(),
      utcOffset: -300,
    })
    const { onConfirm } = renderDialog({ mode: "time" })
    expect(materialTime().open).toHaveBeenCalledWith(expect.objectContaining({ is24Hour: true }))
    // The picker answers 23:05:59, but a time is picked to the minute, so the seconds come out as
    // 0 and neither 59 nor VALUE's 30 is kept.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 9, 23, 5, 0)))
  })

  it("calls onDismiss when the dialog is cancelled", async () => {
    materialDate().open.mockResolvedValueOnce({ action: "dismissedAction" })
    const { onConfirm, onDismiss } = renderDialog()
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1))
    // Checked after the dismissal has arrived, when a wrong confirm would have had its chance to
    // show.
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it("closes a dialog still open when it is hidden", () => {
    const { rerender } = renderDialog()
    rerender(
      <DateTimeDialog
        visible={false}
        mode="date"
        value={VALUE}
        onConfirm={jest.fn()}
        onDismiss={jest.fn()}
      />,
    )
    // Hiding has to close the native dialog by an explicit call, since it is not part of the
    // rendered tree.
    expect(materialDate().dismiss).toHaveBeenCalledTimes(1)
  })
})
