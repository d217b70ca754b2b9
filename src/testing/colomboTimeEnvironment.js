'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * Runs a test file on a Sri Lankan clock (UTC+05:30, no daylight saving), whatever
 * the machine's zone, so that tests of local dates and times read the same
 * everywhere. The worker's own zone comes back when the file is done.
 */
module.exports = class ColomboTimeEnvironment extends ReactNativeEnv {
  async setup() {
    this.machineZone = process.env.TZ;
    process.env.TZ = 'Asia/Colombo';
    await super.setup();
  }

  async teardown() {
    if (this.machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.machineZone;
    await super.teardown();
  }
};
