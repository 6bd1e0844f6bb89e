// Runs the store benchmark inside the Android test environment, where the
// native modules the stores import are mocked; it is a measurement, not a test.
const android = require("../jest.config.js").projects.find((p) => p.displayName === "android")

module.exports = {
  ...android,
  // relative to this file
  rootDir: "..",
  displayName: "bench",
  testMatch: ["<rootDir>/scripts/bench-stores.bench.ts"],
  testPathIgnorePatterns: ["/node_modules/"],
}
