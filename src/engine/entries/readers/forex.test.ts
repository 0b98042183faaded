/*
 * Pins how the exchange-rate card's day and source are read. Date texts go through forexDate
 * directly, whole entries through readForex, and a few dates once more in child processes running
 * in other time zones. A date that exists comes out written in English, other text comes back
 * trimmed, and a value without text gives null.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { forexDate, readForex } from './forex';

describe('the day of an exchange rate', () => {
  // The text with the -08:00 offset is already March 6 in UTC, yet the day as written must win.
  // "2021-02-30" has the shape of a date but does not exist, so it is shown as it came.
  it.each([
    ['2021-03-05', 'March 5, 2021'],
    ['20210305', 'March 5, 2021'],
    [' 2021-12-31 ', 'December 31, 2021'],
    ['2021-03-05T23:30:00-08:00', 'March 5, 2021'],
    ['2021-03-05 00:15', 'March 5, 2021'],
    ['5 March 2021', '5 March 2021'],
    ['2021-02-30', '2021-02-30'],
    ['', null],
    ['null', null],
    [null, null],
    [{ day: 5 }, null],
  ])('%j is shown as %j', (date, shown) => {
    expect(forexDate(date)).toBe(shown);
  });

  it('reads an entry with other values than texts as empty', () => {
    const odd = { name: 7, message: null, date: undefined } as never;
    expect(readForex(odd)).toEqual({ name: '7', message: '', asOf: null, source: null });
    expect(readForex({ date: '2024-01-01' }).asOf).toBe('January 1, 2024');
  });

  it.each([
    ['demonstration rates', 'demonstration rates'],
    ['  ', null],
    [7, '7'],
    [undefined, null],
  ])('reads the source the answer names (%j)', (given, source) => {
    expect(readForex({ source: given }).source).toBe(source);
  });

  // Jest's own process stays in its zone, so the day is read by a process of each zone.
  it.each([['America/Los_Angeles'], ['Pacific/Pago_Pago'], ['Pacific/Kiritimati']])(
    'is the day written in %s too, never the day before',
    (zone) => {
      const root = path.resolve(__dirname, '../../../..');
      // The third text is still March 4 in Los Angeles, so converting the instant to local time
      // would give the wrong day there.
      const script = [
        "const { forexDate } = require('./src/engine/entries/readers/forex.ts');",
        "console.log(JSON.stringify(['2021-03-05', '2021-01-01', '2021-03-05T00:30:00Z'].map(forexDate)));",
      ].join('\n');
      const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: root,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      expect(JSON.parse(out)).toEqual(['March 5, 2021', 'January 1, 2021', 'March 5, 2021']);
    },
  );
});
