/*
 * Checks the twelve-hour clock text at its edges, and that the calendar card lists events as given
 * or says there are none.
 */
import { render, screen } from '@testing-library/react-native';

import { t } from '@/base/i18n';
import { botCommand } from '@/engine/entries/command';

import { CalendarCard, getFormatedTime } from './CalendarCard';

/**
 * Built in local time, so getHours gives back the same hour in any time zone; month 4 is May.
 */
const at = (hour: number, minute: number) => new Date(2024, 4, 14, hour, minute);
const entry = botCommand('calendar');

describe('getFormatedTime', () => {
  // Hour 0 stays "00", 12 turns to pm unchanged, and 13 is the first to lose twelve.
  it.each([
    [0, 0, '00:00 am'],
    [0, 5, '00:05 am'],
    [9, 30, '09:30 am'],
    [11, 59, '11:59 am'],
    [12, 0, '12:00 pm'],
    [12, 5, '12:05 pm'],
    [13, 45, '01:45 pm'],
    [23, 59, '11:59 pm'],
  ])('%i:%i reads %s', (hour, minute, text) => {
    expect(getFormatedTime(hour, minute)).toBe(text);
  });
});

describe('CalendarCard', () => {
  it.each([[null], [[]]])('with the events %j says there are no meetings', async (events) => {
    await render(<CalendarCard entry={entry} width={360} calendarEvents={events} />);
    expect(screen.getByText(t('noUpcomingMeetings'))).toBeOnTheScreen();
  });

  it('lists the events in the order given, with their times', async () => {
    // The later event comes first, so a card that sorted would fail.
    const events = [
      { title: 'Review', start: at(14, 0), end: at(15, 30) },
      { title: 'Stand-up', start: at(10, 0), end: at(10, 15) },
    ];
    await render(<CalendarCard entry={entry} width={360} calendarEvents={events} />);
    expect(screen.getByText(t('calendar'))).toBeOnTheScreen();
    const rows = screen.getAllByTestId('calendar-event');
    expect(rows.map((row) => row.children.length)).toEqual([2, 2]);
    // The spaces in the pattern keep the title "Stand-up" from matching.
    expect(screen.getAllByText(/ - /).map((n) => n.props.children)).toEqual([
      '02:00 pm - 03:30 pm',
      '10:00 am - 10:15 am',
    ]);
  });
});
