// The date and time picker's four native modules. Its JS stays real, so a test
// drives a dialog by what `open` resolves to:
//   nativeDatePicker().open.mockResolvedValueOnce({ action: "dateSetAction", timestamp, utcOffset: 0 })
// An `open` left alone stays pending, like a dialog the user has not answered.
export type NativePickerSpec =
  | "NativeModuleDatePicker"
  | "NativeModuleTimePicker"
  | "NativeModuleMaterialDatePicker"
  | "NativeModuleMaterialTimePicker"

export interface NativePickerMock {
  open: jest.Mock<Promise<{ action: string; timestamp?: number; utcOffset?: number }>, [unknown]>
  dismiss: jest.Mock<Promise<boolean>, []>
}

export const makeNativePicker = (): NativePickerMock => ({
  open: jest.fn<ReturnType<NativePickerMock["open"]>, [unknown]>(() => new Promise(() => {})),
  dismiss: jest.fn(async () => true),
})

/** The mocked native module, as the picker's JS sees it. */
export function nativePicker(spec: NativePickerSpec): NativePickerMock {
  return jest.requireMock(`@react-native-community/datetimepicker/src/specs/${spec}`).default
}
