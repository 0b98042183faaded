import { contrastRatio, HexColor, textColourOn, WHITE } from '@/base/hexColor';
import { ProjectColors } from '@/base/projectColors';

import { entryName, ENTRY_NAME_MAX } from '@/ui/conversation/entryName';
import { bookingSentence, dayCellName, spokenDuration } from './spokenTime';
import { dayAfterKey } from './TimeCalendar';
import { parseDay } from './timeFormat';

describe('time in words', () => {
  it.each([
    [0, '0 hours'],
    [45, '45 minutes'],
    [60, '1 hour'],
    [75, '1 hour 15 minutes'],
    [180, '3 hours'],
    [181.9, '3 hours 1 minute'],
  ])('%s minutes are "%s"', (minutes, words) => {
    expect(spokenDuration(minutes)).toBe(words);
  });

  it('names a day cell by its day and, once known, the time booked on it', () => {
    const monday = parseDay('2027-01-04')!;
    expect(dayCellName(monday, undefined)).toBe('Monday 4 January');
    expect(dayCellName(monday, 0.5)).toBe('Monday 4 January, nothing booked');
    expect(dayCellName(monday, 180)).toBe('Monday 4 January, 3 hours booked');
    expect(bookingSentence('Fjord Tracker', monday, 180)).toBe(
      '3 hours booked on Fjord Tracker for Monday 4 January',
    );
    expect(bookingSentence('Fjord Tracker', monday, 0)).toBe(
      'No time booked on Fjord Tracker for Monday 4 January',
    );
  });
});

describe('the calendar keys', () => {
  const wednesday = parseDay('2027-01-06')!;
  it.each([
    ['ArrowLeft', false, '2027-01-05'],
    ['ArrowRight', false, '2027-01-07'],
    ['ArrowUp', false, '2026-12-30'],
    ['ArrowDown', false, '2027-01-13'],
    ['PageUp', false, '2026-12-30'],
    ['PageDown', false, '2027-01-13'],
    ['PageUp', true, '2026-12-06'],
    ['Home', false, '2027-01-04'],
    ['End', false, '2027-01-10'],
  ])('%s (shift %s) from Wednesday 6 January goes to %s', (key, shift, day) => {
    expect(dayAfterKey(wednesday, key, shift)?.toDateString()).toBe(parseDay(day)!.toDateString());
  });

  it('stays within the offered days and leaves other keys alone', () => {
    expect(dayAfterKey(parseDay('2030-03-14')!, 'ArrowRight')).toEqual(parseDay('2030-03-14'));
    expect(dayAfterKey(parseDay('2010-10-16')!, 'PageUp')).toEqual(parseDay('2010-10-16'));
    expect(dayAfterKey(wednesday, 'a')).toBeNull();
  });
});

describe('text on colours made from names', () => {
  it('reads at least 4.5:1 on every hue the names give', () => {
    for (let hue = 0; hue < 360; hue += 1) {
      const fill = new HexColor(ProjectColors.hSLToHex(hue, 100, 30)).value;
      expect(contrastRatio(textColourOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps white on the dark hues', () => {
    expect(textColourOn(new HexColor('000f99').value)).toBe(WHITE);
  });
});

describe('an entry item name', () => {
  const long = `Ovix said: ${'word '.repeat(60)}`;
  it.each([
    ['You said: hello', 'You said: hello'],
    [`Ovix said: Anna Lind, Developer. ${'More text here. '.repeat(10)}`, null],
    [long, null],
  ])('%s is named shortly', (label, expected) => {
    const name = entryName(label);
    expect(name.length).toBeLessThanOrEqual(ENTRY_NAME_MAX);
    if (expected !== null) expect(name).toBe(expected);
    else expect(label.startsWith(name.replace(/…$/, ''))).toBe(true);
  });
});
