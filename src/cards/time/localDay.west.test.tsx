/**
 * @jest-environment ./src/cards/testing/timeZoneEnvironment.js
 * @time-zone Pacific/Pago_Pago
 */
import { describeLocalDays } from './localDayCases';

// UTC-11: just before midnight here it is already the next day in UTC.
describe('the local day, eleven hours west of UTC', () => describeLocalDays(-1));
