// A jest environment whose local time zone is Asia/Shanghai, so that calendar-day rules can be
// tested against a fixed zone whatever the machine's zone is. The zone is restored afterwards,
// since the worker process runs other test files too.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class ShanghaiEnvironment extends Base {
  async setup() {
    this.previousTz = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    await super.setup();
  }

  async teardown() {
    if (this.previousTz === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTz;
    await super.teardown();
  }
}

module.exports = ShanghaiEnvironment;
