/**
 * @jest-environment ./src/cards/testing/timeZoneEnvironment.js
 * @time-zone Pacific/Kiritimati
 */
import { describeLocalDays } from './localDayCases';

// UTC+14: just after midnight here it is still the day before in UTC.
describe('the local day, fourteen hours east of UTC', () => describeLocalDays(1));
