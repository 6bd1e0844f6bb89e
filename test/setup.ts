// Native modules are mocked here once for every test.
import "react-native-gesture-handler/jestSetup"

jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
)
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
)
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock.js"),
)

// The date and time picker's native modules (its JS stays real; see test/mocks/datetimepicker.ts).
jest.mock("@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker", () => ({
  __esModule: true,
  default: require("./mocks/datetimepicker").makeNativePicker(),
}))
jest.mock("@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker", () => ({
  __esModule: true,
  default: require("./mocks/datetimepicker").makeNativePicker(),
}))
jest.mock(
  "@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker",
  () => ({
    __esModule: true,
    default: require("./mocks/datetimepicker").makeNativePicker(),
  }),
)
jest.mock(
  "@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker",
  () => ({
    __esModule: true,
    default: require("./mocks/datetimepicker").makeNativePicker(),
  }),
)
jest.mock("react-native-webview", () => require("./mocks/react-native-webview"))
jest.mock("expo-secure-store", () => require("./mocks/expo-secure-store"))
// The map layer's fake: markers as Views, camera moves recorded (test/mocks/map-layer.tsx).
jest.mock("@/platform/map", () => require("./mocks/map-layer"))
