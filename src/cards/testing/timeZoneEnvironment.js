/**
 * Jest's React Native environment run in a time zone of the test file's choosing, for code that
 * must give the same calendar day east and west of UTC. A test file names its zone in its
 * docblock:
 *
 *   /**
 *    * @jest-environment ./src/cards/testing/timeZoneEnvironment.js
 *    * @time-zone Pacific/Kiritimati
 *    *\/
 *
 * The zone is the process's own (Date reads it), so it is set for the file and put back after.
 */
import { TestEnvironment } from 'jest-expo/src/preset/nativeEnvironment';

export default class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone !== 'string' || zone === '') {
      throw new Error(`${context.testPath} names no @time-zone for its environment.`);
    }
    this.zone = zone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
