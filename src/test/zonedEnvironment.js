// The app's test environment on a fixed time zone, for rules that work in local time. The zone is
// set on the worker process for one test file and put back afterwards.
// Use: @jest-environment ./src/test/zonedEnvironment.js and @jest-environment-options {"timeZone": "…"}
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZonedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone || 'UTC';
  }

  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
