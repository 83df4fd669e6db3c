// A test file that starts with `@jest-environment ./test/westOfUtcEnvironment.js` runs in Mexico
// City time: a date-only text read as UTC midnight shows the day before there. process.env inside
// a test is a copy, so the zone is set on the worker itself, and given back afterwards.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class WestOfUtcEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.savedTz = process.env.TZ;
    process.env.TZ = 'America/Mexico_City';
  }

  async teardown() {
    if (this.savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTz;
    await super.teardown();
  }
};
