// Runs a test file with the whole process in the time zone named by the project's
// testEnvironmentOptions.timeZone. Node re-reads its zone whenever process.env.TZ is assigned;
// the sandbox's own process.env is a copy and cannot do that. The zone is set before the sandbox
// is built, so the test sees it as process.env.TZ, and put back when the file is done, since a
// worker runs one file at a time and goes on to other projects' files.
const { testEnvironment } = require('jest-expo/android/jest-preset');

const BaseEnvironment = require(testEnvironment);

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    const previous = process.env.TZ;
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string' || zone === '') {
      throw new Error('testEnvironmentOptions.timeZone must name a time zone');
    }
    process.env.TZ = zone;
    super(config, context);
    this.previousZone = previous;
  }

  async teardown() {
    await super.teardown();
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
  }
};
