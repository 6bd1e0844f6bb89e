// React Native's own XMLHttpRequest gives apisauce a working transport under the
// Android preset (expo's native fetch is a stub there). Babel inlines this at
// transform time, so it is set here, before any worker starts.
process.env.EXPO_PUBLIC_USE_RN_FETCH = "1"

// Three projects: the Android preset for almost everything, the web preset for
// the `.web` platform layers (the Android preset has no DOM), and a node project
// for the few checks that need nothing of React Native.
const ESM_PACKAGES = [
  "mobx",
  "mobx-react-lite",
  "mobx-state-tree",
  "query-string",
  "decode-uri-component",
  "split-on-first",
  "filter-obj",
  "@formatjs",
  "react-leaflet",
  "@react-leaflet",
]

const expoIgnore =
  "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|" +
  ESM_PACKAGES.join("|") +
  "))"

const moduleNameMapper = {
  "^@/(.*)$": "<rootDir>/app/$1",
  "^@test/(.*)$": "<rootDir>/test/$1",
}

module.exports = {
  // A cold transform cache (a fresh clone, CI) makes the first screen tests slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: "android",
      preset: "jest-expo/android",
      resolver: "react-native-worklets/jest/resolver.js",
      transformIgnorePatterns: [expoIgnore],
      moduleNameMapper,
      setupFilesAfterEnv: ["<rootDir>/test/setup.ts"],
      testMatch: ["<rootDir>/{app,test}/**/*.test.{ts,tsx}"],
      testPathIgnorePatterns: ["/node_modules/", "\\.web\\.test\\.tsx?$", "\\.node\\.test\\.ts$"],
    },
    {
      displayName: "web",
      preset: "jest-expo/web",
      transformIgnorePatterns: [expoIgnore],
      // style sheets the web layers import (leaflet's) mean nothing to jsdom
      moduleNameMapper: { ...moduleNameMapper, "\\.css$": "<rootDir>/test/mocks/style-sheet.ts" },
      testMatch: ["<rootDir>/app/**/*.web.test.{ts,tsx}"],
    },
    {
      displayName: "node",
      testEnvironment: "node",
      transform: { "\\.[jt]sx?$": "babel-jest" },
      transformIgnorePatterns: [expoIgnore],
      moduleNameMapper,
      testMatch: ["<rootDir>/{app,test,sample-api,scripts}/**/*.node.test.ts"],
    },
  ],
}
