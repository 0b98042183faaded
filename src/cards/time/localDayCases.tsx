/**
 * The day the card sends is the device's calendar day, near midnight too: shared by the test
 * files that run these cases in a time zone east and one west of UTC.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { botCommand } from '@/engine/entries/command';
import { readProjectOptions } from '@/engine/entries/readers/timeReport';

import { fakeCardActions } from '../testing/fakeCardActions';
import { TimeReportCard } from './TimeReportCard';
import { dayText, parseDay } from './timeFormat';

const settled = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
};

/** Ten minutes before and after midnight, local time. */
const MOMENTS: [label: string, now: () => Date, day: string][] = [
  ['23:50 on 4 March', () => new Date(2024, 2, 4, 23, 50), '2024-03-04'],
  ['00:10 on 5 March', () => new Date(2024, 2, 5, 0, 10), '2024-03-05'],
];

export function describeLocalDays(offsetSign: 1 | -1) {
  it('runs in a zone on the expected side of UTC', () => {
    // getTimezoneOffset is UTC minus local time, in minutes.
    expect(Math.sign(-new Date(2024, 2, 4).getTimezoneOffset())).toBe(offsetSign);
    // At one of the two moments the UTC date is another day, which is what is tested.
    expect(MOMENTS.some(([, now, day]) => now().toISOString().slice(0, 10) !== day)).toBe(true);
  });

  it.each(MOMENTS)('at %s the card loads and books the local day', async (_, now, day) => {
    const loads: string[] = [];
    const booked: string[] = [];
    const actions = fakeCardActions({
      now,
      backOffice: {
        getTimeReport: async (date) => {
          loads.push(date);
          return { code: 200, payload: [{ timeReportForDate: [] }] };
        },
        submitTimeReport: async (_ref, date) => {
          booked.push(date);
          return { code: 200, payload: 'OK' };
        },
      },
    });
    const entry = botCommand('time_report', {
      id: 1,
      projects: readProjectOptions([{ Atlas: ['Development'] }]),
    });
    await render(<TimeReportCard entry={entry} actions={actions} width={390} />);
    await settled();
    await fireEvent.press(screen.getByTestId('time-report-button'));
    await fireEvent.press(screen.getByTestId('project-tile-0'));
    await fireEvent(
      screen.getByTestId('task-slider-0', { includeHiddenElements: true }),
      'valueChange',
      60,
    );
    await fireEvent.press(screen.getByTestId('time-submit'));
    await settled();
    expect(loads).toEqual([day]);
    expect(booked).toEqual([day]);
  });

  it('reads a date-only text as that day at local midnight', () => {
    const day = parseDay('2024-03-05')!;
    expect([day.getDate(), day.getHours(), day.getMinutes()]).toEqual([5, 0, 0]);
    expect(dayText(day)).toBe('2024-03-05');
  });
}
