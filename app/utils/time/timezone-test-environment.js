// Jest environment that runs one test file in the time zone named by its
// docblock: `@jest-environment-options {"timezone": "America/New_York"}`.
// The zone belongs to the worker process, so it is put back on teardown.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js")

module.exports = class TimezoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context)
    this.previousZone = process.env.TZ
    const zone = config.projectConfig.testEnvironmentOptions.timezone
    if (zone) process.env.TZ = zone
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ
    else process.env.TZ = this.previousZone
    await super.teardown()
  }
}
