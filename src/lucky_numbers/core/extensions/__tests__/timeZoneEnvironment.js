/**
 * Jest environment that runs one test file in the time zone named by its
 * `@time-zone` docblock pragma. The zone of the worker process is set for
 * the file and restored afterwards, so files that follow in the same worker
 * keep the machine's zone.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas['time-zone'];
    this.zone = Array.isArray(pragma) ? pragma[0] : pragma;
    if (!this.zone) throw new Error('A @time-zone pragma is required with this environment');
  }

  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
  }
};
