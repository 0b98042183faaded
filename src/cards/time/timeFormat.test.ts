import {
  getTimeFormat,
  clockDigits,
  dayText,
  parseDay,
  snapUp,
  stepFrom,
  wholeMinutes,
} from './timeFormat';

describe('time texts', () => {
  it.each([
    [0, '0h'],
    [45, '45m'],
    [60, '1h'],
    [75, '1h 15m'],
    [480, '8h'],
    [1500, '25h'],
    [1505, '25h 5m'],
    // A fractional time counts its whole minutes only.
    [90.9, '1h 30m'],
    [0.5, '0h'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(getTimeFormat(minutes)).toBe(text);
  });

  it.each([
    [45, ['00', '45']],
    [480, ['08', '00']],
    [89.9, ['01', '29']],
    [0, ['00', '00']],
  ])('the running display shows %d minutes as %j', (minutes, digits) => {
    expect(clockDigits(minutes)).toEqual(digits);
  });

  it.each([
    [90.9, 90],
    [-0.5, 0],
    [1, 1],
  ])('%d minutes go on the wire as %d', (minutes, whole) => {
    expect(wholeMinutes(minutes)).toBe(whole);
    expect(Object.is(wholeMinutes(minutes), -0)).toBe(false);
  });
});

describe('15-minute steps', () => {
  it.each([
    [0, 0],
    [0.1, 15],
    [15, 15],
    [37.3, 45],
    [479.9, 480],
    [480, 480],
  ])('a slide to %d snaps up to %d', (raw, snapped) => {
    expect(snapUp(raw)).toBe(snapped);
  });

  it.each([
    [0, 1, 15],
    [0, -1, 0],
    [37, 1, 45],
    [37, -1, 30],
    [45, -1, 30],
    [480, 1, 480],
    // A time above the bar's range moves from 480.
    [600, -1, 465],
    [600, 1, 480],
  ] as const)('a step from %d minutes by %d gives %d', (from, direction, to) => {
    expect(stepFrom(from, direction)).toBe(to);
  });
});

describe('calendar days', () => {
  it('reads a date-only text as that local calendar day and writes it back', () => {
    const day = parseDay('2021-03-05')!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      2021, 2, 5, 0,
    ]);
    expect(dayText(day)).toBe('2021-03-05');
  });

  it.each(['', '2021-3-5', '2021-02-30', '2021-13-01', 'tomorrow', '2021-03-05T10:00'])(
    'refuses %j as a day',
    (text) => {
      expect(parseDay(text)).toBeNull();
    },
  );
});
