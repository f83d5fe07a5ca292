// A test environment whose worker runs in another time zone for one test file, e.g.
//   @jest-environment ./src/test/zoneEnv.js
//   @jest-environment-options {"timeZone": "America/New_York"}
// Node re-reads TZ when it is assigned; the worker's own zone comes back after the file.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZoneEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    this.previous = process.env.TZ;
  }

  async setup() {
    await super.setup();
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
};
